/*
 * Runs the sealed copies against an in-memory store instead of the device's files. Before each
 * test a new store is put in place and one copy is sealed, so a key and the entry `consultas`
 * already exist when a test starts. The tests then read or spoil the store's maps directly and go
 * back through `lerCopia`, which answers null for whatever does not open.
 */
import { copiasMemoria } from '@/testes/copiasMemoria';
import { apagarCopias, guardarCopia, lerCopia, novoDono, usarDepositoCopias } from './copias';

const DONO = novoDono();
// what the account answer holds that no copy of the app's folder may show
const CONTA = '{"conta":{"email":"jogador@exemplo.com.br","nascimento":"1999-04-12","userid":"jogador"}}';
const HORA = new Date(2026, 11, 20, 14, 32);

let deposito: ReturnType<typeof copiasMemoria>;
beforeEach(async () => {
  deposito = copiasMemoria();
  usarDepositoCopias(deposito);
  await guardarCopia('consultas', DONO, CONTA, HORA);
});

test('a copy is read back whole, and neither its file nor the secure store holds it in the clear', async () => {
  expect(await lerCopia('consultas', DONO)).toEqual({ texto: CONTA, hora: HORA });
  const arquivo = deposito.dados.get('consultas')!;
  for (const claro of ['jogador', 'exemplo', '1999', 'conta', DONO, String(HORA.getTime())]) expect(arquivo).not.toContain(claro);
  // the same text sealed again is other bytes (a fresh nonce each time)
  await guardarCopia('consultas', DONO, CONTA, HORA);
  expect(deposito.dados.get('consultas')).not.toBe(arquivo);
  expect([...deposito.cofre.dados.keys()]).toEqual(['chave_copias']);
  expect(deposito.cofre.dados.get('chave_copias')).toMatch(/^[0-9a-f]{64}$/);
});

/**
 * Flips the lowest bit of one byte. The nonce takes bytes 0 to 11, so byte 20 is the ninth of the
 * sealed text, a digit of the time: flipped, it is still a digit, and only the authentication tag
 * can tell.
 */
const trocarUmByte = (b64: string, i: number) => {
  const bytes = Buffer.from(b64, 'base64');
  bytes[i] ^= 1;
  return bytes.toString('base64');
};

// A row without owner or name reads `consultas` as `DONO`. Cut to 24 characters, a copy keeps 18
// bytes: the nonce and 6 more, too few for the 16-byte tag.
test.each<[string, () => Promise<unknown>, string?, string?]>([
  ['a byte of the sealed text changed', async () => deposito.dados.set('consultas', trocarUmByte(deposito.dados.get('consultas')!, 20))],
  ['a byte of the nonce changed', async () => deposito.dados.set('consultas', trocarUmByte(deposito.dados.get('consultas')!, 0))],
  ['cut short', async () => deposito.dados.set('consultas', deposito.dados.get('consultas')!.slice(0, 24))],
  ['not base64 at all', async () => deposito.dados.set('consultas', CONTA)],
  ['its key gone', () => deposito.cofre.apagar('chave_copias')],
  ['another key', async () => deposito.cofre.dados.set('chave_copias', 'ab'.repeat(32))],
  ['a key that is no key', async () => deposito.cofre.dados.set('chave_copias', 'xyz')],
  ['read by another session', async () => undefined, novoDono()],
  ['moved to another entry', async () => deposito.dados.set('buscas', deposito.dados.get('consultas')!), DONO, 'buscas'],
])('a copy %s is no copy, and is removed', async (_caso, estragar, dono = DONO, nome = 'consultas') => {
  await estragar();
  expect(await lerCopia(nome, dono)).toBeNull();
  expect(deposito.dados.has(nome)).toBe(false);
});

test('the key goes with the copies: the next session seals with a new one', async () => {
  const antes = deposito.cofre.dados.get('chave_copias');
  const arquivo = deposito.dados.get('consultas')!;
  await apagarCopias();
  expect(deposito.dados.size).toBe(0);
  expect(deposito.cofre.dados.has('chave_copias')).toBe(false);
  // a copy the folder kept (a failed deletion, a copy of the folder) no longer opens
  deposito.dados.set('consultas', arquivo);
  // Reading never makes a key: with none stored, `lerCopia` gives up before decrypting.
  expect(await lerCopia('consultas', DONO)).toBeNull();

  const outro = novoDono();
  await guardarCopia('consultas', outro, '{}');
  expect(deposito.cofre.dados.get('chave_copias')).not.toBe(antes);
  expect(await lerCopia('consultas', outro)).toMatchObject({ texto: '{}' });
});

test('writes at once make one key, and a deletion between them leaves none of the old', async () => {
  await apagarCopias();
  // The calls queue in the order written: `a` makes a key, `b` reuses it, the deletion drops both
  // copies and that key, then `c` makes its own.
  await Promise.all([guardarCopia('a', DONO, '1'), guardarCopia('b', DONO, '2'), apagarCopias(), guardarCopia('c', DONO, '3')]);
  expect([...deposito.dados.keys()]).toEqual(['c']);
  // Opens only if the key `c` was sealed with outlived the deletion.
  expect(await lerCopia('c', DONO)).toMatchObject({ texto: '3' });
});

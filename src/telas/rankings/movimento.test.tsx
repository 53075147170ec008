import { screen, waitFor } from '@testing-library/react-native';

import { usarDepositoDaConta } from '@/api/guardadosDaConta';
import { escreverJson } from '@/api/json';
import { useConta } from '@/consultas/conta';
import { depositoDaContaMemoria } from '@/testes/depositoDaContaMemoria';
import { SENHA_TESTE, usarPainelDeTeste } from '@/testes/painel';
import { relogioFixo } from '@/testes/relogioFixo';
import { renderizar } from '@/testes/renderizar';
import { rolarAte } from '@/testes/rolagem';
import { TelaRankings } from './TelaRankings';

// jogador's characters on the boards: Lyrandel and Brisa
const t = usarPainelDeTeste();
beforeEach(async () => {
  await t.limparFalhas();
  await t.api.login('jogador', SENHA_TESTE);
  deposito = depositoDaContaMemoria();
  usarDepositoDaConta(deposito);
});
let deposito = depositoDaContaMemoria();
afterEach(() => jest.useRealTimers());

const p = (nome: string) => ({ personagem: { nome, classe: 'Arcanista', guilda: null } });
const mvp = (...nomes: string[]) => nomes.map((n, i) => ({ ...p(n), total: 10 - i }));
const pvp = (...nomes: string[]) => nomes.map((n, i) => ({ ...p(n), kills: 100 - i }));
const bg = (...nomes: string[]) => nomes.map((n, i) => ({ ...p(n), wins: 50 - i }));

/** The boards the panel answers on each day. */
const DIAS = {
  // Lyrandel 2nd of the MVP hunters and 5th in PvP; Brisa 1st in Battleground
  primeiro: { mvp_semana: mvp('Bruma', 'Lyrandel'), pvp: pvp('A', 'B', 'C', 'D', 'Lyrandel'), bg: bg('Brisa', 'Bruma') },
  // Lyrandel left the MVP board, went up 3 in PvP and came into Battleground; Brisa went down 1
  segundo: { mvp_semana: mvp('Bruma'), pvp: pvp('A', 'Lyrandel', 'B', 'C', 'D'), bg: bg('Bruma', 'Brisa', 'Lyrandel') },
  // back on the MVP board: new against the day before, when it was not there
  terceiro: { mvp_semana: mvp('Bruma', 'Lyrandel'), pvp: pvp('A', 'Lyrandel', 'B', 'C', 'D'), bg: bg('Bruma', 'Brisa', 'Lyrandel') },
};

function ComConta() {
  // the home screen asks for the account, which marks the own rows
  useConta();
  return <TelaRankings />;
}

/** Opens the boards at `agora` with the answer of that day; answers the own rows as read aloud, in page order. */
let aberta = false;
beforeEach(() => {
  aberta = false;
});
async function verEm(agora: string, dia: keyof typeof DIAS | object, usuario = 'jogador'): Promise<string[]> {
  if (aberta) screen.unmount();
  aberta = true;
  relogioFixo(new Date(agora));
  await t.api.login(usuario, SENHA_TESTE);
  const resposta = typeof dia === 'string' ? DIAS[dia] : dia;
  await t.falha({ acao: 'rankings', status: 200, corpo: Buffer.from(escreverJson(resposta)).toString('base64') });
  await renderizar(<ComConta />);
  await screen.findAllByText('VOCÊ');
  // this look kept (the rows are drawn against the earlier day by then)
  const hoje = agora.slice(0, 10);
  await waitFor(() => expect([...deposito.dados.values()].some((v) => v.includes(`"ultimo":{"dia":"${hoje}"`))).toBe(true));
  const lidas = new Map<string, number>();
  await rolarAte('lista-rankings', 'Ninguém jogou a Fazenda Skarnel nos últimos 7 dias.', () => {
    for (const l of screen.queryAllByLabelText(/\(você\)/)) if (!lidas.has(l.props.accessibilityLabel)) lidas.set(l.props.accessibilityLabel, lidas.size);
  });
  // the label: position, name, then the movement when there is one
  return [...lidas.keys()].map((l) => l.split(' · ').slice(0, -2).join(' · '));
}

test('the first day shows no movement; the next day each own row shows how it moved since then', async () => {
  expect(await verEm('2027-01-03T20:00:00-03:00', 'primeiro')).toEqual(['2º · Lyrandel (você)', '5º · Lyrandel (você)', '1º · Brisa (você)']);
  expect(screen.queryAllByTestId('movimento', { includeHiddenElements: true })).toHaveLength(0);

  expect(await verEm('2027-01-04T09:00:00-03:00', 'segundo')).toEqual([
    '2º · Lyrandel (você) · subiu 3 posições desde 03/01',
    '2º · Brisa (você) · desceu 1 posição desde 03/01',
    '3º · Lyrandel (você) · novo no quadro desde 03/01',
  ]);
  expect(screen.getAllByTestId('movimento', { includeHiddenElements: true }).map((m) => m.props.children)).toEqual(['▲3', '▼1', 'novo']);

  // later the same day: still against the 3rd, not against this morning
  expect(await verEm('2027-01-04T23:30:00-03:00', 'segundo')).toEqual([
    '2º · Lyrandel (você) · subiu 3 posições desde 03/01',
    '2º · Brisa (você) · desceu 1 posição desde 03/01',
    '3º · Lyrandel (você) · novo no quadro desde 03/01',
  ]);

  // the board it left on the 4th: back on the 5th, it is new again; what did not move shows nothing
  expect(await verEm('2027-01-05T10:00:00-03:00', 'terceiro')).toEqual([
    '2º · Lyrandel (você) · novo no quadro desde 04/01',
    '2º · Lyrandel (você)',
    '2º · Brisa (você)',
    '3º · Lyrandel (você)',
  ]);
});

test("another account's look at the boards is not this one's earlier day", async () => {
  // equipe's Vigia is on the boards jogador saw the day before
  const quadros = { mvp_semana: mvp('Bruma'), pvp: pvp('A', 'Lyrandel', 'Vigia'), bg: bg('Bruma') };
  await verEm('2027-01-03T20:00:00-03:00', quadros);
  expect(await verEm('2027-01-04T09:00:00-03:00', { ...quadros, pvp: pvp('Vigia', 'A') }, 'equipe')).toEqual(['1º · Vigia (você)']);
  // and jogador's own earlier day is still the 3rd
  expect(await verEm('2027-01-04T10:00:00-03:00', { ...quadros, pvp: pvp('Lyrandel') })).toEqual(['1º · Lyrandel (você) · subiu 1 posição desde 03/01']);
});

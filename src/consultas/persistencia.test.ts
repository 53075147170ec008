/*
 * Checks the device copies of the query cache by saving one cache, restoring it into another and
 * reading what the copies hold in between. The copies live in memory and belong to the owner tag
 * of `Api.instancia`, which `novasOpcoesPersistencia` reads when it is called, so each test sets
 * the session before asking for the options. The cases cover how long restored answers stay, what
 * happens to unreadable text, and a cache that outlives its session.
 */
import { persistQueryClientRestore, persistQueryClientSave, type PersistedClient } from '@tanstack/react-query-persist-client';

import { Api } from '@/api/api';
import { guardarCopia, lerCopia, usarDepositoCopias } from '@/api/copias';
import { armazenamentoMemoria } from '@/testes/armazenamentoMemoria';
import { copiasMemoria } from '@/testes/copiasMemoria';
import { novoClienteConsultas } from './cliente';
import { GUARDAR } from './frescor';
import { ehCopia, novasOpcoesPersistencia } from './persistencia';

const DONO = 'dono-a';
beforeEach(() => {
  usarDepositoCopias(copiasMemoria());
  Api.instancia = new Api('http://127.0.0.1:9/', armazenamentoMemoria());
  Api.instancia.dono = DONO;
});
afterEach(() => jest.useRealTimers());

/** One run of the app that loaded `conta` and a character, and kept them on the device. */
async function guardarUmaVez() {
  // Both queries spread `GUARDAR`, whose `meta.copia` is what the save filters by; without it
  // neither would be written.
  const cliente = novoClienteConsultas();
  await cliente.fetchQuery({ queryKey: ['conta'], queryFn: async () => ({ userid: 'jogador' }), ...GUARDAR });
  await cliente.fetchQuery({ queryKey: ['personagem', '150001'], queryFn: async () => ({ nome: 'Lyrandel' }), ...GUARDAR });
  await persistQueryClientSave({ queryClient: cliente, ...novasOpcoesPersistencia() });
  cliente.clear();
  // Stops here if nothing was saved, so a later failure points at the restore.
  expect(await lerCopia('consultas', DONO)).not.toBeNull();
}

test('restored copies stay in memory as long as the session, also those no screen has asked for yet', async () => {
  await guardarUmaVez();
  // the cache's own clean-up runs on timers
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Made after the fake timers are in place, so a clean-up timer started by the restore would be
  // moved by the hour below.
  const cliente = novoClienteConsultas();
  await persistQueryClientRestore({ queryClient: cliente, ...novasOpcoesPersistencia() });
  // An hour is well past the library's default `gcTime` of five minutes. No screen observes these
  // entries, so only the infinite `gcTime` in `hydrateOptions` keeps them.
  jest.advanceTimersByTime(60 * 60_000);
  const personagem = cliente.getQueryData(['personagem', '150001']);
  expect(personagem).toEqual({ nome: 'Lyrandel' });
  expect(ehCopia(cliente.getQueryState(['personagem', '150001']))).toBe(true);
  cliente.clear();
});

test.each([
  ['cut short', '{"clientState":{"queries":[{"queryKey":["conta"]'],
  ['not the cache', '{"outra":"coisa"}'],
])('a copy that cannot be read back (%s) is removed from the device', async (_caso, texto) => {
  await guardarCopia('consultas', DONO, texto);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const cliente = novoClienteConsultas();
  // The first text ends before its JSON does; the second parses but has no `clientState` for the
  // reader to walk. Either way the library removes the stored copy and throws the error on.
  await expect(persistQueryClientRestore({ queryClient: cliente, ...novasOpcoesPersistencia() })).rejects.toThrow();
  jest.restoreAllMocks();
  expect(await lerCopia('consultas', DONO)).toBeNull();
  expect(cliente.getQueryCache().getAll()).toEqual([]);
});

/**
 * The least that the persister's writer and reader can walk: one successful `conta` answer, whose
 * `userid` tells which session wrote it.
 */
const comConta = (userid: string): PersistedClient => ({
  timestamp: 1,
  buster: '',
  clientState: {
    mutations: [],
    queries: [{ queryKey: ['conta'], queryHash: '["conta"]', state: { data: { userid }, dataUpdatedAt: 1, status: 'success' } }],
  } as unknown as PersistedClient['clientState'],
});

test("a cache's copies belong to its session: after a new login it neither writes nor reads them", async () => {
  usarDepositoCopias(copiasMemoria());
  const api = new Api('http://127.0.0.1:1/', armazenamentoMemoria());
  Api.instancia = api;
  await api.salvarToken('primeira');
  // Must be made between the two logins: the persister holds on to the owner tag of the moment it
  // is created.
  const daPrimeira = novasOpcoesPersistencia().persister;
  await api.salvarToken('segunda');

  // a write of the first session's cache that comes late (its throttle) reaches nothing
  await daPrimeira.persistClient(comConta('primeira'));
  // The tag no longer matches, so the late write goes out with a null owner and is not kept.
  expect(await lerCopia('consultas', api.dono)).toBeNull();

  const daSegunda = novasOpcoesPersistencia().persister;
  await daSegunda.persistClient(comConta('segunda'));
  expect(await daSegunda.restoreClient()).toMatchObject({ clientState: { queries: [{ state: { data: { userid: 'segunda' } } }] } });
  // Reading follows the same rule: the second session's copy exists by now, yet the first
  // persister finds nothing.
  expect(await daPrimeira.restoreClient()).toBeUndefined();
});

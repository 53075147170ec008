import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { Api } from '../api/api';
import { lerCopia, usarDepositoCopias } from '../api/copias';
import { armazenamentoMemoria } from '../testes/armazenamentoMemoria';
import { copiasMemoria } from '../testes/copiasMemoria';
import { novasOpcoesPersistencia } from './persistencia';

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
  const daPrimeira = novasOpcoesPersistencia().persister;
  await api.salvarToken('segunda');

  // a write of the first session's cache that comes late (its throttle) reaches nothing
  await daPrimeira.persistClient(comConta('primeira'));
  expect(await lerCopia('consultas', api.dono)).toBeNull();

  const daSegunda = novasOpcoesPersistencia().persister;
  await daSegunda.persistClient(comConta('segunda'));
  expect(await daSegunda.restoreClient()).toMatchObject({ clientState: { queries: [{ state: { data: { userid: 'segunda' } } }] } });
  expect(await daPrimeira.restoreClient()).toBeUndefined();
});

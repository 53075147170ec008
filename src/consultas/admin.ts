import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { lerCentral } from '@/admin/lerCentral';
import { Api, type ObjetoJson, type ValorJson } from '@/api/api';
import type { Id } from '@/api/leitura';
import { FRESCOR } from './frescor';
import { invalidar } from './invalidar';
import { lida } from './lida';
import { consultaVitrine } from './loja';
import { useMudanca } from './mudanca';

/** The dashboard: its checks run again on every call, so the badge and the tab share one answer. */
export const consultaCentral = lida(
  {
    queryKey: ['admin_central'],
    queryFn: () => Api.instancia.get('admin_central'),
    ...FRESCOR.aoAbrir,
  },
  lerCentral,
);

/** Asked only for staff (`ativa`): the home screen's badge. */
export const useCentral = (ativa: boolean) => useQuery({ ...consultaCentral, refetchOnMount: true, enabled: ativa });

/** The current test round; a mark invalidates it and the dashboard. */
export const consultaTestes = queryOptions({
  queryKey: ['admin_testes'],
  queryFn: () => Api.instancia.get('admin_testes'),
  ...FRESCOR.aoAbrir,
});

/** Key of every answer about the showcase's editions, the list and each one. */
export const CHAVE_EDICOES = ['admin_vitrine'];

export const consultaEdicoes = queryOptions({
  queryKey: [...CHAVE_EDICOES],
  queryFn: () => Api.instancia.get('admin_vitrine'),
  ...FRESCOR.aoAbrir,
});

export const consultaEdicao = (id: Id) =>
  queryOptions({
    queryKey: [...CHAVE_EDICOES, String(id)],
    queryFn: () => Api.instancia.get('admin_vitrine', { id: String(id) }),
    ...FRESCOR.aoAbrir,
  });

/** After a mark in the test round: the round, and the dashboard whose checks count it. */
export const aposMarcarTeste = (cliente: QueryClient) => invalidar(cliente, [consultaTestes.queryKey, consultaCentral.queryKey]);

/** After a change of an edition: every answer about the editions, and the players' showcase. */
export const aposMudarEdicoes = (cliente: QueryClient) => invalidar(cliente, [CHAVE_EDICOES, consultaVitrine.queryKey]);

/** A mark of one test: `nota` is sent with every mark, the current one when it does not change. */
export type Marca = { teste: ValorJson; estado: 'ok' | 'falhou' | 'pendente'; nota: string };

/** Marks a test of the round; busy until the round has loaded again with it. */
export function useMarcarTeste() {
  const cliente = useQueryClient();
  return useMudanca('equipe', {
    mutationFn: (marca: Marca) => Api.instancia.post('admin_testes', marca),
    onSuccess: () => aposMarcarTeste(cliente),
  });
}

/** A new edition (`criar`): the list loads again whether or not the server took it. */
export function useCriarEdicao() {
  const cliente = useQueryClient();
  return useMudanca('equipe', {
    mutationFn: (campos: { nome: string; inicio: string; fim: string }): Promise<ObjetoJson> =>
      Api.instancia.post('admin_vitrine', { acao: 'criar', ...campos }),
    onSettled: () => aposMudarEdicoes(cliente),
  });
}

/**
 * A change of one edition, named by its `acao` (`salvar`, `adicionar`, `atualizar`, `remover`);
 * busy until the editions have loaded again with it.
 */
export function useMudarEdicao(id: Id) {
  const cliente = useQueryClient();
  return useMudanca('equipe', {
    mutationFn: (corpo: { acao: string } & Record<string, unknown>) => Api.instancia.post('admin_vitrine', { id, ...corpo }),
    onSuccess: () => aposMudarEdicoes(cliente),
  });
}

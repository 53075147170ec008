import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import type { ObjetoJson } from '../api/json';
import { useContaAtual } from '../consultas/contaAtual';
import { ehCopia, marcarCopia } from '../consultas/persistencia';
import { alternarFavorito, assinarFavoritos, atualizarFavorito, carregarFavoritos, estaNosFavoritos, favoritosDe, type Favorito, type TipoFavorito } from './favoritos';
import { lerPagina } from './paginas';

/** The favourites of the account of this session, newest first; null while unknown. */
export function useFavoritos(): readonly Favorito[] | null {
  const conta = useContaAtual();
  useEffect(() => {
    if (conta !== null) carregarFavoritos(conta);
  }, [conta]);
  const lista = useSyncExternalStore(assinarFavoritos, () => (conta === null ? null : favoritosDe(conta)));
  return conta === null ? null : lista;
}

/**
 * The star of a page drawn from `dados`: whether it is a favourite and how to toggle it, or null
 * while the account or its list is unknown. A fresh answer of a favourite becomes its copy.
 */
export function useEstrela(favorito: Favorito, dados: ObjetoJson): { marcado: boolean; alternar: () => void } | null {
  const conta = useContaAtual();
  const lista = useFavoritos();
  const marcado = lista !== null && estaNosFavoritos(lista, favorito);
  const { tipo, id, nome, imagem } = favorito;
  useEffect(() => {
    // a copy shown offline is no newer answer
    if (conta !== null && marcado && !ehCopia(dados)) atualizarFavorito(conta, { tipo, id, nome, imagem }, dados);
  }, [conta, marcado, dados, tipo, id, nome, imagem]);
  const alternar = useCallback(() => {
    if (conta !== null) alternarFavorito(conta, { tipo, id, nome, imagem }, ehCopia(dados) ? null : dados);
  }, [conta, tipo, id, nome, imagem, dados]);
  return conta === null || lista === null ? null : { marcado, alternar };
}

/**
 * A favourite's page opened with nothing in memory: its kept answer goes into the cache as a
 * copy, which the loader offers ("Ver últimos dados") only when the page's own load fails.
 */
export function useCopiaDoFavorito(tipo: TipoFavorito, id: string, queryKey: QueryKey): void {
  const conta = useContaAtual();
  const lista = useFavoritos();
  const cliente = useQueryClient();
  const favorito = lista !== null && estaNosFavoritos(lista, { tipo, id });
  const chave = JSON.stringify(queryKey);
  useEffect(() => {
    if (conta === null || !favorito) return;
    let ativo = true;
    void lerPagina(conta, tipo, id).then((pagina) => {
      const query = cliente.getQueryCache().find({ queryKey: JSON.parse(chave) as QueryKey, exact: true });
      // an answer that came meanwhile is newer than any copy
      if (!ativo || pagina === null || query === undefined || query.state.data !== undefined) return;
      marcarCopia(pagina.dados);
      // the load's own state (a failure, a request on its way) stays as it is
      query.setState({ ...query.state, data: pagina.dados, dataUpdatedAt: pagina.hora.getTime(), isInvalidated: true });
    });
    return () => {
      ativo = false;
    };
  }, [conta, favorito, tipo, id, chave, cliente]);
}

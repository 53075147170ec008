import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import type { ObjetoJson } from '@/api/json';
import { useContaAtual } from '@/consultas/contaAtual';
import type { Lida } from '@/consultas/lida';
import { ehCopia } from '@/consultas/persistencia';
import { alternarFavorito, assinarFavoritos, atualizarFavorito, carregarFavoritos, estaNosFavoritos, favoritosDe, type Favorito, type TipoFavorito } from './favoritos';
import { lerPagina } from './paginas';

const comoVeio = (resposta: ObjetoJson) => resposta;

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
 * The star of a page drawn from `consulta`: whether it is a favourite and how to toggle it, or
 * null while the account or its list is unknown. A fresh answer of a favourite becomes its copy.
 */
export function useEstrela(favorito: Favorito, consulta: Lida<unknown>): { marcado: boolean; alternar: () => void } | null {
  const conta = useContaAtual();
  // the answer as the server sent it, which is what a favourite keeps; the page's loader asks it.
  // Its time too: an answer equal to the copy is the same object, and still a newer answer.
  const { data: dados, dataUpdatedAt: hora } = useQuery({ ...consulta, select: comoVeio, enabled: false });
  const copia = ehCopia(useQueryClient().getQueryState(consulta.queryKey));
  const lista = useFavoritos();
  const marcado = lista !== null && estaNosFavoritos(lista, favorito);
  const { tipo, id, nome, imagem } = favorito;
  useEffect(() => {
    // a copy shown offline is no newer answer
    if (conta !== null && marcado && dados !== undefined && !copia) atualizarFavorito(conta, { tipo, id, nome, imagem }, dados);
  }, [conta, marcado, dados, hora, copia, tipo, id, nome, imagem]);
  const alternar = useCallback(() => {
    if (conta !== null) alternarFavorito(conta, { tipo, id, nome, imagem }, copia || dados === undefined ? null : dados);
  }, [conta, tipo, id, nome, imagem, dados, copia]);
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
      // the load's own state (a failure, a request on its way) stays as it is, and with no answer
      // set in this cache the data reads as a copy
      query.setState({ ...query.state, data: pagina.dados, dataUpdatedAt: pagina.hora.getTime(), isInvalidated: true });
    });
    return () => {
      ativo = false;
    };
  }, [conta, favorito, tipo, id, chave, cliente]);
}

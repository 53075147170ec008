import type { QueryClient } from '@tanstack/react-query';

import { consultaAgenda } from './agenda';
import { consultaServidor } from './servidor';

// answered alike to every account and to none: the login screen's server line need not be asked
// again by the session it opens
const SEM_SESSAO = [consultaServidor.queryKey, consultaAgenda.queryKey];

/** Hands a new session's cache the answers of the one before that belong to no session. */
export function levarRespostasSemSessao(de: QueryClient, para: QueryClient): void {
  for (const chave of SEM_SESSAO) {
    const estado = de.getQueryState(chave);
    if (estado?.status === 'success') para.setQueryData(chave, estado.data, { updatedAt: estado.dataUpdatedAt });
  }
}

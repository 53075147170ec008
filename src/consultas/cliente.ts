import { QueryClient, type Query } from '@tanstack/react-query';

import { ApiErro } from '@/api/api';

/**
 * What refreshes by itself (the app back at the front, the network back): an answer on screen
 * whose last load was not refused by the server. A load that failed with nothing to show waits
 * for "Tentar de novo", and a refusal is not sent again on its own.
 */
function atualizaSozinha(query: Query): boolean {
  const { data, error } = query.state;
  return data !== undefined && !(error instanceof ApiErro && error.resposta !== null);
}

/** The app's one cache of answers; tests make one per test. */
export function novoClienteConsultas(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // a failed load is shown as it is; only the player asks again
        retry: false,
        // without a network the request still goes out and fails with the API's own message,
        // instead of waiting paused behind a spinner
        networkMode: 'always',
        refetchOnWindowFocus: atualizaSozinha,
        refetchOnReconnect: atualizaSozinha,
      },
      mutations: {
        // a change is sent once: sending it again is the player's choice
        retry: false,
        // offline it still goes out, and fails with the API's own message instead of waiting
        networkMode: 'always',
      },
    },
  });
}

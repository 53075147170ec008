import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query, QueryState } from '@tanstack/react-query';
import type { PersistedClient, PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { Api } from '@/api/api';
import { apagarCopias, guardarCopia, lerCopia } from '@/api/copias';
import { escreverJson, lerJson } from '@/api/json';

// The cache's copies on the device: the queries marked with `GUARDAR`, in the session's copies
// (`src/api/copias.ts`: tied to the session's owner tag, deleted at logout, expiry and login).

const ENTRADA = 'consultas';

/**
 * Whether a query's data came from the device (an earlier run, a favourite's page) rather than
 * from the server in this run: the cache counts the answers each query got, and a copy is read
 * back with none.
 */
export function ehCopia(estado: QueryState | undefined): boolean {
  return estado !== undefined && estado.data !== undefined && estado.dataUpdateCount === 0;
}

// An answer the app cannot read never reaches the cache (its query fails), so whatever is there can be kept.
const guardar = (query: Query): boolean => query.meta?.copia === true && query.state.data !== undefined;

// Only the answer and its time matter: a failure of a later reload is not kept with it.
function escrever(cliente: PersistedClient): string {
  const queries = cliente.clientState.queries.map((q) => ({
    ...q,
    state: { ...q.state, status: 'success' as const, error: null, fetchFailureReason: null },
  }));
  // the app's own writer: big integers and reals come back exactly as they were
  return escreverJson({ ...cliente, clientState: { ...cliente.clientState, queries } });
}

function ler(texto: string): PersistedClient {
  const cliente = lerJson(texto) as unknown as PersistedClient;
  for (const q of cliente.clientState.queries) {
    // no answer of this run yet: a copy; and however recent, it is asked for again before it is shown
    q.state = { ...q.state, dataUpdateCount: 0, isInvalidated: true };
  }
  return cliente;
}

/**
 * The options of one cache's copies, for the session held now. Each cache gets its own writer:
 * its throttle holds state (the next write's time, a write waiting), which must not pass from
 * one cache to the next.
 */
export function novasOpcoesPersistencia(): Omit<PersistQueryClientOptions, 'queryClient'> {
  // A cache is made for one session: a write that comes late (the throttle's, after a logout
  // and a new login) must not put its answers in another session's copies.
  const dono = Api.instancia.dono;
  const daSessao = () => (Api.instancia.dono === dono ? dono : null);
  const persister = createAsyncStoragePersister({
    storage: {
      getItem: async () => (await lerCopia(ENTRADA, daSessao()))?.texto ?? null,
      // without a session (after logout) nothing is written
      setItem: (_chave, texto) => guardarCopia(ENTRADA, daSessao(), texto),
      removeItem: () => apagarCopias(),
    },
    serialize: escrever,
    deserialize: ler,
  });
  return {
    persister,
    // a copy lasts as long as its session
    maxAge: Infinity,
    dehydrateOptions: { shouldDehydrateQuery: guardar, shouldDehydrateMutation: () => false },
    hydrateOptions: { defaultOptions: { queries: { gcTime: Infinity } } },
  };
}

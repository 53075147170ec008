import type { QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { novasOpcoesPersistencia } from './persistencia';

// each cache its own writer, kept as long as the cache is
const opcoes = new WeakMap<QueryClient, ReturnType<typeof novasOpcoesPersistencia>>();
function opcoesDe(cliente: QueryClient) {
  let dele = opcoes.get(cliente);
  if (!dele) opcoes.set(cliente, (dele = novasOpcoesPersistencia()));
  return dele;
}

type VerCopias = { ver: boolean; escolher: () => void };
const ContextoVerCopias = createContext<VerCopias>({ ver: false, escolher: () => undefined });

/**
 * Whether the player chose "Ver últimos dados" in this session, and that choice. One tap serves
 * every screen that has a copy; it ends with the cache, which is the session's.
 */
export const useVerCopias = () => useContext(ContextoVerCopias);

/** The cache of answers for everything under it, its copies read back from the device first. */
export function ProvedorConsultas({ cliente, children }: { cliente: QueryClient; children: ReactNode }) {
  // kept with the cache it was made for: a new session's cache starts without it
  const [escolha, setEscolha] = useState<QueryClient | null>(null);
  const verCopias = useMemo(() => ({ ver: escolha === cliente, escolher: () => setEscolha(cliente) }), [escolha, cliente]);
  return (
    <PersistQueryClientProvider client={cliente} persistOptions={opcoesDe(cliente)}>
      <ContextoVerCopias.Provider value={verCopias}>{children}</ContextoVerCopias.Provider>
    </PersistQueryClientProvider>
  );
}

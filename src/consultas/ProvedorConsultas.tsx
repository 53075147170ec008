import type { QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import type { ReactNode } from 'react';

import { novasOpcoesPersistencia } from './persistencia';

// each cache its own writer, kept as long as the cache is
const opcoes = new WeakMap<QueryClient, ReturnType<typeof novasOpcoesPersistencia>>();

function opcoesDe(cliente: QueryClient) {
  let dele = opcoes.get(cliente);
  if (!dele) opcoes.set(cliente, (dele = novasOpcoesPersistencia()));
  return dele;
}

/** The cache of answers for everything under it, its copies read back from the device first. */
export function ProvedorConsultas({ cliente, children }: { cliente: QueryClient; children: ReactNode }) {
  return (
    <PersistQueryClientProvider client={cliente} persistOptions={opcoesDe(cliente)}>
      {children}
    </PersistQueryClientProvider>
  );
}

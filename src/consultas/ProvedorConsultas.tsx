import type { QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useState, type ReactNode } from 'react';

import { novasOpcoesPersistencia } from './persistencia';

/** The cache of answers for everything under it, its copies read back from the device first. */
export function ProvedorConsultas({ cliente, children }: { cliente: QueryClient; children: ReactNode }) {
  const [opcoesPersistencia] = useState(novasOpcoesPersistencia);
  return (
    <PersistQueryClientProvider client={cliente} persistOptions={opcoesPersistencia}>
      {children}
    </PersistQueryClientProvider>
  );
}

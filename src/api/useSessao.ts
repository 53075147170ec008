import { useSyncExternalStore } from 'react';

import { Api } from './api';
import type { Sessao } from './sessao';

/** The session of `Api.instancia`; the component draws again when one starts or ends. */
export function useSessao(): Sessao {
  const { sessao } = Api.instancia;
  return useSyncExternalStore(sessao.assinar, sessao.ler);
}

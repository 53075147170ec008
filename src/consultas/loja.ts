import { queryOptions, useQueryClient } from '@tanstack/react-query';

import { Api } from '@/api/api';
import { FRESCOR, GUARDAR } from './frescor';
import { invalidar } from './invalidar';
import { useMudanca } from './mudanca';

/** The showcase; an edition changed by staff invalidates it. */
export const consultaVitrine = queryOptions({
  queryKey: ['vitrine'],
  queryFn: () => Api.instancia.get('vitrine'),
  ...FRESCOR.doisMinutos,
  ...GUARDAR,
});

export const consultaEconomia = queryOptions({
  queryKey: ['economia'],
  queryFn: () => Api.instancia.get('economia'),
  ...FRESCOR.doisMinutos,
  ...GUARDAR,
});

/** The player's donations; a new PIX charge invalidates it. */
export const consultaHistoricoPix = queryOptions({
  queryKey: ['pix_historico'],
  queryFn: () => Api.instancia.get('pix_historico'),
  ...FRESCOR.doisMinutos,
});

/**
 * A PIX charge; the page shows its refusals under the form itself. The new charge joins the
 * history.
 */
export function useDoar() {
  const cliente = useQueryClient();
  return useMudanca(null, {
    mutationFn: (corpo: { valor: number; nome?: string; cpf?: string }) => Api.instancia.post('pix', corpo),
    onSuccess: () => {
      void invalidar(cliente, [consultaHistoricoPix.queryKey]);
    },
  });
}

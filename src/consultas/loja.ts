import { queryOptions } from '@tanstack/react-query';

import { Api } from '../api/api';
import { FRESCOR, GUARDAR } from './frescor';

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

/*
 * Asks the server for the rankings, fresh for two minutes and kept on the device.
 */
import { queryOptions } from '@tanstack/react-query';

import { Api } from '@/api/api';
import { FRESCOR, GUARDAR } from './frescor';

/** The eleven boards. */
export const consultaRankings = queryOptions({
  queryKey: ['rankings'],
  queryFn: () => Api.instancia.get('rankings'),
  ...FRESCOR.doisMinutos,
  ...GUARDAR,
});

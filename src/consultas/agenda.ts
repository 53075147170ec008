import { queryOptions } from '@tanstack/react-query';

import { Api } from '../api/api';
import { FRESCOR, GUARDAR } from './frescor';

/** The events agenda: the events tab and the reminders' sync share it. */
export const consultaAgenda = queryOptions({
  queryKey: ['agenda'],
  queryFn: () => Api.instancia.get('agenda'),
  ...FRESCOR.doisMinutos,
  ...GUARDAR,
});

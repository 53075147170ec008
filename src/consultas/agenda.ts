import { lerAgenda } from '@/agenda/lerAgenda';
import { Api } from '@/api/api';
import { FRESCOR, GUARDAR } from './frescor';
import { lida } from './lida';

/** The events agenda: the events tab and the reminders' sync share it. */
export const consultaAgenda = lida(
  {
    queryKey: ['agenda'],
    queryFn: () => Api.instancia.get('agenda'),
    ...FRESCOR.doisMinutos,
    ...GUARDAR,
  },
  lerAgenda,
);

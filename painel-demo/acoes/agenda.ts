import type { TabelaAcoes } from '../tipos';
import { agendaDe, eventoJson, INSTANCIAS } from '../mundo/agenda';

export const acoesAgenda: TabelaAcoes = {
  'GET agenda': {
    metodo: 'GET',
    executar(p) {
      const { agora, proximos } = agendaDe(p.agora);
      return { agora: agora.map(eventoJson), proximos: proximos.map(eventoJson), instancias: INSTANCIAS };
    },
  },
};

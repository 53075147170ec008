import type { TabelaAcoes } from '../tipos';
import { agendaDe, eventoJson, INSTANCIAS } from '../mundo/agenda';

export const acoesAgenda: TabelaAcoes = {
  'GET agenda': {
    metodo: 'GET',
    // read logged out too: the home-screen widget and the background reminder sync
    publica: true,
    executar(p) {
      const { agora, proximos } = agendaDe(p.agora);
      return { agora: agora.map(eventoJson), proximos: proximos.map(eventoJson), instancias: INSTANCIAS };
    },
  },
};

import { format } from 'date-fns/format';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import type { Evento } from '@/agenda/lerAgenda';
import { cores, estilos } from '@/tema';
import { escolherOpcao } from '@/widgets/escolherOpcao';
import { adicionarAAgenda } from './adicionarAAgenda';

/**
 * "Adicionar à agenda" under an event: the phone calendar's new-event screen on Android, an
 * `.ics` download on the web. A row of several starts asks which one first.
 */
export function BotaoAgenda({ ocorrencias }: { ocorrencias: readonly Evento[] }) {
  const [primeira] = ocorrencias;
  const aoApertar = async () => {
    const evento =
      ocorrencias.length === 1
        ? primeira
        : await escolherOpcao(
            `Qual horário de ${primeira.nome}?`,
            ocorrencias.map((e) => ({ valor: e, rotulo: format(e.inicio, 'HH:mm') })),
          );
    if (evento) await adicionarAAgenda(evento);
  };
  return (
    <Button
      icon="calendar-outline"
      compact
      textColor={cores.ambar}
      // the name tells one row's button from the next
      accessibilityLabel={`Adicionar à agenda: ${primeira.nome}`}
      contentStyle={estilos.alvoBotao}
      style={styles.botao}
      onPress={() => void aoApertar()}
    >
      Adicionar à agenda
    </Button>
  );
}

const styles = StyleSheet.create({
  // the label lines up with the event's name; the target keeps its 48 points
  botao: { alignSelf: 'flex-start', marginLeft: -8, marginTop: 2, marginBottom: -8 },
});

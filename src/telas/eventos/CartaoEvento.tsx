import { format } from 'date-fns/format';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { cores } from '@/tema';
import { useHoraDaCopia } from '@/widgets/Carregador';
import { Cartao } from '@/widgets/Cartao';
import type { Evento } from '@/agenda/lerAgenda';
import { BotaoAgenda } from './BotaoAgenda';
import { rotuloDoDia } from '@/agenda/rotuloDoDia';

type Props = {
  evento: Evento;
  /** an entry of `agora`: green outline, its end time and "Agora" */
  acontecendo: boolean;
};

/** One event of the agenda: name and description, and on the right its time and day. */
// The page groups upcoming events by day (DiaDeEventos); an upcoming card shows its own day label.
export function CartaoEvento({ evento, acontecendo }: Props) {
  const { nome, descricao, inicio, fim } = evento;
  // from a copy nothing is "now": no green mark
  const copia = useHoraDaCopia() !== null;
  return (
    <Cartao style={acontecendo && !copia && styles.acontecendo} testID="cartao-evento">
      <Card.Content style={styles.linha}>
        <View style={styles.textos}>
          <Text style={styles.nome}>{nome}</Text>
          {descricao === null ? null : <Text style={styles.descricao}>{descricao}</Text>}
          <BotaoAgenda ocorrencias={[evento]} />
        </View>
        <View style={styles.quando}>
          <Text style={styles.hora}>{acontecendo ? `Até ${format(fim, 'HH:mm')}` : format(inicio, 'HH:mm')}</Text>
          <Text style={[styles.dia, acontecendo && !copia && styles.agora]}>
            {acontecendo && !copia ? 'Agora' : rotuloDoDia(acontecendo ? fim : inicio, new Date())}
          </Text>
        </View>
      </Card.Content>
    </Cartao>
  );
}

const styles = StyleSheet.create({
  acontecendo: { borderColor: cores.verde },
  linha: { flexDirection: 'row', alignItems: 'center' },
  textos: { flex: 1, marginRight: 12 },
  nome: { color: cores.ouro, fontWeight: '700', fontSize: 15 },
  descricao: { color: cores.textoSecundario, marginTop: 2 },
  quando: { alignItems: 'flex-end', justifyContent: 'center' },
  hora: { color: cores.texto, fontSize: 20, fontWeight: '800' },
  dia: { color: cores.textoSecundario, fontSize: 12, marginTop: 2 },
  agora: { color: cores.verde },
});

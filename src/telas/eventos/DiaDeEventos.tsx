import { format } from 'date-fns/format';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';

import type { Evento } from '@/agenda/lerAgenda';
import { cores } from '@/tema';
import { Cartao } from '@/widgets/Cartao';
import { BotaoAgenda } from './BotaoAgenda';
import { rotuloDoDia } from '@/agenda/rotuloDoDia';
import { tempoRestante } from '@/agenda/tempoRestante';
import { useHoraDaCopia } from '@/widgets/Carregador';

/** One event of a day, with every start it has that day (the agenda repeats events). */
type Repetido = { nome: string; descricao: string | null; inicios: Date[]; ocorrencias: Evento[] };

/** The upcoming events of one calendar day, in time order. */
export type Dia = { chave: string; primeiro: Date; eventos: Repetido[] };

/**
 * The events grouped by the calendar day of their start, and within a day the repeats of one
 * event (same name and description) joined, so that a day of the same event twice is one row.
 * Days, rows and starts run in time order, whatever the answer's: a start sent with a zone is
 * converted to the phone's, which can move it before the ones listed above it.
 */
export function agruparPorDia(eventos: readonly Evento[]): Dia[] {
  const dias = new Map<string, Dia>();
  for (const evento of eventos) {
    const { nome, descricao, inicio } = evento;
    const chave = format(inicio, 'yyyy-MM-dd');
    let dia = dias.get(chave);
    if (!dia) dias.set(chave, (dia = { chave, primeiro: inicio, eventos: [] }));
    const igual = dia.eventos.find((e) => e.nome === nome && e.descricao === descricao);
    if (igual) {
      igual.inicios.push(inicio);
      igual.ocorrencias.push(evento);
    } else dia.eventos.push({ nome, descricao, inicios: [inicio], ocorrencias: [evento] });
  }
  const lista = [...dias.values()];
  for (const dia of lista) {
    for (const e of dia.eventos) e.inicios.sort(antes);
    // stable: rows starting together keep the answer's order
    dia.eventos.sort((a, b) => antes(a.inicios[0], b.inicios[0]));
    dia.primeiro = dia.eventos[0].inicios[0];
  }
  return lista.sort((a, b) => antes(a.primeiro, b.primeiro));
}

const antes = (a: Date, b: Date) => a.getTime() - b.getTime();

/** A day's card: its label, then one row per event with its start times. */
export function DiaDeEventos({ dia, agora }: { dia: Dia; agora: Date }) {
  return (
    <Cartao testID="dia-eventos">
      <Card.Content>
        <View style={styles.cabeca} accessibilityRole="header">
          <Text style={styles.dia}>{rotuloDoDia(dia.primeiro, agora)}</Text>
          <Text style={styles.data}>{format(dia.primeiro, 'dd/MM')}</Text>
        </View>
        {dia.eventos.map((evento, i) => (
          <Fragment key={i}>
            {i > 0 ? <Divider style={styles.divisor} /> : null}
            <Linha evento={evento} agora={agora} />
          </Fragment>
        ))}
      </Card.Content>
    </Cartao>
  );
}

function Linha({ evento, agora }: { evento: Repetido; agora: Date }) {
  // the time left goes with the next start that has not passed; all past: the last one's
  const proximo = evento.inicios.find((i) => i > agora) ?? evento.inicios[evento.inicios.length - 1];
  // from a copy no time left pretends to count down
  const copia = useHoraDaCopia() !== null;
  const falta = copia ? null : tempoRestante(proximo, agora);
  return (
    <View style={styles.linha} testID="evento">
      <View style={styles.textos}>
        <Text style={styles.nome}>{evento.nome}</Text>
        {evento.descricao === null ? null : <Text style={styles.descricao}>{evento.descricao}</Text>}
        <BotaoAgenda ocorrencias={evento.ocorrencias} />
      </View>
      <View style={styles.quando}>
        {evento.inicios.map((inicio, i) => (
          <Text key={i} style={styles.hora}>
            {format(inicio, 'HH:mm')}
          </Text>
        ))}
        {falta ? <Text style={styles.falta}>{falta}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cabeca: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginBottom: 4 },
  dia: { color: cores.texto, fontSize: 14, fontWeight: '800' },
  data: { color: cores.textoSecundario, fontSize: 12 },
  divisor: { backgroundColor: cores.borda },
  linha: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  textos: { flex: 1, marginRight: 12 },
  nome: { color: cores.ouro, fontWeight: '700', fontSize: 15 },
  descricao: { color: cores.textoSecundario, marginTop: 2 },
  quando: { alignItems: 'flex-end', justifyContent: 'center' },
  hora: { color: cores.texto, fontSize: 20, fontWeight: '800' },
  falta: { color: cores.ambar, fontSize: 12, fontWeight: '700', marginTop: 2 },
});

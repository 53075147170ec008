import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { cores } from '@/tema';
import { useHoraDaCopia } from '@/widgets/Carregador';
import { Cartao as CartaoBase } from '@/widgets/Cartao';
import { contagem } from './contagem';
import type { EdicaoAberta } from './lerVitrine';

/** Opening and closing instants of the showcase: 08/03 às 20h00. */
export function dataVitrine(data: Date): string {
  return format(data, "dd/MM 'às' HH'h'mm", { locale: ptBR });
}

const INTERVALO_MS = 30_000;
const SEM_QUEBRA = '\u00a0';

/** The open edition's card; its countdown advances by itself, without a new request. */
export function Cabecalho({ edicao, onde }: { edicao: EdicaoAberta; onde: string | null }) {
  // The timer only asks for a new build; the time left is read from the clock at every build,
  // so a reload or any other rebuild never shows a time older than itself.
  const [, setTique] = useState(0);
  useEffect(() => {
    const relogio = setInterval(() => setTique((n) => n + 1), INTERVALO_MS);
    return () => clearInterval(relogio);
  }, []);
  // the date in brackets stays on one line
  const data = dataVitrine(edicao.fim).replaceAll(' ', SEM_QUEBRA);
  // eslint-disable-next-line react-hooks/purity -- the time left is meant to be read at every build
  const restante = edicao.fim.getTime() - Date.now();
  // from a copy the time left would pretend to count: the date alone
  const copia = useHoraDaCopia() !== null;

  return (
    <CartaoBase style={styles.cartao}>
      <Card.Content>
        <Text style={styles.nome}>{edicao.nome}</Text>
        <View style={styles.linha}>
          <Icon source="timer-outline" size={18} color={cores.ambar} />
          <Text style={styles.termina}>
            {copia ? `Termina em ${data}` : `Termina em ${contagem(restante)} (${data})`}
          </Text>
        </View>
        <Text style={styles.nota}>
          Lançamento único: quando a edição fecha, estes visuais não voltam mais. Pague com Ticket Skarnelia.
        </Text>
        {onde ? <Text style={styles.nota}>{onde}</Text> : null}
      </Card.Content>
    </CartaoBase>
  );
}

const styles = StyleSheet.create({
  cartao: { marginVertical: 0 },
  nome: { color: cores.ouro, fontSize: 22, fontWeight: '800' },
  linha: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  termina: { marginLeft: 6, flex: 1, color: cores.texto, fontWeight: '600' },
  nota: { marginTop: 8, color: cores.textoSecundario },
});

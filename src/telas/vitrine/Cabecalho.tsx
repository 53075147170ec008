import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { cores } from '../../tema';
import { Cartao as CartaoBase } from '../../widgets/Cartao';
import { contagem } from './contagem';
import type { EdicaoAberta } from './lerVitrine';

/** Opening and closing instants of the showcase: 08/03 às 20h00. */
export function dataVitrine(data: Date): string {
  return format(data, "dd/MM 'às' HH'h'mm", { locale: ptBR });
}

const INTERVALO_MS = 30_000;

/** The open edition's card; its countdown advances by itself, without a new request. */
export function Cabecalho({ edicao, onde }: { edicao: EdicaoAberta; onde: string | null }) {
  const [agora, setAgora] = useState(() => Date.now());
  useEffect(() => {
    const relogio = setInterval(() => setAgora(Date.now()), INTERVALO_MS);
    return () => clearInterval(relogio);
  }, []);

  return (
    <CartaoBase style={styles.cartao}>
      <Card.Content>
        <Text style={styles.nome}>{edicao.nome}</Text>
        <View style={styles.linha}>
          <Icon source="timer-outline" size={18} color={cores.ambar} />
          <Text style={styles.termina}>
            {`Termina em ${contagem(edicao.fim.getTime() - agora)} (${dataVitrine(edicao.fim)})`}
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

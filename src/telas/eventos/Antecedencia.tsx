import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { ANTECEDENCIAS, rotuloAntecedencia, type Antecedencia } from '@/avisos/antecedencia';
import { cores } from '@/tema';
import { escolherOpcao } from '@/widgets/escolherOpcao';

/** Asks how long before `nome` starts the phone should remind; null when dismissed. */
export function escolherAntecedencia(nome: string, atual: Antecedencia): Promise<Antecedencia | null> {
  const opcoes = ANTECEDENCIAS.map((valor) => ({ valor, rotulo: rotuloAntecedencia(valor) }));
  return escolherOpcao(`Avisar de ${nome}`, opcoes, atual);
}

type Props = { nome: string; minutos: Antecedencia; ligado: boolean; aoApertar: () => void };

/** The lead of one reminder row: "10 min ▾"; a tap opens the choice. */
export function BotaoAntecedencia({ nome, minutos, ligado, aoApertar }: Props) {
  const rotulo = rotuloAntecedencia(minutos);
  const cor = ligado ? cores.ambar : cores.textoApagado;
  return (
    // its own touches: a tap here changes the lead, not the row's switch
    <TouchableRipple
      onPress={aoApertar}
      role="button"
      accessibilityLabel={`Antecedência do aviso de ${nome}: ${rotulo}`}
      borderless
      style={styles.botao}
    >
      <View style={styles.dentro}>
        <Text style={[styles.rotulo, { color: cor }]} numberOfLines={1}>
          {rotulo}
        </Text>
        <Icon source="menu-down" size={18} color={cor} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  botao: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 8, borderRadius: 24, marginRight: 4 },
  dentro: { flexDirection: 'row', alignItems: 'center' },
  rotulo: { fontSize: 13, fontWeight: '700' },
});

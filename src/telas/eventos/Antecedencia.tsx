import { StyleSheet, View } from 'react-native';
import { Icon, RadioButton, Text, TouchableRipple } from 'react-native-paper';

import { ANTECEDENCIAS, rotuloAntecedencia, type Antecedencia } from '../../avisos/antecedencia';
import { cores } from '../../tema';
import { CaixaDialogo } from '../../widgets/CaixaDialogo';
import { mostrarDialogo } from '../../widgets/dialogo';

/** Asks how long before `nome` starts the phone should remind; null when dismissed. */
export function escolherAntecedencia(nome: string, atual: Antecedencia): Promise<Antecedencia | null> {
  return mostrarDialogo<Antecedencia | null>(
    (fechar, dispensar) => (
      <CaixaDialogo titulo={`Avisar de ${nome}`} aoCancelar={dispensar} estiloConteudo={styles.opcoes}>
        <View role="radiogroup" aria-label={`Avisar de ${nome}`}>
          {ANTECEDENCIAS.map((minutos) => (
            <Opcao key={minutos} minutos={minutos} escolhida={minutos === atual} aoEscolher={() => fechar(minutos)} />
          ))}
        </View>
      </CaixaDialogo>
    ),
    null,
  );
}

function Opcao({ minutos, escolhida, aoEscolher }: { minutos: Antecedencia; escolhida: boolean; aoEscolher: () => void }) {
  const rotulo = rotuloAntecedencia(minutos);
  return (
    <TouchableRipple role="radio" aria-checked={escolhida} accessibilityLabel={rotulo} onPress={aoEscolher} style={styles.opcao}>
      <View style={styles.dentro}>
        {/* the row is the radio screen readers reach; the circle only draws its state */}
        <View aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none">
          <RadioButton.Android value={String(minutos)} status={escolhida ? 'checked' : 'unchecked'} color={cores.ambar} />
        </View>
        <Text style={styles.rotuloOpcao}>{rotulo}</Text>
      </View>
    </TouchableRipple>
  );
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
  opcoes: { paddingHorizontal: 8 },
  opcao: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8, borderRadius: 4 },
  rotuloOpcao: { color: cores.texto, fontSize: 16, marginLeft: 8 },
  botao: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 8, borderRadius: 24, marginRight: 4 },
  dentro: { flexDirection: 'row', alignItems: 'center' },
  rotulo: { fontSize: 13, fontWeight: '700' },
});

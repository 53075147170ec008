import { StyleSheet, View } from 'react-native';
import { RadioButton, Text, TouchableRipple } from 'react-native-paper';

import { cores } from '@/tema';
import { CaixaDialogo } from './CaixaDialogo';
import { mostrarDialogo } from './dialogo';

export type Opcao<T> = { valor: T; rotulo: string };

/**
 * A dialog of one choice among a few, one 48-point radio row each: a tap picks and closes.
 * Answers the value picked, or null when dismissed ("Cancelar", backdrop, back).
 */
export function escolherOpcao<T>(titulo: string, opcoes: readonly Opcao<T>[], atual?: T): Promise<T | null> {
  return mostrarDialogo<T | null>(
    (fechar, dispensar) => (
      <CaixaDialogo titulo={titulo} aoCancelar={dispensar} estiloConteudo={styles.opcoes}>
        <View role="radiogroup" aria-label={titulo}>
          {opcoes.map((o, i) => (
            <Linha key={i} rotulo={o.rotulo} escolhida={o.valor === atual} aoEscolher={() => fechar(o.valor)} />
          ))}
        </View>
      </CaixaDialogo>
    ),
    null,
  );
}

function Linha({ rotulo, escolhida, aoEscolher }: { rotulo: string; escolhida: boolean; aoEscolher: () => void }) {
  return (
    <TouchableRipple role="radio" aria-checked={escolhida} accessibilityLabel={rotulo} onPress={aoEscolher} style={styles.linha}>
      <View style={styles.dentro}>
        {/* the row is the radio screen readers reach; the circle only draws its state */}
        <View aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none">
          <RadioButton.Android value={rotulo} status={escolhida ? 'checked' : 'unchecked'} color={cores.ambar} />
        </View>
        <Text style={styles.rotulo}>{rotulo}</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  opcoes: { paddingHorizontal: 8 },
  linha: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8, borderRadius: 4 },
  dentro: { flexDirection: 'row', alignItems: 'center' },
  rotulo: { color: cores.texto, fontSize: 16, marginLeft: 8 },
});

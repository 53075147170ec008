import { Pressable, StyleSheet, View } from 'react-native';

import { cores } from '@/tema';

type Props = {
  valor: boolean;
  aoMudar: (valor: boolean) => void;
  /** what it turns on, for screen readers */
  rotulo: string;
};

/**
 * Material 3's switch: the thumb sits inside a 52×32 track, small and grey when off, large on the
 * amber track when on. Drawn here because the toolkit's switch is the older one with the thumb
 * over the track's ends, in the browser and on Android alike.
 */
export function Interruptor({ valor, aoMudar, rotulo }: Props) {
  return (
    <Pressable
      role="switch"
      aria-checked={valor}
      accessibilityState={{ checked: valor }}
      accessibilityLabel={rotulo}
      onPress={() => aoMudar(!valor)}
      style={styles.alvo}
    >
      <View style={[styles.trilho, valor ? styles.trilhoLigado : styles.trilhoDesligado]}>
        <View style={[styles.botao, valor ? styles.botaoLigado : styles.botaoDesligado]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // a finger's 48, the track centred in it
  alvo: { minWidth: 52, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  trilho: { width: 52, height: 32, borderRadius: 16, borderWidth: 2, justifyContent: 'center' },
  trilhoLigado: { backgroundColor: cores.ambar, borderColor: cores.ambar, alignItems: 'flex-end', paddingRight: 2 },
  trilhoDesligado: { backgroundColor: cores.preenchimento, borderColor: cores.textoApagado, alignItems: 'flex-start', paddingLeft: 6 },
  botao: { borderRadius: 12 },
  botaoLigado: { width: 24, height: 24, backgroundColor: cores.sobreAmbar },
  botaoDesligado: { width: 16, height: 16, backgroundColor: cores.textoApagado },
});

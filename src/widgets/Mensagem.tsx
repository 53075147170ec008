import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { cores } from '@/tema';
import { BotaoContorno } from './BotaoContorno';
import type { NomeIcone } from './icones';

type Props = {
  icone: NomeIcone;
  texto: string;
  /** label of the outlined button; without it there is no button at all */
  rotulo?: string;
  acao?: () => void;
  /** more under the button */
  children?: ReactNode;
};

/** A centred message (empty list, failed load) with an optional button. */
export function Mensagem({ icone, texto, rotulo, acao, children }: Props) {
  return (
    <View style={styles.area}>
      <View style={styles.coluna}>
        <Icon source={icone} size={48} color={cores.textoApagado} />
        <Text style={styles.texto}>{texto}</Text>
        {rotulo ? (
          <BotaoContorno onPress={acao} style={styles.botao}>
            {rotulo}
          </BotaoContorno>
        ) : null}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  coluna: { alignItems: 'center' },
  texto: { marginTop: 12, textAlign: 'center', color: cores.textoSecundario },
  botao: { marginTop: 16 },
});

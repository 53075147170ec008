import type { ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { StyleSheet, View } from 'react-native';
import { Icon, PaperProvider, Text } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { cores, tema } from '@/tema';
import { BotaoPrincipal } from './BotaoPrincipal';
import { IconeDecorativo } from './IconeDecorativo';
import { limparHospedes } from './Hospedes';

function _Falha({ resetErrorBoundary }: FallbackProps) {
  // its own providers: the app's (and its dialogs' host) are in what broke
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={tema} settings={{ icon: IconeDecorativo }}>
        <SafeAreaView style={styles.tela}>
          <View style={styles.coluna}>
            <Icon source="alert-outline" size={48} color={cores.textoApagado} />
            <Text style={styles.titulo} role="heading">
              Algo deu errado
            </Text>
            <Text style={styles.texto}>Esta tela parou por um erro do app. Recomece para voltar ao início.</Text>
            <BotaoPrincipal icone="refresh" onPress={resetErrorBoundary} style={styles.botao}>
              RECOMEÇAR
            </BotaoPrincipal>
          </View>
        </SafeAreaView>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * What no loader catches (a screen outside one, a dialog, a row of a list) stops here: a
 * recovery screen in place of a blank app, whose button starts the app again from its first
 * screen (`aoRecomecar`), with no dialog nor message left over.
 */
export function LimiteDaRaiz({ aoRecomecar, children }: { aoRecomecar: () => void; children: ReactNode }) {
  return (
    <ErrorBoundary
      FallbackComponent={_Falha}
      onReset={() => {
        limparHospedes();
        aoRecomecar();
      }}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.fundo, justifyContent: 'center' },
  coluna: { alignItems: 'center', padding: 28 },
  titulo: { marginTop: 12, fontSize: 20, fontWeight: '700', color: cores.texto, textAlign: 'center' },
  texto: { marginTop: 8, color: cores.textoSecundario, textAlign: 'center' },
  botao: { marginTop: 24, alignSelf: 'stretch' },
});

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar, Text } from 'react-native-paper';

import { tema } from '@/tema';
import { criarFila } from './fila';

type Aviso = { chave: number; texto: string; erro: boolean };

const fila = criarFila<Aviso>();
let ultimaChave = 0;

/**
 * Shows a short message at the bottom of the screen, after any message already showing. An error
 * looks like every other message (Material has one snackbar) but is read out at once.
 */
export function avisar(texto: string, erro = false): void {
  fila.por({ chave: ++ultimaChave, texto, erro });
}

/** Drops every pending message (tests start from an empty queue). */
export function limparAvisos(): void {
  fila.esvaziar();
}

// The height of the bar at the bottom of the screen in view (the home screen's navigation bar),
// 0 where there is none: messages show above it, never over it.
let piso = 0;
const ouvintesPiso = new Set<() => void>();
function definirPiso(altura: number) {
  piso = altura;
  ouvintesPiso.forEach((o) => o());
}
const assinarPiso = (o: () => void) => {
  ouvintesPiso.add(o);
  return () => {
    ouvintesPiso.delete(o);
  };
};
const lerPiso = () => piso;

/** For a screen with a bar at its bottom: while it is in view, messages rise above the bar. */
export function useAvisosAcimaDe(altura: number) {
  useFocusEffect(
    useCallback(() => {
      definirPiso(altura);
      return () => definirPiso(0);
    }, [altura]),
  );
}

/** Draws the first queued message; mounted once, above the navigator, so it survives screen changes. */
export function HospedeAvisos() {
  const atual = fila.useItens()[0];
  const acima = useSyncExternalStore(assinarPiso, lerPiso, lerPiso);
  if (!atual) return null;
  // The key gives each message a Snackbar, and so a timer, of its own.
  return (
    <Portal key={atual.chave}>
      <Snackbar
        visible
        testID="aviso"
        duration={4000}
        onDismiss={() => fila.tirar(atual)}
        // the bar's height already holds the system's bottom inset
        wrapperStyle={acima > 0 ? { bottom: acima, paddingBottom: 0 } : undefined}
        style={estilo.aviso}
        accessibilityLiveRegion={atual.erro ? 'assertive' : 'polite'}
      >
        <Text style={estilo.texto}>{atual.texto}</Text>
      </Snackbar>
    </Portal>
  );
}

const estilo = StyleSheet.create({
  aviso: { backgroundColor: tema.colors.inverseSurface },
  texto: { color: tema.colors.inverseOnSurface },
});

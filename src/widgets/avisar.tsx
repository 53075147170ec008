import { Portal, Snackbar, Text } from 'react-native-paper';

import { cores, tema } from '../tema';
import { criarFila } from './fila';

type Aviso = { chave: number; texto: string; erro: boolean };

const fila = criarFila<Aviso>();
let ultimaChave = 0;

/** Shows a short message at the bottom of the screen, after any message already showing. */
export function avisar(texto: string, erro = false): void {
  fila.por({ chave: ++ultimaChave, texto, erro });
}

/** Drops every pending message (tests start from an empty queue). */
export function limparAvisos(): void {
  fila.esvaziar();
}

/** Draws the first queued message; mounted once, above the navigator, so it survives screen changes. */
export function HospedeAvisos() {
  const atual = fila.useItens()[0];
  if (!atual) return null;
  // The key gives each message a Snackbar, and so a timer, of its own.
  return (
    <Portal key={atual.chave}>
      <Snackbar
        visible
        testID="aviso"
        duration={4000}
        onDismiss={() => fila.tirar(atual)}
        style={{ backgroundColor: atual.erro ? cores.erro : cores.preenchimento }}
      >
        <Text style={{ color: atual.erro ? tema.colors.onError : cores.texto }}>{atual.texto}</Text>
      </Snackbar>
    </Portal>
  );
}

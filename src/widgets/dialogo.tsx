import type { EventArg, NavigationAction } from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';
import { Platform } from 'react-native';
import { Portal } from 'react-native-paper';

import { criarFila } from './fila';

type Entrada = { chave: number; elemento: ReactElement; dispensar: () => void };

const fila = criarFila<Entrada>();
let ultimaChave = 0;

/**
 * Shows a dialog of the caller's own above every screen and answers the value it closes with.
 * `render` returns a Paper `<Dialog visible onDismiss={dispensar}>`; `fechar(valor)` closes it
 * with `valor`, and `dispensar` (backdrop, back gesture, Escape on the web) with `dispensado`.
 * Keep inputs in a component of your own: `render` runs once, when the dialog opens.
 *
 *   const nota = await mostrarDialogo<string | null>(
 *     (fechar, dispensar) => <DialogoNota aoSalvar={fechar} aoCancelar={dispensar} />, null);
 */
export function mostrarDialogo<T>(
  render: (fechar: (valor: T) => void, dispensar: () => void) => ReactElement,
  dispensado: T,
): Promise<T> {
  return new Promise<T>((responder) => {
    let aberto = true;
    const fechar = (valor: T) => {
      if (!aberto) return;
      aberto = false;
      fila.tirar(entrada);
      responder(valor);
    };
    const dispensar = () => fechar(dispensado);
    const entrada: Entrada = { chave: ++ultimaChave, elemento: render(fechar, dispensar), dispensar };
    fila.por(entrada);
  });
}

/** Dismisses every open dialog (for instance when the session ends under them). */
export function fecharDialogos(): void {
  fila.ler().forEach((entrada) => entrada.dispensar());
}

/**
 * The stack's `beforeRemove` on the web: the browser's back with a dialog open closes the dialog
 * and keeps the screen, as Android's back does (there Paper's dialog takes the back before the
 * navigator sees it). The navigator puts the address back when the removal is prevented.
 */
export function voltarFechaDialogo(e: EventArg<'beforeRemove', true, { action: NavigationAction }>): void {
  const topo = fila.ler().at(-1);
  if (topo === undefined || e.data.action.type !== 'GO_BACK') return;
  e.preventDefault();
  topo.dispensar();
}

/** Draws the open dialogs; mounted once inside the Paper provider. */
export function HospedeDialogos() {
  const abertos = fila.useItens();
  const temAberto = abertos.length > 0;

  // Paper's dialog closes on a backdrop click but not on Escape in the browser. Listened to on
  // the way down: a focused text field stops the key on its way back up.
  useEffect(() => {
    if (Platform.OS !== 'web' || !temAberto) return;
    const aoTeclar = (e: KeyboardEvent) => {
      if (e.key === 'Escape') fila.ler().at(-1)?.dispensar();
    };
    document.addEventListener('keydown', aoTeclar, true);
    return () => document.removeEventListener('keydown', aoTeclar, true);
  }, [temAberto]);

  return abertos.map((entrada) => <Portal key={entrada.chave}>{entrada.elemento}</Portal>);
}

import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Id } from './api/leitura';
import { fecharDialogos } from './widgets/dialogo';

/** The tabs of the home screen. */
export type AbaInicio = 'conta' | 'eventos' | 'rankings' | 'database' | 'loja';

/** Every screen of the stack and its parameters: pushing a screen with wrong ones does not compile. */
export type Rotas = {
  TelaLogin: { mensagem?: string } | undefined;
  TelaCadastro: undefined;
  /** `aba`: the tab to bring to the front (taken once, then cleared) */
  TelaInicio: { aba?: AbaInicio } | undefined;
  TelaPersonagem: { id: Id; nome: string };
  TelaArmazem: undefined;
  TelaItem: { id: Id };
  TelaMonstro: { id: Id };
  TelaAdmin: undefined;
  TelaAdminEdicao: { id: Id };
  EscolherVisual: { pedido: number };
};

export type PropsTela<T extends keyof Rotas> = NativeStackScreenProps<Rotas, T>;

export const navegador = createNavigationContainerRef<Rotas>();

/** Leaves `TelaLogin` alone on the stack, so the back gesture leaves the app. */
export function irParaLogin(mensagem?: string): void {
  if (!navegador.isReady()) return;
  navegador.reset({ index: 0, routes: [{ name: 'TelaLogin', params: mensagem ? { mensagem } : undefined }] });
}

export function irParaInicio(): void {
  if (!navegador.isReady()) return;
  navegador.reset({ index: 0, routes: [{ name: 'TelaInicio' }] });
}

/**
 * Brings the home screen back to the front on tab `aba`, closing the screens above it. Logged
 * out (no home screen on the stack) it does nothing; before the navigator is up it waits for it.
 */
export function irParaAba(aba: AbaInicio): void {
  if (!navegador.isReady()) {
    const parar = navegador.addListener('ready', () => {
      parar();
      irParaAba(aba);
    });
    return;
  }
  const rotas = navegador.getRootState()?.routes ?? [];
  if (!rotas.some((r) => r.name === 'TelaInicio')) return;
  // a dialog of a screen that is closed here must not stay over the tab
  fecharDialogos();
  navegador.dispatch(StackActions.popTo('TelaInicio', { aba }));
}

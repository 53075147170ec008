import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Id } from './api/leitura';
import { fecharDialogos } from './widgets/dialogo';

/** The tabs of the home screen, in their order; each is also an address (`/eventos`). */
export const ABAS_INICIO = ['conta', 'eventos', 'rankings', 'database', 'loja'] as const;
export type AbaInicio = (typeof ABAS_INICIO)[number];

/** Every screen of the stack and its parameters: pushing a screen with wrong ones does not compile. */
export type Rotas = {
  /** `destino`: the address asked for while logged out, opened after the login */
  TelaLogin: { mensagem?: string; destino?: string } | undefined;
  TelaCadastro: undefined;
  /** `aba`: the tab shown; set from outside, it brings that tab to the front */
  TelaInicio: { aba?: AbaInicio } | undefined;
  /** `nome` is unknown when opened by its address: the title then waits for the answer */
  TelaPersonagem: { id: Id; nome?: string };
  TelaArmazem: undefined;
  TelaItem: { id: Id };
  TelaMonstro: { id: Id };
  /** `conferir`: opened by its address, so the account is checked to be staff first */
  TelaAdmin: { conferir?: boolean } | undefined;
  TelaAdminEdicao: { id: Id };
  EscolherVisual: { pedido: number };
};

export type PropsTela<T extends keyof Rotas> = NativeStackScreenProps<Rotas, T>;

export const navegador = createNavigationContainerRef<Rotas>();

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

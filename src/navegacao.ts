import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Id } from './api/leitura';

/** Every screen of the stack and its parameters: pushing a screen with wrong ones does not compile. */
export type Rotas = {
  TelaLogin: { mensagem?: string } | undefined;
  TelaCadastro: undefined;
  TelaInicio: undefined;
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

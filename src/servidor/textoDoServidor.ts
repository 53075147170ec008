import { numero } from '@/widgets/formatos';

/** "Servidor online · 888 jogadores", or "Servidor sem resposta" when the game server is silent. */
export function textoDoServidor(online: number | null): string {
  if (online === null) return 'Servidor sem resposta';
  return `Servidor online · ${numero.format(online)} ${online === 1 ? 'jogador' : 'jogadores'}`;
}

import type { ObjetoJson } from '@/api/json';
import { cada, dataHora, numeroDe, texto } from '@/api/leitura';

export type Doacao = { valor: number; criadoEm: Date; status: string };

/** The `pix_historico` answer: the player's donations, in the server's order. */
export function lerHistorico(resposta: ObjetoJson): Doacao[] {
  return cada(resposta, 'doacoes', (d) => ({
    valor: numeroDe(d, 'valor'),
    criadoEm: dataHora(d, 'criado_em'),
    status: texto(d, 'status'),
  }));
}

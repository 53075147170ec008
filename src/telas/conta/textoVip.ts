import { format } from 'date-fns/format';

import type { ObjetoJson } from '../../api/json';
import { dataHora, textoOu } from '../../api/leitura';

/**
 * The VIP line of the account card: "Sem VIP", or the kind and the local expiry (dd/MM HH:mm).
 * A no-break space holds the date and the time together when the line wraps in its column.
 */
export function textoVip(vip: ObjetoJson): string {
  const tipo = textoOu(vip, 'tipo');
  if (tipo === null) return 'Sem VIP';
  const nome = tipo === 'premium' ? 'Premium' : 'Free';
  return `${nome} até ${format(dataHora(vip, 'expira'), 'dd/MM\u00a0HH:mm')}`;
}

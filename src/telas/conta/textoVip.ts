import { format } from 'date-fns/format';

import type { Vip } from '@/conta/lerConta';

/**
 * The VIP line of the account card: "Sem VIP", or the kind and the local expiry (dd/MM HH:mm).
 * A no-break space holds the date and the time together when the line wraps in its column.
 */
export function textoVip(vip: Vip | null): string {
  if (vip === null) return 'Sem VIP';
  return `${vip.premium ? 'Premium' : 'Free'} até ${format(vip.expira, 'dd/MM\u00a0HH:mm')}`;
}

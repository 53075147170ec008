/*
 * Passes raw VIP objects through lerVip and then textoVip, checking the reading of the expiry and
 * its wording together.
 */
import { lerVip } from '@/conta/lerConta';
import { textoVip } from './textoVip';

// runs in America/Sao_Paulo (UTC-3, no daylight saving time)
test.each([
  [{ tipo: null }, 'Sem VIP'],
  [{}, 'Sem VIP'],
  [{ tipo: 'premium', expira: '2027-03-05T21:30:00' }, 'Premium até 05/03\u00a021:30'],
  [{ tipo: 'premium', expira: '2027-03-06T00:30:00Z' }, 'Premium até 05/03\u00a021:30'],
  [{ tipo: 'premium', expira: '2027-03-05T20:30:00-04:00' }, 'Premium até 05/03\u00a021:30'],
  [{ tipo: 'free', expira: '2027-03-05T21:30:00-03:00' }, 'Free até 05/03\u00a021:30'],
  [{ tipo: 'ouro', expira: '2027-12-31T23:59:00' }, 'Free até 31/12\u00a023:59'],
])('textoVip(%j) is %p', (vip, esperado) => {
  // 00:30Z on 06/03 and 20:30-04:00 on 05/03 are the same instant, 21:30 on 05/03 at UTC-3.
  expect(textoVip(lerVip(vip))).toBe(esperado);
});

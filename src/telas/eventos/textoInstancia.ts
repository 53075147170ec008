import type { ValorJson } from '@/api/json';
import type { Instancia } from '@/agenda/lerAgenda';
import { formatarZeny } from '@/widgets/formatarZeny';
import { numero, textoDeValor } from '@/widgets/formatos';
import { juntar } from '@/widgets/semQuebra';

// a bare number is a level: the server may send 150 for "Nível 150"
const SO_NUMERO = /^\d+$/;

/** The requirement's parts: the server joins its own with " · " too. */
function requisito(v: ValorJson | null): string[] {
  const texto = textoDeValor(v);
  return SO_NUMERO.test(texto) ? [`Nível ${texto}`] : texto.split(' · ');
}

/**
 * "Nível 90 · espera 3 dias · 2kk de zeny": the zeny part only when there is some, in whole
 * millions from a million up, and below that as compact zeny (500k), never "0kk". Short parts:
 * the line wraps only between them.
 */
export function subtituloInstancia(i: Pick<Instancia, 'requisito' | 'espera' | 'zeny'>): string {
  const partes = [...requisito(i.requisito), `espera ${textoDeValor(i.espera)}`];
  if (i.zeny >= 1_000_000) partes.push(`${numero.format(Math.trunc(i.zeny / 1_000_000))}kk de zeny`);
  else if (i.zeny > 0) partes.push(`${formatarZeny(i.zeny)} de zeny`);
  return juntar(...partes);
}

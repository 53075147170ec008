import { Api } from '../../api/api';
import { guardarCopia, lerCopia } from '../../api/copias';

export const MAXIMO_RECENTES = 8;
// kept with the copies of the last answers: tied to the session and gone with it
const ENTRADA = 'buscas';

/** The last searches of this session, newest first. */
export async function lerRecentes(): Promise<string[]> {
  const copia = await lerCopia(ENTRADA, Api.instancia.dono);
  if (copia === null) return [];
  try {
    const lista: unknown = JSON.parse(copia.texto);
    return Array.isArray(lista) ? lista.filter((t): t is string => typeof t === 'string' && t.trim() !== '').slice(0, MAXIMO_RECENTES) : [];
  } catch {
    return [];
  }
}

export function guardarRecentes(lista: readonly string[]): Promise<void> {
  return guardarCopia(ENTRADA, Api.instancia.dono, JSON.stringify(lista));
}

const minusculo = (t: string) => t.toLocaleLowerCase('pt-BR');

/**
 * `termo` put first, without its older copy (case aside). `refinando` is the entry this same
 * run of typing put there: a slow typist searching "esp" and then "espada" leaves one entry.
 */
export function comRecente(lista: readonly string[], termo: string, refinando: string | null): string[] {
  const novo = minusculo(termo);
  const antes = refinando === null ? null : minusculo(refinando);
  const refinado = (t: string) => antes !== null && minusculo(t) === antes && (novo.startsWith(antes) || antes.startsWith(novo));
  const resto = lista.filter((t, i) => minusculo(t) !== novo && !(i === 0 && refinado(t)));
  return [termo, ...resto].slice(0, MAXIMO_RECENTES);
}

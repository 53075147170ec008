import { gravarPreferencia, lerPreferencia, PREFERENCIAS } from '@/preferencias';

export const MAXIMO_RECENTES = 8;

/** The last searches of this session, newest first. */
export async function lerRecentes(): Promise<string[]> {
  return (await lerPreferencia(PREFERENCIAS.buscas)).slice(0, MAXIMO_RECENTES);
}

export function guardarRecentes(lista: readonly string[]): Promise<void> {
  return gravarPreferencia(PREFERENCIAS.buscas, lista);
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

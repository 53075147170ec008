import { Api } from '../api/api';
import type { Evento } from '../agenda/lerAgenda';

/**
 * The stored choice of event names, or null when none was ever saved (which is not the same
 * as an empty choice). A stored text that is not a JSON array of texts throws.
 */
export async function lerEscolha(): Promise<Set<string> | null> {
  const texto = await Api.instancia.lerAvisos();
  if (texto === null) return null;
  const valor: unknown = JSON.parse(texto);
  if (!Array.isArray(valor) || !valor.every((v) => typeof v === 'string')) {
    throw new Error('pref_avisos não é uma lista de nomes');
  }
  return new Set(valor);
}

export function salvarEscolha(escolha: ReadonlySet<string>): Promise<void> {
  return Api.instancia.salvarAvisos(JSON.stringify([...escolha]));
}

/** Names of the big events, in list order, without repetitions. */
export function nomesGrandes(proximos: readonly Evento[]): string[] {
  const nomes = new Set<string>();
  for (const evento of proximos) {
    if (evento.destaque) nomes.add(evento.nome);
  }
  return [...nomes];
}

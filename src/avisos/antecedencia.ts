import { Api } from '../api/api';

/** The leads a player can pick for a reminder, in minutes before the event starts. */
export const ANTECEDENCIAS = [0, 5, 10, 15, 30, 60] as const;
export type Antecedencia = (typeof ANTECEDENCIAS)[number];
export const ANTECEDENCIA_PADRAO: Antecedencia = 10;

/** Lead per event name; a name absent from it has the default lead. */
export type Antecedencias = ReadonlyMap<string, Antecedencia>;

// An entry of its own, beside the choice: `pref_avisos` keeps its plain list of names, so the
// choice of a phone from before the leads existed reads as it always did.
const CHAVE_ANTECEDENCIAS = 'pref_avisos_antecedencia';

const ehAntecedencia = (v: unknown): v is Antecedencia => ANTECEDENCIAS.includes(v as Antecedencia);

export function rotuloAntecedencia(minutos: Antecedencia): string {
  if (minutos === 0) return 'Ao começar';
  return minutos === 60 ? '1 h' : `${minutos} min`;
}

export function antecedenciaDe(antecedencias: Antecedencias, nome: string): Antecedencia {
  return antecedencias.get(nome) ?? ANTECEDENCIA_PADRAO;
}

/**
 * The stored leads. Absent, unreadable or not an object of known leads: the default for every
 * name (a bad entry loses only its own name's lead), so a reminder is never lost to it.
 */
export async function lerAntecedencias(): Promise<Map<string, Antecedencia>> {
  const lidas = new Map<string, Antecedencia>();
  try {
    const texto = await Api.instancia.armazenamento.ler(CHAVE_ANTECEDENCIAS);
    const valor: unknown = texto === null ? null : JSON.parse(texto);
    if (valor === null || typeof valor !== 'object' || Array.isArray(valor)) return lidas;
    for (const [nome, minutos] of Object.entries(valor)) if (ehAntecedencia(minutos)) lidas.set(nome, minutos);
  } catch {
    // the default, as if never set
  }
  return lidas;
}

/** Stores the leads as a JSON object of name → minutes; the default is not written. */
export function salvarAntecedencias(antecedencias: Antecedencias): Promise<void> {
  const objeto: Record<string, number> = {};
  for (const [nome, minutos] of antecedencias) if (minutos !== ANTECEDENCIA_PADRAO) objeto[nome] = minutos;
  return Api.instancia.armazenamento.gravar(CHAVE_ANTECEDENCIAS, JSON.stringify(objeto));
}

/**
 * The panel's line: what the phone does for the events switched on, given their leads
 * (the default when there is none).
 */
export function notaDasAntecedencias(leads: readonly Antecedencia[]): string {
  const unicas = new Set(leads.length === 0 ? [ANTECEDENCIA_PADRAO] : leads);
  if (unicas.size > 1) return 'O celular avisa de cada evento ligado no tempo escolhido na linha dele.';
  const [minutos] = unicas;
  if (minutos === 0) return 'O celular avisa quando cada evento ligado começa.';
  const quanto = minutos === 60 ? '1 hora' : `${minutos} minutos`;
  return `O celular avisa ${quanto} antes de cada evento ligado.`;
}

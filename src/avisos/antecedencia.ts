/** The leads a player can pick for a reminder, in minutes before the event starts. */
export const ANTECEDENCIAS = [0, 5, 10, 15, 30, 60] as const;
export type Antecedencia = (typeof ANTECEDENCIAS)[number];
export const ANTECEDENCIA_PADRAO: Antecedencia = 10;

/** Lead per event name; a name absent from it has the default lead. */
export type Antecedencias = ReadonlyMap<string, Antecedencia>;

export function rotuloAntecedencia(minutos: Antecedencia): string {
  if (minutos === 0) return 'Ao começar';
  return minutos === 60 ? '1 h' : `${minutos} min`;
}

export function antecedenciaDe(antecedencias: Antecedencias, nome: string): Antecedencia {
  return antecedencias.get(nome) ?? ANTECEDENCIA_PADRAO;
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

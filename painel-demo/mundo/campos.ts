import { Recusa } from '../tipos';

/** Readers of body fields that refuse with a Portuguese message instead of trusting the client. */

export function texto(corpo: Record<string, unknown>, chave: string, max: number, rotulo = chave): string {
  const v = corpo[chave];
  if (typeof v !== 'string') throw new Recusa(400, `Informe ${rotulo} como texto.`);
  if (v.length > max) throw new Recusa(400, `${primeiraMaiuscula(rotulo)} vai até ${max} caracteres.`);
  return v;
}

/** A text field read loosely: anything that is no text counts as empty, for forms that check emptiness themselves. */
export function textoOuVazio(corpo: Record<string, unknown>, chave: string): string {
  const v = corpo[chave];
  return typeof v === 'string' ? v : '';
}

export function inteiro(corpo: Record<string, unknown>, chave: string, rotulo = chave): number {
  const v = corpo[chave];
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new Recusa(400, `Informe ${rotulo} como número inteiro.`);
  return v;
}

/** A decimal id from the query string; `erro` is the whole refusal text, which differs per action. */
export function idDaQuery(valor: string | undefined, erro: string): number {
  if (valor === undefined || !/^\d{1,9}$/.test(valor)) throw new Recusa(400, erro);
  return Number(valor);
}

export function primeiraMaiuscula(t: string): string {
  return t.charAt(0).toUpperCase() + t.slice(1);
}

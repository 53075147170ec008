import type { ObjetoJson, ValorJson } from '@/api/json';
import { cada, idDe, presente, recusar, texto, type Id } from '@/api/leitura';

// An edition date is the game's wall clock, kept in the UTC fields of a Date so that no zone
// of the phone ever touches it: what the server wrote is what is shown, edited and sent back.

/** Reads an edition date text ("2025-04-01 18:00:00"); a zone suffix is ignored. Null when it is none. */
export function lerDataJogo(t: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/.exec(t.trim());
  if (!m) return null;
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)));
  // Date.UTC would roll 2025-02-30 or 25:00 over into another day instead of refusing it
  return d.getUTCMonth() !== +m[2] - 1 || d.getUTCDate() !== +m[3] || +m[4] > 23 || +m[5] > 59 ? null : d;
}

/** Edition date field `chave` of `o`. */
export function dataEdicao(o: ObjetoJson, chave: string): Date {
  return lerDataJogo(texto(o, chave)) ?? recusar(o, chave, 'data-hora do jogo AAAA-MM-DD HH:MM');
}

/** An edition in the list; its counts are shown as sent. */
export type ResumoEdicao = { id: Id; nome: string; situacao: string; inicio: Date; fim: Date; itens: ValorJson; vendidos: ValorJson };

/** The editions of the `admin_vitrine` answer without id, checked: a missing or mistyped expected field throws. */
export function lerEdicoes(o: ObjetoJson): ResumoEdicao[] {
  return cada(o, 'edicoes', (e) => ({
    id: idDe(e, 'id'),
    nome: texto(e, 'nome'),
    situacao: texto(e, 'situacao'),
    inicio: dataEdicao(e, 'inicio'),
    fim: dataEdicao(e, 'fim'),
    itens: presente(e, 'itens'),
    vendidos: presente(e, 'vendidos'),
  }));
}

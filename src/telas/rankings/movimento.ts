import { format } from 'date-fns/format';

import { guardarNaConta, lerDaConta } from '@/api/guardadosDaConta';
import type { ChaveQuadro, Rankings } from './lerRankings';

// Where the player's own rows stood on the last earlier day the boards were seen, kept per
// account (positions only): the rows show how far they moved since then.

const ENTRADA = 'posicoes';

/** Per board, the position of each of the player's own characters on it. */
export type Posicoes = Partial<Record<ChaveQuadro, Record<string, number>>>;
/** The boards as seen on one day (the last look of that day). */
export type Visto = { dia: string; quadros: Posicoes };
/** The last day seen and, before it, the last earlier one. */
export type Vistos = { ultimo: Visto; antes: Visto | null };

export type Movimento = { texto: string; leitura: string };

/** The local day, "2027-01-03": texts of this form sort as the days do. */
export const diaDe = (d: Date) => format(d, 'yyyy-MM-dd');

/** The positions of the player's own characters (the first row of each name) on every board. */
export function posicoesDe(rankings: Rankings, meus: ReadonlySet<string>): Posicoes {
  const posicoes: Posicoes = {};
  for (const [quadro, linhas] of Object.entries(rankings) as [ChaveQuadro, Rankings[ChaveQuadro]][]) {
    const noQuadro: Record<string, number> = {};
    linhas.forEach((l, i) => {
      if (meus.has(l.nome) && noQuadro[l.nome] === undefined) noQuadro[l.nome] = i + 1;
    });
    if (Object.keys(noQuadro).length > 0) posicoes[quadro] = noQuadro;
  }
  return posicoes;
}

/** What the rows are compared with on `hoje`: the last earlier day seen, or null (none). */
export function comparadoCom(vistos: Vistos | null, hoje: string): Visto | null {
  if (vistos === null) return null;
  if (vistos.ultimo.dia === hoje) return vistos.antes;
  // a clock set back to before the last look compares with nothing
  return vistos.ultimo.dia < hoje ? vistos.ultimo : null;
}

/** The boards seen now, on `hoje`. */
export function depoisDeVer(vistos: Vistos | null, hoje: string, quadros: Posicoes): Vistos {
  if (vistos === null) return { ultimo: { dia: hoje, quadros }, antes: null };
  if (vistos.ultimo.dia === hoje) return { ultimo: { dia: hoje, quadros }, antes: vistos.antes };
  if (vistos.ultimo.dia < hoje) return { ultimo: { dia: hoje, quadros }, antes: vistos.ultimo };
  return vistos;
}

const posicoesTexto = (n: number) => `${n} ${n === 1 ? 'posição' : 'posições'}`;

/** The mark of one own row at `posicao`: "▲3", "▼1", "novo"; null unchanged or with no earlier day. */
export function movimento(base: Visto | null, quadro: ChaveQuadro, nome: string, posicao: number): Movimento | null {
  if (base === null) return null;
  const [, mes, dia] = base.dia.split('-');
  const desde = `desde ${dia}/${mes}`;
  const antes = base.quadros[quadro]?.[nome];
  if (antes === undefined) return { texto: 'novo', leitura: `novo no quadro ${desde}` };
  const subiu = antes - posicao;
  if (subiu > 0) return { texto: `▲${subiu}`, leitura: `subiu ${posicoesTexto(subiu)} ${desde}` };
  if (subiu < 0) return { texto: `▼${-subiu}`, leitura: `desceu ${posicoesTexto(-subiu)} ${desde}` };
  return null;
}

function ehVisto(v: unknown): v is Visto {
  if (typeof v !== 'object' || v === null) return false;
  const { dia, quadros } = v as Record<string, unknown>;
  return typeof dia === 'string' && /^\d{4}-\d\d-\d\d$/.test(dia) && typeof quadros === 'object' && quadros !== null;
}

/** What `conta` kept; an entry that cannot be read counts as none. */
export async function lerVistos(conta: string): Promise<Vistos | null> {
  const texto = await lerDaConta(conta, ENTRADA);
  if (texto === null) return null;
  try {
    const { ultimo, antes } = JSON.parse(texto) as { ultimo?: unknown; antes?: unknown };
    if (!ehVisto(ultimo)) return null;
    return { ultimo, antes: ehVisto(antes) ? antes : null };
  } catch {
    return null;
  }
}

export function guardarVistos(conta: string, vistos: Vistos): Promise<void> {
  return guardarNaConta(conta, ENTRADA, JSON.stringify(vistos));
}

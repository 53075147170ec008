import type { ObjetoJson, ValorJson } from '@/api/json';
import {
  cada,
  cadaOu,
  cadaOuNulo,
  dataHora,
  dentro,
  dentroOu,
  inteiro,
  numeroDe,
  presente,
  texto,
  textoOu,
  valorOu,
  verdade,
} from '@/api/leitura';

/** One automatic check; `estado` is "ok", "aviso" or "erro", another one shows without an icon. */
export type Checagem = { nome: string; detalhe: string; acao: string | null; estado: string };
export type GrupoChecagens = { nome: string; testes: Checagem[] };

/** An event of the next 24 hours; `inicio` is null while it runs (the screen says "Agora"). */
export type EventoProximo = { nome: string; destaque: boolean; inicio: Date | null };

/** A currency of the economy: the total, and the daily figures as sent (null when none). */
export type Moeda = { total: number; criadosDia: ValorJson; gastosDia: ValorJson };
export type EconomiaCentral = { ticket: Moeda; bencao: Moeda; zeny: number; vendas: number; gerado: ValorJson };

export type LinkPainel = { nome: string; url: string };

/** The `admin_central` answer; counts are shown as sent. */
export type Central = {
  contagem: { ok: ValorJson; aviso: ValorJson; erro: ValorJson };
  /** the test round, when the panel has one */
  testes: { ok: ValorJson; total: ValorJson; falhou: number } | null;
  grupos: GrupoChecagens[];
  /** null when the panel could not read its agenda */
  proximos: EventoProximo[] | null;
  economia: EconomiaCentral | null;
  painel: LinkPainel[];
};

function lerChecagem(c: ObjetoJson): Checagem {
  return { nome: texto(c, 'nome'), detalhe: texto(c, 'detalhe'), acao: textoOu(c, 'acao'), estado: texto(c, 'estado') };
}

function lerEvento(e: ObjetoJson): EventoProximo {
  // a running event shows no time, so its start is not read
  return { nome: texto(e, 'nome'), destaque: verdade(e, 'destaque'), inicio: verdade(e, 'agora') ? null : dataHora(e, 'inicio') };
}

function lerMoeda(m: ObjetoJson): Moeda {
  return { total: numeroDe(m, 'total'), criadosDia: valorOu(m, 'criados_dia'), gastosDia: valorOu(m, 'gastos_dia') };
}

function lerEconomia(e: ObjetoJson): EconomiaCentral {
  return {
    ticket: dentro(e, 'ticket', lerMoeda),
    bencao: dentro(e, 'bencao', lerMoeda),
    zeny: numeroDe(e, 'zeny'),
    vendas: numeroDe(e, 'vendas'),
    gerado: valorOu(e, 'gerado'),
  };
}

/** The `admin_central` answer, checked: a missing or mistyped expected field throws. */
export function lerCentral(o: ObjetoJson): Central {
  return {
    contagem: dentro(o, 'contagem', (c) => ({ ok: presente(c, 'ok'), aviso: presente(c, 'aviso'), erro: presente(c, 'erro') })),
    testes: dentroOu(o, 'testes', (t) => ({ ok: valorOu(t, 'ok'), total: valorOu(t, 'total'), falhou: inteiro(t, 'falhou') })),
    grupos: cada(o, 'grupos', (g) => ({ nome: texto(g, 'nome'), testes: cada(g, 'testes', lerChecagem) })),
    proximos: cadaOuNulo(o, 'proximos', lerEvento),
    economia: dentroOu(o, 'economia', lerEconomia),
    painel: cadaOu(o, 'painel', (l) => ({ nome: texto(l, 'nome'), url: texto(l, 'url') })),
  };
}

/** How many checks are not ok: the count on the staff button of the home screen. */
export function checagensPendentes(central: Central): number {
  return central.grupos.flatMap((g) => g.testes).filter((c) => c.estado !== 'ok').length;
}

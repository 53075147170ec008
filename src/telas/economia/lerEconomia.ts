import type { ObjetoJson, ValorJson } from '@/api/json';
import { cadaOu, dentro, imagemOu, inteiroOu, numeroDe, numeroOu, presente, texto, valorOu } from '@/api/leitura';

export type Moeda = {
  total: number;
  contas: number;
  /** daily averages; null where the panel does not know them */
  criadosDia: number | null;
  gastosDia: number | null;
};

export type ItemNegociado = { nome: string; imagem: string | null; quantidade: number; volume: number };
export type Vendedor = { nome: string; vendas: number; volume: number };

export type Economia = {
  /** the averaging window, in days */
  dias: number;
  /** the window of the two rankings, shown as sent */
  mercadoDias: ValorJson;
  ticket: Moeda;
  bencao: Moeda;
  zeny: { total: number; zeny: number; personagens: number; banco: number; emCartoes: number };
  mercado: { vendas: number; volume: number; vendedores: number };
  itens: ItemNegociado[];
  vendedores: Vendedor[];
  /** when the figures were made, shown as sent */
  gerado: ValorJson;
};

function lerMoeda(m: ObjetoJson): Moeda {
  return {
    total: numeroDe(m, 'total'),
    contas: numeroDe(m, 'contas'),
    criadosDia: numeroOu(m, 'criados_dia'),
    gastosDia: numeroOu(m, 'gastos_dia'),
  };
}

/** The `economia` answer; the panel leaves out the windows when they are the usual 7 and 30 days. */
export function lerEconomia(resposta: ObjetoJson): Economia {
  return {
    dias: inteiroOu(resposta, 'dias') ?? 7,
    mercadoDias: valorOu(resposta, 'mercado_dias') ?? 30,
    ticket: dentro(resposta, 'ticket', lerMoeda),
    bencao: dentro(resposta, 'bencao', lerMoeda),
    zeny: dentro(resposta, 'zeny', (z) => ({
      total: numeroDe(z, 'total'),
      zeny: numeroDe(z, 'zeny'),
      personagens: numeroDe(z, 'personagens'),
      banco: numeroDe(z, 'banco'),
      emCartoes: numeroDe(z, 'em_cartoes'),
    })),
    mercado: dentro(resposta, 'mercado', (m) => ({
      vendas: numeroDe(m, 'vendas'),
      volume: numeroDe(m, 'volume'),
      vendedores: numeroDe(m, 'vendedores'),
    })),
    itens: cadaOu(resposta, 'itens', (i) => ({
      nome: texto(i, 'nome'),
      imagem: imagemOu(i, 'imagem'),
      quantidade: numeroDe(i, 'quantidade'),
      volume: numeroDe(i, 'volume'),
    })),
    vendedores: cadaOu(resposta, 'vendedores', (v) => ({ nome: texto(v, 'nome'), vendas: numeroDe(v, 'vendas'), volume: numeroDe(v, 'volume') })),
    gerado: presente(resposta, 'gerado'),
  };
}

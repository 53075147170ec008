import type { ObjetoJson, Pedido } from '../tipos';
import { iconeDe, itemPorNome } from './itens';
import { dois, noRelogio } from './relogio';

interface Moeda {
  total: number;
  contas: number;
  /** averages over DIAS days; null where the log does not cover the window */
  criados_dia: number | null;
  gastos_dia: number | null;
}

/** Averaging window of the daily figures and of the shop summary. */
const DIAS = 7;

const TICKET: Moeda = { total: 1_234_567, contas: 842, criados_dia: 850, gastos_dia: 790 };
// The blacksmith's log started recording use only recently, so the spent average is unknown.
const BENCAO: Moeda = { total: 48_210, contas: 377, criados_dia: 312.5, gastos_dia: null };

const ZENY = { zeny: 9_870_000_000, personagens: 3412, banco: 2_150_000_000, em_cartoes: 480_000_000 };
const MERCADO = { vendas: 3210, volume: 845_300_000, vendedores: 187 };

/** Most traded items over the last 30 days: name, units sold, zeny paid. */
const NEGOCIADOS: [nome: string, quantidade: number, volume: number][] = [
  ['Núcleo de Basalto', 412, 206_000_000],
  ['Fio de Vidro', 1830, 91_500_000],
  ['Orelhas de Gato Lunar (Preta)', 3, 75_000_000],
  ['Dente Serrilhado', 960, 38_400_000],
  ['Gel de Gosmo', 15_200, 7_600_000],
  ['Lasca de Gárgula', 2, 1_200_000],
  ['Elo Enferrujado', 1, 950],
];

const VENDEDORES: [nome: string, vendas: number, volume: number][] = [
  ['Bigorna', 412, 231_000_000],
  ['Flor de Sal', 288, 97_250_000],
  ['Ferrão', 1, 1_500_000],
];

/** When the figures were last rebuilt: every 10 minutes, on the game clock. */
function gerado(agora: Date): string {
  const r = noRelogio(new Date(Math.floor(agora.getTime() / 600_000) * 600_000));
  return `${dois(r.dia)}/${dois(r.mes)}/${r.ano} ${dois(r.hora)}:${dois(r.minuto)}`;
}

const zenyTotal = () => ZENY.zeny + ZENY.banco + ZENY.em_cartoes;

export function economiaJson(p: Pedido): ObjetoJson {
  return {
    dias: DIAS,
    ticket: { ...TICKET },
    bencao: { ...BENCAO },
    zeny: { total: zenyTotal(), ...ZENY },
    mercado: { ...MERCADO },
    itens: NEGOCIADOS.map(([nome, quantidade, volume]) => {
      const item = itemPorNome(nome);
      return { nome: item.nome, imagem: iconeDe(item, p.base), quantidade, volume };
    }),
    vendedores: VENDEDORES.map(([nome, vendas, volume]) => ({ nome, vendas, volume })),
    // mercado_dias is left out: the panel sends it only when it differs from 30
    gerado: gerado(p.agora),
  };
}

/** The seven-day figures of the admin dashboard, from the same numbers. */
export function economiaCentral(p: Pedido): ObjetoJson {
  const moeda = (m: Moeda) => ({ total: m.total, criados_dia: m.criados_dia, gastos_dia: m.gastos_dia });
  return { ticket: moeda(TICKET), bencao: moeda(BENCAO), zeny: zenyTotal(), vendas: MERCADO.vendas, gerado: gerado(p.agora) };
}

import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RESPOSTA_INESPERADA, RespostaInvalida } from './api/api';
import type { Rotas } from './navegacao';
import { TelaConta } from './telas/conta/TelaConta';
import { TelaDatabase } from './telas/database/TelaDatabase';
import { TelaItem } from './telas/database/TelaItem';
import { TelaMonstro } from './telas/database/TelaMonstro';
import { TelaArmazem } from './telas/personagem/TelaArmazem';
import { TelaPersonagem } from './telas/personagem/TelaPersonagem';
import { escreverJson, mutacoes, type Mutacao } from './testes/mutacoes';
import { painelDeTeste } from './testes/painel';
import { renderizarTela } from './testes/renderizarTela';

// Every data screen gets each action it reads back from the demo panel in many hostile forms
// (fields missing, null, of another kind, huge, markup, impossible dates): it must show its
// content or the loader's error view, never a blank screen, and never throw while drawing.

type Caso = {
  tela: string;
  acao: string;
  /** the query of the real answer that gets mutated */
  params?: Record<string, string>;
  abrir: () => Promise<unknown>;
  /** a text the content always shows */
  marca: string | RegExp;
  /** what the user does before the screen reads the action */
  depois?: () => Promise<void>;
};

const oculto = { includeHiddenElements: true };

function tela<N extends keyof Rotas>(nome: N, Tela: ComponentType<any>, params?: Rotas[N]) {
  return () => renderizarTela(nome, Tela, params);
}

const JOGADOR: Caso[] = [
  { tela: 'TelaConta', acao: 'conta', abrir: tela('TelaInicio', TelaConta), marca: 'PERSONAGENS' },
  { tela: 'TelaConta', acao: 'servidor', abrir: tela('TelaInicio', TelaConta), marca: 'PERSONAGENS' },
  {
    tela: 'TelaPersonagem',
    acao: 'personagem',
    params: { id: '150001' },
    abrir: tela('TelaPersonagem', TelaPersonagem, { id: 150001, nome: 'Lyrandel' }),
    marca: 'EQUIPAMENTO',
  },
  { tela: 'TelaArmazem', acao: 'armazem', abrir: tela('TelaArmazem', TelaArmazem), marca: 'Tudo' },
  { tela: 'TelaDatabase', acao: 'itens', abrir: tela('TelaInicio', TelaDatabase), marca: /resultados?$|^Nada encontrado\.$/ },
  {
    tela: 'TelaDatabase',
    acao: 'monstros',
    abrir: tela('TelaInicio', TelaDatabase),
    marca: /resultados?$|^Nada encontrado\.$/,
    depois: async () => {
      await esperarCarregar();
      await fireEvent.press(screen.getByText('Monstros'));
    },
  },
  { tela: 'TelaItem', acao: 'item', params: { id: '14027' }, abrir: tela('TelaItem', TelaItem, { id: 14027 }), marca: 'QUEM DROPA' },
  {
    tela: 'TelaMonstro',
    acao: 'monstro',
    params: { id: '20045' },
    abrir: tela('TelaMonstro', TelaMonstro, { id: 20045 }),
    marca: 'DROPS',
  },
];

const EQUIPE: Caso[] = [];

async function esperarCarregar() {
  await waitFor(() => expect(screen.queryAllByLabelText('Carregando', oculto)).toHaveLength(0), { timeout: 10_000, interval: 5 });
}

function textos(): string {
  const todos = screen.queryAllByText(/./, oculto).map((t) => String(t.props.children)).join(' | ');
  return todos.length > 200 ? `${todos.slice(0, 200)}…` : todos;
}

/** Errors that the content threw while drawing (and the loader's barrier caught), as React reports them. */
let quebras: string[] = [];
beforeEach(() => {
  quebras = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const erro = args.find((a) => a instanceof Error);
    // a field read with the readers of api/leitura is the expected way to refuse an answer
    if (erro instanceof RespostaInvalida) return;
    quebras.push(erro instanceof Error ? `${erro.name}: ${erro.message}` : args.map(String).join(' ').slice(0, 200));
  });
});
afterEach(() => jest.restoreAllMocks());

const contagens: [string, number][] = [];
afterAll(() => {
  const ts = ((globalThis as any).__tempos as [number, string, string, string][]).sort((a, b) => b[0] - a[0]);
  const porTipo: Record<string, number> = {};
  for (const [t, , , tipo] of ts) porTipo[tipo] = (porTipo[tipo] ?? 0) + t;
  console.log(JSON.stringify(porTipo), ts.slice(0, 25).map((x) => x.join(' ')).join('\n'), 'mediana', ts[Math.floor(ts.length / 2)][0]);
  const linhas = contagens.map(([nome, n]) => `  ${nome.padEnd(34)} ${String(n).padStart(5)}`);
  console.log(`Respostas mutadas por tela:\n${linhas.join('\n')}\n  ${'total'.padEnd(34)} ${String(contagens.reduce((s, [, n]) => s + n, 0)).padStart(5)}`);
});

/** What went wrong with one mutated answer, or null when the screen held. */
async function provar(caso: Caso, m: Mutacao, servir: (corpo: string) => Promise<void>): Promise<string | null> {
  await servir(escreverJson(m.resposta));
  quebras = [];
  try {
    await caso.abrir();
    if (caso.depois) await caso.depois();
    await esperarCarregar();
    if (screen.toJSON() === null) return 'tela em branco';
    if (screen.queryAllByText('Tentar de novo', oculto).length > 0) {
      if (screen.queryAllByText(RESPOSTA_INESPERADA, oculto).length === 0) return `erro com outro texto: ${textos()}`;
    } else if (screen.queryAllByText(caso.marca, oculto).length === 0) {
      return `nem conteúdo nem erro: ${textos()}`;
    }
    return quebras.length > 0 ? `quebrou ao desenhar: ${quebras[0]}` : null;
  } catch (e) {
    return `lançou: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`;
  } finally {
    cleanup();
  }
}

describe.each([
  ['jogador', JOGADOR],
  ['equipe', EQUIPE],
] as const)('as %s', (usuario, casos) => {
  let ctx: Awaited<ReturnType<typeof painelDeTeste>>;
  beforeAll(async () => {
    ctx = await painelDeTeste(usuario);
  });
  afterAll(() => ctx?.fechar());

  const nomes = casos.map((c) => [`${c.tela} reading ${c.acao}`, c] as const);
  (nomes.length > 0 ? test.each(nomes) : test.skip.each([['nothing', casos[0]]]))(
    '%s shows its content or the error view for every mutated answer',
    async (nome, caso) => {
      const real = await ctx.api.get(caso.acao, caso.params);
      const lista = mutacoes(real);
      const servir = async (corpo: string) => {
        const r = await fetch(`${ctx.painel.url}__testes/falhas`, {
          method: 'POST',
          body: JSON.stringify({ acao: caso.acao, status: 200, corpo: Buffer.from(corpo).toString('base64') }),
        });
        if (!r.ok) throw new Error(`o painel recusou a falha de ${caso.acao}: ${r.status}`);
      };
      const falhas: string[] = [];
      try {
        for (const m of lista) {
          const t0 = Date.now();
          const falha = await provar(caso, m, servir);
          (globalThis as any).__tempos ??= [];
          (globalThis as any).__tempos.push([Date.now() - t0, nome, m.caminho, m.tipo]);
          if (falha) falhas.push(`${m.caminho} (${m.tipo}): ${falha}`);
        }
      } finally {
        await ctx.limparFalhas();
      }
      contagens.push([nome, lista.length]);
      expect(falhas).toEqual([]);
    },
    120_000,
  );
});

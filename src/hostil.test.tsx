import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';

import { RESPOSTA_INESPERADA, RespostaInvalida, type Api, type ObjetoJson, type ValorJson } from './api/api';
import type { Rotas } from './navegacao';
import { _Central } from './telas/admin/Central';
import { _Testes } from './telas/admin/Testes';
import { AdminVitrine } from './telas/admin_vitrine/AdminVitrine';
import { TelaAdminEdicao } from './telas/admin_vitrine/TelaAdminEdicao';
import { TelaConta } from './telas/conta/TelaConta';
import { TelaDatabase } from './telas/database/TelaDatabase';
import { TelaItem } from './telas/database/TelaItem';
import { TelaMonstro } from './telas/database/TelaMonstro';
import { TelaDoar } from './telas/doar/TelaDoar';
import { TelaEconomia } from './telas/economia/TelaEconomia';
import { TelaEventos } from './telas/eventos/TelaEventos';
import { TelaArmazem } from './telas/personagem/TelaArmazem';
import { TelaPersonagem } from './telas/personagem/TelaPersonagem';
import { TelaRankings } from './telas/rankings/TelaRankings';
import { TelaVitrine } from './telas/vitrine/TelaVitrine';
import { aparar, escreverJson, mutacoes, vigiar, type Mutacao } from './testes/mutacoes';
import { painelDeTeste } from './testes/painel';
import { renderizarTela } from './testes/renderizarTela';

jest.mock('expo-notifications', () => jest.requireActual<typeof import('./testes/agendadorFalso')>('./testes/agendadorFalso').moduloFalso());

// Every data screen gets each action it reads back from the demo panel in many hostile forms
// (fields missing, null, of another kind, huge, markup, impossible dates): it must show its
// content or the loader's error view, never a blank screen, and never throw while drawing.

type Caso = {
  tela: string;
  acao: string;
  /** the query of the real answer that gets mutated */
  params?: Record<string, string>;
  rota: keyof Rotas;
  Tela: ComponentType<any>;
  parametros?: Rotas[keyof Rotas];
  /** a text the content always shows */
  marca: string | RegExp;
  /** what the user does before the screen reads the action */
  depois?: () => Promise<void>;
  /** other actions the screen reads first, served cut short so that each render stays quick */
  antes?: string[];
};

const oculto = { includeHiddenElements: true };
const RODAPE_BUSCA = /resultados?$|^Nada encontrado\.$/;

const JOGADOR: Caso[] = [
  { tela: 'TelaConta', acao: 'conta', rota: 'TelaInicio', Tela: TelaConta, marca: 'PERSONAGENS' },
  { tela: 'TelaConta', acao: 'servidor', rota: 'TelaInicio', Tela: TelaConta, marca: 'PERSONAGENS' },
  {
    tela: 'TelaPersonagem',
    acao: 'personagem',
    params: { id: '150001' },
    rota: 'TelaPersonagem',
    Tela: TelaPersonagem,
    parametros: { id: 150001, nome: 'Lyrandel' },
    marca: 'EQUIPAMENTO',
  },
  { tela: 'TelaArmazem', acao: 'armazem', rota: 'TelaArmazem', Tela: TelaArmazem, marca: 'Tudo' },
  { tela: 'TelaDatabase', acao: 'itens', rota: 'TelaInicio', Tela: TelaDatabase, marca: RODAPE_BUSCA },
  {
    tela: 'TelaDatabase',
    acao: 'monstros',
    rota: 'TelaInicio',
    Tela: TelaDatabase,
    marca: RODAPE_BUSCA,
    antes: ['itens'],
    depois: async () => {
      await esperarCarregar();
      await fireEvent.press(screen.getByText('Monstros'));
    },
  },
  { tela: 'TelaItem', acao: 'item', params: { id: '14027' }, rota: 'TelaItem', Tela: TelaItem, parametros: { id: 14027 }, marca: 'QUEM DROPA' },
  {
    tela: 'TelaMonstro',
    acao: 'monstro',
    params: { id: '20045' },
    rota: 'TelaMonstro',
    Tela: TelaMonstro,
    parametros: { id: 20045 },
    marca: 'DROPS',
  },
  { tela: 'TelaEventos', acao: 'agenda', rota: 'TelaInicio', Tela: TelaEventos, marca: 'PRÓXIMOS EVENTOS GRANDES' },
  { tela: 'TelaRankings', acao: 'rankings', rota: 'TelaInicio', Tela: TelaRankings, marca: 'CAÇADORES DE MVP · 7 DIAS' },
  { tela: 'TelaEconomia', acao: 'economia', rota: 'TelaInicio', Tela: TelaEconomia, marca: 'TICKET SKARNELIA' },
  {
    tela: 'TelaVitrine',
    acao: 'vitrine',
    rota: 'TelaInicio',
    Tela: TelaVitrine,
    marca: /^Termina em |^Nenhuma edição da vitrine está aberta agora\.$/,
  },
  { tela: 'TelaDoar', acao: 'pix_historico', rota: 'TelaInicio', Tela: TelaDoar, marca: /^R\$ |^Nenhuma doação ainda\.$/ },
];

const EQUIPE: Caso[] = [
  {
    tela: 'Central',
    acao: 'admin_central',
    rota: 'TelaAdmin',
    Tela: _Central,
    marca: 'Os testes automáticos rodam toda vez que esta tela abre. Puxe para baixo para refazer.',
  },
  { tela: 'Testes', acao: 'admin_testes', rota: 'TelaAdmin', Tela: _Testes, marca: /^Rodada:/ },
  { tela: 'AdminVitrine', acao: 'admin_vitrine', rota: 'TelaAdmin', Tela: AdminVitrine, marca: 'Nova edição' },
  {
    tela: 'TelaAdminEdicao',
    acao: 'admin_vitrine',
    params: { id: '4' },
    rota: 'TelaAdminEdicao',
    Tela: TelaAdminEdicao,
    parametros: { id: 4 },
    marca: /^VISUAIS \(/,
  },
];

/** While set, the answers of `acao` reach the screen through `vigiar`, which notes what it reads. */
let vigia: { acao: string; lidos: Set<string> } | null = null;

function vigiarPedidos(api: Api) {
  const get = api.get.bind(api);
  api.get = async (acao, params) => {
    const resposta = await get(acao, params);
    return vigia?.acao === acao ? (vigiar(resposta, vigia.lidos) as ObjetoJson) : resposta;
  };
}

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
  const total = contagens.reduce((s, [, n]) => s + n, 0);
  const linhas = [...contagens, ['total', total] as const].map(([nome, n]) => `  ${nome.padEnd(44)}${String(n).padStart(5)}`);
  console.log(`Respostas mutadas por tela:\n${linhas.join('\n')}`);
});

// A fresh key remounts the screen (and so its loader) without building the navigator again.
let reabrir = () => {};
function comChave(Tela: ComponentType<any>) {
  return function Reaberta(props: object) {
    const [chave, setChave] = useState(0);
    reabrir = () => setChave((n) => n + 1);
    return <Tela key={chave} {...props} />;
  };
}

/** Opens the screen (or opens it again) on the answer now served, and says what went wrong, if anything. */
async function abrir(caso: Caso, Tela: ComponentType<any>, aberta: boolean): Promise<string | null> {
  quebras = [];
  try {
    if (aberta) await act(async () => reabrir());
    else await renderizarTela(caso.rota, Tela, caso.parametros);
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
  }
}

describe.each([
  ['jogador', JOGADOR],
  ['equipe', EQUIPE],
] as const)('as %s', (usuario, casos) => {
  let ctx: Awaited<ReturnType<typeof painelDeTeste>>;
  beforeAll(async () => {
    ctx = await painelDeTeste(usuario);
    vigiarPedidos(ctx.api);
  });
  afterAll(() => ctx?.fechar());

  const servir = async (acao: string, resposta: ValorJson) => {
    const corpo = Buffer.from(escreverJson(resposta)).toString('base64');
    const r = await fetch(`${ctx.painel.url}__testes/falhas`, { method: 'POST', body: JSON.stringify({ acao, status: 200, corpo }) });
    if (!r.ok) throw new Error(`o painel recusou a falha de ${acao}: ${r.status}`);
  };

  test.each(casos.map((c) => [`${c.tela} reading ${c.acao}${c.params ? ` ${new URLSearchParams(c.params)}` : ''}`, c] as const))(
    '%s shows its content or the error view for every mutated answer',
    async (nome, caso) => {
      const Tela = comChave(caso.Tela);
      const falhas: string[] = [];
      let lista: Mutacao[] = [];
      try {
        for (const acao of caso.antes ?? []) await servir(acao, aparar(await ctx.api.get(acao)));
        const real = aparar(await ctx.api.get(caso.acao, caso.params)) as ObjetoJson;
        // the real answer first, noting which fields the screen reads
        const lidos = new Set<string>();
        await servir(caso.acao, real);
        vigia = { acao: caso.acao, lidos };
        expect(await abrir(caso, Tela, false)).toBeNull();
        vigia = null;

        lista = mutacoes(real, lidos);
        let aberta = true;
        for (const m of lista) {
          await servir(caso.acao, m.resposta);
          const falha = await abrir(caso, Tela, aberta);
          aberta = falha === null;
          if (falha) {
            falhas.push(`${m.caminho} (${m.tipo}): ${falha}`);
            // the next answer starts from a clean tree
            cleanup();
          }
        }
      } finally {
        vigia = null;
        cleanup();
        await ctx.limparFalhas();
      }
      contagens.push([nome, lista.length]);
      expect(falhas).toEqual([]);
    },
    120_000,
  );
});

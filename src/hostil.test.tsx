import { useQueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';

import { RESPOSTA_INESPERADA, RespostaInvalida, type Api, type ObjetoJson, type ValorJson } from './api/api';
import { ehObjeto, escreverJson, Real } from './api/json';
import type { Rotas } from './navegacao';
import { _Central } from './telas/admin/Central';
import { _Testes } from './telas/admin/Testes';
import { AdminVitrine } from './telas/admin/AdminVitrine';
import { TelaAdminEdicao } from './telas/admin/TelaAdminEdicao';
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
import { aparar, mutacoes, vigiar, type Mutacao, type TipoMutacao } from './testes/mutacoes';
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
  /** answers the screen cannot be built from: each field path (whole) with the kinds that break it */
  semConteudo?: [RegExp, readonly TipoMutacao[]][];
};

function pedeErro(caso: Caso, m: Mutacao): boolean {
  return (caso.semConteudo ?? []).some(([caminho, tipos]) => caminho.test(m.caminho) && tipos.includes(m.tipo));
}

const oculto = { includeHiddenElements: true };
const RODAPE_BUSCA = /resultados?$|^Nada encontrado\.$/;

/** A required field gone or of another kind. */
const FALTA = ['sem o campo', 'nulo', 'outro tipo'] as const;
/** Anything that leaves no date to read. */
const SEM_DATA = [...FALTA, 'texto enorme', 'marcação', 'data inválida'] as const;

const JOGADOR: Caso[] = [
  {
    tela: 'TelaConta',
    acao: 'conta',
    rota: 'TelaInicio',
    Tela: TelaConta,
    marca: 'PERSONAGENS',
    semConteudo: [[/^(userid|email|vip|personagens)$/, FALTA]],
  },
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
  {
    tela: 'TelaEventos',
    acao: 'agenda',
    rota: 'TelaInicio',
    Tela: TelaEventos,
    marca: 'PRÓXIMOS EVENTOS GRANDES',
    // the first of `proximos` is a big event, so it is drawn
    semConteudo: [
      [/^(agora|proximos|instancias)$/, FALTA],
      [/^(agora|proximos)\[0\]\.(inicio|fim)$/, SEM_DATA],
    ],
  },
  {
    tela: 'TelaRankings',
    acao: 'rankings',
    rota: 'TelaInicio',
    Tela: TelaRankings,
    marca: 'CAÇADORES DE MVP · 7 DIAS',
    semConteudo: [
      [/^(mvp_semana|pvp|bg)$/, FALTA],
      [/^\w+\[0\]\.personagem$/, FALTA],
    ],
  },
  {
    tela: 'TelaEconomia',
    acao: 'economia',
    rota: 'TelaInicio',
    Tela: TelaEconomia,
    marca: 'TICKET SKARNELIA',
    semConteudo: [
      [/^(ticket|bencao|zeny|mercado)$/, FALTA],
      // every figure that goes through a number format
      [/^(dias|(ticket|bencao)\.\w+|zeny\.\w+|mercado\.\w+|(itens|vendedores)\[0\]\.(quantidade|vendas|volume))$/, ['outro tipo']],
    ],
  },
  {
    tela: 'TelaVitrine',
    acao: 'vitrine',
    rota: 'TelaInicio',
    Tela: TelaVitrine,
    marca: /^Termina em |^Nenhuma edição da vitrine está aberta agora\.$/,
    semConteudo: [
      [/^(aberta|proxima|passadas|onde|aberta\.itens\[0\]\.(vendidos|posicao)|passadas\[0\]\.itens)$/, ['outro tipo']],
      [/^(aberta\.(nome|itens)|aberta\.itens\[0\]\.(nome|imagem|preco)|proxima\.(nome|itens)|passadas\[0\]\.nome)$/, FALTA],
      [/^(aberta\.itens\[0\]|passadas\[0\]|passadas\[0\]\.itens\[0\])$/, ['nulo', 'outro tipo']],
      [/^(aberta\.fim|proxima\.inicio|passadas\[0\]\.fim)$/, SEM_DATA],
    ],
  },
  {
    tela: 'TelaDoar',
    acao: 'pix_historico',
    rota: 'TelaInicio',
    Tela: TelaDoar,
    marca: /^R\$ |^Nenhuma doação ainda\.$/,
    semConteudo: [
      [/^doacoes$/, FALTA],
      [/^doacoes\[0\]\.criado_em$/, SEM_DATA],
    ],
  },
];

const EQUIPE: Caso[] = [
  {
    tela: 'Central',
    acao: 'admin_central',
    rota: 'TelaAdmin',
    Tela: _Central,
    marca: 'Os testes automáticos rodam toda vez que esta tela abre. Puxe para baixo para refazer.',
    semConteudo: [
      [/^(contagem|grupos|testes\.falhou|grupos\[0\]\.(nome|testes)|grupos\[0\]\.testes\[0\]\.(estado|nome|detalhe))$/, FALTA],
      [/^(testes|proximos|economia|painel|grupos\[0\]\.testes\[0\]\.acao)$/, ['outro tipo']],
      [/^(grupos\[0\]|grupos\[0\]\.testes\[0\])$/, ['nulo', 'outro tipo']],
      [/^(proximos\[0\]\.nome|economia\.(ticket|bencao|zeny|vendas)|economia\.(ticket|bencao)\.total|painel\[0\]\.(nome|url))$/, FALTA],
      [/^proximos\[0\]\.inicio$/, SEM_DATA],
    ],
  },
  {
    tela: 'Testes',
    acao: 'admin_testes',
    rota: 'TelaAdmin',
    Tela: _Testes,
    marca: /^Rodada:/,
    // the first test was marked: it has `quem`, so its `quando` must be a date
    semConteudo: [
      [/^(resumo|grupos)$/, FALTA],
      [/^grupos\[0\]\.testes\[0\]\.quando$/, SEM_DATA],
    ],
  },
  {
    tela: 'AdminVitrine',
    acao: 'admin_vitrine',
    rota: 'TelaAdmin',
    Tela: AdminVitrine,
    marca: 'Nova edição',
    semConteudo: [
      [/^(edicoes|edicoes\[0\]\.(id|nome|situacao))$/, FALTA],
      [/^edicoes\[0\]\.(inicio|fim)$/, SEM_DATA],
    ],
  },
  {
    tela: 'TelaAdminEdicao',
    acao: 'admin_vitrine',
    params: { id: '4' },
    rota: 'TelaAdminEdicao',
    Tela: TelaAdminEdicao,
    parametros: { id: 4 },
    marca: /^VISUAIS \(/,
    semConteudo: [
      [/^(edicao|itens|itens\[0\]\.(preco|limite|ordem|vendidos))$/, FALTA],
      // a model without any colour
      [/^modelos\[0\]\.cores\[0\]$/, ['sem o campo']],
    ],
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
    // opened again on an empty cache: a kept answer would be drawn first, and a broken one
    // after it would count as a failed refresh
    const cliente = useQueryClient();
    reabrir = () => {
      cliente.clear();
      setChave((n) => n + 1);
    };
    return <Tela key={chave} {...props} />;
  };
}

type Desfecho = { mostrou: 'conteúdo' | 'erro' } | { falha: string };

/** Opens the screen (or opens it again) on the answer now served: what it showed, or what went wrong. */
async function abrir(caso: Caso, Tela: ComponentType<any>, aberta: boolean): Promise<Desfecho> {
  quebras = [];
  try {
    if (aberta) await act(async () => reabrir());
    else await renderizarTela(caso.rota, Tela, caso.parametros);
    if (caso.depois) await caso.depois();
    await esperarCarregar();
    if (screen.toJSON() === null) return { falha: 'tela em branco' };
    if (quebras.length > 0) return { falha: `quebrou ao desenhar: ${quebras[0]}` };
    if (screen.queryAllByText('Tentar de novo', oculto).length > 0) {
      if (screen.queryAllByText(RESPOSTA_INESPERADA, oculto).length === 0) return { falha: `erro com outro texto: ${textos()}` };
      return { mostrou: 'erro' };
    }
    if (screen.queryAllByText(caso.marca, oculto).length === 0) return { falha: `nem conteúdo nem erro: ${textos()}` };
    return { mostrou: 'conteúdo' };
  } catch (e) {
    return { falha: `lançou: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}` };
  }
}

/** Numbers no double holds: each must be shown with every digit, or refuse the answer. */
const GRANDES: [string, ValorJson][] = [
  ['1e400', new Real(Infinity, '1e400')],
  ['9007199254740993', 9007199254740993n],
];
/** What a number no double holds turns into when a screen reads it as a double. */
const ARREDONDADOS = /∞|Infinity|NaN|9007199254740992|9\.007\.199\.254\.740\.992/;

/** Every number the screen read (`lidos`), as the answer with that number replaced by `novo`. */
function comNumerosGrandes(v: ValorJson, lidos: ReadonlySet<string>, caminho = ''): { caminho: string; trocar: (novo: ValorJson) => ValorJson }[] {
  if (typeof v === 'number' || v instanceof Real) return lidos.has(caminho) ? [{ caminho, trocar: (novo) => novo }] : [];
  if (Array.isArray(v)) {
    return v.length === 0
      ? []
      : comNumerosGrandes(v[0], lidos, `${caminho}[0]`).map((c) => ({ ...c, trocar: (novo: ValorJson) => [c.trocar(novo), ...v.slice(1)] }));
  }
  if (!ehObjeto(v)) return [];
  return Object.entries(v).flatMap(([k, x]) =>
    comNumerosGrandes(x, lidos, caminho ? `${caminho}.${k}` : k).map((c) => ({ ...c, trocar: (novo: ValorJson) => ({ ...v, [k]: c.trocar(novo) }) })),
  );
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

  /** The real answer (cut short) first: the screen opens on it, noting which fields it reads. */
  async function abrirReal(caso: Caso, Tela: ComponentType<any>) {
    for (const acao of caso.antes ?? []) await servir(acao, aparar(await ctx.api.get(acao)));
    const real = aparar(await ctx.api.get(caso.acao, caso.params)) as ObjetoJson;
    const lidos = new Set<string>();
    await servir(caso.acao, real);
    vigia = { acao: caso.acao, lidos };
    expect(await abrir(caso, Tela, false)).toEqual({ mostrou: 'conteúdo' });
    vigia = null;
    return { real, lidos };
  }

  const porNome = casos.map((c) => [`${c.tela} reading ${c.acao}${c.params ? ` ${new URLSearchParams(c.params)}` : ''}`, c] as const);

  test.each(porNome)(
    '%s shows its content or the error view for every mutated answer',
    async (nome, caso) => {
      const Tela = comChave(caso.Tela);
      const falhas: string[] = [];
      let lista: Mutacao[] = [];
      try {
        const { real, lidos } = await abrirReal(caso, Tela);
        lista = mutacoes(real, lidos);
        let aberta = true;
        for (const m of lista) {
          await servir(caso.acao, m.resposta);
          const desfecho = await abrir(caso, Tela, aberta);
          const falha =
            'falha' in desfecho
              ? desfecho.falha
              : desfecho.mostrou === 'conteúdo' && pedeErro(caso, m)
                ? 'mostrou o conteúdo de uma resposta que não dá para mostrar'
                : null;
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

  test.each(porNome)(
    '%s never shows a number no double holds as another value',
    async (_nome, caso) => {
      const Tela = comChave(caso.Tela);
      const falhas: string[] = [];
      try {
        const { real, lidos } = await abrirReal(caso, Tela);
        let aberta = true;
        for (const { caminho, trocar } of comNumerosGrandes(real, lidos)) {
          for (const [nome, grande] of GRANDES) {
            await servir(caso.acao, trocar(grande));
            const desfecho = await abrir(caso, Tela, aberta);
            const visto = 'mostrou' in desfecho && desfecho.mostrou === 'conteúdo' ? screen.queryAllByText(ARREDONDADOS, oculto).map((t) => String(t.props.children)) : [];
            const falha = 'falha' in desfecho ? desfecho.falha : visto.length > 0 ? `mostrou ${visto[0].slice(0, 80)}` : null;
            aberta = falha === null;
            if (falha) {
              falhas.push(`${caminho} = ${nome}: ${falha}`);
              cleanup();
            }
          }
        }
      } finally {
        vigia = null;
        cleanup();
        await ctx.limparFalhas();
      }
      expect(falhas).toEqual([]);
    },
    120_000,
  );
});

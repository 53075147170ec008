/*
 * Runs the showcase of cosmetic visuals, sold in timed editions. An edition stores only its dates
 * and items; whether it is scheduled, open or closed is worked out from the clock on each read, so
 * no step has to open or close it. The read side builds one answer for players and two for staff
 * from the same slice, 'vitrine'. The write side checks its rules first and throws a Recusa before
 * changing anything, so a refused request leaves the data as it was.
 */
import { Recusa, type Estado, type Json, type ObjetoJson, type Pedido } from '../tipos';
import { semAcento } from './aleatorio';
import { diaDoJogo, textoComDesvio, textoJogo } from './relogio';
import { COR_BASE, VISUAIS, visualPorId, type VisualMundo } from './visuais';
import { figuraDoItem } from './figuras';

export interface VisualEdicao {
  itemId: number;
  /**
   * conferirNumeros keeps it from 1 to PRECO_MAXIMO.
   */
  preco: number;
  limite: number;
  /**
   * Display position, 0 to 255. It may repeat within an edition; emOrdem then falls back on the
   * item id.
   */
  ordem: number;
  /** bought in the game; the panel only reads it */
  vendidos: number;
}

export interface Edicao {
  id: number;
  nome: string;
  inicio: Date;
  fim: Date;
  itens: VisualEdicao[];
}

export interface DadosVitrine {
  edicoes: Edicao[];
  /**
   * criarEdicao takes this number without checking for duplicates, so it must stay above the ids
   * in edicoes; the seed uses 1 to 5 and sets it to 6.
   */
  proximoId: number;
}

export type Situacao = 'aberta' | 'futura' | 'encerrada';

export function situacao(e: Edicao, agora: Date): Situacao {
  // The start belongs to the edition and the end does not: at exactly 18:00 on the closing day, an
  // edition ending at 18:00 is already 'encerrada'.
  return agora < e.inicio ? 'futura' : agora < e.fim ? 'aberta' : 'encerrada';
}

/** Where the game sells the open edition. */
export const ONDE = 'Compre com a Costureira Malva, na Praça dos Mercadores de Dali.';

/**
 * Needs the full item name with its colour: 'Tiara de Névoa (Azul)' gives 31011. A misspelt name
 * throws while the seed is built.
 */
const porNome = (nome: string): number => {
  const v = VISUAIS.find((x) => x.nome === nome);
  if (!v) throw new Error(`visual desconhecido na semente: ${nome}`);
  return v.id;
};

type Semente = [nome: string, preco: number, limite: number, vendidos: number];

/**
 * ordem is the index in the list, so the written order of the seed is the display order, starting
 * at 0.
 */
function edicao(id: number, nome: string, inicio: Date, fim: Date, itens: Semente[]): Edicao {
  return {
    id,
    nome,
    inicio,
    fim,
    itens: itens.map(([v, preco, limite, vendidos], ordem) => ({ itemId: porNome(v), preco, limite, ordem, vendidos })),
  };
}

/** Three closed editions, one open that closes in three days, and the next one announced. */
export function vitrineSemente(agora: Date): DadosVitrine {
  // 18:00 on the game clock, d days from the game day of agora. Seeded on 20 May, edition 4 runs
  // from 10 May to 23 May and edition 5 opens on 24 May.
  const dia = (d: number) => diaDoJogo(agora, d, 18);
  return {
    proximoId: 6,
    edicoes: [
      edicao(1, 'Festa das Lanternas', dia(-130), dia(-100), [
        ['Chapéu de Abóbora Sorridente', 1200, 1, 88],
        ['Chapéu de Abóbora Sorridente (Roxo)', 1500, 1, 41],
        ['Auréola de Brasas', 2000, 1, 19],
        ['Bigode de Cavalheiro (Grisalho)', 600, 2, 130],
      ]),
      edicao(2, 'Ventos do Norte', dia(-90), dia(-60), [
        ['Cachecol de Lã Estrelada (Azul)', 900, 2, 64],
        ['Cachecol de Lã Estrelada (Vinho)', 900, 2, 51],
        ['Capa de Penas de Corvo', 2500, 1, 22],
        ['Coroa de Galhos (Inverno)', 1800, 1, 30],
      ]),
      edicao(3, 'Maré Alta', dia(-50), dia(-20), [
        ['Chapéu de Pescador (Amarelo)', 700, 3, 75],
        ['Balão de Peixinho', 1100, 1, 40],
        ['Balão de Peixinho (Dourado)', 1600, 1, 12],
      ]),
      edicao(4, 'Noite Estrelada', dia(-10), dia(3), [
        ['Tiara de Névoa', 1500, 1, 37],
        ['Tiara de Névoa (Azul)', 1500, 1, 12],
        ['Tiara de Névoa (Rosa)', 1800, 1, 0],
        ['Orelhas de Gato Lunar (Preta)', 900, 2, 1],
        ['Véu de Lua Crescente (Prata)', 1200, 1, 5],
        ['Asas de Vagalume (Âmbar)', 2500, 1, 0],
      ]),
      edicao(5, 'Jardim de Cristal', dia(4), dia(34), [
        ['Chifres de Cristal', 1500, 1, 0],
        ['Chifres de Cristal (Ametista)', 1800, 1, 0],
        ['Chifres de Cristal (Esmeralda)', 1800, 1, 0],
        ['Laço de Seda (Turquesa)', 800, 2, 0],
      ]),
    ],
  };
}

export function dadosVitrine(estado: Estado, agora: Date): DadosVitrine {
  return estado.fatia('vitrine', () => vitrineSemente(agora));
}

/** The scheduled edition that opens first. */
function proximaDe(edicoes: Edicao[], agora: Date): Edicao | undefined {
  // filter already yields a new array, so sorting it leaves the stored order alone. The result is
  // undefined when nothing is scheduled.
  return edicoes.filter((e) => situacao(e, agora) === 'futura').sort((a, b) => a.inicio.getTime() - b.inicio.getTime())[0];
}

/**
 * Copies sold over the whole edition, 0 when it has no items. The seeded edition 4 gives 37 + 12 +
 * 0 + 1 + 5 + 0 = 55.
 */
const vendidosDe = (e: Edicao) => e.itens.reduce((s, i) => s + i.vendidos, 0);
/**
 * Sorts a copy, because sort works in place and would reorder the stored items.
 */
const emOrdem = (e: Edicao) => [...e.itens].sort((a, b) => a.ordem - b.ordem || a.itemId - b.itemId);

/** The model identifier the editor shows: the model name in lower case, without accents. */
export function chaveModelo(modelo: string): string {
  // Each run of other characters becomes one underscore, so trimming a single one at either end is
  // enough. It counts on semAcento returning lower case, since a capital would fall outside a-z
  // and turn into an underscore.
  return semAcento(modelo).replace(/[^a-z0-9]+/g, '_').replace(/^_|_$/g, '');
}

function visualDe(itemId: number): VisualMundo {
  const v = visualPorId(itemId);
  // A plain Error and not a Recusa: ids stored in an edition were checked on entry, so a miss
  // means broken data rather than a bad request.
  if (!v) throw new Error(`visual ${itemId} fora do catálogo`);
  return v;
}

// ---- what the players see -------------------------------------------------------------

export function vitrineJson(p: Pedido): ObjetoJson {
  const { edicoes } = dadosVitrine(p.estado, p.agora);
  const porInicio = [...edicoes].sort((a, b) => a.inicio.getTime() - b.inicio.getTime());
  // With several editions open at once, the one that started first is shown.
  const aberta = porInicio.find((e) => situacao(e, p.agora) === 'aberta');
  const proxima = proximaDe(edicoes, p.agora);
  // The edition that closed last comes first.
  const passadas = edicoes.filter((e) => situacao(e, p.agora) === 'encerrada').sort((a, b) => b.fim.getTime() - a.fim.getTime());
  const resposta: ObjetoJson = {
    aberta: aberta
      ? {
          nome: aberta.nome,
          fim: textoComDesvio(aberta.fim),
          itens: emOrdem(aberta).map((i) => {
            const fig = figuraDoItem(p, i.itemId);
            const item: ObjetoJson = { nome: fig.nome, imagem: fig.imagem, preco: i.preco, limite: i.limite, posicao: visualDe(i.itemId).posicao };
            // With no sale yet the key is left out instead of being sent as 0.
            if (i.vendidos > 0) item.vendidos = i.vendidos;
            return item;
          }),
        }
      : null,
    proxima: proxima ? { nome: proxima.nome, inicio: textoComDesvio(proxima.inicio), itens: proxima.itens.length } : null,
    passadas: passadas.map((e) => {
      const json: ObjetoJson = { nome: e.nome, fim: textoComDesvio(e.fim) };
      // A closed edition without items is still listed, but without the itens key.
      if (e.itens.length > 0) json.itens = emOrdem(e).map((i) => figuraDoItem(p, i.itemId) as unknown as Json);
      return json;
    }),
  };
  // Tells where to buy, so it is sent only while something is on sale.
  if (aberta) resposta.onde = ONDE;
  return resposta;
}

// ---- what the staff see ---------------------------------------------------------------

export function listaAdminJson(p: Pedido): ObjetoJson {
  const { edicoes } = dadosVitrine(p.estado, p.agora);
  return {
    edicoes: [...edicoes]
      .sort((a, b) => b.inicio.getTime() - a.inicio.getTime() || b.id - a.id)
      .map((e) => ({
        id: e.id,
        nome: e.nome,
        situacao: situacao(e, p.agora),
        inicio: textoJogo(e.inicio),
        fim: textoJogo(e.fim),
        itens: e.itens.length,
        vendidos: vendidosDe(e),
      })),
  };
}

/** Models with no colour in any edition: the only ones an edition may take. */
function modelosLivres(dados: DadosVitrine): VisualMundo[][] {
  // Closed editions count too, so a model sold once does not become free again. One colour takes
  // the whole model: with 'Tiara de Névoa (Azul)' in an edition, its other colours are not offered
  // either.
  const usados = new Set(dados.edicoes.flatMap((e) => e.itens.map((i) => visualDe(i.itemId).modelo)));
  const grupos = new Map<string, VisualMundo[]>();
  // The Map keeps insertion order, so models and colours follow the catalogue. A group is created
  // with its first visual, which is why cores[0] can be read without a check.
  for (const v of VISUAIS) if (!usados.has(v.modelo)) grupos.set(v.modelo, [...(grupos.get(v.modelo) ?? []), v]);
  return [...grupos.values()];
}

export function edicaoAdminJson(p: Pedido, e: Edicao): ObjetoJson {
  const dados = dadosVitrine(p.estado, p.agora);
  const sit = situacao(e, p.agora);
  return {
    edicao: { id: e.id, nome: e.nome, situacao: sit, inicio: textoJogo(e.inicio), fim: textoJogo(e.fim) },
    itens: emOrdem(e).map((i) => {
      const v = visualDe(i.itemId);
      const fig = figuraDoItem(p, i.itemId);
      return { item_id: i.itemId, nome: fig.nome, imagem: fig.imagem, posicao: v.posicao, preco: i.preco, limite: i.limite, ordem: i.ordem, vendidos: i.vendidos };
    }),
    // a closed edition takes nothing, so it gets no list of free models
    modelos:
      sit === 'encerrada'
        ? null
        : modelosLivres(dados).map((cores) => ({
            modelo: chaveModelo(cores[0].modelo),
            cores: cores.map((v) => ({ item_id: v.id, nome: figuraDoItem(p, v.id).nome, cor: v.cor === COR_BASE ? '' : v.cor })),
          })),
  };
}

// ---- the rules of the editor ----------------------------------------------------------

export interface CamposEdicao {
  nome: string;
  inicio: Date;
  fim: Date;
}

export interface CamposVisual {
  preco: number;
  limite: number;
  ordem: number;
}

export const MSG_NUMEROS = 'Preço a partir de 1, limite de 1 a 255 e ordem de 0 a 255.';
export const PRECO_MAXIMO = 999_999;

export function edicaoPorId(dados: DadosVitrine, id: number): Edicao {
  // Gives back the stored object, which the editing functions below change in place.
  const e = dados.edicoes.find((x) => x.id === id);
  if (!e) throw new Recusa(404, 'Edição não encontrada.');
  return e;
}

function conferirDatas(c: CamposEdicao, agora: Date) {
  // Equal dates are refused as well, since an edition of no length would never be open.
  if (c.fim <= c.inicio) throw new Recusa(400, 'O fim precisa ser depois do início.');
  // Only the end is held against the clock. A start in the past is accepted and makes the edition
  // open at once.
  if (c.fim <= agora) throw new Recusa(400, 'Esse fim já passou: a edição já nasceria encerrada.');
}

function aberta(e: Edicao, agora: Date): void {
  // Despite the name, a scheduled edition passes too; only a closed one is refused.
  if (situacao(e, agora) === 'encerrada') throw new Recusa(409, 'Edição encerrada: os visuais não mudam mais.');
}

export function conferirNumeros(c: CamposVisual): void {
  if (c.preco < 1 || c.limite < 1 || c.limite > 255 || c.ordem < 0 || c.ordem > 255) throw new Recusa(400, MSG_NUMEROS);
  // The price ceiling is checked apart from the other limits because it has its own message.
  if (c.preco > PRECO_MAXIMO) throw new Recusa(400, 'O preço vai até 999.999 Tickets.');
}

export function criarEdicao(dados: DadosVitrine, c: CamposEdicao, agora: Date): Edicao {
  conferirDatas(c, agora);
  // The id is taken after the dates pass, so a refused edition uses up no number.
  const e: Edicao = { id: dados.proximoId++, nome: c.nome, inicio: c.inicio, fim: c.fim, itens: [] };
  dados.edicoes.push(e);
  return e;
}

export function salvarEdicao(e: Edicao, c: CamposEdicao, agora: Date): void {
  // Judged by the stored dates, before the new ones are applied; otherwise a closed edition could
  // be reopened by sending a later end.
  aberta(e, agora);
  conferirDatas(c, agora);
  // A sold edition cannot go back to "scheduled": the buyers already have its visuals.
  if (vendidosDe(e) > 0 && c.inicio > agora) throw new Recusa(409, 'Esta edição já vendeu: o início não pode ficar depois de agora.');
  // Copies whatever fields c carries, so the caller must pass just name and dates; id and itens
  // then survive.
  Object.assign(e, c);
}

export function adicionarVisual(dados: DadosVitrine, e: Edicao, itemId: number, c: CamposVisual, agora: Date): void {
  aberta(e, agora);
  const v = visualPorId(itemId);
  if (!v) throw new Recusa(404, `O item #${itemId} não é um visual do catálogo.`);
  if (e.itens.some((i) => i.itemId === itemId)) throw new Recusa(409, 'Esse visual já está nesta edição.');
  // x !== e compares by identity, so e must be the object from dados and not a copy. Leaving e out
  // lets several colours of one model share an edition, as edition 4 does.
  const outra = dados.edicoes.find((x) => x !== e && x.itens.some((i) => visualDe(i.itemId).modelo === v.modelo));
  if (outra) throw new Recusa(409, `O modelo ${v.modelo} já está na edição ${outra.nome}: cada modelo entra em uma edição só.`);
  conferirNumeros(c);
  // vendidos comes after the spread, so a new visual starts at 0 whatever c holds.
  e.itens.push({ itemId, ...c, vendidos: 0 });
}

function naEdicao(e: Edicao, itemId: number): VisualEdicao {
  const i = e.itens.find((x) => x.itemId === itemId);
  if (!i) throw new Recusa(404, 'Esse visual não está nesta edição.');
  return i;
}

export function atualizarVisual(e: Edicao, itemId: number, c: CamposVisual, agora: Date): void {
  aberta(e, agora);
  const i = naEdicao(e, itemId);
  conferirNumeros(c);
  // Changes the stored entry in place; vendidos is not among the fields of CamposVisual, so the
  // sales count is kept.
  Object.assign(i, c);
}

export function removerVisual(e: Edicao, itemId: number, agora: Date): void {
  aberta(e, agora);
  const i = naEdicao(e, itemId);
  if (i.vendidos > 0) throw new Recusa(409, 'Esse visual já vendeu: depois da primeira venda ele não sai mais da edição.');
  // naEdicao returned the very object in the list, so indexOf finds it and splice removes that one
  // entry.
  e.itens.splice(e.itens.indexOf(i), 1);
}

/** Figures the dashboard reads. */
export function resumoVitrine(p: Pedido): { aberta: Edicao | undefined; proxima: Edicao | undefined; semVenda: number } {
  const { edicoes } = dadosVitrine(p.estado, p.agora);
  const aberta = edicoes.find((e) => situacao(e, p.agora) === 'aberta');
  // semVenda covers the open edition alone: 2 in the seeded edition 4, and 0 when none is open.
  return { aberta, proxima: proximaDe(edicoes, p.agora), semVenda: aberta ? aberta.itens.filter((i) => i.vendidos === 0).length : 0 };
}

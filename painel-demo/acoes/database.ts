/*
 * Answers the searches and detail pages of items and monsters, reading only the fixed lists of the
 * demo world. Both searches go through one paging function and differ in the list, the prepared
 * names and the shape of a row. The two details point at each other through the drop tables: an
 * item lists the monsters that drop it, and a monster lists its items.
 */
import { semAcento } from '../mundo/aleatorio';
import { idDaQuery } from '../mundo/campos';
import { dropsDoItem, dropsDoMonstro } from '../mundo/drops';
import { iconeDe, imagemDe, ITENS, itemPorId, type Item } from '../mundo/itens';
import { MONSTROS, monstroPorId, type Monstro } from '../mundo/monstros';
import { NumeroJson, Recusa, type Json, type ObjetoJson, type Pedido, type TabelaAcoes } from '../tipos';

export const TAMANHO_PAGINA = 20;

/**
 * Names are stripped of accents once, at load, so a search only has to prepare its own term. An
 * entry added to the list afterwards would have no name here, and the search by name counts on
 * finding one.
 */
const nomesItens = new Map(ITENS.map((i) => [i.id, semAcento(i.nome)]));
const nomesMonstros = new Map(MONSTROS.map((m) => [m.id, semAcento(m.nome)]));

/**
 * A missing page means the first. Zero, signs, decimals and more than six digits are refused, but
 * a page past the end is not: it comes back with no rows and the usual total.
 */
function pagina(p: Pedido): number {
  const texto = p.params.pagina ?? '1';
  if (!/^\d{1,6}$/.test(texto) || Number(texto) < 1) throw new Recusa(400, 'Página inválida.');
  return Number(texto);
}

/** One page of a search, its rows under `chave`: a number searches by id; anything else by name, ignoring case and accents. */
function paginaDaBusca<T extends { id: number }>(
  chave: string,
  lista: readonly T[],
  nomes: Map<number, string>,
  p: Pedido,
  linha: (x: T) => ObjetoJson,
): ObjetoJson {
  const busca = (p.params.busca ?? '').trim();
  if (busca.length > 60) throw new Recusa(400, 'Busca longa demais.');
  const n = pagina(p);
  let achados: T[];
  // Digits alone are always taken as an id, so "007" finds id 7 and never a name containing those
  // digits.
  if (!busca) achados = [...lista];
  else if (/^\d+$/.test(busca)) achados = lista.filter((x) => x.id === Number(busca));
  else {
    // The term goes through the same `semAcento` as the stored names; otherwise the two could not
    // be compared.
    const termo = semAcento(busca);
    achados = lista.filter((x) => nomes.get(x.id)!.includes(termo));
  }
  // Page 3 takes positions 40 to 59, so 45 matches leave it 5 rows. `total` counts every match,
  // not just this page, and only the rows of the page are built.
  return {
    [chave]: achados.slice((n - 1) * TAMANHO_PAGINA, n * TAMANHO_PAGINA).map(linha),
    total: achados.length,
    pagina: n,
    por_pagina: TAMANHO_PAGINA,
  };
}

/** Keys whose value is undefined are left out: the panel omits some fields and nulls others. */
function semIndefinidos(o: Record<string, Json | undefined>): ObjetoJson {
  const r: ObjetoJson = {};
  // Only undefined is dropped; null, 0, false and empty text stay in the answer.
  for (const [k, v] of Object.entries(o)) if (v !== undefined) r[k] = v;
  return r;
}

function itemDetalhe(p: Pedido, item: Item): ObjetoJson {
  return semIndefinidos({
    id: item.id,
    nome: item.nome,
    imagem: imagemDe(item, p.base),
    icone: iconeDe(item, p.base),
    tipo: item.tipo,
    aba: item.aba,
    peso: item.peso,
    ataque: item.ataque,
    defesa: item.defesa,
    slots: item.slots,
    nivel_minimo: item.nivelMinimo,
    preco_compra: item.preco,
    refinavel: item.refinavel,
    posicao: item.posicao,
    descricao: item.descricao,
    dropado_por: dropsDoItem(item.id).map((d) => {
      // Each drop must name a monster that exists in the list; an unknown id would make the whole
      // item detail fail here.
      const m = monstroPorId(d.monstro)!;
      return { monstro_id: m.id, monstro: m.nome, nivel: m.nivel, mvp: d.mvp, chance: new NumeroJson(d.chance) };
    }),
  });
}

/**
 * Null means the monster has no picture. A "quebrada" one still gets an address, in another
 * folder: id 1002 gives `/imagens/sumidas/m1002.png` after the base.
 */
export function imagemDoMonstro(m: Monstro, base: string): string | null {
  if (m.figura === 'nenhuma') return null;
  return m.figura === 'quebrada' ? `${base}/imagens/sumidas/m${m.id}.png` : `${base}/imagens/monstros/${m.id}.png`;
}

/** A row of the monster list; the detail starts with the same keys. */
function linhaDeMonstro(p: Pedido, m: Monstro): ObjetoJson {
  return { id: m.id, nome: m.nome, imagem: imagemDoMonstro(m, p.base), mvp: m.mvp, nivel: m.nivel, hp: m.hp };
}

function monstroDetalhe(p: Pedido, m: Monstro): ObjetoJson {
  // `ataque` and `atributos` are copied, so changing the answer cannot alter the shared monster
  // list.
  return {
    ...linhaDeMonstro(p, m),
    ataque: [...m.ataque],
    defesa: m.defesa,
    defesa_magica: m.defesaMagica,
    raca: m.raca,
    tamanho: m.tamanho,
    elemento: m.elemento,
    elemento_nivel: m.elementoNivel,
    exp_base: m.expBase,
    exp_classe: m.expClasse,
    atributos: { ...m.atributos },
    drops: dropsDoMonstro(m.id).map((d) => {
      // The same rule as in the item detail, the other way round: the item of each drop must exist
      // in the list.
      const item = itemPorId(d.item)!;
      return { item_id: item.id, item: item.nome, icone: iconeDe(item, p.base), mvp: d.mvp, chance: new NumeroJson(d.chance) };
    }),
  };
}

export const acoesDatabase: TabelaAcoes = {
  'GET itens': {
    metodo: 'GET',
    executar: (p) =>
      paginaDaBusca('itens', ITENS, nomesItens, p, (i) => ({ id: i.id, nome: i.nome, icone: iconeDe(i, p.base), tipo: i.tipo })),
  },

  'GET monstros': {
    metodo: 'GET',
    executar: (p) => paginaDaBusca('monstros', MONSTROS, nomesMonstros, p, (m) => linhaDeMonstro(p, m)),
  },

  'GET item': {
    metodo: 'GET',
    // A malformed id is left to `idDaQuery` and its message; the 404 is for a well-formed id that
    // matches no item.
    executar(p) {
      const item = itemPorId(idDaQuery(p.params.id, 'Informe o id do item.'));
      if (!item) throw new Recusa(404, 'Item não encontrado.');
      return itemDetalhe(p, item);
    },
  },

  'GET monstro': {
    metodo: 'GET',
    executar(p) {
      const m = monstroPorId(idDaQuery(p.params.id, 'Informe o id do monstro.'));
      if (!m) throw new Recusa(404, 'Monstro não encontrado.');
      return monstroDetalhe(p, m);
    },
  },
};

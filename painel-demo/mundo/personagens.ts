/*
 * Holds the demo characters with their gear, inventories and account storage, and shapes them into
 * the objects the panel sends. The seeds write items and cards by name; small helpers turn those
 * names into ids, and the item database is consulted again when a held item is sent. Both seeds
 * are handed to estado.fatia, under 'personagens' and 'armazens', and the read functions go
 * through those two slices. A character points to its account through contaId, while storage is
 * keyed by the account id, so characters of one account share it.
 */
import type { Estado, Json, ObjetoJson, Pedido } from '../tipos';
import { classePorChave } from './classes';
import { ID_EQUIPE, ID_JOGADOR } from './contas';
import { iconeDe, itemPorId, itemPorNome } from './itens';
import { VISUAIS } from './visuais';

/** One item held by a character or kept in storage; resolved against the item database when sent. */
export interface Posse {
  /**
   * Id in the item database. posseJson looks it up again without a fallback, so it must be an id
   * the database knows.
   */
  item: number;
  quantidade: number;
  /**
   * Stays 0 for an item whose refinavel is false, whatever number the seed gave.
   */
  refino: number;
  /** item ids of the cards put into it */
  cartas: number[];
  /** equipment slot, equipped items only */
  posicao?: string;
}

export interface Personagem {
  id: number;
  contaId: number;
  nome: string;
  /**
   * Class key, not the display name. It is looked up with classePorChave and is also the file name
   * of the sprite.
   */
  classe: string;
  /** false: the panel has no sprite for it and sends null */
  comSprite: boolean;
  nivelBase: number;
  nivelClasse: number;
  /**
   * null means no guild and is sent as null; the ranking boards tell that apart from undefined,
   * which leaves the key out.
   */
  guilda: string | null;
  online: boolean;
  /**
   * Do not assume atual <= maximo or a maximo above zero, here or in sp: the seed has Tuco with 0
   * of 0 HP and 40 of 22 SP, so a percentage needs its own guard.
   */
  hp: { atual: number; maximo: number };
  sp: { atual: number; maximo: number };
  atributos: { str: number; agi: number; vit: number; int: number; dex: number; luk: number };
  zeny: number;
  /**
   * May be null, as for Brisa and Tuco, whereas pontoRetorno is a plain string.
   */
  mapa: string | null;
  pontoRetorno: string;
  /** hair style, hair colour, clothes colour: what the appearance reset puts back to 0 */
  aparencia: [number, number, number];
  /**
   * Entries here are built by equipado and carry a posicao; those of inventario come from guardado
   * and have none.
   */
  equipamento: Posse[];
  inventario: Posse[];
}

/** A held item, written by name; a card beyond the item's slots is a mistake of the seed. */
function ter(nome: string, quantidade: number, refino: number, cartas: string[], posicao?: string): Posse {
  const item = itemPorNome(nome);
  // Two cards in 'Montante das Runas' need slots of at least 2. The error is thrown while the seed
  // is being built, so one bad entry stops the whole seed instead of showing up later in an
  // answer.
  if (cartas.length > item.slots) throw new Error(`${nome} tem ${item.slots} slots`);
  // Refinement given for an item that cannot be refined is dropped to 0 without an error. Card
  // names become ids in the order written, and the same card may appear twice.
  const posse: Posse = { item: item.id, quantidade, refino: item.refinavel ? refino : 0, cartas: cartas.map((c) => itemPorNome(c).id) };
  // The key is added only for a real position, so an unequipped item has no posicao at all rather
  // than an undefined one.
  if (posicao) posse.posicao = posicao;
  return posse;
}
function equipado(nome: string, refino = 0, cartas: string[] = [], posicao?: string): Posse {
  // Quantity is fixed at 1. An explicit position wins over the item's own, which is how the two
  // accessories of Lyrandel get a left and a right side; without one, the item database decides.
  return ter(nome, 1, refino, cartas, posicao ?? itemPorNome(nome).posicao);
}
function guardado(nome: string, quantidade = 1, refino = 0, cartas: string[] = []): Posse {
  // No position is passed, so a weapon lying in the inventory or storage is not reported as
  // equipped.
  return ter(nome, quantidade, refino, cartas);
}

/**
 * Fixed ids, so other code can point at a particular character without searching by name. The seed
 * takes its ids from here.
 */
export const PERSONAGENS_DEMO = {
  /** jogador's, online: its resets are refused */
  lyrandel: 150001,
  /** jogador's, no guild, no sprite */
  kaeru: 150002,
  /** jogador's, with a guild */
  brisa: 150003,
  /** jogador's, nothing equipped */
  tuco: 150004,
  /** equipe's */
  vigia: 150011,
  iara: 150012,
} as const;

/**
 * Builds new objects on each call, so two states seeded from it share no character or list. Names
 * matter beyond display: the boards in rankings.ts list 'Lyrandel', 'kaeru' and 'Brisa' by exact
 * spelling and find their class and guild here, so a rename must be made in both places.
 */
function semente(): Personagem[] {
  // The first visual of the catalogue, worn by Lyrandel as an extra piece. With 'Tiara de Névoa'
  // in the position 'Topo' its label becomes 'Visual · Topo'; an empty catalogue adds no piece.
  const visual = VISUAIS[0];
  return [
    {
      id: PERSONAGENS_DEMO.lyrandel,
      contaId: ID_JOGADOR,
      nome: 'Lyrandel',
      classe: 'guardiao_aurora',
      comSprite: true,
      nivelBase: 99,
      nivelClasse: 70,
      guilda: 'Ordem do Farol',
      online: true,
      hp: { atual: 18420, maximo: 21377 },
      sp: { atual: 612, maximo: 1040 },
      atributos: { str: 99, agi: 42, vit: 88, int: 12, dex: 61, luk: 20 },
      zeny: 48_210_775,
      mapa: 'Porto de Vesperan',
      pontoRetorno: 'Porto de Vesperan',
      aparencia: [7, 3, 2],
      equipamento: [
        equipado('Montante das Runas', 7, ['Carta de Lobo-da-Bruma', 'Carta de Trasguinho Rubro']),
        equipado('Couraça das Runas', 5, ['Carta de Tartarugo']),
        equipado('Capa das Estrelas', 4),
        equipado('Botas Aladas', 6),
        equipado('Elmo Rúnico', 3),
        equipado('Óculos Redondos'),
        equipado('Anel das Runas', 0, ['Carta de Fadinha Travessa'], 'Acessório (esquerdo)'),
        equipado('Broche do Farol', 0, [], 'Acessório (direito)'),
        ...(visual ? [equipado(visual.nome, 0, [], `Visual · ${visual.posicao}`)] : []),
      ],
      inventario: [
        guardado('Poção Rubra', 1200),
        guardado('Poção Âmbar Grande', 85),
        guardado('Poção Celeste', 230),
        guardado('Erva-de-orvalho', 40),
        guardado('Pergaminho de Retorno', 12),
        guardado('Asa de Libélula Prateada', 150),
        guardado('Pão de Mel de Aldren', 8),
        guardado('Poção Dourada Pequena', 3),
        guardado('Torta de Amora-do-brejo', 2),
        guardado('Espada Longa de Ferro Negro', 1, 4, ['Carta de Ratazão']),
        guardado('Gibão de Couro'),
        guardado('Gel de Gosmo', 320),
        guardado('Pelo Cinzento', 57),
        guardado('Gema Rubra', 9),
        guardado('Carta de Gosmo'),
        guardado('Ticket Skarnelia', 14),
        guardado('Minério de Oricobre', 23),
      ],
    },
    {
      id: PERSONAGENS_DEMO.kaeru,
      contaId: ID_JOGADOR,
      nome: 'kaeru',
      classe: 'rastreador',
      comSprite: false,
      nivelBase: 87,
      nivelClasse: 50,
      guilda: null,
      online: false,
      hp: { atual: 7300, maximo: 7300 },
      sp: { atual: 0, maximo: 480 },
      atributos: { str: 30, agi: 90, vit: 35, int: 15, dex: 99, luk: 44 },
      zeny: 1_250_300,
      mapa: '',
      pontoRetorno: 'Campos de Aldren',
      aparencia: [3, 5, 1],
      equipamento: [
        equipado('Arco Longo de Prata Lunar', 8, ['Carta de Corvalho', 'Carta de Vespeira']),
        equipado('Manto Estrelado', 2),
        equipado('Capa de Viagem'),
        equipado('Sapatilhas Silenciosas', 1),
        equipado('Chapéu de Palha'),
      ],
      inventario: [
        guardado('Poção Âmbar', 300),
        guardado('Folha de Luar', 25),
        guardado('Pena Negra', 12),
        guardado('Pena Malhada', 4),
        guardado('Elixir do Falcão', 2),
        guardado('Carta de Mariposa'),
      ],
    },
    {
      id: PERSONAGENS_DEMO.brisa,
      contaId: ID_JOGADOR,
      nome: 'Brisa',
      classe: 'tecelao_runas',
      comSprite: true,
      nivelBase: 64,
      nivelClasse: 41,
      guilda: 'Caravana do Sol Poente',
      online: false,
      hp: { atual: 3120, maximo: 3480 },
      sp: { atual: 1510, maximo: 1510 },
      atributos: { str: 8, agi: 30, vit: 32, int: 85, dex: 56, luk: 9 },
      zeny: 312_040,
      mapa: null,
      pontoRetorno: 'Campos de Aldren',
      aparencia: [12, 8, 4],
      equipamento: [
        equipado('Varinha de Oricobre', 10, ['Carta de Lamuriento']),
        equipado('Túnica das Marés', 3),
        equipado('Tiara de Flores'),
        equipado('Cachimbo de Madeira'),
      ],
      inventario: [
        guardado('Poção Celeste Grande', 64),
        guardado('Poção Violeta', 18),
        guardado('Pergaminho de Bênção Menor', 5),
        guardado('Tomo de Bronze', 1, 2),
        guardado('Pó de Fada', 33),
        guardado('Brisa Engarrafada', 7),
        guardado('Caixa de Surpresas Pequena', 2),
      ],
    },
    {
      id: PERSONAGENS_DEMO.tuco,
      contaId: ID_JOGADOR,
      nome: 'Tuco',
      classe: 'andarilho',
      comSprite: true,
      nivelBase: 12,
      nivelClasse: 9,
      guilda: null,
      online: false,
      hp: { atual: 0, maximo: 0 },
      sp: { atual: 40, maximo: 22 },
      atributos: { str: 5, agi: 5, vit: 5, int: 5, dex: 5, luk: 5 },
      zeny: 750,
      mapa: null,
      pontoRetorno: 'Campos de Aldren',
      aparencia: [0, 0, 0],
      equipamento: [],
      inventario: [guardado('Rabo Pelado', 3), guardado('Gel de Gosmo', 11)],
    },
    {
      id: PERSONAGENS_DEMO.vigia,
      contaId: ID_EQUIPE,
      nome: 'Vigia',
      classe: 'oraculo',
      comSprite: true,
      nivelBase: 99,
      nivelClasse: 70,
      guilda: 'Equipe Skarnelia',
      online: false,
      hp: { atual: 11200, maximo: 11200 },
      sp: { atual: 2400, maximo: 2400 },
      atributos: { str: 20, agi: 40, vit: 60, int: 99, dex: 70, luk: 30 },
      zeny: 999_999,
      mapa: 'Sala da Equipe',
      pontoRetorno: 'Porto de Vesperan',
      aparencia: [1, 1, 1],
      equipamento: [equipado('Tomo do Eclipse', 0), equipado('Auréola Dourada')],
      inventario: [guardado('Poção Dourada', 99), guardado('Lupa do Avaliador', 20)],
    },
    {
      id: PERSONAGENS_DEMO.iara,
      contaId: ID_EQUIPE,
      nome: 'Iara',
      classe: 'forjador',
      comSprite: true,
      nivelBase: 80,
      nivelClasse: 50,
      guilda: null,
      online: true,
      hp: { atual: 9000, maximo: 9500 },
      sp: { atual: 300, maximo: 620 },
      atributos: { str: 80, agi: 20, vit: 70, int: 10, dex: 75, luk: 50 },
      zeny: 5_420_000,
      mapa: 'Mina Abandonada de Ferro Negro',
      pontoRetorno: 'Porto de Vesperan',
      aparencia: [4, 2, 6],
      equipamento: [equipado('Machado de Oricobre', 6), equipado('Capacete de Minerador', 2)],
      inventario: [guardado('Barra de Ferro Negro', 140), guardado('Carvão Denso', 260), guardado('Pedra de Amolar', 35)],
    },
  ];
}

/**
 * Keyed by account id, not by character id. The staff account starts with an empty list, and
 * accounts absent from the map get theirs in armazemDaConta.
 */
function sementeArmazens(): Map<number, Posse[]> {
  return new Map([
    [
      ID_JOGADOR,
      [
        guardado('Poção Rubra Grande', 500),
        guardado('Poção Violeta Grande', 120),
        guardado('Elixir da Sorte Grande', 3),
        guardado('Baú do Aventureiro'),
        guardado('Montante de Prata Lunar', 1, 9, ['Carta de Ursalho', 'Carta de Javapedra']),
        guardado('Escudo Espelhado', 1, 5, ['Carta de Casquinado']),
        guardado('Adaga de Bronze', 1, 10),
        guardado('Capa do Nevoeiro', 1, 0, ['Carta de Morcegruta']),
        guardado('Anel de Prata Lunar'),
        guardado('Chapéu de Cogumelito'),
        guardado('Tiara Lunar', 1, 4),
        guardado('Carta de Lobo-da-Bruma Pálido'),
        guardado('Carta de Rainha Gosmélia'),
        guardado('Carta de Cogumelito'),
        guardado('Gema Celeste', 44),
        guardado('Gema Dourada', 7),
        guardado('Fragmento de Meteoro', 2),
        guardado('Coroa Gelatinosa'),
        guardado('Núcleo de Basalto', 15),
        guardado('Moeda Antiga de Vesperan', 1234),
        guardado('Lingote de Oricobre', 60),
        guardado('Fio de Vidro', 19),
      ],
    ],
    [ID_EQUIPE, []],
  ]);
}

/**
 * Returns the list held in the map, not a copy, so a change made by the caller changes the storage
 * itself.
 */
export function armazemDaConta(estado: Estado, contaId: number): Posse[] {
  const armazens = estado.fatia('armazens', sementeArmazens);
  let lista = armazens.get(contaId);
  // The new list goes into the map before it is returned; otherwise items added to it would be
  // lost at the next call.
  if (!lista) armazens.set(contaId, (lista = []));
  return lista;
}

/** An item object of the lists of equipment, inventory and storage. */
export function posseJson(p: Pedido, posse: Posse): ObjetoJson {
  // The assertion relies on ids that came from the item database, as ter guarantees for the seeds.
  // An unknown id would throw on the next lines.
  const item = itemPorId(posse.item)!;
  // cartas and cartas_ids run in parallel: the name at index 1 belongs to the id at index 1.
  // cartas_ids is the array of the posse itself, so the answer must not be modified in place.
  const json: ObjetoJson = {
    id: item.id,
    nome: item.nome,
    icone: iconeDe(item, p.base),
    refino: posse.refino,
    cartas: posse.cartas.map((c) => itemPorId(c)!.nome),
    // by position, so that each card opens its own page
    cartas_ids: posse.cartas,
    quantidade: posse.quantidade,
    aba: item.aba,
  };
  // Left out for stored items, so the presence of the key marks an equipped one.
  if (posse.posicao) json.posicao = posse.posicao;
  return json;
}

export function todosPersonagens(estado: Estado): Personagem[] {
  // semente is passed uncalled, which leaves it to fatia to run it.
  return estado.fatia('personagens', semente);
}

export function personagensDaConta(estado: Estado, contaId: number): Personagem[] {
  // filter makes a new array around the same character objects: editing a character reaches the
  // shared data, while adding to or removing from this array does not. An account with no
  // characters gets an empty array.
  return todosPersonagens(estado).filter((c) => c.contaId === contaId);
}

export function spriteDe(p: Pedido, c: Personagem): string | null {
  // Needs both the flag and a known class. Lyrandel gets '/imagens/classes/guardiao_aurora.png'
  // after the base, while kaeru gets null because comSprite is false.
  return c.comSprite && classePorChave(c.classe) ? `${p.base}/imagens/classes/${c.classe}.png` : null;
}

/**
 * The short row of a character, without attributes, zeny or items. A class key missing from
 * classes.ts is shown as the key itself instead of failing.
 */
export function linhaDePersonagem(p: Pedido, c: Personagem): ObjetoJson {
  return {
    id: c.id,
    nome: c.nome,
    imagem: spriteDe(p, c),
    classe: classePorChave(c.classe)?.nome ?? c.classe,
    nivel_base: c.nivelBase,
    nivel_classe: c.nivelClasse,
    guilda: c.guilda as Json,
    online: c.online,
  };
}

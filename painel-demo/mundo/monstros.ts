/*
 * Builds the monster catalogue once, when the module loads, and offers it as a list and as a
 * lookup by id. Hand-written species are crossed with randomly picked variants to give the regular
 * monsters, then the bosses are appended from their own table with a separate id range. Stats are
 * computed from level, size and random draws, and a single generator instance serves the whole
 * run, so the sequence of draws is part of the result: adding, removing or moving one changes the
 * values that come after it.
 */
import { Aleatorio } from './aleatorio';

/** Body plan the picture generator draws a monster with. */
export type Familia = 'gosma' | 'quadrupede' | 'ave' | 'inseto' | 'planta' | 'humanoide' | 'espectro' | 'serpente' | 'golem' | 'peixe';

/**
 * Regular monsters get theirs from arithmetic on the id, bosses are fixed at 'sim'.
 */
export type Figura = 'sim' | 'nenhuma' | 'quebrada';

/**
 * Whole numbers, never below 1, because the helper that fills them rounds and then clamps.
 */
export interface Atributos {
  str: number;
  agi: number;
  vit: number;
  int: number;
  dex: number;
  luk: number;
}

export interface Monstro {
  id: number;
  nome: string;
  mvp: boolean;
  /**
   * At most 99 for regular monsters, which are capped; a boss carries the level of its table row
   * as written.
   */
  nivel: number;
  hp: number;
  /**
   * Lowest and highest hit, in that order.
   */
  ataque: [number, number];
  defesa: number;
  defesaMagica: number;
  raca: string;
  tamanho: string;
  elemento: string;
  /**
   * From 1 to 4 on regular monsters; bosses draw theirs from a narrower range that starts at 2.
   */
  elementoNivel: number;
  expBase: number;
  expClasse: number;
  atributos: Atributos;
  familia: Familia;
  /** body, detail, eyes (hex RGB) */
  cores: [string, string, string];
  /** 'nenhuma': the panel sends null; 'quebrada': an address that answers 404 */
  figura: Figura;
  /** creature the monster is a kind of (its signature loot comes from it) */
  especie: string;
  /** index in VARIANTES (its element gem drops too); null for the plain kind */
  variante: number | null;
}

/**
 * Template for one plain monster and its variants. The level is a base that variant and random
 * bonuses are added to, and the size also selects the HP multiplier, which is why it is a closed
 * set of strings here.
 */
export interface Especie {
  nome: string;
  /**
   * Picks the feminine or masculine form of the variant's name: with the first variant, Lanosa
   * gives "Lanosa Rubra" and Gosmo gives "Gosmo Rubro".
   */
  feminino: boolean;
  familia: Familia;
  raca: string;
  tamanho: 'Pequeno' | 'Médio' | 'Grande';
  elemento: string;
  nivel: number;
  /** its signature loot, an etc item */
  saque: string;
  /**
   * Body colour of the plain monster; on a variant it moves to the detail colour.
   */
  cor: string;
}

/**
 * Position matters: ids are handed out in this order and the index decides how many variants a
 * species gets. Inserting a row in the middle renumbers the regular monsters after it and shifts
 * their random draws.
 */
export const ESPECIES: Especie[] = [
  { nome: 'Gosmo', feminino: false, familia: 'gosma', raca: 'Amorfo', tamanho: 'Pequeno', elemento: 'Água', nivel: 2, saque: 'Gel de Gosmo', cor: '#6fcf5a' },
  { nome: 'Sapolho', feminino: false, familia: 'gosma', raca: 'Aquático', tamanho: 'Pequeno', elemento: 'Água', nivel: 4, saque: 'Pele Viscosa', cor: '#4f9a6a' },
  { nome: 'Cogumelito', feminino: false, familia: 'planta', raca: 'Planta', tamanho: 'Pequeno', elemento: 'Terra', nivel: 5, saque: 'Esporo Brilhante', cor: '#c0533f' },
  { nome: 'Lanosa', feminino: true, familia: 'quadrupede', raca: 'Fera', tamanho: 'Pequeno', elemento: 'Neutro', nivel: 6, saque: 'Tufo de Lã', cor: '#ece6d6' },
  { nome: 'Ratazão', feminino: false, familia: 'quadrupede', raca: 'Fera', tamanho: 'Pequeno', elemento: 'Neutro', nivel: 8, saque: 'Rabo Pelado', cor: '#8a7a6a' },
  { nome: 'Besouro-lanterna', feminino: false, familia: 'inseto', raca: 'Inseto', tamanho: 'Pequeno', elemento: 'Fogo', nivel: 10, saque: 'Élitro Luminoso', cor: '#3b4a2e' },
  { nome: 'Vespeira', feminino: true, familia: 'inseto', raca: 'Inseto', tamanho: 'Pequeno', elemento: 'Vento', nivel: 12, saque: 'Ferrão Torto', cor: '#e0b020' },
  { nome: 'Cactudo', feminino: false, familia: 'planta', raca: 'Planta', tamanho: 'Pequeno', elemento: 'Terra', nivel: 14, saque: 'Espinho de Cacto', cor: '#4f8f3a' },
  { nome: 'Corvalho', feminino: false, familia: 'ave', raca: 'Fera', tamanho: 'Pequeno', elemento: 'Vento', nivel: 15, saque: 'Pena Negra', cor: '#2d2d3a' },
  { nome: 'Baiacuru', feminino: false, familia: 'peixe', raca: 'Aquático', tamanho: 'Pequeno', elemento: 'Água', nivel: 17, saque: 'Espinho de Baiacu', cor: '#d9c36a' },
  { nome: 'Casquinado', feminino: false, familia: 'inseto', raca: 'Aquático', tamanho: 'Pequeno', elemento: 'Água', nivel: 19, saque: 'Pinça Rosada', cor: '#e07a6a' },
  { nome: 'Mariposa', feminino: true, familia: 'ave', raca: 'Inseto', tamanho: 'Pequeno', elemento: 'Vento', nivel: 21, saque: 'Pólen Noturno', cor: '#9a8fb8' },
  { nome: 'Lobo-da-Bruma', feminino: false, familia: 'quadrupede', raca: 'Fera', tamanho: 'Médio', elemento: 'Neutro', nivel: 24, saque: 'Pelo Cinzento', cor: '#8f97a3' },
  { nome: 'Javapedra', feminino: false, familia: 'quadrupede', raca: 'Fera', tamanho: 'Médio', elemento: 'Terra', nivel: 26, saque: 'Presa Lascada', cor: '#7a5a3a' },
  { nome: 'Lagartixão', feminino: false, familia: 'serpente', raca: 'Dragão', tamanho: 'Pequeno', elemento: 'Fogo', nivel: 28, saque: 'Escama Arenosa', cor: '#c8a05a' },
  { nome: 'Trasguinho', feminino: false, familia: 'humanoide', raca: 'Humanoide', tamanho: 'Pequeno', elemento: 'Terra', nivel: 30, saque: 'Gorro Remendado', cor: '#6a9a4a' },
  { nome: 'Espantalho Risonho', feminino: false, familia: 'humanoide', raca: 'Amorfo', tamanho: 'Médio', elemento: 'Vento', nivel: 32, saque: 'Palha Encantada', cor: '#d8b860' },
  { nome: 'Boca-de-Lírio', feminino: true, familia: 'planta', raca: 'Planta', tamanho: 'Médio', elemento: 'Veneno', nivel: 34, saque: 'Pétala Dentada', cor: '#e8e0f0' },
  { nome: 'Morcegruta', feminino: false, familia: 'ave', raca: 'Fera', tamanho: 'Pequeno', elemento: 'Sombrio', nivel: 36, saque: 'Asa Membranosa', cor: '#4a3a5a' },
  { nome: 'Jararaca-de-Sal', feminino: true, familia: 'serpente', raca: 'Fera', tamanho: 'Médio', elemento: 'Veneno', nivel: 38, saque: 'Pele de Cobra', cor: '#b0a890' },
  { nome: 'Enguirra', feminino: true, familia: 'serpente', raca: 'Aquático', tamanho: 'Médio', elemento: 'Vento', nivel: 40, saque: 'Muco Elétrico', cor: '#3a6a8a' },
  { nome: 'Fadinha Travessa', feminino: true, familia: 'espectro', raca: 'Celestial', tamanho: 'Pequeno', elemento: 'Sagrado', nivel: 42, saque: 'Pó de Fada', cor: '#f0a0d0' },
  { nome: 'Diabrete', feminino: false, familia: 'humanoide', raca: 'Demônio', tamanho: 'Pequeno', elemento: 'Fogo', nivel: 44, saque: 'Chifrinho Rubro', cor: '#b03a3a' },
  { nome: 'Boneco de Cera', feminino: false, familia: 'humanoide', raca: 'Amorfo', tamanho: 'Pequeno', elemento: 'Fogo', nivel: 46, saque: 'Gota de Cera', cor: '#f0e0b0' },
  { nome: 'Corujeira', feminino: true, familia: 'ave', raca: 'Fera', tamanho: 'Médio', elemento: 'Vento', nivel: 48, saque: 'Pena Malhada', cor: '#a07850' },
  { nome: 'Lamuriento', feminino: false, familia: 'espectro', raca: 'Morto-vivo', tamanho: 'Médio', elemento: 'Fantasma', nivel: 50, saque: 'Lenço Rasgado', cor: '#c8d8e8' },
  { nome: 'Ossudo', feminino: false, familia: 'humanoide', raca: 'Morto-vivo', tamanho: 'Médio', elemento: 'Maldito', nivel: 53, saque: 'Osso Antigo', cor: '#e8e4d0' },
  { nome: 'Ventania', feminino: true, familia: 'espectro', raca: 'Amorfo', tamanho: 'Médio', elemento: 'Vento', nivel: 56, saque: 'Brisa Engarrafada', cor: '#a0e0e0' },
  { nome: 'Tartarugo', feminino: false, familia: 'quadrupede', raca: 'Aquático', tamanho: 'Grande', elemento: 'Água', nivel: 59, saque: 'Casco Musgoso', cor: '#5a7a3a' },
  { nome: 'Salamandrita', feminino: true, familia: 'serpente', raca: 'Dragão', tamanho: 'Pequeno', elemento: 'Fogo', nivel: 62, saque: 'Cauda Fumegante', cor: '#e06a2a' },
  { nome: 'Gargolim', feminino: false, familia: 'golem', raca: 'Demônio', tamanho: 'Médio', elemento: 'Terra', nivel: 65, saque: 'Lasca de Gárgula', cor: '#7a7a88' },
  { nome: 'Ursalho', feminino: false, familia: 'quadrupede', raca: 'Fera', tamanho: 'Grande', elemento: 'Terra', nivel: 68, saque: 'Garra Pesada', cor: '#6a4a2a' },
  { nome: 'Dentuço', feminino: false, familia: 'peixe', raca: 'Aquático', tamanho: 'Grande', elemento: 'Água', nivel: 72, saque: 'Dente Serrilhado', cor: '#6a8aa8' },
  { nome: 'Tecevidro', feminino: false, familia: 'inseto', raca: 'Inseto', tamanho: 'Médio', elemento: 'Terra', nivel: 76, saque: 'Fio de Vidro', cor: '#a8e0f0' },
  { nome: 'Armadura Oca', feminino: true, familia: 'golem', raca: 'Morto-vivo', tamanho: 'Grande', elemento: 'Sombrio', nivel: 82, saque: 'Elo Enferrujado', cor: '#8a6a4a' },
  { nome: 'Pedregulho Vivo', feminino: false, familia: 'golem', raca: 'Amorfo', tamanho: 'Grande', elemento: 'Terra', nivel: 88, saque: 'Núcleo de Basalto', cor: '#5a5048' },
];

/** Variants of a kind: masculine and feminine forms, element, level added, colour. */
export const VARIANTES: { m: string; f: string; elemento: string; nivel: number; cor: string }[] = [
  { m: 'Rubro', f: 'Rubra', elemento: 'Fogo', nivel: 3, cor: '#d0402a' },
  { m: 'Celeste', f: 'Celeste', elemento: 'Água', nivel: 3, cor: '#4a90e0' },
  { m: 'da Geada', f: 'da Geada', elemento: 'Água', nivel: 5, cor: '#c8f0ff' },
  { m: 'Sombrio', f: 'Sombria', elemento: 'Sombrio', nivel: 7, cor: '#3a2a4a' },
  { m: 'Dourado', f: 'Dourada', elemento: 'Sagrado', nivel: 8, cor: '#e8c040' },
  { m: 'do Pântano', f: 'do Pântano', elemento: 'Veneno', nivel: 4, cor: '#6a7a2a' },
  { m: 'Ancião', f: 'Anciã', elemento: '', nivel: 10, cor: '#9a9a9a' },
  { m: 'de Cristal', f: 'de Cristal', elemento: 'Terra', nivel: 6, cor: '#b0f0e0' },
  { m: 'Tempestuoso', f: 'Tempestuosa', elemento: 'Vento', nivel: 6, cor: '#7a9ad0' },
  { m: 'Pálido', f: 'Pálida', elemento: 'Fantasma', nivel: 5, cor: '#e0e0e8' },
];

/**
 * A boss is written out whole rather than derived: no variants and no random bonus on the level.
 * Size is left out because one constant serves them all.
 */
interface Chefe {
  nome: string;
  familia: Familia;
  raca: string;
  elemento: string;
  nivel: number;
  cor: string;
  /** kind whose loot it also carries */
  especie: string;
}

/**
 * The species is a plain string that the compiler does not check against the species table, so
 * keep it spelled exactly like a name there. It does not affect family or race: Arauto do Eclipse
 * is 'humanoide' although Lamuriento is 'espectro'.
 */
const CHEFES: Chefe[] = [
  { nome: 'Rainha Gosmélia', familia: 'gosma', raca: 'Amorfo', elemento: 'Água', nivel: 55, cor: '#e070c0', especie: 'Gosmo' },
  { nome: 'Barão Vórtice', familia: 'espectro', raca: 'Demônio', elemento: 'Vento', nivel: 68, cor: '#6060c0', especie: 'Ventania' },
  { nome: 'Tirano das Marés', familia: 'peixe', raca: 'Aquático', elemento: 'Água', nivel: 74, cor: '#2a5a9a', especie: 'Dentuço' },
  { nome: 'Dama de Cinzas', familia: 'humanoide', raca: 'Morto-vivo', elemento: 'Fogo', nivel: 81, cor: '#a0a0a0', especie: 'Ossudo' },
  { nome: 'Colosso de Basalto', familia: 'golem', raca: 'Amorfo', elemento: 'Terra', nivel: 90, cor: '#4a4038', especie: 'Pedregulho Vivo' },
  { nome: 'Serpe Carmesim', familia: 'serpente', raca: 'Dragão', elemento: 'Fogo', nivel: 95, cor: '#b01a2a', especie: 'Salamandrita' },
  { nome: 'Arauto do Eclipse', familia: 'humanoide', raca: 'Celestial', elemento: 'Sombrio', nivel: 99, cor: '#1a1a2a', especie: 'Lamuriento' },
];

const TAMANHO_CHEFE = 'Grande';
export const PRIMEIRO_MONSTRO = 20001;
/**
 * Leaves 900 ids (20001 to 20900) for regular monsters. If they ever grew past that, the lookup
 * map would keep only the later entry for a shared id.
 */
export const PRIMEIRO_CHEFE = 20901;

function atributos(r: Aleatorio, nivel: number, forte: boolean): Atributos {
  // The weight scales the level, the draw varies it and a boss gets 1.6 times more. Level 50 with
  // weight 0.8 and a draw of 0.5 gives 40, or 64 for a boss. At level 2 with weight 0.4 and a draw
  // of 0 the product is 0.4, which rounds to 0 and is lifted to 1.
  const x = (peso: number) => Math.max(1, Math.round(nivel * peso * (0.5 + r.n()) * (forte ? 1.6 : 1)));
  return { str: x(0.8), agi: x(0.6), vit: x(0.7), int: x(0.5), dex: x(0.7), luk: x(0.4) };
}

function gerar(): Monstro[] {
  const r = new Aleatorio(0x5ca11e);
  const lista: Monstro[] = [];
  let id = PRIMEIRO_MONSTRO;
  ESPECIES.forEach((e, i) => {
    // Every third species, starting with the first, gets three variants and the others two. With
    // 36 species that makes 12 × 4 + 24 × 3 = 120 regular monsters, ids 20001 to 20120.
    const quantas = i % 3 === 0 ? 3 : 2;
    // The leading null stands for the plain monster, so it takes the lowest id of its species:
    // Gosmo is 20001, its variants 20002 to 20004, and Sapolho starts at 20005.
    const variantes: (number | null)[] = [null];
    // The null entry counts towards the length, hence <= and not <. Repeated picks are dropped and
    // drawn again, so the variant table must hold at least three entries or this would never end.
    while (variantes.length <= quantas) {
      const v = r.int(0, VARIANTES.length - 1);
      if (!variantes.includes(v)) variantes.push(v);
    }
    for (const v of variantes) {
      // Compared with null explicitly because index 0 is a valid variant and would fail a
      // truthiness test.
      const variante = v === null ? null : VARIANTES[v];
      const nome = variante ? `${e.nome} ${e.feminino ? variante.f : variante.m}` : e.nome;
      // The 0 to 2 bonus applies to the plain monster too. The cap matters at the top: level 88
      // plus a variant's 10 plus 2 would be 100 and becomes 99.
      const nivel = Math.min(99, e.nivel + (variante?.nivel ?? 0) + r.int(0, 2));
      // Grows with the square of the level, then varies by about a fifth either way. A medium
      // monster at level 24 has 40 + 576 × 6 = 3496 before the variation.
      const hp = Math.round((40 + nivel * nivel * (e.tamanho === 'Grande' ? 9 : e.tamanho === 'Médio' ? 6 : 4)) * (0.8 + r.n() * 0.4));
      const atqMin = Math.round(nivel * (2 + r.n() * 2)) + 5;
      // Depends on the id alone and uses no random draw. The first without a picture is 20014
      // (remainder 7 by 19) and the first broken one is 20021 (remainder 11 by 29); when both
      // match, 'nenhuma' wins.
      const figura = id % 19 === 7 ? 'nenhuma' : id % 29 === 11 ? 'quebrada' : 'sim';
      // The fields draw in the order written, so reordering them changes the numbers. A variant
      // with no element of its own falls back to the species' through ||, which ?? would not do
      // for an empty string. Element level at level 65 is 1 + 2 = 3, or 4 for a variant, where the
      // cap stops it.
      lista.push({
        id,
        nome,
        mvp: false,
        nivel,
        hp,
        ataque: [atqMin, atqMin + Math.round(nivel * (1 + r.n() * 2)) + 3],
        defesa: Math.round(nivel * 0.4 * r.n()) + r.int(0, 5),
        defesaMagica: Math.round(nivel * 0.3 * r.n()) + r.int(0, 5),
        raca: e.raca,
        tamanho: e.tamanho,
        elemento: variante?.elemento || e.elemento,
        elementoNivel: Math.min(4, 1 + Math.floor(nivel / 30) + (variante ? 1 : 0)),
        expBase: Math.round(nivel * nivel * (1.5 + r.n())),
        expClasse: Math.round(nivel * nivel * (1.1 + r.n())),
        atributos: atributos(r, nivel, false),
        familia: e.familia,
        cores: [variante?.cor ?? e.cor, e.cor, r.escolha(['#101010', '#f0f0f0', '#e02020', '#f0d020'])],
        figura,
        especie: e.nome,
        variante: v,
      });
      id++;
    }
  });
  // Jumps to the boss range; the same counter then carries on from there.
  id = PRIMEIRO_CHEFE;
  for (const c of CHEFES) {
    // At level 55 with a draw of 0 this is 3025 × 420 × 0.9 = 1,143,450. Both experience values
    // below are fractions of this HP, so tuning it moves them too.
    const hp = Math.round(c.nivel * c.nivel * 420 * (0.9 + r.n() * 0.3));
    const atqMin = c.nivel * 12 + r.int(0, 99);
    // The upper attack is three times the lower plus up to 400: a lower value of 700 gives 2100 to
    // 2500.
    lista.push({
      id,
      nome: c.nome,
      mvp: true,
      nivel: c.nivel,
      hp,
      ataque: [atqMin, atqMin * 3 + r.int(0, 400)],
      defesa: 40 + r.int(0, 40),
      defesaMagica: 30 + r.int(0, 50),
      raca: c.raca,
      tamanho: TAMANHO_CHEFE,
      elemento: c.elemento,
      elementoNivel: r.int(2, 4),
      expBase: Math.round(hp * 0.6),
      expClasse: Math.round(hp * 0.45),
      atributos: atributos(r, c.nivel, true),
      familia: c.familia,
      cores: [c.cor, '#e8c040', '#f02020'],
      figura: 'sim',
      especie: c.especie,
      variante: null,
    });
    id++;
  }
  return lista;
}

/**
 * Must stay below the tables and constants it reads, since a const cannot be used before its
 * declaration has run. The readonly type stops changes to the array, not to the monsters inside
 * it.
 */
export const MONSTROS: readonly Monstro[] = gerar();
/**
 * Holds the same objects as the list, so a change to a monster shows through both.
 */
const porId = new Map(MONSTROS.map((m) => [m.id, m]));

/**
 * Gives undefined for an unknown id, including those in the gap between regular monsters and
 * bosses, so callers must handle that case.
 */
export function monstroPorId(id: number): Monstro | undefined {
  return porId.get(id);
}

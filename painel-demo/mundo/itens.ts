/*
 * Builds the item catalogue once at load and answers lookups by id and by name. gerar walks the
 * item groups in a fixed order, giving consecutive ids within a range and drawing variety from one
 * seeded generator, so the result repeats on each start. Loot comes from ESPECIES, cards from
 * MONSTROS and visuals from VISUAIS, so changes there alter this list too. A draw added or moved
 * changes the values drawn after it, and an item inserted in a range shifts the ids that follow.
 */
import { Aleatorio } from './aleatorio';
import { ESPECIES, MONSTROS, VARIANTES, type Figura } from './monstros';
import { VISUAIS } from './visuais';

/**
 * The tab an item belongs to. Cards, gems and trophies go under 'etc', while showcase visuals
 * count as 'equip'; drops.ts has to exclude those by tipo.
 */
export type Aba = 'item' | 'equip' | 'etc';

/** What the picture generator draws for an item. */
export type Forma =
  | 'frasco' | 'erva' | 'comida' | 'pergaminho' | 'caixa' | 'gema' | 'minerio' | 'saque' | 'pena' | 'osso'
  | 'espada' | 'adaga' | 'cajado' | 'arco' | 'maca' | 'lanca' | 'machado' | 'livro' | 'alaude'
  | 'armadura' | 'escudo' | 'capa' | 'bota' | 'chapeu' | 'oculos' | 'boca' | 'anel' | 'carta' | 'ticket';

/**
 * One catalogue entry. tipo is a label that is also used as a key: drops.ts picks its pools by
 * 'Carta', 'Gema', 'Cura', 'Minério', 'Etc' and 'Troféu', so renaming one here empties the
 * matching pool there.
 */
export interface Item {
  id: number;
  nome: string;
  aba: Aba;
  tipo: string;
  peso: number;
  /** undefined: the key is left out of the answer; null: sent as null */
  ataque?: number | null;
  /**
   * Has the same difference between undefined and null as ataque; accessories without a base
   * defence get null or 1.
   */
  defesa?: number | null;
  slots: number;
  /**
   * Null and undefined both mean no stated level, and drops.ts treats them as level 1 when it
   * matches equipment to monsters.
   */
  nivelMinimo?: number | null;
  /** NPC price in zeny; undefined leaves the key out */
  preco?: number | null;
  refinavel: boolean;
  /**
   * HTML, with span and br tags, so a literal <, & or quotation mark in the text is written as an
   * entity.
   */
  descricao?: string | null;
  /** equipment slot label, equipment only */
  posicao?: string;
  /**
   * Chosen from the id inside novo, except for visuals, which are set to 'sim' directly.
   */
  figura: Figura;
  forma: Forma;
  /** main and second colour of the picture */
  cores: [string, string];
}

/**
 * Takes the colour without its leading #, and inserts the text as it is, so entities and nested
 * tags in it stay markup.
 */
const c = (hex: string, texto: string | number) => `<span style="color:#${hex}">${texto}</span>`;
/**
 * Starts with its own line break, so callers append it directly to the last sentence. The decimal
 * point becomes a comma: 1.5 is written "Peso: 1,5".
 */
const PESO = (peso: number) => `<br>${c('777777', `Peso: ${String(peso).replace('.', ',')}`)}`;

// Items whose picture is missing on purpose: no address, or an address that answers 404.
function figuraDe(id: number): Figura {
  // Depends on the id alone, so no random draw is spent. For example 10016 % 31 is 3, giving no
  // picture, and 10036 % 37 is 9, giving a broken one. When both tests match, the first wins.
  if (id % 31 === 3) return 'nenhuma';
  if (id % 37 === 9) return 'quebrada';
  return 'sim';
}

/**
 * Kept as a fixed id at the far end of the range that starts at 12001; the consecutive ids of that
 * range must stay below it.
 */
export const ID_TICKET = 12999;

/**
 * Fills the list group by group. The counter id is set anew at the start of a range and runs on
 * through the groups inside it, so their order decides the ids.
 */
function gerar(): Item[] {
  const r = new Aleatorio(0x17e45);
  const itens: Item[] = [];
  // The type leaves out id and figura, so a caller cannot pass either in the object literal and
  // the picture state stays tied to the id.
  const novo = (id: number, i: Omit<Item, 'id' | 'figura'>) => {
    itens.push({ id, figura: figuraDe(id), ...i });
  };

  // ---- usable items
  let id = 10001;
  // A base of 0 marks a potion that restores nothing; its efeito then selects the sentence instead
  // of naming what is recovered.
  const pocoes = [
    { cor: 'Rubra', tom: 'rubro', hex: 'd0302a', efeito: 'HP', base: 45 },
    { cor: 'Âmbar', tom: 'âmbar', hex: 'c07a10', efeito: 'HP', base: 110 },
    { cor: 'Celeste', tom: 'celeste', hex: '2a6fd0', efeito: 'SP', base: 30 },
    { cor: 'Violeta', tom: 'violeta', hex: '7a3ab0', efeito: 'SP', base: 70 },
    { cor: 'Musgo', tom: 'verde-musgo', hex: '4a7a2a', efeito: 'veneno', base: 0 },
    { cor: 'Dourada', tom: 'dourado', hex: 'b08a10', efeito: 'HP e SP', base: 200 },
    { cor: 'Perolada', tom: 'perolado', hex: '8a8078', efeito: 'estado', base: 0 },
    { cor: 'Negra', tom: 'negro', hex: '303040', efeito: 'ataque', base: 0 },
  ];
  // Small, normal, large is an order drops.ts relies on: it takes the position modulo 3 as the
  // size when matching potions to monster levels. The empty name leaves the normal size without a
  // suffix.
  const tamanhos = [
    { nome: 'Pequena', fator: 0.5, peso: 5 },
    { nome: '', fator: 1, peso: 10 },
    { nome: 'Grande', fator: 2.5, peso: 15 },
  ];
  // 8 potions in 3 sizes take the ids 10001 to 10024.
  for (const p of pocoes) {
    for (const t of tamanhos) {
      const nome = `Poção ${p.cor}${t.nome ? ` ${t.nome}` : ''}`;
      // The upper figure is one and a half times the lower, each rounded on its own: the large
      // Rubra gives 45 × 2.5 = 112.5, shown as 113, and 168.75, shown as 169. The Negra potion
      // adds 5 × factor × 2 to attack, so 5, 10 or 25.
      const efeito =
        p.base > 0
          ? `Recupera ${c('2E7D32', `${Math.round(p.base * t.fator)} ~ ${Math.round(p.base * t.fator * 1.5)}`)} de ${p.efeito}.`
          : p.efeito === 'veneno'
            ? `Cura o ${c('4A7A2A', 'envenenamento')}.`
            : p.efeito === 'estado'
              ? `Remove ${c('1F5FBF', 'sono, silêncio e confusão')}.`
              : `Aumenta o ataque em ${c('B8322A', `+${Math.round(5 * t.fator * 2)}`)} por ${c('1F5FBF', '3 minutos')}.`;
      // These two colours are sent with a null price. The others cost base × factor × 2.4, with 60
      // standing in for a base of 0: small Rubra comes to 54 and normal Musgo to 144.
      const semPreco = p.cor === 'Dourada' || p.cor === 'Negra';
      novo(id++, {
        nome,
        aba: 'item',
        tipo: 'Cura',
        peso: t.peso,
        slots: 0,
        preco: semPreco ? null : Math.round((p.base || 60) * t.fator * 2.4),
        refinavel: false,
        descricao: `Um frasco de líquido ${c(p.hex, p.tom)}, ainda morno.<br>${efeito}${PESO(t.peso)}`,
        forma: 'frasco',
        cores: [`#${p.hex}`, '#e8e8f0'],
      });
    }
  }
  // Pairs of name and colour; the # is added when the item is built.
  const ervas: [string, string][] = [
    ['Erva-de-orvalho', '7ac05a'], ['Erva-cinza', '8a8a7a'], ['Folha de Luar', 'a0c8e0'], ['Raiz de Brasa', 'c0502a'],
    ['Flor-de-sal', 'f0f0f0'], ['Erva-doce-do-vale', '9ad06a'], ['Musgo Curativo', '4a8a4a'], ['Broto de Aurora', 'f0b060'],
    ['Raiz Amarga', '8a5a3a'], ['Pétala de Neblina', 'd0d0f0'],
  ];
  for (const [nome, hex] of ervas) {
    // Drawn before the price and the description, and spent even when the description is left out.
    // A priced herb costs 10 to 40 in steps of 5; for the others the price key is absent.
    const cura = r.int(8, 40);
    novo(id++, {
      nome,
      aba: 'item',
      tipo: 'Cura',
      peso: 3,
      slots: 0,
      preco: r.chance(0.6) ? r.int(2, 8) * 5 : undefined,
      refinavel: false,
      descricao: r.chance(0.2) ? undefined : `Colhida nos campos ao redor de Aldren.<br>Recupera ${c('2E7D32', cura)} de HP.${PESO(3)}`,
      forma: 'erva',
      cores: [`#${hex}`, '#3a6a2a'],
    });
  }
  const comidas = [
    'Pão de Mel de Aldren', 'Torta de Amora-do-brejo', 'Sopa de Cogumelo Azul', 'Queijo das Dunas', 'Espetinho de Javapedra',
    'Bolinho de Chuva Estrelada', 'Suco de Caju-lunar', 'Chá de Casca de Salgueiro', 'Peixe Defumado de Vesperan',
    'Maçã Cristalizada', 'Rosquinha de Festa', 'Caldo de Abóbora Sombria', 'Pudim de Leite de Lanosa', 'Biscoito da Vovó Lúcia',
  ];
  const atributosNomes = ['FOR', 'AGI', 'VIT', 'INT', 'DES', 'SOR'];
  // Variety here comes from the position, not from chance, except for the colour. Position 4 gets
  // DES +2, the first recipe text and a null price; position 2 gets price 0; position 0 weighs 1.5
  // and costs 80. Moving a name therefore changes its properties.
  comidas.forEach((nome, i) => {
    const attr = atributosNomes[i % atributosNomes.length];
    // The four texts rotate by position. Quotation marks, ampersand and angle brackets are
    // entities because the description is HTML.
    const receita =
      i % 4 === 0
        ? `Receita &quot;da casa&quot; da Taverna Lua &amp; Âncora.<br>`
        : i % 4 === 1
          ? `Diz a etiqueta: &lt;feito à mão&gt;.<br>`
          : i % 4 === 2
            ? `Ninguém sabe o que vai dentro, e ninguém pergunta.<br>`
            : `Quem provou diz que é &#039;o melhor do porto&#039;.<br>`;
    novo(id++, {
      nome,
      aba: 'item',
      tipo: 'Comida',
      peso: i % 3 === 0 ? 1.5 : 2,
      slots: 0,
      preco: i % 5 === 2 ? 0 : i % 5 === 4 ? null : 80 + i * 35,
      refinavel: false,
      descricao: `${receita}${c('1F5FBF', `${attr} +${1 + (i % 3)}`)} por ${c('1F5FBF', '20 minutos')}.${PESO(i % 3 === 0 ? 1.5 : 2)}`,
      forma: 'comida',
      cores: [r.escolha(['#c08040', '#e0a060', '#a05030', '#f0d080']), '#f0e0c0'],
    });
  });
  // Each text is already finished markup, so the loop only appends the weight to it.
  const utilitarios: [string, string][] = [
    ['Pergaminho de Retorno', 'Leva você de volta ao seu <span style="color:#1F5FBF">ponto de retorno</span>.'],
    ['Pergaminho do Salto Curto', 'Teleporta para um ponto aleatório do mapa.'],
    ['Asa de Libélula Prateada', 'Um bater de asas e você está em outro canto do mapa.'],
    ['Lupa do Avaliador', 'Revela as propriedades de um equipamento não identificado.'],
    ['Sino de Chamada', 'Chama o seu bichinho de estimação de volta.'],
    ['Tocha de Resina', 'Ilumina cavernas escuras por <span style="color:#1F5FBF">10 minutos</span>.'],
    ['Corda de Fuga', 'Tira você de qualquer masmorra. Não funciona em batalhas de guilda.'],
    ['Pergaminho de Bênção Menor', 'Concede <span style="color:#1F5FBF">FOR, INT e DES +3</span> por 4 minutos.'],
    ['Pergaminho de Agilidade Menor', 'Concede <span style="color:#1F5FBF">AGI +3</span> e velocidade por 4 minutos.'],
  ];
  // The first three are light and cost 60, 120 and 180, the fourth costs 40, and the rest have a
  // null price. Position 2 also selects the feather picture, so the order of the list matters.
  utilitarios.forEach(([nome, texto], i) => {
    novo(id++, {
      nome,
      aba: 'item',
      tipo: 'Utilitário',
      peso: i < 3 ? 1 : 5,
      slots: 0,
      preco: i === 3 ? 40 : i < 3 ? 60 * (i + 1) : null,
      refinavel: false,
      descricao: `${texto}${PESO(i < 3 ? 1 : 5)}`,
      forma: nome.startsWith('Pergaminho') ? 'pergaminho' : i === 2 ? 'pena' : 'caixa',
      cores: ['#e8d8a8', '#8a5a2a'],
    });
  });
  const elixires = ['Elixir da Maré', 'Elixir do Vigor', 'Elixir da Mente Clara', 'Elixir do Falcão', 'Elixir do Urso', 'Elixir da Sorte Grande'];
  // Position links a name to its attribute and its colour, so a seventh elixir would need an entry
  // in both lists. drops.ts finds these items by the prefix "Elixir".
  elixires.forEach((nome, i) => {
    novo(id++, {
      nome,
      aba: 'item',
      tipo: 'Consumível',
      peso: 10,
      slots: 0,
      preco: null,
      refinavel: false,
      descricao: `${c('B8322A', 'Raro.')} Um gole basta.<br>${c('1F5FBF', `${atributosNomes[i]} +10`)} por ${c('1F5FBF', '30 minutos')}.${PESO(10)}`,
      forma: 'frasco',
      cores: [['#2a8ad0', '#d04a2a', '#8a4ad0', '#d0c02a', '#6a4a2a', '#2ad08a'][i], '#f0e8a0'],
    });
  });
  const caixas = ['Caixa de Surpresas Pequena', 'Baú do Aventureiro', 'Caixa de Poções Sortidas', 'Pacote de Boas-vindas', 'Caixa Misteriosa de Cartas', 'Saco de Sementes Raras'];
  // The price is not set, so its key is absent, and position 3 has a null description. drops.ts
  // looks up "Caixa de Surpresas Pequena" by name, so renaming that one stops the program at load.
  caixas.forEach((nome, i) => {
    novo(id++, {
      nome,
      aba: 'item',
      tipo: 'Caixa',
      peso: 20,
      slots: 0,
      refinavel: false,
      descricao: i === 3 ? null : `Abra para receber um item ${c('B8322A', 'aleatório')}.<br>O conteúdo não pode ser trocado.${PESO(20)}`,
      forma: 'caixa',
      cores: [['#a0522d', '#c08a2a', '#4a8a5a', '#2a6ad0', '#6a2a8a', '#8a7a4a'][i], '#e8c040'],
    });
  });

  // ---- etc: loot of every kind of monster, element gems, ores, odds and ends, MVP trophies
  id = 12001;
  // Has to stay first in this range: drops.ts takes the first ESPECIES.length ids from 12001 as
  // species loot and keeps them out of its materials.
  for (const e of ESPECIES) {
    // The feather pattern is tried before the bone pattern, so a name matching both becomes
    // 'pena'. "Chifr" without an ending matches singular and plural; names matching neither fall
    // back to 'saque'.
    const forma: Forma = /Pena|Asa/.test(e.saque) ? 'pena' : /Osso|Presa|Dente|Garra|Chifr|Espinho|Ferrão/.test(e.saque) ? 'osso' : 'saque';
    const peso = r.int(1, 6);
    novo(id++, {
      nome: e.saque,
      aba: 'etc',
      tipo: 'Etc',
      peso,
      slots: 0,
      preco: undefined,
      refinavel: false,
      descricao: r.chance(0.15) ? null : `Encontrado com frequência em: ${c('7A5A1E', e.nome)}.<br>Os artesãos de Vesperan compram aos montes.${PESO(peso)}`,
      forma,
      cores: [e.cor, '#3a3a3a'],
    });
  }
  const gemas = ['Gema Rubra', 'Gema Celeste', 'Lasca de Geada', 'Gema Sombria', 'Gema Dourada', 'Gema do Pântano', 'Relíquia Anciã', 'Gema de Cristal', 'Gema Tempestuosa', 'Gema Pálida'];
  // A gem belongs to the variant at the same position in VARIANTES, and drops.ts uses a monster's
  // variante as an index into the gems, so the two orders must agree. slice(1) removes the # that
  // c adds again, and an empty element is written as "antigo".
  gemas.forEach((nome, i) => {
    novo(id++, {
      nome,
      aba: 'etc',
      tipo: 'Gema',
      peso: 1,
      slots: 0,
      preco: undefined,
      refinavel: false,
      descricao: `Pedra que guarda a essência do elemento ${c(VARIANTES[i].cor.slice(1), VARIANTES[i].elemento || 'antigo')}.${PESO(1)}`,
      forma: 'gema',
      cores: [VARIANTES[i].cor, '#ffffff'],
    });
  });
  const minerios = [
    'Minério de Ferro Negro', 'Minério de Oricobre', 'Pepita de Prata Lunar', 'Carvão Denso', 'Areia Cintilante', 'Pó de Estrela',
    'Fragmento de Meteoro', 'Barra de Bronze', 'Barra de Ferro Negro', 'Lingote de Oricobre', 'Pedra de Amolar', 'Âmbar Fóssil',
  ];
  // Weight cycles through 5, 10, 15 and 20. One in three has a price, 150 + 40 × position, so the
  // fourth entry costs 270; the others leave the key out. Position 10 is the whetstone and gets
  // its own text.
  minerios.forEach((nome, i) => {
    novo(id++, {
      nome,
      aba: 'etc',
      tipo: 'Minério',
      peso: 5 + (i % 4) * 5,
      slots: 0,
      preco: i % 3 === 0 ? 150 + i * 40 : undefined,
      refinavel: false,
      descricao: i === 10 ? `Usada para ${c('ffffff', 'refinar')} armas &amp; armaduras.${PESO(5 + (i % 4) * 5)}` : `Material de forja.${PESO(5 + (i % 4) * 5)}`,
      forma: 'minerio',
      cores: [['#3a3a44', '#c8783a', '#c8c8d8', '#202020', '#e8d8a0', '#f0f0c0'][i % 6], '#8a8a8a'],
    });
  });
  const miudezas = [
    'Tecido de Linho', 'Fio de Seda Azul', 'Couro Curtido', 'Botão de Osso', 'Vela Derretida', 'Chave Enferrujada', 'Mapa Rasgado',
    'Moeda Antiga de Vesperan', 'Bilhete Amassado', 'Frasco Vazio', 'Pena de Escrever', 'Tinta de Polvo', 'Sino Rachado',
    'Lágrima Salgada', 'Ovo Pintado', 'Concha Espiral', 'Semente Dourada', 'Flor Prensada', 'Pergaminho em Branco', 'Dente de Leite de Dragão',
  ];
  // Cycles of different length mix the cases: by position modulo 4 the price is 10 + i, null, or
  // absent twice, and modulo 5 equal to 3 leaves the description out. The paper pattern is tried
  // before the bone pattern, so "Pena de Escrever" becomes 'pergaminho'.
  miudezas.forEach((nome, i) => {
    novo(id++, {
      nome,
      aba: 'etc',
      tipo: 'Etc',
      peso: 1 + (i % 3),
      slots: 0,
      preco: i % 4 === 0 ? 10 + i : i % 4 === 1 ? null : undefined,
      refinavel: false,
      descricao: i % 5 === 3 ? undefined : `${c('7A5A1E', nome)}: parece não servir para nada. Ou serve?${PESO(1 + (i % 3))}`,
      forma: /Pena|Pergaminho|Mapa|Bilhete/.test(nome) ? 'pergaminho' : /Osso|Dente/.test(nome) ? 'osso' : 'saque',
      cores: [r.escolha(['#a08060', '#6080a0', '#c0a040', '#80a060', '#a06080']), '#303030'],
    });
  });
  const trofeus = ['Coroa Gelatinosa', 'Olho do Vórtice', 'Escama Abissal', 'Véu de Cinzas', 'Coração de Basalto', 'Presa Carmesim', 'Fragmento do Eclipse'];
  // drops.ts gives the first MVP the first trophy and so on, beside the boss weapon at the same
  // position, so this list and armasMvp must keep the same order.
  trofeus.forEach((nome) => {
    novo(id++, {
      nome,
      aba: 'etc',
      tipo: 'Troféu',
      peso: 10,
      slots: 0,
      refinavel: false,
      descricao: `${c('B8322A', 'Prêmio de MVP.')}<br>Prova de que você venceu um dos grandes.${PESO(10)}`,
      forma: 'gema',
      cores: ['#e8c040', '#b01a2a'],
    });
  });
  // Passes its own id instead of advancing the counter. Its remainders are 10 by 31 and 12 by 37,
  // so figuraDe gives it a picture.
  novo(ID_TICKET, {
    nome: 'Ticket Skarnelia',
    aba: 'etc',
    tipo: 'Moeda',
    peso: 0,
    slots: 0,
    refinavel: false,
    descricao: `Moeda da ${c('B08A10', 'Vitrine de Visuais')}.<br>Troque por edições limitadas na loja.`,
    forma: 'ticket',
    cores: ['#e8c040', '#b03a2a'],
  });

  // ---- weapons
  id = 14001;
  // nivel does more than set the required level: it also decides the price, the slot bonus and
  // whether a description is present. mult scales the attack of the weapon type.
  const materiais = [
    { nome: 'de Bronze', nivel: 1, mult: 1, cor: '#c8783a' },
    { nome: 'de Ferro Negro', nivel: 15, mult: 1.6, cor: '#4a4a58' },
    { nome: 'de Oricobre', nivel: 33, mult: 2.2, cor: '#e0903a' },
    { nome: 'de Prata Lunar', nivel: 50, mult: 2.9, cor: '#d8d8f0' },
    { nome: 'das Runas', nivel: 70, mult: 3.6, cor: '#4ad0c0' },
    { nome: 'do Eclipse', nivel: 90, mult: 4.4, cor: '#5a2a8a' },
  ];
  const armas: { nome: string; tipo: string; forma: Forma; posicao: string; atq: number; peso: number }[] = [
    { nome: 'Espada Curta', tipo: 'Espada', forma: 'espada', posicao: 'Mão direita', atq: 25, peso: 50 },
    { nome: 'Espada Longa', tipo: 'Espada', forma: 'espada', posicao: 'Mão direita', atq: 35, peso: 80 },
    { nome: 'Montante', tipo: 'Espada de duas mãos', forma: 'espada', posicao: 'Duas mãos', atq: 55, peso: 140 },
    { nome: 'Adaga', tipo: 'Adaga', forma: 'adaga', posicao: 'Mão direita', atq: 18, peso: 40 },
    { nome: 'Punhal', tipo: 'Adaga', forma: 'adaga', posicao: 'Mão direita', atq: 22, peso: 45 },
    { nome: 'Cajado', tipo: 'Cajado', forma: 'cajado', posicao: 'Mão direita', atq: 15, peso: 50 },
    { nome: 'Varinha', tipo: 'Cajado', forma: 'cajado', posicao: 'Mão direita', atq: 10, peso: 30 },
    { nome: 'Arco Curto', tipo: 'Arco', forma: 'arco', posicao: 'Duas mãos', atq: 28, peso: 50 },
    { nome: 'Arco Longo', tipo: 'Arco', forma: 'arco', posicao: 'Duas mãos', atq: 40, peso: 70 },
    { nome: 'Maça', tipo: 'Maça', forma: 'maca', posicao: 'Mão direita', atq: 32, peso: 90 },
    { nome: 'Lança', tipo: 'Lança', forma: 'lanca', posicao: 'Duas mãos', atq: 45, peso: 110 },
    { nome: 'Machado', tipo: 'Machado', forma: 'machado', posicao: 'Duas mãos', atq: 50, peso: 150 },
    { nome: 'Tomo', tipo: 'Livro', forma: 'livro', posicao: 'Mão direita', atq: 20, peso: 60 },
    { nome: 'Alaúde', tipo: 'Instrumento', forma: 'alaude', posicao: 'Mão direita', atq: 24, peso: 60 },
  ];
  // 6 materials by 14 weapons take the ids 14001 to 14084, material by material; the boss weapons
  // follow directly after.
  for (const m of materiais) {
    for (const a of armas) {
      // Espada Longa de Ferro Negro, for example, has 35 × 1.6 = 56. The same number sets the
      // price and appears in the description.
      const ataque = Math.round(a.atq * m.mult);
      // The draw runs from -1 to 3. Below level 20 the bonus shifts it to 0 to 4; above that, -1
      // is clamped to 0, so two of the five outcomes mean no slot and 3 is the highest.
      const slots = Math.max(0, Math.min(4, r.int(-1, 3) + (m.nivel < 20 ? 1 : 0)));
      const selo = m.nome === 'das Runas' ? 'Gravada com o selo &lt;Tecelões de Vesperan&gt;.<br>' : '';
      // The first two materials cost attack × 95, so Espada Curta de Bronze costs 2375; Oricobre
      // has a null price and the rest have no price key. Level 1 is written as null or left out by
      // a draw. The heavy Eclipse weapons, with base attack above 40, have a null description; the
      // others name the material without its "de", "das" or "do".
      novo(id++, {
        nome: `${a.nome} ${m.nome}`,
        aba: 'equip',
        tipo: a.tipo,
        peso: a.peso,
        ataque,
        defesa: a.tipo === 'Livro' ? 2 : undefined,
        slots,
        nivelMinimo: m.nivel > 1 ? m.nivel : r.chance(0.5) ? null : undefined,
        preco: m.nivel <= 15 ? Math.round(ataque * 95) : m.nivel <= 33 ? null : undefined,
        refinavel: true,
        descricao:
          m.nivel === 90 && a.atq > 40
            ? null
            : `${selo}Liga: ${m.nome.replace(/^(de|das|do) /, '')}.<br>Ataque: ${c('B8322A', ataque)}<br>Nível necessário: ${c('1F5FBF', m.nivel)}${PESO(a.peso)}`,
        posicao: a.posicao,
        forma: a.forma,
        cores: [m.cor, a.forma === 'cajado' || a.forma === 'arco' ? '#8a5a2a' : '#6a4a2a'],
      });
    }
  }
  // Name, type, picture form and attack, in the same boss order as the trophies above.
  const armasMvp: [string, string, Forma, number][] = [
    ['Chicote Gelatinoso', 'Chicote', 'lanca', 160],
    ['Arco do Vórtice', 'Arco', 'arco', 210],
    ['Tridente do Tirano', 'Lança', 'lanca', 260],
    ['Foice de Cinzas', 'Machado', 'machado', 280],
    ['Martelo de Basalto', 'Maça', 'maca', 300],
    ['Lâmina Carmesim', 'Espada', 'espada', 320],
    ['Cetro do Eclipse', 'Cajado', 'cajado', 240],
  ];
  // One slot, level 80 and a null price, with an id below 16001, are what drops.ts searches for to
  // find these weapons. Changing one of these values leaves an MVP without its weapon there.
  for (const [nome, tipo, forma, ataque] of armasMvp) {
    novo(id++, {
      nome,
      aba: 'equip',
      tipo,
      peso: 120,
      ataque,
      slots: 1,
      nivelMinimo: 80,
      preco: null,
      refinavel: true,
      descricao: `${c('B8322A', 'Arma lendária')}, arrancada de um MVP.<br>Ataque: ${c('B8322A', ataque)}<br>${c('1F5FBF', 'Dano +10%')} contra chefes.${PESO(120)}`,
      posicao: forma === 'arco' || forma === 'lanca' || forma === 'machado' ? 'Duas mãos' : 'Mão direita',
      forma,
      cores: ['#b01a2a', '#e8c040'],
    });
  }

  // ---- armour and accessories
  id = 16001;
  // A def of 0 marks groups without base defence, which are handled apart below. The order inside
  // nomes runs from weak to strong, because level, defence and weight all grow with the position.
  const pecas: { posicao: string; tipo: string; forma: Forma; def: number; refinavel: boolean; nomes: string[] }[] = [
    {
      posicao: 'Corpo', tipo: 'Armadura', forma: 'armadura', def: 8, refinavel: true,
      nomes: ['Gibão de Couro', 'Túnica de Linho', 'Cota de Malha de Ferro Negro', 'Couraça de Oricobre', 'Manto do Arcanista', 'Túnica das Marés', 'Brigantina de Bronze', 'Veste de Seda Azul', 'Armadura de Placas Lunar', 'Couraça das Runas', 'Manto Estrelado', 'Veste do Peregrino', 'Gibão Acolchoado', 'Peitoral do Eclipse'],
    },
    {
      posicao: 'Mão esquerda', tipo: 'Escudo', forma: 'escudo', def: 6, refinavel: true,
      nomes: ['Broquel de Madeira', 'Escudo Redondo de Bronze', 'Escudo de Torre', 'Escudo Espelhado', 'Broquel Rúnico', 'Escudo de Casco de Tartarugo', 'Escudo do Farol', 'Égide do Amanhecer', 'Escudo de Ferro Negro', 'Livro-escudo do Oráculo'],
    },
    {
      posicao: 'Capa', tipo: 'Capa', forma: 'capa', def: 3, refinavel: true,
      nomes: ['Capa de Viagem', 'Capuz de Lã', 'Capa Esvoaçante', 'Manta de Penas Negras', 'Capa do Nevoeiro', 'Capa Real Desbotada', 'Xale de Seda', 'Capa de Couro Curtido', 'Capa das Estrelas', 'Capa Sombria'],
    },
    {
      posicao: 'Calçado', tipo: 'Calçado', forma: 'bota', def: 3, refinavel: true,
      nomes: ['Sandálias de Palha', 'Botas de Couro', 'Botas de Ferro Negro', 'Sapatos de Veludo', 'Botas do Andarilho', 'Grevas de Oricobre', 'Botas Aladas', 'Chinelos da Praia de Vesperan', 'Botas de Neve', 'Sapatilhas Silenciosas'],
    },
    {
      posicao: 'Topo', tipo: 'Chapéu', forma: 'chapeu', def: 2, refinavel: true,
      nomes: ['Chapéu de Palha', 'Elmo de Bronze', 'Tiara de Flores', 'Chapéu de Bruxo Torto', 'Elmo com Chifres de Javapedra', 'Coroa de Louros', 'Boina de Pintor', 'Capacete de Minerador', 'Gorro de Trasgo', 'Chapéu de Pirata das Marés', 'Laço de Fita Vermelho', 'Orelhas de Lanosa', 'Elmo Rúnico', 'Auréola Dourada', 'Cartola do Mágico', 'Chapéu de Cogumelito', 'Tiara Lunar', 'Elmo do Eclipse'],
    },
    {
      posicao: 'Meio', tipo: 'Acessório de rosto', forma: 'oculos', def: 0, refinavel: false,
      nomes: ['Óculos Redondos', 'Monóculo do Avaliador', 'Máscara de Baile', 'Venda de Pirata', 'Óculos de Solda', 'Máscara de Gárgula'],
    },
    {
      posicao: 'Baixo', tipo: 'Acessório de boca', forma: 'boca', def: 0, refinavel: false,
      nomes: ['Cachimbo de Madeira', 'Bigode Postiço', 'Lenço de Bandido', 'Flor na Boca', 'Pirulito Gigante', 'Cachecol Listrado'],
    },
    {
      posicao: 'Acessório', tipo: 'Acessório', forma: 'anel', def: 0, refinavel: false,
      nomes: ['Anel de Bronze', 'Anel de Prata Lunar', 'Brinco de Pérola', 'Colar de Dentes', 'Amuleto do Viajante', 'Broche do Farol', 'Pulseira de Contas', 'Anel das Runas', 'Talismã de Osso', 'Luvas de Couro', 'Rosário de Sementes', 'Medalhão Carmesim', 'Anel do Eclipse', 'Pingente de Concha'],
    },
  ];
  for (const p of pecas) {
    p.nomes.forEach((nome, i) => {
      // Spreads a group evenly from 0 to just under 90: with 14 names, the second gets level 6 and
      // the last 84. The first comes out at 0 and is sent as null.
      const nivel = Math.round((i / p.nomes.length) * 90);
      // Each step adds 45% of the base: the third armour has 8 × 1.9 = 15.2, rounded to 15.
      // Without a base, a draw picks null or 1, and null also drops the defence line from the
      // description.
      const defesa = p.def > 0 ? Math.round(p.def * (1 + i * 0.45)) : r.chance(0.5) ? null : 1;
      // Adding 2 keeps pieces without defence from weighing nothing: a ring starts at 2 × 4 = 8,
      // and the first armour at 10 × 4 = 40.
      const peso = Math.max(1, Math.round((p.def + 2) * (4 + i)));
      // Rings, armour and shields get 0 or 1 slot with equal odds; the other forms get a slot in
      // about 3 of 10 cases.
      const slots = p.forma === 'anel' || p.forma === 'armadura' || p.forma === 'escudo' ? r.int(0, 1) : r.chance(0.3) ? 1 : 0;
      // The first three cost 300, 750 and 1200, the fourth costs 0, and later ones have a null
      // price or none by a draw. Every seventh position leaves the description out. The attribute
      // line is written for accessories alone.
      novo(id++, {
        nome,
        aba: 'equip',
        tipo: p.tipo,
        peso,
        ataque: p.forma === 'anel' ? null : undefined,
        defesa,
        slots,
        nivelMinimo: nivel > 0 ? nivel : null,
        preco: i < 3 ? 300 + i * 450 : i === 3 ? 0 : r.chance(0.5) ? null : undefined,
        refinavel: p.refinavel,
        descricao:
          i % 7 === 6
            ? undefined
            : `Equipamento dos aventureiros de Skarnelia.${defesa ? `<br>Defesa: ${c('1F5FBF', defesa)}` : ''}${
                p.forma === 'anel' ? `<br>${c('2E7D32', `${atributosNomes[i % 6]} +${1 + (i % 3)}`)}` : ''
              }${PESO(peso)}`,
        posicao: p.posicao,
        forma: p.forma,
        cores: [r.escolha(['#8a5a2a', '#4a5a8a', '#8a2a2a', '#4a8a5a', '#c8a040', '#7a7a8a', '#d0d0e0']), r.escolha(['#e8c040', '#f0f0f0', '#303030', '#c04040'])],
      });
    });
  }

  // ---- cards, one per monster
  id = 18001;
  // Indexed by monster id modulo 7, so consecutive monster ids go through the seven places in
  // turn.
  const compoe = ['Arma', 'Armadura', 'Escudo', 'Capa', 'Calçado', 'Chapéu', 'Acessório'];
  // Card ids follow the order of MONSTROS from 18001, so a monster inserted there shifts the later
  // cards. drops.ts finds a card by the monster's name after the "Carta de " prefix.
  for (const m of MONSTROS) {
    const onde = compoe[m.id % compoe.length];
    // MVP cards share one fixed bonus. A normal monster of level 50 gives 1 + 50 % 3 = 3 points
    // and a resistance of 5 + 50 % 10 = 5%; at level 40 or below the resistance is left out.
    const efeito = m.mvp
      ? `${c('B8322A', 'Dano +15%')} contra monstros do elemento ${m.elemento}.<br>${c('1F5FBF', 'HP máximo +10%')}.`
      : `${c('1F5FBF', `${atributosNomes[m.id % 6]} +${1 + (m.nivel % 3)}`)}.${m.nivel > 40 ? `<br>Resistência a ${m.elemento} ${c('2E7D32', `+${5 + (m.nivel % 10)}%`)}.` : ''}`;
    novo(id++, {
      nome: `Carta de ${m.nome}`,
      aba: 'etc',
      tipo: 'Carta',
      peso: 1,
      slots: 0,
      refinavel: false,
      descricao: `${efeito}<br>Compõe em: ${c('7A5A1E', onde)}${PESO(1)}`,
      forma: 'carta',
      cores: [m.cores[0], '#e8d8a8'],
    });
  }

  // ---- showcase visuals
  for (const v of VISUAIS) {
    // Added without novo, because the id comes from VISUAIS and the picture is set to 'sim'
    // whatever the id, so a visual cannot fall into the two missing-picture cases.
    itens.push({
      id: v.id,
      nome: v.nome,
      aba: 'equip',
      tipo: 'Visual',
      peso: 0,
      slots: 0,
      refinavel: false,
      descricao: `Visual de edição limitada da ${c('B08A10', 'Vitrine de Visuais')}.<br>Posição: ${v.posicao}. Cor: ${v.cor}.<br>Só aparência: não muda atributos.`,
      posicao: v.posicao,
      figura: 'sim',
      forma: 'chapeu',
      cores: ['#e8c040', '#ffffff'],
    });
  }
  return itens;
}

/**
 * Runs while the module loads, so the constants gerar uses, such as c and PESO, must be declared
 * above this line.
 */
export const ITENS: readonly Item[] = gerar();
/**
 * Both maps hold the same objects as ITENS. If two items shared an id or a name, the later one
 * would win the lookup while both stayed in the list.
 */
const porId = new Map(ITENS.map((i) => [i.id, i]));
const porNome = new Map(ITENS.map((i) => [i.nome, i]));

/**
 * Gives undefined for an unknown id, unlike the lookup by name, so callers decide what that means;
 * itemDoId, for one, throws.
 */
export function itemPorId(id: number): Item | undefined {
  return porId.get(id);
}

/** For seed data written by name; throws so that a typo fails at start, not in an answer. */
export function itemPorNome(nome: string): Item {
  const i = porNome.get(nome);
  if (!i) throw new Error(`item desconhecido: ${nome}`);
  return i;
}

/**
 * Decides the picture folder in endereco, since visuals are kept apart from ordinary items.
 */
export function ehVisual(item: Item): boolean {
  return item.tipo === 'Visual';
}

/**
 * The missing-picture cases are settled first. A broken item gets the same address for icon and
 * picture; otherwise the icon sits one folder deeper, as in /imagens/itens/icone/10001.png against
 * /imagens/itens/10001.png.
 */
function endereco(item: Item, base: string, tipo: 'icone' | 'imagem'): string | null {
  if (item.figura === 'nenhuma') return null;
  if (item.figura === 'quebrada') return `${base}/imagens/sumidas/${item.id}.png`;
  const pasta = ehVisual(item) ? 'visuais' : 'itens';
  return `${base}/imagens/${pasta}/${tipo === 'icone' ? 'icone/' : ''}${item.id}.png`;
}

/** Address of the ~24 px icon, or null; `base` is Pedido.base. */
export function iconeDe(item: Item, base: string): string | null {
  return endereco(item, base, 'icone');
}

/** Address of the larger picture, or null. */
export function imagemDe(item: Item, base: string): string | null {
  return endereco(item, base, 'imagem');
}

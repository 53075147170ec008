import type { NumeroJson, ObjetoJson, Real, ValorJson } from '@/api/json';
import { dentro, imagemOu, inteiro, numeroExato, numeroJson, presente, texto, textoOu, verdade } from '@/api/leitura';
import { lerItens, type ItemLista } from '@/widgets/lerItens';

/** The six base attributes, in the order shown. */
export const ATRIBUTOS = ['str', 'agi', 'vit', 'int', 'dex', 'luk'] as const;
export type Atributo = (typeof ATRIBUTOS)[number];

export type Valores = { atual: number; maximo: number };

/** What the account's character list and the character's own answer both say of a character. */
export type Identidade = {
  nome: string;
  imagem: string | null;
  classe: string;
  /** levels are shown as sent */
  nivelBase: NumeroJson;
  nivelClasse: NumeroJson;
  guilda: string | null;
  online: boolean;
};

export type Personagem = Identidade & {
  hp: Valores;
  sp: Valores;
  /** shown as sent */
  atributos: Record<Atributo, ValorJson>;
  zeny: number | Real;
  mapa: string | null;
  equipamento: ItemLista[];
  inventario: ItemLista[];
};

function lerValores(o: ObjetoJson): Valores {
  return { atual: inteiro(o, 'atual'), maximo: inteiro(o, 'maximo') };
}

function lerAtributos(o: ObjetoJson): Record<Atributo, ValorJson> {
  return Object.fromEntries(ATRIBUTOS.map((a) => [a, presente(o, a)])) as Record<Atributo, ValorJson>;
}

export function lerIdentidade(o: ObjetoJson): Identidade {
  return {
    nome: texto(o, 'nome'),
    imagem: imagemOu(o, 'imagem'),
    classe: texto(o, 'classe'),
    nivelBase: numeroExato(o, 'nivel_base'),
    nivelClasse: numeroExato(o, 'nivel_classe'),
    guilda: textoOu(o, 'guilda'),
    online: verdade(o, 'online'),
  };
}

/** The `personagem` answer: one character of the account with its items. */
export function lerPersonagem(o: ObjetoJson): Personagem {
  return {
    ...lerIdentidade(o),
    hp: dentro(o, 'hp', lerValores),
    sp: dentro(o, 'sp', lerValores),
    atributos: dentro(o, 'atributos', lerAtributos),
    zeny: numeroJson(o, 'zeny'),
    mapa: textoOu(o, 'mapa'),
    equipamento: lerItens(o, 'equipamento', true),
    inventario: lerItens(o, 'inventario', false),
  };
}

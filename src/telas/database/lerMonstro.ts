/*
 * Turns the server's `monstro` answer into the typed value that the monster screen draws. Each
 * field goes through a helper that checks it, and a refusal throws, so no half-read monster comes
 * out. Nested attributes and drops are read by their own callbacks.
 */
import { representavel, type NumeroJson, type ObjetoJson, type Real } from '@/api/json';
import { cada, dentro, idDe, imagemOu, numeroExato, numeroJson, presente, recusar, texto, verdade, type Id } from '@/api/leitura';
import { textoDeValor } from '@/widgets/formatos';

/**
 * The keys to read from the answer and also the order on screen. A name added here becomes
 * required in every answer: the test shows a null "luk" being refused.
 */
export const ATRIBUTOS = ['str', 'agi', 'vit', 'int', 'dex', 'luk'] as const;
export type Atributo = (typeof ATRIBUTOS)[number];

/** An item the monster drops. */
export type DropDoMonstro = { id: Id; nome: string; icone: string | null; mvp: boolean; chance: number | Real };

export type Monstro = {
  nome: string;
  imagem: string | null;
  mvp: boolean;
  /** every digit the server wrote */
  nivel: NumeroJson;
  hp: number | Real;
  /** minimum and maximum */
  ataque: [number, number];
  /** the values below are shown as sent */
  defesa: string;
  defesaMagica: string;
  raca: string;
  tamanho: string;
  elemento: string;
  elementoNivel: string;
  expBase: number | Real;
  expClasse: number | Real;
  atributos: Record<Atributo, string>;
  drops: DropDoMonstro[];
};

/** The attack range: exactly two numbers, minimum and maximum. */
function faixaDeAtaque(m: ObjetoJson): [number, number] {
  const v = m.ataque;
  // Anything but an array of two leaves both names undefined, and the next line then refuses it:
  // [1, 2, 3] fails just as the text "699 ~ 2431" does.
  const [min, max] = Array.isArray(v) && v.length === 2 ? v : [];
  if (!representavel(min) || !representavel(max)) return recusar(m, 'ataque', 'dois números (mínimo e máximo)');
  // The plus makes plain numbers of both ends, as the return type promises, so their written form
  // is not kept.
  return [+min, +max];
}

function lerDrop(d: ObjetoJson): DropDoMonstro {
  return {
    id: idDe(d, 'item_id'),
    nome: textoDeValor(presente(d, 'item')),
    icone: imagemOu(d, 'icone'),
    mvp: verdade(d, 'mvp'),
    chance: numeroJson(d, 'chance'),
  };
}

/** The `monstro` answer, checked: a missing or mistyped expected field throws. */
export function lerMonstro(m: ObjetoJson): Monstro {
  // For required fields shown as text: a number or a text is accepted, while a missing or null one
  // throws.
  const valor = (chave: string) => textoDeValor(presente(m, chave));
  return {
    nome: texto(m, 'nome'),
    imagem: imagemOu(m, 'imagem'),
    mvp: verdade(m, 'mvp'),
    nivel: numeroExato(m, 'nivel'),
    hp: numeroJson(m, 'hp'),
    ataque: faixaDeAtaque(m),
    defesa: valor('defesa'),
    defesaMagica: valor('defesa_magica'),
    raca: valor('raca'),
    tamanho: valor('tamanho'),
    elemento: valor('elemento'),
    elementoNivel: valor('elemento_nivel'),
    expBase: numeroJson(m, 'exp_base'),
    expClasse: numeroJson(m, 'exp_classe'),
    atributos: dentro(m, 'atributos', (a) => Object.fromEntries(ATRIBUTOS.map((k) => [k, textoDeValor(presente(a, k))])) as Record<Atributo, string>),
    drops: cada(m, 'drops', lerDrop),
  };
}

import { ehObjeto, escreverJson, Real, type ObjetoJson, type ValorJson } from '@/api/json';

export type TipoMutacao = 'sem o campo' | 'nulo' | 'outro tipo' | 'texto enorme' | 'lista enorme' | 'marcação' | 'data inválida';

/** One hostile variant of an answer: what changed, where, and the whole answer to serve. */
export type Mutacao = { caminho: string; tipo: TipoMutacao; resposta: ObjetoJson };

export const TEXTO_ENORME = 'Skarnelia '.repeat(2_000);
export const MARCACAO = '<script>alert(1)</script><b>x</b>';
/** Looks like the server's dates, but no such day or hour exists. */
export const DATA_INVALIDA = '2026-02-30T25:61:00';
const PARECE_DATA = /^\d{4}-\d{2}-\d{2}|^\d{2}\/\d{2}\/\d{4}/;

// A huge list is 2,000 copies of its first element when that is a plain value (a list of texts);
// rows that a screen draws one by one are held to about 12 KB of copies (at least 50), so the run
// stays short and under the 256 KB fault body of the demo panel.
const COPIAS_MAXIMAS = 2_000;
const COPIAS_MINIMAS = 50;
const TAMANHO_LISTA = 12_000;

/**
 * The answer with every list of objects cut to its first `n` rows: mutations only touch the first
 * one, and the rows after it would only make each render slower. Lists of plain values stay whole
 * (a range of two numbers must stay two).
 */
export function aparar(v: ValorJson, n = 1): ValorJson {
  if (Array.isArray(v)) return (v.every(ehObjeto) ? v.slice(0, n) : v).map((x) => aparar(x, n));
  if (ehObjeto(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, aparar(x, n)]));
  return v;
}

/** The kinds of a value, keys and all (a list by its first element): equal shapes are read alike. */
function forma(v: ValorJson): string {
  if (Array.isArray(v)) return `[${v.length > 0 ? forma(v[0]) : ''}]`;
  if (ehObjeto(v)) return `{${Object.keys(v).sort().map((k) => `${k}:${forma(v[k])}`).join(',')}}`;
  return v === null ? 'null' : v instanceof Real || typeof v === 'bigint' ? 'number' : typeof v;
}

/** A value of another JSON kind, picked to trip the usual assumptions about the original one. */
function outroTipo(v: ValorJson): ValorJson {
  if (typeof v === 'string') return {};
  if (typeof v === 'number' || typeof v === 'bigint' || v instanceof Real) return '12';
  // a text that reads "false" but is truthy
  if (typeof v === 'boolean') return 'false';
  if (v === null) return {};
  if (Array.isArray(v)) return {};
  return [];
}

/** The variants of one value (the field itself stays; its removal is the caller's). */
function variantes(v: ValorJson): [TipoMutacao, ValorJson][] {
  const lista: [TipoMutacao, ValorJson][] = [['nulo', null], ['outro tipo', outroTipo(v)]];
  if (v === null) lista.shift();
  if (typeof v === 'string') {
    lista.push(['texto enorme', TEXTO_ENORME], ['marcação', MARCACAO]);
    if (PARECE_DATA.test(v)) lista.push(['data inválida', DATA_INVALIDA]);
  }
  if (Array.isArray(v) && v.length > 0) {
    const copias = ehObjeto(v[0])
      ? Math.max(COPIAS_MINIMAS, Math.min(COPIAS_MAXIMAS, Math.floor(TAMANHO_LISTA / escreverJson(v[0]).length)))
      : COPIAS_MAXIMAS;
    lista.push(['lista enorme', Array.from({ length: copias }, () => v[0])]);
  }
  return lista;
}

/**
 * Every mutation of `resposta`: each field removed, set to null, to another kind, and (after its
 * kind) to a huge text, markup, an impossible date or a huge list; recursively into objects and
 * into the first element of lists, down to `profundidade` levels; with `lidos` (see `vigiar`) only
 * the fields read are mutated. An object of the same shape as one already gone through (the same
 * row under eleven rankings) is itself mutated, not its fields.
 */
export function mutacoes(resposta: ObjetoJson, lidos?: ReadonlySet<string>, profundidade = 4): Mutacao[] {
  const saida: Mutacao[] = [];
  const vistas = new Set<string>();
  // `trocar` rebuilds the whole answer with the value at this place replaced (undefined removes it)
  const visitar = (v: ValorJson, caminho: string, nivel: number, trocar: (novo: ValorJson | undefined) => ObjetoJson) => {
    if (nivel > profundidade || (lidos && !lidos.has(caminho))) return;
    saida.push({ caminho, tipo: 'sem o campo', resposta: trocar(undefined) });
    for (const [tipo, novo] of variantes(v)) saida.push({ caminho, tipo, resposta: trocar(novo) });
    descer(v, caminho, nivel, trocar);
  };
  const descer = (v: ValorJson, caminho: string, nivel: number, trocar: (novo: ValorJson | undefined) => ObjetoJson) => {
    if (ehObjeto(v)) {
      const f = forma(v);
      if (nivel > 0 && vistas.has(f)) return;
      vistas.add(f);
      for (const chave of Object.keys(v)) {
        visitar(v[chave], caminho ? `${caminho}.${chave}` : chave, nivel + 1, (novo) => {
          const copia = { ...v };
          if (novo === undefined) delete copia[chave];
          else copia[chave] = novo;
          return trocar(copia);
        });
      }
    } else if (Array.isArray(v) && v.length > 0) {
      visitar(v[0], `${caminho}[0]`, nivel + 1, (novo) => trocar(novo === undefined ? v.slice(1) : [novo, ...v.slice(1)]));
    }
  };
  descer(resposta, '', 0, (novo) => novo as ObjetoJson);
  return saida;
}

/**
 * A view of `v` that notes the path of every field read through it (as `mutacoes` names them):
 * a field the screen never reads cannot change what it shows, so its mutations can be left out.
 */
export function vigiar(v: ValorJson, lidos: Set<string>, caminho = '', vistos = new WeakMap<object, object>()): ValorJson {
  if (!Array.isArray(v) && !ehObjeto(v)) return v;
  const ja = vistos.get(v);
  if (ja) return ja as ValorJson;
  const lista = Array.isArray(v);
  const nome = (chave: string) => (lista ? `${caminho}[${chave}]` : caminho ? `${caminho}.${chave}` : chave);
  const proprio = (alvo: object, chave: string | symbol): chave is string =>
    typeof chave === 'string' && Object.hasOwn(alvo, chave) && (!lista || /^\d+$/.test(chave));
  const vista = new Proxy(v, {
    get(alvo, chave, receptor) {
      const valor = Reflect.get(alvo, chave, receptor) as ValorJson;
      if (!proprio(alvo, chave)) return valor;
      lidos.add(nome(chave));
      return vigiar(valor, lidos, nome(chave), vistos);
    },
    has(alvo, chave) {
      if (typeof chave === 'string') lidos.add(nome(chave));
      return Reflect.has(alvo, chave);
    },
    ownKeys(alvo) {
      for (const chave of Reflect.ownKeys(alvo)) if (proprio(alvo, chave)) lidos.add(nome(chave));
      return Reflect.ownKeys(alvo);
    },
  });
  vistos.set(v, vista);
  return vista;
}

import { ehObjeto, Real, type ObjetoJson, type ValorJson } from '../api/json';

export type TipoMutacao = 'sem o campo' | 'nulo' | 'outro tipo' | 'texto enorme' | 'lista enorme' | 'marcação' | 'data inválida';

/** One hostile variant of an answer: what changed, where, and the whole answer to serve. */
export type Mutacao = { caminho: string; tipo: TipoMutacao; resposta: ObjetoJson };

export const TEXTO_ENORME = 'Skarnelia '.repeat(2_000);
export const MARCACAO = '<script>alert(1)</script><b>x</b>';
/** Looks like the server's dates, but no such day or hour exists. */
export const DATA_INVALIDA = '2026-02-30T25:61:00';
const PARECE_DATA = /^\d{4}-\d{2}-\d{2}|^\d{2}\/\d{2}\/\d{4}/;

// A huge list is 2,000 copies of its first element when that is small (a list of texts); rows
// that a screen draws one by one are held to about 24 KB of copies, so the run stays short (and
// under the 256 KB fault body of the demo panel).
const COPIAS_MAXIMAS = 2_000;
const COPIAS_MINIMAS = 100;
const TAMANHO_LISTA = 24_000;

/** JSON text keeping each real as the server wrote it (5.0 stays 5.0). */
export function escreverJson(v: ValorJson): string {
  if (v instanceof Real) return v.texto;
  if (Array.isArray(v)) return `[${v.map(escreverJson).join(',')}]`;
  if (ehObjeto(v)) return `{${Object.entries(v).map(([k, x]) => `${JSON.stringify(k)}:${escreverJson(x)}`).join(',')}}`;
  return JSON.stringify(v);
}

/** A value of another JSON kind, picked to trip the usual assumptions about the original one. */
function outroTipo(v: ValorJson): ValorJson {
  if (typeof v === 'string') return {};
  if (typeof v === 'number' || v instanceof Real) return '12';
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
    const copias = Math.max(COPIAS_MINIMAS, Math.min(COPIAS_MAXIMAS, Math.floor(TAMANHO_LISTA / escreverJson(v[0]).length)));
    lista.push(['lista enorme', Array.from({ length: copias }, () => v[0])]);
  }
  return lista;
}

/**
 * Every mutation of `resposta`: each field removed, set to null, to another kind, and (after its
 * kind) to a huge text, markup, an impossible date or a huge list; recursively into objects and
 * into the first element of lists, down to `profundidade` levels.
 */
export function mutacoes(resposta: ObjetoJson, profundidade = 4): Mutacao[] {
  const saida: Mutacao[] = [];
  // `trocar` rebuilds the whole answer with the value at this place replaced (undefined removes it)
  const visitar = (v: ValorJson, caminho: string, nivel: number, trocar: (novo: ValorJson | undefined) => ObjetoJson) => {
    if (nivel > profundidade) return;
    saida.push({ caminho, tipo: 'sem o campo', resposta: trocar(undefined) });
    for (const [tipo, novo] of variantes(v)) saida.push({ caminho, tipo, resposta: trocar(novo) });
    descer(v, caminho, nivel, trocar);
  };
  const descer = (v: ValorJson, caminho: string, nivel: number, trocar: (novo: ValorJson | undefined) => ObjetoJson) => {
    if (ehObjeto(v)) {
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

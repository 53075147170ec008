// node scripts/mapaDoPacote.mjs PACOTE [--mapa PACOTE.map] [--por modulo|pacote] [--top N]
// What each module (or package) of a bundle weighs, from its source map: every mapped segment of
// the generated file counts up to the next one, as source-map-explorer counts. Works for a web
// chunk (bytes of minified JavaScript) and for a Hermes bundle (its map's columns are bytecode
// offsets, so the figures are bytes of bytecode). Build with `expo export --source-maps`; for
// Android that also moves hermesc's debug information out of the bytecode, as Gradle's release
// build does, so the file is smaller than the one `.ci/run` builds.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const B64 = Object.fromEntries([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

/** The segments of one line of `mappings`: [column, source index] (the source carried over). */
function segmentos(linha, estado) {
  const saida = [];
  let coluna = 0;
  for (const seg of linha.split(',')) {
    if (!seg) continue;
    const campos = [];
    let valor = 0, deslocamento = 0;
    for (const c of seg) {
      const d = B64[c];
      valor += (d & 31) << deslocamento;
      if (d & 32) deslocamento += 5;
      else {
        campos.push(valor & 1 ? -(valor >>> 1) : valor >>> 1);
        valor = 0;
        deslocamento = 0;
      }
    }
    coluna += campos[0];
    if (campos.length > 1) estado.fonte += campos[1];
    saida.push([coluna, campos.length > 1 ? estado.fonte : -1]);
  }
  return saida;
}

/** The package a source belongs to: `node_modules/@escopo/nome` → `@escopo/nome`, the app's own files by folder. */
export function pacoteDe(fonte) {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(fonte.split('node_modules/').length > 2 ? fonte.slice(fonte.lastIndexOf('node_modules/')) : fonte);
  if (m) return m[1];
  const local = fonte.replace(/^.*?\/(src|index\.ts|painel-demo|scripts)/, '$1');
  return local.startsWith('src/') ? local.split('/').slice(0, 2).join('/') : local;
}

/**
 * Bytes per source of `arquivo` (its map beside it unless given): { bytes: Map(fonte → n),
 * total, modulos } — `modulos` counts the sources that own at least one byte.
 */
export function mapaDoPacote(arquivo, mapa = `${arquivo}.map`) {
  const gerado = readFileSync(arquivo);
  const sm = JSON.parse(readFileSync(mapa, 'utf8'));
  const texto = arquivo.endsWith('.js') ? gerado.toString('utf8').split('\n') : null;
  const bytes = new Map();
  const somar = (fonte, n) => n > 0 && bytes.set(fonte, (bytes.get(fonte) ?? 0) + n);
  const estado = { fonte: 0 };
  // what no segment names (a module's wrapper, the lines of a module shipped without a map of
  // its own) goes to the module around it: the next named segment of the line, else the last one
  let anterior = -1;
  const linhas = sm.mappings.split(';');
  const nLinhas = texto ? texto.length : linhas.length;
  for (let i = 0; i < nLinhas; i++) {
    const segs = segmentos(linhas[i] ?? '', estado).sort((a, b) => a[0] - b[0]);
    // a Hermes bundle is one "line" of bytecode; a JavaScript line is measured in UTF-8 bytes,
    // its newline included
    const fim = texto ? Buffer.byteLength(texto[i]) + (i + 1 < texto.length ? 1 : 0) : gerado.length;
    const emBytes = texto ? (col) => Buffer.byteLength(texto[i].slice(0, col)) : (col) => col;
    for (let j = segs.length - 1, seguinte = -1; j >= 0; j--) {
      if (segs[j][1] < 0) segs[j][1] = seguinte;
      else seguinte = segs[j][1];
    }
    if (texto && (!segs.length || segs[0][0] > 0)) segs.unshift([0, segs[0]?.[1] ?? -1]);
    segs.forEach(([col, fonte], j) => {
      if (fonte < 0) fonte = anterior;
      else anterior = fonte;
      // past a Hermes bundle's last function come its string and other tables, nobody's own
      const proximo = j + 1 < segs.length ? emBytes(segs[j + 1][0]) : texto ? fim : col;
      somar(fonte < 0 ? '(sem fonte)' : sm.sources[fonte], proximo - emBytes(col));
    });
  }
  const total = gerado.length;
  const mapeado = [...bytes.values()].reduce((s, n) => s + n, 0);
  if (total > mapeado) somar('(cabeçalho e tabelas do Hermes)', total - mapeado);
  const modulos = [...bytes.keys()].filter((f) => !f.startsWith('(')).length;
  return { bytes, total, modulos };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const opcao = (nome, padrao) => (args.includes(nome) ? args[args.indexOf(nome) + 1] : padrao);
  const arquivo = args.find((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--'));
  if (!arquivo) {
    console.error('uso: node scripts/mapaDoPacote.mjs PACOTE [--mapa PACOTE.map] [--por modulo|pacote] [--top N]');
    process.exit(2);
  }
  const { bytes, total, modulos } = mapaDoPacote(arquivo, opcao('--mapa', `${arquivo}.map`));
  const porPacote = opcao('--por', 'pacote') === 'pacote';
  const grupos = new Map();
  for (const [fonte, n] of bytes) {
    const chave = porPacote && !fonte.startsWith('(') ? pacoteDe(fonte) : fonte;
    const g = grupos.get(chave) ?? { n: 0, modulos: 0 };
    g.n += n;
    g.modulos += 1;
    grupos.set(chave, g);
  }
  const linhas = [...grupos].sort((a, b) => b[1].n - a[1].n).slice(0, Number(opcao('--top', '40')));
  console.log(`${arquivo}: ${(total / 1024).toFixed(1)} KB, ${modulos} módulos`);
  for (const [chave, { n, modulos: m }] of linhas) {
    console.log(`${(n / 1024).toFixed(1).padStart(8)} KB ${((100 * n) / total).toFixed(1).padStart(5)}%  ${String(m).padStart(4)}  ${chave}`);
  }
}

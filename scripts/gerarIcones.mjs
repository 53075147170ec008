// npm run icones: the app's icon font holds only the glyphs it names. Scans the app's sources
// and the UI libraries' components for Material Community icon names, cuts the package's font
// down to them and writes the font and its glyph map. `--verificar` only checks that the
// committed pair is up to date (exit 1 when a name is missing or left over).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const RAIZ = resolve(fileURLToPath(import.meta.url), '../..');
const PACOTE = join(RAIZ, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const FONTE = join(PACOTE, 'Fonts/MaterialCommunityIcons.ttf');
const MAPA = join(PACOTE, 'glyphmaps/MaterialCommunityIcons.json');
export const SAIDA_FONTE = join(RAIZ, 'assets/icones/icones.ttf');
export const SAIDA_MAPA = join(RAIZ, 'src/widgets/glifos.json');

// Where icon names are written: our screens, and the library components that draw icons of
// their own (check marks, chevrons, the date picker's arrows and keyboard toggle).
const ORIGENS = [
  // tests too: they pass icon names to the shared pieces
  { pasta: 'src', arquivo: (p) => /\.tsx?$/.test(p) },
  { pasta: 'node_modules/react-native-paper/lib/module/components', arquivo: (p) => p.endsWith('.js') },
  { pasta: 'node_modules/react-native-paper-dates/lib/module', arquivo: (p) => p.endsWith('.js') },
];

function arquivos(pasta, aceita, lista = []) {
  for (const f of readdirSync(pasta)) {
    const p = join(pasta, f);
    if (statSync(p).isDirectory()) arquivos(p, aceita, lista);
    else if (aceita(p)) lista.push(p);
  }
  return lista;
}

/** Every quoted text that is an icon name; a word that only looks like one costs a few bytes. */
export function glifosUsados() {
  const mapa = JSON.parse(readFileSync(MAPA, 'utf8'));
  const nomes = new Set();
  for (const { pasta, arquivo } of ORIGENS) {
    for (const f of arquivos(join(RAIZ, pasta), arquivo)) {
      for (const m of readFileSync(f, 'utf8').matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)) {
        if (Object.hasOwn(mapa, m[1])) nomes.add(m[1]);
      }
    }
  }
  return Object.fromEntries([...nomes].sort().map((n) => [n, mapa[n]]));
}

async function gerar() {
  const { default: subsetFont } = await import('subset-font');
  const glifos = glifosUsados();
  const texto = Object.values(glifos).map((c) => String.fromCodePoint(c)).join('');
  const fonte = await subsetFont(readFileSync(FONTE), texto, { targetFormat: 'truetype' });
  writeFileSync(SAIDA_FONTE, fonte);
  writeFileSync(SAIDA_MAPA, `${JSON.stringify(glifos, null, 2)}\n`);
  console.log(`${Object.keys(glifos).length} glifos, ${(fonte.length / 1024).toFixed(1)} KB`);
}

function verificar() {
  const esperado = glifosUsados();
  const atual = JSON.parse(readFileSync(SAIDA_MAPA, 'utf8'));
  const faltam = Object.keys(esperado).filter((n) => !(n in atual));
  const sobram = Object.keys(atual).filter((n) => !(n in esperado));
  if (faltam.length || sobram.length) {
    console.error(`Fonte de ícones desatualizada (rode npm run icones). Faltam: ${faltam.join(', ') || '-'}; sobram: ${sobram.join(', ') || '-'}`);
    process.exit(1);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--verificar')) verificar();
  else await gerar();
}

import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';

import { PERMISSOES } from '../app.config';

// Generates the Android project of a release, in a temporary folder, and checks what a phone
// would get: no backups of session data, no plain HTTP, only the permissions the app uses, and a
// release signed with the key from the build's settings, never the debug key.
const raiz = resolve(__dirname, '..');
// the browser tests' short time limits are refused by a release build on purpose
const ambiente: NodeJS.ProcessEnv = { ...process.env };
delete ambiente.PAINEL_LIMITES_MS;
let pasta: string;
let manifesto: string;
let gradle: string;
// set while the project is generated: the signing settings must be read at build time, not copied in
const SENHA = 'senha-que-nao-pode-ficar-no-projeto';

before(() => {
  pasta = mkdtempSync(join(tmpdir(), 'skarnelia-android-'));
  const arquivos = execFileSync('git', ['ls-files'], { cwd: raiz, encoding: 'utf8' }).split('\n').filter(Boolean);
  for (const a of arquivos) if (existsSync(join(raiz, a))) cpSync(join(raiz, a), join(pasta, a), { recursive: true });
  symlinkSync(join(raiz, 'node_modules'), join(pasta, 'node_modules'));
  execFileSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: pasta,
    env: {
      ...ambiente,
      EXPO_OFFLINE: '1',
      CI: '1',
      APP_VARIANT: 'release',
      PAINEL_URL: 'https://painel.exemplo.com.br/',
      SKARNELIA_RELEASE_STORE_FILE: '/chaves/skarnelia.jks',
      SKARNELIA_RELEASE_STORE_PASSWORD: SENHA,
      SKARNELIA_RELEASE_KEY_ALIAS: 'skarnelia',
      SKARNELIA_RELEASE_KEY_PASSWORD: SENHA,
    },
    stdio: 'pipe',
  });
  manifesto = readFileSync(join(pasta, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  gradle = readFileSync(join(pasta, 'android/app/build.gradle'), 'utf8');
});
after(() => rmSync(pasta, { recursive: true, force: true }));

test('backups are off', () => {
  assert.match(manifesto, /android:allowBackup="false"/);
});

test('no cleartext traffic outside the debug build', () => {
  assert.doesNotMatch(manifesto, /usesCleartextTraffic="true"/);
  for (const variante of ['release', 'main']) {
    const outro = join(pasta, `android/app/src/${variante}/AndroidManifest.xml`);
    if (existsSync(outro)) assert.doesNotMatch(readFileSync(outro, 'utf8'), /usesCleartextTraffic="true"/);
  }
});

test('the manifest holds exactly the permissions the table keeps, and blocks the rest', () => {
  const usos = [...manifesto.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)>/g)];
  const pedidas = usos.filter((m) => !m[2].includes('tools:node="remove"')).map((m) => m[1]);
  const removidas = usos.filter((m) => m[2].includes('tools:node="remove"')).map((m) => m[1]);
  const mantidas = Object.keys(PERMISSOES).filter((p) => PERMISSOES[p].manter);
  const bloqueadas = Object.keys(PERMISSOES).filter((p) => !PERMISSOES[p].manter);
  assert.deepEqual(pedidas.filter((p) => !mantidas.includes(p)), []);
  assert.deepEqual([...removidas].sort(), [...bloqueadas].sort());
});

test("every permission of the libraries' own manifests is in the table", () => {
  // the Android parts of the app's dependencies that ship as source; Maven libraries (Firebase,
  // AndroidX) cannot be read here and are in the table by their documentation
  const dependencias = Object.keys(JSON.parse(readFileSync(join(raiz, 'package.json'), 'utf8')).dependencies);
  const semLinha: string[] = [];
  for (const pacote of dependencias) {
    const arquivo = join(raiz, 'node_modules', pacote, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(arquivo)) continue;
    for (const m of readFileSync(arquivo, 'utf8').matchAll(/<uses-permission\s+android:name="([^"]+)"/g)) {
      if (!(m[1] in PERMISSOES)) semLinha.push(`${pacote}: ${m[1]}`);
    }
  }
  assert.deepEqual(semLinha, []);
});

// Every component another app (or the system on its behalf) can start, from the generated
// manifest and the Android parts of every linked library, with why it is there. A new one fails
// the test below until it is named here and in the README's list.
const EXPORTADOS: Record<string, string> = {
  'app: .MainActivity': 'the launcher icon and skarnelia:// addresses',
  'react-native-android-widget: .RNWidgetImageProvider': "the launcher reads the widget's rendered images (public data) from it",
};

/** The exported components of one manifest: exported="true", or an intent filter and no say. */
function exportadosDe(xml: string): string[] {
  return [...xml.matchAll(/<(activity|activity-alias|service|receiver|provider)\b([^>]*?)(\/>|>([\s\S]*?)<\/\1>)/g)]
    .filter(([, , atributos, , corpo = '']) => {
      const dito = /android:exported="(\w+)"/.exec(atributos)?.[1];
      return dito === 'true' || (dito === undefined && corpo.includes('<intent-filter'));
    })
    .map(([, , atributos]) => /android:name="([^"]+)"/.exec(atributos)?.[1] ?? '?');
}

/** The Android folders of every library the build links (Expo modules and React Native ones). */
function pastasLigadas(): [string, string][] {
  const rodar = (comando: string) =>
    JSON.parse(execFileSync('npx', ['expo-modules-autolinking', comando, '--platform', 'android', '--json'], { cwd: raiz, encoding: 'utf8', env: { ...ambiente, EXPO_OFFLINE: '1' } }));
  const expo = rodar('resolve') as { modules: { packageName: string; projects: { sourceDir: string }[] }[] };
  const rn = rodar('react-native-config') as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };
  return [
    ...expo.modules.flatMap((m) => m.projects.map((p): [string, string] => [m.packageName, p.sourceDir])),
    ...Object.entries(rn.dependencies).flatMap(([nome, d]): [string, string][] => (d.platforms.android ? [[nome, d.platforms.android.sourceDir]] : [])),
  ];
}

test('every exported component, of the app and of the libraries it links, is one the app means to export', () => {
  const achados = exportadosDe(manifesto).map((n) => `app: ${n}`);
  for (const [pacote, dir] of pastasLigadas()) {
    const principal = join(dir, 'src/main');
    // AGP picks one of a library's manifests (AndroidManifestNew.xml on newer versions): read both
    const manifestos = existsSync(principal) ? readdirSync(principal).filter((f) => /^AndroidManifest.*\.xml$/.test(f)) : [];
    for (const arquivo of manifestos) achados.push(...exportadosDe(readFileSync(join(principal, arquivo), 'utf8')).map((n) => `${pacote}: ${n}`));
  }
  assert.deepEqual([...new Set(achados)].sort(), Object.keys(EXPORTADOS).sort());
});

test("the widget library as patched: a tap opens this app only, and its image provider serves only its own folder", () => {
  const fonte = (classe: string) => readFileSync(join(raiz, 'node_modules/react-native-android-widget/android/src/main/java/com/reactnativeandroidwidget', `${classe}.java`), 'utf8');
  // the widget's address goes through the library's OPEN_URI, whose intent names the package
  const abrir = /private void openUri\([\s\S]*?\n {4}\}/.exec(fonte('RNWidgetProvider'))?.[0] ?? '';
  assert.match(abrir, /new Intent\(Intent\.ACTION_VIEW, Uri\.parse\(uri\)\);\s*(\/\/.*\s*)*intent\.setPackage\(context\.getPackageName\(\)\);[\s\S]*context\.startActivity\(intent\)/);
  assert.equal([...fonte('RNWidgetProvider').matchAll(/startActivity\(/g)].length, 2, 'another way to start an activity');
  const provedor = fonte('RNWidgetImageProvider');
  assert.match(provedor, /getCanonicalPath\(\)\.startsWith\(folder\.getCanonicalPath\(\) \+ File\.separator\)/);
  assert.doesNotMatch(provedor, /startsWith\(folder\.getCanonicalPath\(\)\)/);
  // read-only, and nothing but files
  assert.match(provedor, /if \(!"r"\.equals\(mode\)\)/);
  assert.match(provedor, /public Cursor query\([^)]*\) \{ return null; \}/);
});

test('the release is signed with the release config, whose key and passwords come from the build settings', () => {
  const tipoRelease = /buildTypes \{[\s\S]*?release \{([^}]*)\}/.exec(gradle)?.[1] ?? '';
  assert.match(tipoRelease, /signingConfig signingConfigs\.release/);
  assert.doesNotMatch(tipoRelease, /signingConfigs\.debug/);
  const configRelease = /signingConfigs \{\s*release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  assert.match(configRelease, /storeFile file\(assinaturaRelease\.SKARNELIA_RELEASE_STORE_FILE\)/);
  assert.match(configRelease, /storePassword assinaturaRelease\.SKARNELIA_RELEASE_STORE_PASSWORD/);
  assert.match(gradle, /findProperty\(nome\) \?: System\.getenv\(nome\)/);
  // packaging a release without a key stops with the names of the missing settings
  assert.match(gradle, /taskGraph\.whenReady[\s\S]*'packageRelease', 'packageReleaseBundle', 'signReleaseBundle'[\s\S]*throw new GradleException\("Build de release sem chave/);
  // the settings present at prebuild are not copied anywhere into the project
  const busca = spawnSync('grep', ['-rlF', '-e', SENHA, '-e', '/chaves/skarnelia.jks', '.'], { cwd: join(pasta, 'android'), encoding: 'utf8' });
  assert.equal(busca.stdout, '');
  assert.equal(busca.status, 1);
});

test("a release variant's own evaluations refuse what a release must not have, whatever the shell holds", () => {
  assert.match(gradle, /createExpoConfig[\s\S]*environment\('APP_VARIANT', 'release'\)/);
  const saida = mkdtempSync(join(tmpdir(), 'skarnelia-config-'));
  // the two steps of a Gradle release that read app.config.ts, run as Gradle runs them
  const passos: [string, string[], Record<string, string>][] = [
    ['createExpoConfig', ['node_modules/expo-constants/scripts/getAppConfig.js', pasta, saida], { APP_VARIANT: 'release' }],
    ['createBundleReleaseJsAndAssets', [require.resolve('@expo/cli', { paths: [require.resolve('expo/package.json')] }), 'export:embed', '--platform', 'android', '--dev', 'false', '--entry-file', 'index.ts', '--bundle-output', join(saida, 'index.android.bundle'), '--assets-dest', saida], {}],
  ];
  const casos: [string, Record<string, string>, string | null, RegExp][] = [
    ['no panel address', {}, null, /PAINEL_URL é obrigatório/],
    ['a plain HTTP address', { PAINEL_URL: 'http://127.0.0.1:8787/' }, null, /precisa ser HTTPS/],
    ["React Native's fetch in a .env file", { PAINEL_URL: 'https://painel.exemplo.com.br/' }, 'EXPO_PUBLIC_USE_RN_FETCH=1\n', /EXPO_PUBLIC_USE_RN_FETCH não vale/],
    ['the test time limits', { PAINEL_URL: 'https://painel.exemplo.com.br/', PAINEL_LIMITES_MS: '3000,5000' }, null, /PAINEL_LIMITES_MS é só para os testes/],
  ];
  try {
    for (const [passo, args, envPasso] of passos) {
      for (const [caso, envCaso, dotenv, mensagem] of casos) {
        const env: NodeJS.ProcessEnv = { ...ambiente, EXPO_OFFLINE: '1', CI: '1', ...envPasso, ...envCaso };
        if (!envCaso.PAINEL_URL) delete env.PAINEL_URL;
        if (dotenv) writeFileSync(join(pasta, '.env'), dotenv);
        try {
          const r = spawnSync('node', args, { cwd: pasta, env, encoding: 'utf8' });
          assert.notEqual(r.status, 0, `${passo}, ${caso}: passou`);
          assert.match(r.stderr + r.stdout, mensagem, `${passo}, ${caso}`);
        } finally {
          rmSync(join(pasta, '.env'), { force: true });
        }
      }
    }
    // the config the phone reads, from a release variant given its address
    execFileSync('node', passos[0][1], { cwd: pasta, env: { ...ambiente, APP_VARIANT: 'release', PAINEL_URL: 'https://painel.exemplo.com.br/' }, stdio: 'pipe' });
    assert.equal(JSON.parse(readFileSync(join(saida, 'app.config'), 'utf8')).extra.painelUrl, 'https://painel.exemplo.com.br/');
    assert.deepEqual(readdirSync(saida).filter((f) => f.endsWith('.bundle')), []);
  } finally {
    rmSync(saida, { recursive: true, force: true });
  }
});

test('a release build without an HTTPS panel address refuses to build', () => {
  for (const url of [undefined, 'http://painel.exemplo.com.br/']) {
    const env: NodeJS.ProcessEnv = { ...ambiente, EXPO_OFFLINE: '1', CI: '1', APP_VARIANT: 'release' };
    if (url) env.PAINEL_URL = url;
    else delete env.PAINEL_URL;
    assert.throws(() => execFileSync('npx', ['expo', 'config', '--type', 'public'], { cwd: pasta, env, stdio: 'pipe' }));
  }
});

// The home-screen widget and the background sync come from config plugins; the generated project
// must hold them as the phone's launcher and WorkManager read them.
test('the home-screen widget: its receiver, its info and its preview', () => {
  const receptor = /<receiver android:name="\.widget\.ProximoEvento"[^>]*>([\s\S]*?)<\/receiver>/.exec(manifesto);
  assert.ok(receptor, 'no widget receiver in the manifest');
  assert.match(receptor[0], /android:label="Próximo evento · Skarnelia"/);
  assert.match(receptor[1], /android\.appwidget\.action\.APPWIDGET_UPDATE/);
  assert.match(receptor[1], /<meta-data android:name="android\.appwidget\.provider" android:resource="@xml\/widgetprovider_proximoevento"\/>/);
  assert.match(manifesto, /<service android:name="com\.reactnativeandroidwidget\.RNWidgetCollectionService" android:permission="android\.permission\.BIND_REMOTEVIEWS"\/>/);

  const res = join(pasta, 'android/app/src/main/res');
  const info = readFileSync(join(res, 'xml/widgetprovider_proximoevento.xml'), 'utf8');
  const atributo = (nome: string) => new RegExp(`android:${nome}="([^"]*)"`).exec(info)?.[1];
  assert.equal(atributo('targetCellWidth'), '4');
  assert.equal(atributo('targetCellHeight'), '1');
  assert.equal(atributo('resizeMode'), 'vertical');
  assert.equal(atributo('previewImage'), '@drawable/proximoevento_preview');
  assert.equal(atributo('widgetCategory'), 'home_screen');
  // the system's own floor for periodic updates
  assert.ok(Number(atributo('updatePeriodMillis')) >= 30 * 60_000);
  assert.ok(existsSync(join(res, 'drawable/proximoevento_preview.png')));
  const java = join(pasta, 'android/app/src/main/java/br/com/skarnelia/app/widget/ProximoEvento.java');
  assert.match(readFileSync(java, 'utf8'), /class ProximoEvento extends RNWidgetProvider/);
});

test('skarnelia:// addresses open the main activity, the one already running if there is one', () => {
  const atividade = /<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(manifesto)?.[0] ?? '';
  const filtros = [...atividade.matchAll(/<intent-filter>[\s\S]*?<\/intent-filter>/g)].map((m) => m[0]);
  const doEsquema = filtros.filter((f) => f.includes('<data android:scheme="skarnelia"/>'));
  assert.equal(doEsquema.length, 1);
  for (const parte of ['action android:name="android.intent.action.VIEW"', 'category android:name="android.intent.category.DEFAULT"', 'category android:name="android.intent.category.BROWSABLE"']) {
    assert.ok(doEsquema[0].includes(parte), parte);
  }
  // the app claims no web addresses: only its own scheme
  assert.doesNotMatch(atividade, /android:scheme="https?"/);
  // a tapped address (the widget's, a shared item) reaches the running app instead of a second copy
  assert.match(atividade, /android:launchMode="singleTask"/);
});

// The launcher shortcuts are handed over by the app at each start (expo-quick-actions, through
// Android's ShortcutManager); the project must hold their drawings, under the names the app
// gives, and the library's native module, whose activity listener reads the shortcut a launch
// came from.
test('the launcher shortcuts: the drawing of each, and the native module that hands them over', () => {
  const fonte = readFileSync(join(raiz, 'src/atalhos.ts'), 'utf8');
  const icones = [...fonte.matchAll(/icon: '([a-z_]+)'/g)].map((m) => m[1]);
  assert.deepEqual(icones, ['atalho_eventos', 'atalho_database', 'atalho_loja']);
  const res = join(pasta, 'android/app/src/main/res');
  for (const icone of icones) {
    for (const densidade of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) assert.ok(existsSync(join(res, `mipmap-${densidade}/${icone}.png`)), `${icone} em ${densidade}`);
    const adaptavel = readFileSync(join(res, `mipmap-anydpi-v26/${icone}.xml`), 'utf8');
    assert.match(adaptavel, new RegExp(`<foreground android:drawable="@mipmap/${icone}_foreground"/>`));
  }
  const ligados = JSON.parse(execFileSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], { cwd: pasta, env: ambiente, encoding: 'utf8' })) as {
    modules: { packageName: string; projects: { modules: { classifier: string }[] }[] }[];
  };
  const modulo = ligados.modules.find((m) => m.packageName === 'expo-quick-actions');
  assert.ok(modulo?.projects.some((p) => p.modules.some((m) => m.classifier === 'expo.modules.quickactions.ExpoQuickActionsModule')), 'expo-quick-actions is not linked');
  // the library's own manifest adds nothing: no permission, no component of its own
  const proprio = readFileSync(join(raiz, 'node_modules/expo-quick-actions/android/src/main/AndroidManifest.xml'), 'utf8');
  assert.doesNotMatch(proprio, /<(uses-permission|activity|service|receiver|provider)\b/);
});

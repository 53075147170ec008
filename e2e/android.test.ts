import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';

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

test('only the permissions the app needs', () => {
  const pedidas = [...manifesto.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")/g)].map((m) => m[1]);
  const permitidas = new Set([
    'android.permission.INTERNET',
    'android.permission.VIBRATE',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.RECEIVE_BOOT_COMPLETED',
    'android.permission.SCHEDULE_EXACT_ALARM',
  ]);
  assert.deepEqual(pedidas.filter((p) => !permitidas.has(p)), []);
  for (const bloqueada of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
    assert.match(manifesto, new RegExp(`android.permission.${bloqueada}" tools:node="remove"`));
  }
});

test('only the main activity is exported', () => {
  const exportados = [...manifesto.matchAll(/<(activity|service|receiver|provider)\b[^>]*android:exported="true"[^>]*>/g)].map(
    (m) => /android:name="([^"]+)"/.exec(m[0])?.[1],
  );
  assert.deepEqual(exportados, ['.MainActivity']);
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

test('a release build without an HTTPS panel address refuses to build', () => {
  for (const url of [undefined, 'http://painel.exemplo.com.br/']) {
    const env: NodeJS.ProcessEnv = { ...ambiente, EXPO_OFFLINE: '1', CI: '1', APP_VARIANT: 'release' };
    if (url) env.PAINEL_URL = url;
    else delete env.PAINEL_URL;
    assert.throws(() => execFileSync('npx', ['expo', 'config', '--type', 'public'], { cwd: pasta, env, stdio: 'pipe' }));
  }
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

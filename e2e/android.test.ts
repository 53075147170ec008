import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';

// Generates the Android project of a release, in a temporary folder, and checks what a phone
// would get: no backups of session data, no plain HTTP, only the permissions the app uses.
const raiz = resolve(__dirname, '..');
// the browser tests' short time limits are refused by a release build on purpose
const ambiente: NodeJS.ProcessEnv = { ...process.env };
delete ambiente.PAINEL_LIMITES_MS;
let pasta: string;
let manifesto: string;

before(() => {
  pasta = mkdtempSync(join(tmpdir(), 'skarnelia-android-'));
  const arquivos = execFileSync('git', ['ls-files'], { cwd: raiz, encoding: 'utf8' }).split('\n').filter(Boolean);
  for (const a of arquivos) if (existsSync(join(raiz, a))) cpSync(join(raiz, a), join(pasta, a), { recursive: true });
  symlinkSync(join(raiz, 'node_modules'), join(pasta, 'node_modules'));
  execFileSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: pasta,
    env: { ...ambiente, EXPO_OFFLINE: '1', CI: '1', APP_VARIANT: 'release', PAINEL_URL: 'https://painel.exemplo.com.br/' },
    stdio: 'pipe',
  });
  manifesto = readFileSync(join(pasta, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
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

test('a release build without an HTTPS panel address refuses to build', () => {
  for (const url of [undefined, 'http://painel.exemplo.com.br/']) {
    const env: NodeJS.ProcessEnv = { ...ambiente, EXPO_OFFLINE: '1', CI: '1', APP_VARIANT: 'release' };
    if (url) env.PAINEL_URL = url;
    else delete env.PAINEL_URL;
    assert.throws(() => execFileSync('npx', ['expo', 'config', '--type', 'public'], { cwd: pasta, env, stdio: 'pipe' }));
  }
});

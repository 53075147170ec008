// npm run test:e2e: builds the web app against a demo panel on a fixed local port, serves the
// build, and runs the browser tests (e2e/*.test.ts) in Debian's chromium.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { acharChromium, cacheDe } from './chromium.mjs';
import { servirEstatico } from './servirEstatico.mjs';

const portaPainel = process.env.E2E_PORTA_PAINEL ?? '8799';
const painelUrl = `http://127.0.0.1:${portaPainel}/`;
const chromium = acharChromium();
// separate folders let several builds (of several checkouts or engineers) run side by side
const pasta = process.env.E2E_DIST ?? 'dist-e2e';
// short time limits ("getMs,postMs") so the fault tests can wait a real limit in seconds
const limites = process.env.PAINEL_LIMITES_MS ?? '3000,5000';

if (!process.env.E2E_SEM_BUILD) {
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', pasta], {
    stdio: 'inherit',
    // a cache of its own, cleared: Metro could otherwise reuse a bundle made for another panel address
    env: { ...process.env, EXPO_OFFLINE: '1', PAINEL_URL: painelUrl, PAINEL_LIMITES_MS: limites, CI: '1', TMPDIR: cacheDe(pasta) },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const app = await servirEstatico(resolve(pasta));
const testes = process.argv.slice(2);
const execucao = spawn(
  'npx',
  ['tsx', '--test', '--test-concurrency=1', ...(testes.length ? testes : readdirSync('e2e').filter((f) => f.endsWith('.test.ts')).map((f) => `e2e/${f}`))],
  {
    stdio: 'inherit',
    env: { ...process.env, E2E_APP_URL: app.url, E2E_PAINEL_URL: painelUrl, E2E_PORTA_PAINEL: portaPainel, PAINEL_LIMITES_MS: limites, CHROMIUM: chromium },
  },
);
execucao.on('exit', (codigo) => {
  app.fechar();
  process.exit(codigo ?? 1);
});

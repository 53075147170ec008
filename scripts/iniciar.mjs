// npm start: the demo control panel plus the app's web build in development mode, together.
// With PAINEL_URL set, the app points at that panel and no demo panel is started.
import { spawn } from 'node:child_process';

const filhos = [];
function rodar(comando, args, env = {}) {
  const filho = spawn(comando, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  filho.on('exit', (codigo) => {
    for (const outro of filhos) if (outro !== filho) outro.kill('SIGTERM');
    process.exit(codigo ?? 0);
  });
  filhos.push(filho);
}

const portaApp = process.env.APP_PORTA ?? '8081';
if (!process.env.PAINEL_URL) {
  rodar('npx', ['tsx', 'painel-demo/main.ts', '--porta', process.env.PAINEL_PORTA ?? '8787']);
}
rodar('npx', ['expo', 'start', '--web', '--port', portaApp], {
  EXPO_OFFLINE: '1',
  BROWSER: 'none',
  PAINEL_URL: process.env.PAINEL_URL ?? `http://127.0.0.1:${process.env.PAINEL_PORTA ?? '8787'}/`,
});
setTimeout(() => console.log(`\nApp (web): http://localhost:${portaApp}  ·  abra no navegador em tamanho de celular\n`), 4000);
for (const sinal of ['SIGINT', 'SIGTERM']) process.on(sinal, () => filhos.forEach((f) => f.kill(sinal)));

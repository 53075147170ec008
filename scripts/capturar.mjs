// Screenshots of the app at phone size, for looking at a screen as a user would.
//   node scripts/capturar.mjs URL saida.png [--tamanho 360x740] [--entrar USUARIO] [--tocar TEXTO]... [--esperar MS]
// The size defaults to 412×860; 360×740 and 320×640 are the narrow phones to check as well.
// Page errors and console errors are printed.
import { chromium } from 'playwright-core';
import { acharChromium } from './chromium.mjs';

const [url, saida, ...resto] = process.argv.slice(2);
if (!url || !saida) {
  console.error('uso: node scripts/capturar.mjs URL saida.png [--tamanho LxA] [--entrar USUARIO] [--tocar TEXTO]... [--esperar MS]');
  process.exit(2);
}
const iTamanho = resto.indexOf('--tamanho');
const [largura, altura] = iTamanho >= 0 ? resto.splice(iTamanho, 2)[1].split('x').map(Number) : [412, 860];
if (!(largura > 0 && altura > 0)) {
  console.error('--tamanho espera LARGURAxALTURA, por exemplo 360x740');
  process.exit(2);
}
const navegador = await chromium.launch({ executablePath: acharChromium() });
const pagina = await navegador.newPage({ viewport: { width: largura, height: altura } });
pagina.on('pageerror', (e) => console.log('erro da página:', e.message));
pagina.on('console', (m) => m.type() === 'error' && console.log('console:', m.text().slice(0, 300)));
await pagina.goto(url);
for (let i = 0; i < resto.length; i += 2) {
  const [opcao, valor] = [resto[i], resto[i + 1]];
  if (opcao === '--entrar') {
    await pagina.getByLabel('Usuário', { exact: true }).fill(valor);
    await pagina.getByLabel('Senha', { exact: true }).fill(process.env.PAINEL_SENHA_DEMO ?? 'demo1234');
    await pagina.getByRole('button', { name: 'ENTRAR' }).click();
    await pagina.waitForTimeout(1500);
  } else if (opcao === '--tocar') {
    // a tab, else an icon button named so (its tooltip), else any text shown
    const aba = pagina.getByRole('tab', { name: valor, exact: true }).filter({ visible: true }).first();
    const botao = pagina.getByRole('button', { name: valor, exact: true }).filter({ visible: true }).first();
    const alvo = (await aba.count()) > 0 ? aba : (await botao.count()) > 0 ? botao : pagina.getByText(valor, { exact: true }).filter({ visible: true }).first();
    await alvo.click();
    await pagina.waitForTimeout(1000);
  } else if (opcao === '--esperar') {
    await pagina.waitForTimeout(Number(valor));
  }
}
await pagina.waitForTimeout(1500);
await pagina.screenshot({ path: saida });
await navegador.close();

// Renders the app's own drawings (assets/fonte/*.svg) into the PNGs the build uses.
// Run once after changing a drawing: node scripts/gerar-imagens.mjs
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { acharChromium } from './chromium.mjs';

const saidas = [
  ['logo.svg', 'logo.png', 440, 240, true],
  ['icone.svg', 'icon.png', 1024, 1024, false],
  ['emblema.svg', 'android-icon-foreground.png', 1024, 1024, true, 0.62],
  ['icone.svg', 'favicon.png', 48, 48, false],
  ['notificacao.svg', 'notificacao.png', 96, 96, true],
  // the launcher's widget list shows it as it is, at the phone's density
  ['widget.svg', 'widget-proximo-evento.png', 640, 160, true],
  // the launcher shortcuts' foregrounds, inside the adaptive icon's safe zone
  ['atalho-eventos.svg', 'atalho-eventos.png', 432, 432, true, 0.5],
  ['atalho-database.svg', 'atalho-database.png', 432, 432, true, 0.5],
  ['atalho-loja.svg', 'atalho-loja.png', 432, 432, true, 0.5],
];

const navegador = await chromium.launch({ executablePath: acharChromium() });
const pagina = await navegador.newPage();
for (const [fonte, destino, largura, altura, transparente, escala = 1] of saidas) {
  const svg = readFileSync(new URL(`../assets/fonte/${fonte}`, import.meta.url), 'utf8');
  await pagina.setViewportSize({ width: largura, height: altura });
  await pagina.setContent(
    `<html><body style="margin:0;background:transparent;display:flex;align-items:center;justify-content:center;width:${largura}px;height:${altura}px">
     <div style="width:${largura * escala}px;height:${altura * escala}px">${svg.replace('<svg ', '<svg width="100%" height="100%" ')}</div></body></html>`,
  );
  await pagina.screenshot({ path: new URL(`../assets/${destino}`, import.meta.url).pathname, omitBackground: transparente });
}
await navegador.close();

import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { ambienteDoArquivo, entrar } from './apoio';

const amb = ambienteDoArquivo();

// always among the big events of the demo agenda, twice a day
const EVENTO = 'Invasão das Sombras';

async function abrirEventos(pagina: Page) {
  await pagina.getByRole('tab', { name: 'Eventos' }).click();
  const chave = pagina.getByRole('switch', { name: EVENTO });
  await chave.waitFor();
  return chave;
}

test('the agenda lists the big events, and a reminder switch keeps its place across a reload and a logout', async () => {
  const { pagina } = amb.s;
  await entrar(pagina, 'jogador');
  let chave = await abrirEventos(pagina);
  await pagina.getByText('PRÓXIMOS EVENTOS GRANDES', { exact: true }).waitFor();
  await pagina.getByText('ACONTECENDO AGORA', { exact: true }).waitFor();
  assert.ok((await pagina.getByText(EVENTO, { exact: true }).count()) > 1, 'cards and the switch row');
  await pagina.getByText('Nível 90 · espera 3 dias · 2kk de zeny').waitFor();

  // first run: every big event starts on
  assert.equal(await chave.isChecked(), true);
  await chave.click();
  await pagina.waitForFunction((nome) => !JSON.parse(localStorage.getItem('pref_avisos') ?? '[]').includes(nome), EVENTO);
  assert.equal(await chave.isChecked(), false);

  await pagina.reload();
  chave = await abrirEventos(pagina);
  assert.equal(await chave.isChecked(), false);
  assert.equal(await pagina.getByRole('switch', { name: 'Desafio Relâmpago' }).isChecked(), true);

  await pagina.getByRole('button', { name: 'Sair' }).click();
  await pagina.getByRole('button', { name: 'ENTRAR' }).waitFor();
  await entrar(pagina, 'jogador');
  chave = await abrirEventos(pagina);
  assert.equal(await chave.isChecked(), false);

  await chave.click();
  await pagina.waitForFunction((nome) => JSON.parse(localStorage.getItem('pref_avisos') ?? '[]').includes(nome), EVENTO);
  assert.deepEqual(amb.s.erros, []);
});

test('the rankings tab shows all eleven boards', async () => {
  const { pagina } = amb.s;
  await pagina.getByRole('tab', { name: 'Rankings' }).click();
  for (const titulo of [
    'Caçadores de MVP · 7 dias',
    'PvP Ladder · total',
    'Battleground · total',
    'Instance Farm · recorde solo',
    'Cripta Skarnel · recorde solo',
    'Parkour Skarnel · recorde',
    'Parkour Skarnel · 7 dias',
    'Defesa da Vila · total',
    'Defesa da Vila · 7 dias',
    'Fazenda Skarnel · total',
    'Fazenda Skarnel · 7 dias',
  ]) {
    await pagina.getByText(titulo.toLocaleUpperCase('pt-BR'), { exact: true }).waitFor();
  }
  await pagina.getByText('12.345 abates', { exact: true }).waitFor();
  assert.deepEqual(amb.s.erros, []);
});

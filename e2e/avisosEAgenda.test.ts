/*
 * Exercises the events tab in two ways: choosing how long before an event the phone warns, and
 * downloading an event for a calendar. The first test follows a choice from the dialog to
 * localStorage and through a reload; the second compares the downloaded file with the agenda
 * fetched straight from the panel. They share one page, and since the first ends logged in, the
 * second has to go back to the login screen before entering.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import ICAL from 'ical.js';
import type { Page } from 'playwright-core';
import { lerProximos } from '../src/agenda/lerAgenda';
import { abrirNoLogin, ambienteDoArquivo, entrar } from './apoio';

const amb = ambienteDoArquivo();

// always among the big events of the demo agenda, twice a day
const EVENTO = 'Invasão das Sombras';
/**
 * Shown while the leads are at their default; it gives way to another line once one row differs,
 * and returns when that row is back at 10 minutes.
 */
const PADRAO = 'O celular avisa 10 minutos antes de cada evento ligado.';

async function abrirEventos(pagina: Page) {
  await pagina.getByRole('tab', { name: 'Eventos' }).click();
  await pagina.getByRole('switch', { name: EVENTO }).waitFor();
}

/**
 * Matches the start of the label because its end is the current lead, which the test changes. The
 * name enters the pattern as it is, so it must hold no special pattern characters.
 */
const lead = (pagina: Page, nome: string) => pagina.getByRole('button', { name: new RegExp(`^Antecedência do aviso de ${nome}: `) });

test('a reminder lead is picked from its row, said by the panel line, and kept across a reload apart from the choice', async () => {
  const { pagina } = amb.s;
  await entrar(pagina, 'jogador');
  await abrirEventos(pagina);
  await pagina.getByText(PADRAO, { exact: true }).waitFor();
  const botao = lead(pagina, EVENTO);
  assert.equal(await botao.getAttribute('aria-label'), `Antecedência do aviso de ${EVENTO}: 10 min`);
  // boundingBox gives null for an element that is not visible, so the assertion below covers that
  // case as well as a target under 48.
  const caixa = await botao.boundingBox();
  assert.ok(caixa && caixa.height >= 48 && caixa.width >= 48, `alvo de ${caixa?.width}×${caixa?.height}`);

  await botao.click();
  const dialogo = pagina.getByRole('dialog', { name: `Avisar de ${EVENTO}` });
  await dialogo.waitFor();
  const opcoes = dialogo.getByRole('radio');
  assert.deepEqual(await opcoes.allInnerTexts(), ['Ao começar', '5 min', '10 min', '15 min', '30 min', '1 h']);
  assert.equal(await dialogo.getByRole('radio', { name: '10 min' }).getAttribute('aria-checked'), 'true');
  for (const opcao of await opcoes.all()) {
    const c = await opcao.boundingBox();
    assert.ok(c && c.height >= 48, `opção de ${c?.height} de altura`);
  }
  // Picking an option is the whole gesture: the dialog closes by itself, with no confirm button.
  await dialogo.getByRole('radio', { name: '30 min' }).click();
  await dialogo.waitFor({ state: 'detached' });

  // the switch of the row was not flipped by the tap on its lead
  assert.equal(await pagina.getByRole('switch', { name: EVENTO }).isChecked(), true);
  await pagina.getByText('O celular avisa de cada evento ligado no tempo escolhido na linha dele.', { exact: true }).waitFor();
  // Polled, since the write may land after the line on screen changes. Leads are kept in minutes
  // under the event's name, as in {"Invasão das Sombras": 30}; with nothing stored yet, the lookup
  // gives undefined and the wait goes on.
  await pagina.waitForFunction((nome) => JSON.parse(localStorage.getItem('pref_avisos_antecedencia') ?? '{}')[nome] === 30, EVENTO);
  // the choice keeps its plain list of names
  const escolha: unknown = JSON.parse((await pagina.evaluate(() => localStorage.getItem('pref_avisos'))) ?? 'null');
  assert.ok(Array.isArray(escolha) && escolha.every((n) => typeof n === 'string'), `pref_avisos: ${JSON.stringify(escolha)}`);

  // No login follows: the session has to outlive the reload along with the lead.
  await pagina.reload();
  await abrirEventos(pagina);
  assert.equal(await lead(pagina, EVENTO).getAttribute('aria-label'), `Antecedência do aviso de ${EVENTO}: 30 min`);

  // back to the default on the one row changed: the usual line again
  await lead(pagina, EVENTO).click();
  await pagina.getByRole('dialog').getByRole('radio', { name: '10 min' }).click();
  await pagina.getByText(PADRAO, { exact: true }).waitFor();
  assert.deepEqual(amb.s.erros, []);
});

test('"Adicionar à agenda" downloads the event as an iCalendar file, in UTC', async () => {
  const { pagina } = amb.s;
  await abrirNoLogin(pagina);
  await entrar(pagina, 'jogador');
  await abrirEventos(pagina);
  // once a day at most, written by the panel in UTC
  const nome = 'Cerco às Torres';
  const agenda = (await (await fetch(`${amb.painel.url}?module=api&action=agenda`)).json()) as { proximos: never[] };
  // Takes the first occurrence by that name, as the button below does, so the two agree as long as
  // the tab keeps the order of the agenda.
  const esperado = lerProximos(agenda).find((e) => e.nome === nome);
  assert.ok(esperado, `${nome} na agenda`);

  const botao = pagina.getByRole('button', { name: `Adicionar à agenda: ${nome}` }).first();
  await botao.scrollIntoViewIfNeeded();
  const caixa = await botao.boundingBox();
  assert.ok(caixa && caixa.height >= 48, `alvo de ${caixa?.height} de altura`);
  // The wait for the download starts before the click; started after it, a quick download could be
  // missed.
  const [baixado] = await Promise.all([pagina.waitForEvent('download'), botao.click()]);
  assert.match(baixado.suggestedFilename(), /^cerco-as-torres-\d{4}-\d{2}-\d{2}-\d{4}\.ics$/);
  const texto = readFileSync((await baixado.path())!, 'utf8');
  // The pattern looks for a line feed with another character than a carriage return before it:
  // "a\nb" is caught, "a\r\nb" passes.
  assert.ok(texto.endsWith('\r\n') && !/[^\r]\n/.test(texto), 'linhas terminadas em CRLF');

  const evento = new ICAL.Event(new ICAL.Component(ICAL.parse(texto)).getFirstSubcomponent('vevent')!);
  assert.equal(evento.summary, nome);
  assert.equal(evento.description, esperado.descricao);
  assert.equal(evento.startDate.zone?.tzid, 'UTC');
  // Compared as instants in milliseconds, so the time zones of the browser and of the machine
  // running the test do not matter.
  assert.equal(evento.startDate.toJSDate().getTime(), esperado.inicio.getTime());
  assert.equal(evento.endDate.toJSDate().getTime(), esperado.fim.getTime());

  // the same occurrence downloaded again is the same event for a calendar
  const [outra] = await Promise.all([pagina.waitForEvent('download'), botao.click()]);
  const uid = new ICAL.Event(new ICAL.Component(ICAL.parse(readFileSync((await outra.path())!, 'utf8'))).getFirstSubcomponent('vevent')!).uid;
  assert.equal(uid, evento.uid);
  assert.deepEqual(amb.s.erros, []);
});

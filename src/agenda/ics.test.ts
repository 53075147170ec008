/*
 * Checks the calendar text by building it from a raw agenda row and reading it back with a
 * separate parser. Each row passes through `lerProximos` and `eventoNoCalendario` before
 * `textoIcs`, so a change in any of the three can break these tests. Some assertions look at the
 * raw text as well, because a parser may accept what other calendars would not.
 */
import ICAL from 'ical.js';

import { eventoNoCalendario } from './eventoNoCalendario';
import { nomeDoArquivo, textoIcs, uidDe } from './ics';
import { lerProximos } from './lerAgenda';

/**
 * Months count from zero, so 2 is March. The 5 seconds show that DTSTAMP keeps them.
 */
const AGORA = new Date(Date.UTC(2025, 2, 8, 18, 0, 5));
const DESCRICAO = 'Chefes, prêmios; tudo em dobro.\nTraga poções \\ elixires,\r\nnada; mais';

/**
 * `campos` is spread last, so a test can replace the name or the description too.
 */
const ocorrencia = (campos: Record<string, string>) =>
  eventoNoCalendario(lerProximos({ proximos: [{ nome: 'Invasão das Sombras', descricao: DESCRICAO, destaque: true, ...campos }] })[0]);

function lido(texto: string) {
  const calendario = new ICAL.Component(ICAL.parse(texto));
  const [vevento] = calendario.getAllSubcomponents('vevent');
  return { calendario, vevento, evento: new ICAL.Event(vevento) };
}

// All three rows are the same instants. The first has no offset, so 20:00 equals 23:00 UTC only
// when the tests run in a UTC-3 zone.
test.each([
  ['on the phone clock', '2025-03-08 20:00:00', '2025-03-08 21:30:00'],
  ['in UTC', '2025-03-08T23:00:00Z', '2025-03-09T00:30:00Z'],
  ['at an offset', '2025-03-08T20:00:00-03:00', '2025-03-08T21:30:00-03:00'],
])('a start %s: one event in UTC, its texts read back as written', (_, inicio, fim) => {
  const texto = textoIcs(ocorrencia({ inicio, fim }), AGORA);
  const { calendario, vevento, evento } = lido(texto);

  expect(calendario.getFirstPropertyValue('version')).toBe('2.0');
  expect(calendario.getFirstPropertyValue('prodid')).toBeTruthy();
  expect(calendario.getAllSubcomponents('vevent')).toHaveLength(1);
  expect(evento.summary).toBe('Invasão das Sombras');
  // the line breaks come back as the parser writes them: \n
  expect(evento.description).toBe(DESCRICAO.replace('\r\n', '\n'));
  for (const [data, esperado] of [
    [evento.startDate, Date.UTC(2025, 2, 8, 23, 0)],
    [evento.endDate, Date.UTC(2025, 2, 9, 0, 30)],
  ] as const) {
    // A time without a zone could still convert to the right instant on this machine, so the zone
    // is checked apart from the instant.
    expect(data.zone?.tzid).toBe('UTC');
    expect(data.toJSDate().getTime()).toBe(esperado);
  }
  expect((vevento.getFirstPropertyValue('dtstamp') as ICAL.Time).toJSDate().getTime()).toBe(Date.UTC(2025, 2, 8, 18, 0, 5));
  expect(texto).toMatch(/^DTSTART:20250308T230000Z\r$/m);
  // escaped as the standard asks, not only as a lenient parser accepts
  expect(texto.replace(/\r\n /g, '')).toContain(String.raw`DESCRIPTION:Chefes\, prêmios\; tudo em dobro.\nTraga poções \\ elixires\,\nnada\; mais` + '\r\n');
});

test('lines end in CRLF and fold at 75 octets without splitting a character', () => {
  // Each repeat takes 22 bytes, or 24 once its comma and semicolon are escaped. With the ending
  // and the property name that is about 308 octets, enough for four continuation lines.
  const longa = `${'Ação em dobro, ça; '.repeat(12)}fim 🐉`;
  const texto = textoIcs(ocorrencia({ inicio: '2025-03-08T23:00:00Z', fim: '2025-03-09T00:30:00Z', descricao: longa }), AGORA);
  expect(texto.endsWith('\r\n')).toBe(true);
  expect(texto.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  // The text ends in CRLF, so the split leaves an empty last piece, dropped here.
  const linhas = texto.split('\r\n').slice(0, -1);
  // A fold inside the emoji would leave half a surrogate pair, which the encoder replaces, so the
  // line would not come back equal.
  for (const linha of linhas) {
    // a whole UTF-8 sequence per line: decoding the line alone loses nothing
    expect(new TextDecoder('utf-8', { fatal: true }).decode(new TextEncoder().encode(linha))).toBe(linha);
    expect(new TextEncoder().encode(linha).length).toBeLessThanOrEqual(75);
  }
  expect(linhas.filter((l) => l.startsWith(' ')).length).toBeGreaterThan(3);
  expect(lido(texto).evento.description).toBe(longa);
});

test('the UID is the same for the same name and start, whatever the day it is made, and differs otherwise', () => {
  const base = { inicio: '2025-03-08T23:00:00Z', fim: '2025-03-09T00:30:00Z' };
  const uid = (texto: string) => lido(texto).evento.uid;
  const primeiro = uid(textoIcs(ocorrencia(base), AGORA));
  expect(uid(textoIcs(ocorrencia({ ...base, inicio: '2025-03-08 20:00:00' }), new Date(2026, 0, 1)))).toBe(primeiro);
  expect(primeiro).toBe(uidDe('Invasão das Sombras', new Date(Date.UTC(2025, 2, 8, 23))));
  expect(uid(textoIcs(ocorrencia({ ...base, inicio: '2025-03-09T23:00:00Z' }), AGORA))).not.toBe(primeiro);
  expect(uid(textoIcs(ocorrencia({ ...base, nome: 'Invasão das Sombras, parte 2' }), AGORA))).not.toBe(primeiro);
  // a name of commas and semicolons needs no escaping in the UID
  expect(uid(textoIcs(ocorrencia({ ...base, nome: 'A, B; C' }), AGORA))).toMatch(/^20250308T230000Z-A%2C%20B%3B%20C@skarnelia$/);
});

test('an event with no length has no end, and no description gives none', () => {
  // `eventoNoCalendario` turns the empty description into null and keeps the end equal to the
  // start.
  const texto = textoIcs(ocorrencia({ inicio: '2025-03-08T23:00:00Z', fim: '2025-03-08T23:00:00Z', descricao: '' }), AGORA);
  const { vevento } = lido(texto);
  expect(vevento.hasProperty('dtend')).toBe(false);
  expect(vevento.hasProperty('description')).toBe(false);
});

test.each([
  ['Invasão das Sombras', 'invasao-das-sombras-2025-03-08-2000.ics'],
  ['Caça: "Dragão" / Ñandu?', 'caca-dragao-nandu-2025-03-08-2000.ics'],
  ['???', 'evento-2025-03-08-2000.ics'],
])('the file of %p is named %p', (nome, arquivo) => {
  // Accents go and each run of other characters becomes one hyphen; a name with nothing left falls
  // back to `evento`.
  expect(nomeDoArquivo(nome, '2025-03-08-2000')).toBe(arquivo);
});

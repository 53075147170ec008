/*
 * Checks the lead of each reminder, from the stored preference to the instant handed to the
 * system. Each test fills an in-memory store and a hand-made agenda through `preparar`, runs the
 * sync as on opening or in the background, and reads the fake scheduler back as minutes from a
 * fixed clock. With an event 60 minutes away, the expected number is simply 60 minus the lead.
 */
import { format } from 'date-fns/format';
import { Platform } from 'react-native';

import { Api } from '@/api/api';
import type { ObjetoJson } from '@/api/json';
import { agendador } from '@/testes/agendadorFalso';
import { armazenamentoMemoria } from '@/testes/armazenamentoMemoria';
import { relogioFixo } from '@/testes/relogioFixo';
import { sincronizar, sincronizarAvisos } from './sincronizarAvisos';

const MIN = 60_000;
// a Saturday, 19:00 in São Paulo (UTC−3)
const AGORA = new Date(2025, 2, 8, 19, 0);
const local = (ms: number) => format(new Date(AGORA.getTime() + ms), 'yyyy-MM-dd HH:mm:ss');

let store: ReturnType<typeof armazenamentoMemoria>;
let agenda: ObjetoJson;
const evento = (nome: string, daquiMs: number): ObjetoJson => ({ nome, descricao: `Sobre ${nome}`, inicio: local(daquiMs), fim: local(daquiMs + 30 * MIN), destaque: true });

/**
 * Has to run before a sync in each test: it replaces the store, the `Api` that carries it and the
 * agenda. `buscarAgenda` reads the variable when called, so both kinds of run get the latest
 * agenda.
 */
function preparar(guardado: Record<string, string>, proximos: ObjetoJson[]) {
  store = armazenamentoMemoria(guardado);
  Api.instancia = new Api('http://127.0.0.1:9/', store);
  agenda = { agora: [], proximos, instancias: [] };
}
const buscarAgenda = async () => agenda;
const aoAbrir = () => sincronizarAvisos(buscarAgenda);
const emSegundoPlano = () => sincronizar({ escolherPrimeiraVez: false, buscarAgenda });

/** The reminders the system holds: id, title and minutes from now to when it fires. */
const lembretes = () =>
  agendador.pendentes().map((p) => [p.identifier, p.content.title, ((p.trigger as { date: number }).date - AGORA.getTime()) / MIN]);

beforeEach(() => {
  relogioFixo(AGORA);
  agendador.limpar();
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => jest.useRealTimers());

// every event starts at 20:00, an hour from now
const CINCO = ['Começo', 'Cinco', 'Padrão', 'Quinze', 'Meia', 'Hora'].map((nome) => evento(nome, 60 * MIN));
/**
 * Kept as the exact stored text, so a later comparison also notices a mere change of format or
 * order.
 */
const ESCOLHA = JSON.stringify(CINCO.map((e) => e.nome));

// "Padrão" has no stored lead and falls back to 10, firing in 50 minutes. "Hora" fires at 60 - 60
// = 0, exactly now, and is kept because only instants before now are skipped.
test('each reminder fires at its own lead, on opening and in the background, and follows a new lead at the next run', async () => {
  preparar(
    { pref_avisos: ESCOLHA, pref_avisos_antecedencia: JSON.stringify({ Começo: 0, Cinco: 5, Quinze: 15, Meia: 30, Hora: 60 }) },
    CINCO,
  );
  await aoAbrir();
  expect(lembretes()).toEqual([
    ['0', 'Começo às 20:00', 60],
    ['1', 'Cinco às 20:00', 55],
    ['2', 'Padrão às 20:00', 50],
    ['3', 'Quinze às 20:00', 45],
    ['4', 'Meia às 20:00', 30],
    ['5', 'Hora às 20:00', 0],
  ]);
  expect(agendador.pendentes()[0].content.body).toBe('Sobre Começo');

  // the player moved two leads since: the background run schedules them anew
  await store.gravar('pref_avisos_antecedencia', JSON.stringify({ Começo: 60, Cinco: 5, Padrão: 30, Quinze: 15, Meia: 30 }));
  // "Hora" is gone from the new leads, so it returns to the default and moves from 0 to 50, while
  // "Começo" goes from 60 to 0.
  await emSegundoPlano();
  expect(lembretes().map(([, titulo, minutos]) => [titulo, minutos])).toEqual([
    ['Começo às 20:00', 0],
    ['Cinco às 20:00', 55],
    ['Padrão às 20:00', 30],
    ['Quinze às 20:00', 45],
    ['Meia às 20:00', 30],
    ['Hora às 20:00', 50],
  ]);
  // the choice keeps its own format
  expect(store.dados.get('pref_avisos')).toBe(ESCOLHA);
});

// The last two rows are valid JSON objects with an unusable value: 7 is not among `ANTECEDENCIAS`,
// and "30" is text although the number 30 is offered.
test.each([
  ['absent', undefined],
  ['not JSON', 'trinta'],
  ['a list', '[30]'],
  ['null', 'null'],
  ['a lead not offered', '{"Padrão":7}'],
  ['a lead as text', '{"Padrão":"30"}'],
])('a lead entry %s gives the default 10 minutes', async (_, texto) => {
  // For the absent row the key is left out of the store altogether, not stored with an undefined
  // value.
  preparar({ pref_avisos: '["Padrão"]', ...(texto === undefined ? {} : { pref_avisos_antecedencia: texto }) }, [evento('Padrão', 60 * MIN)]);
  await aoAbrir();
  expect(lembretes()).toEqual([['0', 'Padrão às 20:00', 50]]);
});

// The -5 is dropped and "Padrão" gets 60 - 10 = 50; "Meia" still gets 60 - 30 = 30.
test('a bad lead loses only its own name: the others keep theirs', async () => {
  preparar({ pref_avisos: '["Padrão","Meia"]', pref_avisos_antecedencia: '{"Padrão":-5,"Meia":30}' }, [evento('Padrão', 60 * MIN), evento('Meia', 60 * MIN)]);
  await aoAbrir();
  expect(lembretes().map(([, , m]) => m)).toEqual([50, 30]);
});

test('a phone that kept a choice from before the leads reminds 10 minutes before, and its choice is left as stored', async () => {
  // what an earlier version of the app stored: the list of names alone
  preparar({ pref_avisos: '["Hora","Meia"]' }, CINCO);
  await aoAbrir();
  // "Meia" comes first because ids follow the agenda's order, not that of the stored names.
  expect(lembretes()).toEqual([
    ['0', 'Meia às 20:00', 50],
    ['1', 'Hora às 20:00', 50],
  ]);
  // Using the default must not write it: no entry for the leads appears in the store.
  expect([...store.dados.keys()].filter((k) => k.startsWith('pref_'))).toEqual(['pref_avisos']);
  expect(store.dados.get('pref_avisos')).toBe('["Hora","Meia"]');
});

// "Cedo" would fire at 20 - 30 = -10 and "Passou" at -1, so both are skipped; "Quase" gets 20 - 15
// = 5 and "Agora" 0. The id grows only after a reminder is scheduled, which leaves no gap.
test('an event that starts sooner than its lead gets no reminder in the past; the ids stay consecutive', async () => {
  preparar({ pref_avisos: '["Cedo","Quase","Agora","Passou"]', pref_avisos_antecedencia: '{"Cedo":30,"Quase":15,"Agora":0,"Passou":0}' }, [
    evento('Cedo', 20 * MIN),
    evento('Quase', 20 * MIN),
    evento('Passou', -MIN),
    evento('Agora', 0),
  ]);
  await aoAbrir();
  expect(lembretes()).toEqual([
    ['0', 'Quase às 19:20', 5],
    ['1', 'Agora às 19:00', 0],
  ]);
});

test('with an hour of lead the cap stays at 60 reminders, the first occurrences in list order', async () => {
  // The first event starts in two hours, so even an hour of lead leaves every instant ahead and
  // the cap alone limits the count.
  const proximos = Array.from({ length: 70 }, (_, i) => evento('Hora', (2 + i) * 60 * MIN));
  preparar({ pref_avisos: '["Hora"]', pref_avisos_antecedencia: '{"Hora":60}' }, proximos);
  await aoAbrir();
  const ids = lembretes().map(([id]) => id);
  expect(ids).toEqual(Array.from({ length: 60 }, (_, i) => String(i)));
  // Index 59 starts 61 hours from now: 3660 minutes less the lead of 60 gives 3600.
  expect(lembretes()[59][2]).toBe((2 + 59) * 60 - 60);
});

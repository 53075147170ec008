import { BackgroundTaskResult, registerTaskAsync } from 'expo-background-task';
import { isTaskDefined } from 'expo-task-manager';
import { Platform } from 'react-native';

import type { ObjetoJson } from '@/api/json';
import { lerProximos } from '@/agenda/lerAgenda';
import { salvarAvisos } from '@/preferencias';
import { prepararInicio } from '@/main';
import { agendador } from '@/testes/agendadorFalso';
import { usarPainelDeTeste } from '@/testes/painel';
import { lerSincronia } from './sincronia';
import { INTERVALO_TAREFA_MIN, TAREFA_AVISOS, tarefaAvisos } from './tarefaAvisos';

jest.mock('expo-background-task', () => ({
  ...jest.requireActual<object>('expo-background-task'),
  // WorkManager is native: only the request is seen here
  registerTaskAsync: jest.fn(async () => undefined),
}));

// logged out: the background sync needs no session
const t = usarPainelDeTeste(null);
beforeEach(() => {
  t.store.dados.clear();
  agendador.limpar();
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => t.limparFalhas());

type EventoJson = ObjetoJson & { nome: string; inicio: string };

async function agendaDoPainel(): Promise<{ proximos: EventoJson[] } & ObjetoJson> {
  return (await (await fetch(`${t.painel.url}?module=api&action=agenda`)).json()) as { proximos: EventoJson[] } & ObjetoJson;
}

/** The reminders the system holds, as name and firing instant. */
const lembretes = () =>
  agendador.pendentes().map((p) => `${(p.content.data as { nome: string }).nome} @ ${(p.trigger as { date: number }).date}`);
// read as the app reads the panel's times
const inicio = (e: EventoJson) => lerProximos({ proximos: [{ descricao: null, fim: e.inicio, ...e }] })[0].inicio.getTime();
const lembrete = (e: EventoJson) => `${e.nome} @ ${inicio(e) - 10 * 60_000}`;
/** The big events whose reminder is still ahead (one starting in under 10 minutes gets none). */
const avisaveis = (lista: EventoJson[]) => lista.filter((e) => e.destaque === true && inicio(e) - 10 * 60_000 > Date.now()).map(lembrete);

describe('the background reminder sync against the demo panel', () => {
  test('reminders follow an event the staff moved, added or removed between two runs', async () => {
    const agenda = await agendaDoPainel();
    const grandes = agenda.proximos.filter((e) => e.destaque === true);
    const escolhidos = [...new Set(grandes.map((e) => e.nome))];
    await salvarAvisos(new Set(escolhidos));

    expect(await tarefaAvisos()).toBe(BackgroundTaskResult.Success);
    const antes = lembretes();
    expect(antes).toEqual(avisaveis(agenda.proximos));
    const primeira = await lerSincronia();
    expect(primeira).not.toBeNull();

    // the staff moves the first big event an hour later, drops the second and adds one more
    const [movido, removido] = grandes;
    const novoInicio = new Date(inicio(movido) + 3_600_000).toISOString();
    const acrescentado: EventoJson = { ...movido, inicio: new Date(Date.now() + 2 * 86_400_000).toISOString() };
    const proximos = agenda.proximos
      .filter((e) => e !== removido)
      .map((e) => (e === movido ? { ...e, inicio: novoInicio } : e))
      .concat(acrescentado);
    await t.falha({ acao: 'agenda', corpo: Buffer.from(JSON.stringify({ ...agenda, proximos })).toString('base64') });

    expect(await tarefaAvisos()).toBe(BackgroundTaskResult.Success);
    const depois = lembretes();
    expect([...depois].sort()).toEqual(avisaveis(proximos).sort());
    expect(depois).toContain(lembrete({ ...movido, inicio: novoInicio }));
    expect(depois).toContain(lembrete(acrescentado));
    expect(depois).not.toContain(lembrete(movido));
    expect(depois).not.toContain(lembrete(removido));
    // the rest is untouched, with the same texts as the sync on opening gives them
    expect(depois.filter((l) => antes.includes(l))).toHaveLength(antes.length - 2);
    expect(agendador.pendentes()[0].content).toMatchObject({ title: expect.stringMatching(/ às \d\d:\d\d$/), data: { aviso: 'evento' } });
    expect((await lerSincronia())!.getTime()).toBeGreaterThanOrEqual(primeira!.getTime());
    // the choice stays as it was
    expect(t.store.dados.get('pref_avisos')).toBe(JSON.stringify(escolhidos));
  });

  test.each([
    ['refuses', { status: 500 }],
    ['drops the connection', { queda: true }],
  ])('when the panel %s nothing changes: the reminders handed over stay', async (_caso, falha) => {
    await salvarAvisos(new Set(['Invasão das Sombras']));
    await tarefaAvisos();
    const antes = lembretes();
    const sincronia = await lerSincronia();
    expect(antes.length).toBeGreaterThan(0);

    await t.falha({ acao: 'agenda', ...falha });
    agendador.modulo.cancelAllScheduledNotificationsAsync.mockClear();
    expect(await tarefaAvisos()).toBe(BackgroundTaskResult.Failed);
    expect(lembretes()).toEqual(antes);
    expect(agendador.modulo.cancelAllScheduledNotificationsAsync).not.toHaveBeenCalled();
    expect(await lerSincronia()).toEqual(sincronia);
  });

  test('before any choice was made it schedules nothing and asks nothing: the first opening does', async () => {
    expect(await tarefaAvisos()).toBe(BackgroundTaskResult.Success);
    expect(agendador.modulo.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(agendador.modulo.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(t.store.dados.has('pref_avisos')).toBe(false);
  });
});

describe('registration at start-up', () => {
  beforeEach(() => jest.mocked(registerTaskAsync).mockClear());

  test('the task is defined as the bundle loads', () => {
    expect(isTaskDefined(TAREFA_AVISOS)).toBe(true);
  });

  test('on Android start-up asks for it, a few hours apart', async () => {
    await prepararInicio();
    await new Promise(setImmediate);
    expect(registerTaskAsync).toHaveBeenCalledWith(TAREFA_AVISOS, { minimumInterval: INTERVALO_TAREFA_MIN });
    expect(INTERVALO_TAREFA_MIN).toBeGreaterThanOrEqual(120);
  });

  test('on the web nothing is registered', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await prepararInicio();
    await new Promise(setImmediate);
    expect(registerTaskAsync).not.toHaveBeenCalled();
  });
});

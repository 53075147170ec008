/*
 * Checks how event reminders are scheduled, replaced, read back and prepared, against a fake
 * scheduler that holds what the system would hold. The clock stands at `AGORA` and the platform is
 * Android unless a test changes it, so each expected instant can be worked out by hand. Events go
 * through the app's own agenda reader, or come from the demo panel in the `sincronizarAvisos`
 * group. The fake is emptied before each test, while the module under test keeps its state between
 * tests; the group on one-time preparation therefore loads a fresh copy.
 */
import { format } from 'date-fns/format';
import { AndroidImportance, AndroidNotificationPriority, SchedulableTriggerInputTypes } from 'expo-notifications';
import { Platform } from 'react-native';

import type { ObjetoJson } from '@/api/json';
import { listaDeObjetos } from '@/api/leitura';
import { lerProximos, type Evento } from '@/agenda/lerAgenda';
import { salvarAvisos } from '@/preferencias';
import { usarPainelDeTeste } from '@/testes/painel';
import { relogioFixo } from '@/testes/relogioFixo';
import { agendador } from '@/testes/agendadorFalso';
import { Avisos, CANAL_EVENTOS, MARCA_AVISO } from './Avisos';
import { sincronizarAvisos } from './sincronizarAvisos';

// Jest lifts this call above the imports, so the factory cannot use the imported `agendador` and
// has to require the module itself.
jest.mock('expo-notifications', () => jest.requireActual<typeof import('@/testes/agendadorFalso')>('@/testes/agendadorFalso').moduloFalso());

const MIN = 60_000;
// a Saturday, 19:00 in São Paulo (UTC−3)
const AGORA = new Date(2025, 2, 8, 19, 0);

const local = (d: Date) => format(d, 'yyyy-MM-dd HH:mm:ss');
// read as the app reads the panel's answer
const evento = (nome: string, inicio: string, extra: ObjetoJson = {}): Evento =>
  lerProximos({ proximos: [{ nome, descricao: `Sobre ${nome}`, inicio, fim: inicio, destaque: true, ...extra }] })[0];
/**
 * A start time relative to `AGORA`, in local time: `daqui(5 * MIN)` is "2025-03-08 19:05:00". The
 * format stops at seconds, so offsets should be whole seconds.
 */
const daqui = (ms: number) => local(new Date(AGORA.getTime() + ms));

beforeEach(() => {
  relogioFixo(AGORA);
  agendador.limpar();
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => jest.useRealTimers());

describe('reagendar', () => {
  // With the 10-minute lead, "Em cinco" would fire at 18:55, already past, and is skipped; "Em
  // dez" starts at 19:10:05 and fires at 19:00:05. "Fora" was not chosen. 23:00 UTC is 20:00
  // local, hence the title of "Zulu". "Local" is not a big event but is scheduled all the same,
  // since only the chosen names count here. Skipped events use up no id.
  test('one reminder per chosen occurrence still ahead, 10 minutes before, titled with the local start', async () => {
    const proximos = [
      evento('Em cinco', daqui(5 * MIN)),
      evento('Em dez', daqui(10 * MIN + 5_000)),
      evento('Fora', daqui(30 * MIN)),
      evento('Zulu', '2025-03-08T23:00:00Z', { descricao: null }),
      evento('Local', '2025-03-08 20:00:00', { destaque: false }),
    ];
    const n = await Avisos.reagendar(proximos, new Set(['Em cinco', 'Em dez', 'Zulu', 'Local']));

    expect(n).toBe(3);
    expect(agendador.pendentes().map((p) => [p.identifier, p.content.title, p.content.body, p.trigger])).toEqual([
      ['0', 'Em dez às 19:10', 'Sobre Em dez', { type: SchedulableTriggerInputTypes.DATE, date: AGORA.getTime() + 5_000, channelId: 'eventos' }],
      ['1', 'Zulu às 20:00', null, { type: SchedulableTriggerInputTypes.DATE, date: Date.UTC(2025, 2, 8, 22, 50), channelId: 'eventos' }],
      ['2', 'Local às 20:00', 'Sobre Local', { type: SchedulableTriggerInputTypes.DATE, date: new Date(2025, 2, 8, 19, 50).getTime(), channelId: 'eventos' }],
    ]);
    expect(agendador.pendentes()[0].content).toMatchObject({
      priority: AndroidNotificationPriority.HIGH,
      sound: 'default',
      autoDismiss: true,
      // marked as a reminder, for the tap that opens the events tab and the panel's next reminder
      data: { aviso: 'evento', nome: 'Em dez', instante: AGORA.getTime() + 5_000 },
    });
    expect(agendador.modulo.setNotificationChannelAsync).toHaveBeenCalledWith(
      'eventos',
      expect.objectContaining({ name: 'Eventos', description: 'Aviso alguns minutos antes dos eventos do servidor', importance: AndroidImportance.HIGH }),
    );
  });

  // One occurrence per hour from 20:00 on, all of one name, so the cap counts occurrences and not
  // names. The sixtieth, with id 59, starts 60 hours after `AGORA`, which is the time its title
  // must show.
  test('70 eligible occurrences use ids 0 to 59; the last 10 get none', async () => {
    const proximos = Array.from({ length: 70 }, (_, i) => evento('Invasão', daqui((i + 1) * 60 * MIN)));
    expect(await Avisos.reagendar(proximos, new Set(['Invasão']))).toBe(60);
    const pendentes = agendador.pendentes();
    expect(pendentes.map((p) => p.identifier)).toEqual(Array.from({ length: 60 }, (_, i) => String(i)));
    expect(pendentes[59].content.title).toBe(`Invasão às ${format(new Date(AGORA.getTime() + 60 * 60 * MIN), 'HH:mm')}`);
  });

  // Ids start again from 0 in each run, so it is the cancelling at its start that removes A, not a
  // clash of ids.
  test('each run replaces the reminders of the one before', async () => {
    const proximos = [evento('A', daqui(60 * MIN)), evento('B', daqui(90 * MIN))];
    await Avisos.reagendar(proximos, new Set(['A', 'B']));
    await Avisos.reagendar(proximos, new Set(['B']));
    expect(agendador.titulos()).toEqual(['B às 20:30']);
  });

  // Even indexes are "Ímpar" and odd ones "Par", 20 of each, so the titles left tell which call
  // won.
  test('overlapping runs end with the reminders of the latest call', async () => {
    const proximos = Array.from({ length: 40 }, (_, i) => evento(i % 2 ? 'Par' : 'Ímpar', daqui((i + 1) * 60 * MIN)));
    const primeira = Avisos.reagendar(proximos, new Set(['Ímpar']));
    // the second call comes while the first is half-way through its schedule
    while (agendador.modulo.scheduleNotificationAsync.mock.calls.length < 3) await new Promise(setImmediate);
    // From here the first run finds itself replaced at its next check and stops. The third call
    // follows at once, so the second run is outdated before its turn comes and returns without
    // cancelling anything. The third waits for both, clears what the first left behind and
    // schedules its own 20.
    const segunda = Avisos.reagendar(proximos, new Set(['Par', 'Ímpar']));
    const terceira = Avisos.reagendar(proximos, new Set(['Par']));
    await Promise.all([primeira, segunda, terceira]);
    expect(await terceira).toBe(20);
    expect(new Set(agendador.titulos().map((t) => t?.split(' às ')[0]))).toEqual(new Set(['Par']));
    expect(agendador.pendentes()).toHaveLength(20);
  });

  // The caller gets the rejection, while the queue goes on from a copy of the promise that
  // swallows it; chained directly, each later run would reject as well.
  test('a failed run does not block the next one', async () => {
    agendador.modulo.scheduleNotificationAsync.mockRejectedValueOnce(new Error('recusado'));
    await expect(Avisos.reagendar([evento('A', daqui(60 * MIN))], new Set(['A']))).rejects.toThrow('recusado');
    expect(await Avisos.reagendar([evento('A', daqui(60 * MIN))], new Set(['A']))).toBe(1);
  });

  test('off Android nothing is cancelled or scheduled and the answer is 0', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(await Avisos.reagendar([evento('A', daqui(60 * MIN))], new Set(['A']))).toBe(0);
    expect(await Avisos.pedirPermissao()).toBe(false);
    expect(agendador.modulo.cancelAllScheduledNotificationsAsync).not.toHaveBeenCalled();
    expect(agendador.modulo.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(agendador.modulo.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('sincronizarAvisos against the demo panel', () => {
  const t = usarPainelDeTeste('jogador');
  // Without a stored choice each test starts as a first run, unless it stores one itself.
  beforeEach(() => t.store.dados.delete('pref_avisos'));

  // The panel's answer as sent, not passed through `lerProximos`, so the expectations do not lean
  // on the app's own reading of it.
  const proximosDoPainel = async () => listaDeObjetos(await t.api.get('agenda'), 'proximos');

  test('first run: the big events become the stored choice, permission is asked, and only they are scheduled', async () => {
    await sincronizarAvisos();
    const proximos = await proximosDoPainel();
    const grandes = proximos.filter((e) => e.destaque === true);
    const nomes = [...new Set(grandes.map((e) => e.nome))];
    expect(nomes.length).toBeGreaterThan(1);
    expect(JSON.parse(t.store.dados.get('pref_avisos') ?? 'null')).toEqual(nomes);
    expect(agendador.modulo.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // One reminder per big occurrence, not per name. This holds while the demo agenda has at most
    // 60 of them, each starting at least 10 minutes ahead.
    expect(agendador.titulos()).toHaveLength(grandes.length);
    expect(agendador.titulos().every((titulo) => nomes.some((nome) => titulo?.startsWith(`${nome} às `)))).toBe(true);
  });

  test('a stored choice is used as it is, without asking again', async () => {
    const proximos = await proximosDoPainel();
    // An event that is not big, which the first-run choice would never pick: its reminders can
    // only come from the stored list.
    const comum = proximos.find((e) => e.destaque !== true)?.nome as string;
    await salvarAvisos(new Set([comum]));
    await sincronizarAvisos();
    expect(agendador.modulo.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(agendador.titulos()).toHaveLength(proximos.filter((e) => e.nome === comum).length);
    expect(t.store.dados.get('pref_avisos')).toBe(JSON.stringify([comum]));
  });

  // Three ways to be unreadable: text that does not parse, JSON that is not a list, and a list
  // whose items are not names.
  test.each(['não é json', '{"nomes":[]}', '[1,2]'])('a stored choice %p schedules nothing new and keeps the old reminders', async (guardado) => {
    await Avisos.reagendar([evento('Antigo', daqui(60 * MIN))], new Set(['Antigo']));
    // Scheduling the old reminder has itself cancelled once; without this the last assertion would
    // count that call.
    agendador.modulo.cancelAllScheduledNotificationsAsync.mockClear();
    await t.store.gravar('pref_avisos', guardado);
    await expect(sincronizarAvisos()).resolves.toBeUndefined();
    expect(agendador.titulos()).toEqual(['Antigo às 20:00']);
    expect(agendador.modulo.cancelAllScheduledNotificationsAsync).not.toHaveBeenCalled();
  });

  test('a failing panel ends the sync quietly', async () => {
    await t.falha({ acao: 'agenda', status: 500 });
    try {
      await expect(sincronizarAvisos()).resolves.toBeUndefined();
      // A failed fetch must not store an empty choice, which a later run would take for the
      // player's own.
      expect(t.store.dados.has('pref_avisos')).toBe(false);
      expect(agendador.modulo.scheduleNotificationAsync).not.toHaveBeenCalled();
    } finally {
      // Done even when an assertion throws, so the simulated failure does not reach later tests.
      await t.limparFalhas();
    }
  });
});

describe('what the system is told once, on Android', () => {
  /** A fresh start of the app: the reminders' module and the scheduler it talks to, before any preparation. */
  async function partida() {
    // `iniciado` lives in the module and stays true after the first preparation, so the copy
    // imported above may have nothing left to tell the system. An isolated registry starts with it
    // false. The scheduler is imported in the same registry because the fresh `Avisos` talks to
    // that instance, not to the one in `agendador`.
    let novo!: { Avisos: typeof Avisos; modulo: typeof agendador.modulo };
    await jest.isolateModulesAsync(async () => {
      novo = { Avisos: (await import('./Avisos')).Avisos, modulo: (await import('expo-notifications')) as unknown as typeof agendador.modulo };
    });
    await novo.Avisos.iniciar();
    return novo.modulo;
  }

  test('the events channel rings and vibrates, at high importance', async () => {
    const modulo = await partida();
    expect(modulo.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(modulo.setNotificationChannelAsync).toHaveBeenCalledWith(
      CANAL_EVENTOS,
      expect.objectContaining({ importance: AndroidImportance.HIGH, enableVibrate: true, sound: 'default' }),
    );
  });

  test('a reminder that arrives while the app is open is still shown, with its sound', async () => {
    const modulo = await partida();
    expect(modulo.setNotificationHandler).toHaveBeenCalledTimes(1);
    // The handler is taken from the recorded call and run by hand, as the system would when a
    // notification arrives.
    const [{ handleNotification }] = (modulo.setNotificationHandler.mock.calls as unknown as [[{ handleNotification: () => Promise<object> }]])[0];
    await expect(handleNotification()).resolves.toEqual({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false });
  });
});

test('the reminders are read back soonest first, also those an earlier run handed over in another order', async () => {
  // Goes straight to the scheduler, since `reagendar` would cancel the others on each run. The
  // trigger can be null because `agendados` reads only the content's data.
  const entregar = (identifier: string, nome: string, minutos: number) =>
    agendador.modulo.scheduleNotificationAsync({
      identifier,
      content: { title: nome, data: { aviso: MARCA_AVISO, nome, instante: AGORA.getTime() + minutos * MIN } },
      trigger: null,
    });
  await entregar('0', 'Tarde', 90);
  await entregar('1', 'Logo', 30);
  await entregar('2', 'Meio', 60);
  // Sorted by `instante`: 30, 60, then 90 minutes, whatever the ids say.
  expect((await Avisos.agendados()).map((a) => a.nome)).toEqual(['Logo', 'Meio', 'Tarde']);
});

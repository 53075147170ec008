import type * as Notifications from 'expo-notifications';

type Pedido = Notifications.NotificationRequestInput;
type Resposta = Notifications.NotificationResponse;

const TOQUE = 'expo.modules.notifications.actions.DEFAULT';

/**
 * Stands in for Android's scheduler under jest: keeps the pending reminders by id, and answers
 * each call after a turn of the event loop, as the native bridge does, so overlapping runs can
 * interleave. It also holds the permission, the channel's importance and the taps.
 */
function criar() {
  const pendentes = new Map<string, Pedido>();
  const ouvintesToque = new Set<(r: Resposta) => void>();
  let ultimaResposta: Resposta | null = null;
  const vez = () => new Promise<void>((ok) => setImmediate(ok));
  const modulo = {
    setNotificationChannelAsync: jest.fn(async () => null),
    getNotificationChannelAsync: jest.fn(async (): Promise<{ importance: number } | null> => null),
    setNotificationHandler: jest.fn(),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => {
      await vez();
      pendentes.clear();
    }),
    scheduleNotificationAsync: jest.fn(async (p: Pedido) => {
      await vez();
      pendentes.set(p.identifier ?? '', p);
      return p.identifier ?? '';
    }),
    getAllScheduledNotificationsAsync: jest.fn(async () => {
      await vez();
      return [...pendentes.values()];
    }),
    addNotificationResponseReceivedListener: jest.fn((f: (r: Resposta) => void) => {
      ouvintesToque.add(f);
      return { remove: () => ouvintesToque.delete(f) };
    }),
    getLastNotificationResponse: jest.fn(() => ultimaResposta),
    clearLastNotificationResponse: jest.fn(() => {
      ultimaResposta = null;
    }),
  };
  /** What the system hands the app when the player taps the notification of `pedido`. */
  const respostaDe = (pedido: Pedido): Resposta =>
    ({
      actionIdentifier: TOQUE,
      notification: { date: Date.now(), request: { identifier: pedido.identifier ?? '', content: pedido.content, trigger: null } },
    }) as unknown as Resposta;
  return {
    modulo,
    /** pending reminders in id order */
    pendentes: () => [...pendentes.values()].sort((a, b) => Number(a.identifier) - Number(b.identifier)),
    titulos: () => [...pendentes.values()].map((p) => p.content.title),
    /** how many listeners of taps the app holds now */
    ouvintesDeToque: () => ouvintesToque.size,
    /** the player taps the notification while the app runs */
    tocar: (pedido: Pedido) => ouvintesToque.forEach((f) => f(respostaDe(pedido))),
    /** the app was launched by a tap on this notification */
    abertoPeloToque: (pedido: Pedido) => {
      ultimaResposta = respostaDe(pedido);
    },
    /** the player refused notifications */
    negar: () => {
      const negada = { granted: false, status: 'denied' };
      modulo.getPermissionsAsync.mockResolvedValue(negada);
      modulo.requestPermissionsAsync.mockResolvedValue(negada);
    },
    limpar: () => {
      pendentes.clear();
      ouvintesToque.clear();
      ultimaResposta = null;
      Object.values(modulo).forEach((f) => f.mockClear());
      modulo.getPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
      modulo.requestPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
      modulo.getNotificationChannelAsync.mockResolvedValue(null);
    },
  };
}

/** The one fake of a test file. */
export const agendador = criar();

/**
 * The mocked module: the library's real enums and the fake's calls. In a test file:
 * `jest.mock('expo-notifications', () => jest.requireActual('<path>/testes/agendadorFalso').moduloFalso())`.
 * (The library's index is left out: loading it under jest only prints an Expo Go warning.)
 */
export function moduloFalso() {
  return {
    ...jest.requireActual('expo-notifications/build/Notifications.types'),
    ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
    DEFAULT_ACTION_IDENTIFIER: TOQUE,
    ...agendador.modulo,
  };
}

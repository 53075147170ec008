import type * as Notifications from 'expo-notifications';

type Pedido = Notifications.NotificationRequestInput;

/**
 * Stands in for Android's scheduler under jest: keeps the pending reminders by id, and answers
 * each call after a turn of the event loop, as the native bridge does, so overlapping runs can
 * interleave.
 */
function criar() {
  const pendentes = new Map<string, Pedido>();
  const vez = () => new Promise<void>((ok) => setImmediate(ok));
  const modulo = {
    setNotificationChannelAsync: jest.fn(async () => null),
    setNotificationHandler: jest.fn(),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => {
      await vez();
      pendentes.clear();
    }),
    scheduleNotificationAsync: jest.fn(async (p: Pedido) => {
      await vez();
      pendentes.set(p.identifier ?? '', p);
      return p.identifier ?? '';
    }),
  };
  return {
    modulo,
    /** pending reminders in id order */
    pendentes: () => [...pendentes.values()].sort((a, b) => Number(a.identifier) - Number(b.identifier)),
    titulos: () => [...pendentes.values()].map((p) => p.content.title),
    limpar: () => {
      pendentes.clear();
      Object.values(modulo).forEach((f) => f.mockClear());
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
    ...agendador.modulo,
  };
}

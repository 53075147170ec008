import { format } from 'date-fns/format';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { ObjetoJson } from '../api/json';
import { dataHora, textoOu } from '../api/leitura';

export const CANAL_EVENTOS = 'eventos';
/** How long before an event its reminder fires. */
export const ANTECEDENCIA_MS = 10 * 60_000;
/** Reminders one run hands to the system at most. */
export const MAXIMO_AVISOS = 60;

let iniciado = false;

const android = () => Platform.OS === 'android';

/**
 * One-time preparation: the Android channel the reminders are posted on, and showing them also
 * while the app is open (the system would drop them silently otherwise). Taps only open the app.
 * JavaScript dates carry the zone rules, so there is no zone data to load.
 */
async function iniciar(): Promise<void> {
  if (iniciado) return;
  if (android()) {
    await Notifications.setNotificationChannelAsync(CANAL_EVENTOS, {
      name: 'Eventos',
      description: 'Aviso alguns minutos antes dos eventos do servidor',
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: true,
      sound: 'default',
    });
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  }
  iniciado = true;
}

/** Asks for the notification permission; elsewhere than Android the answer is no. */
async function pedirPermissao(): Promise<boolean> {
  await iniciar();
  if (!android()) return false;
  const resposta = await Notifications.requestPermissionsAsync();
  return resposta.granted === true;
}

// Runs never interleave: each waits for the one before it, and a run that a newer call has
// replaced stops (or never starts), so the reminders left are those of the latest call.
let fila: Promise<unknown> = Promise.resolve();
let ultimaVez = 0;

/**
 * Replaces every pending reminder with one per chosen occurrence of `proximos`, 10 minutes
 * before its start; answers how many were scheduled by this run.
 */
function reagendar(proximos: readonly ObjetoJson[], ligados: ReadonlySet<string>): Promise<number> {
  const vez = ++ultimaVez;
  const execucao = fila.then(() => _reagendar(proximos, ligados, () => vez !== ultimaVez));
  fila = execucao.catch(() => undefined);
  return execucao;
}

async function _reagendar(
  proximos: readonly ObjetoJson[],
  ligados: ReadonlySet<string>,
  substituida: () => boolean,
): Promise<number> {
  await iniciar();
  // on the web the scheduler throws: nothing to cancel, nothing to schedule
  if (!android() || substituida()) return 0;
  await Notifications.cancelAllScheduledNotificationsAsync();
  const agora = Date.now();
  let id = 0;
  for (const evento of proximos) {
    if (id >= MAXIMO_AVISOS || substituida()) break;
    const nome = evento.nome;
    if (typeof nome !== 'string' || !ligados.has(nome)) continue;
    const inicio = dataHora(evento, 'inicio');
    const instante = inicio.getTime() - ANTECEDENCIA_MS;
    if (instante < agora) continue;
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title: `${nome} às ${format(inicio, 'HH:mm')}`,
        body: textoOu(evento, 'descricao'),
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: instante, channelId: CANAL_EVENTOS },
    });
    id++;
  }
  return id;
}

export const Avisos = { iniciar, pedirPermissao, reagendar };

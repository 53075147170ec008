import { format } from 'date-fns/format';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { Evento } from '@/agenda/lerAgenda';
import { antecedenciaDe, type Antecedencias } from './antecedencia';

export const CANAL_EVENTOS = 'eventos';
/** Reminders one run hands to the system at most. */
export const MAXIMO_AVISOS = 60;

let iniciado = false;

const android = () => Platform.OS === 'android';

/**
 * One-time preparation: the Android channel the reminders are posted on, and showing them also
 * while the app is open (the system would drop them silently otherwise). Taps are heard apart,
 * in `toqueNoAviso`.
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

/** Marks a notification of ours as an event reminder, with what the panel shows of it. */
export const MARCA_AVISO = 'evento';

/** A reminder handed to the system: the event's name and when the notification fires. */
export interface Agendado {
  nome: string;
  instante: Date;
}

// Who shows the permission or the scheduled reminders hears when either may have changed.
const ouvintes = new Set<() => void>();
const avisarMudanca = () => ouvintes.forEach((f) => f());

/** Calls `f` after each permission request and each rescheduling run; answers how to stop. */
function aoMudar(f: () => void): () => void {
  ouvintes.add(f);
  return () => ouvintes.delete(f);
}

/** Asks for the notification permission; elsewhere than Android the answer is no. */
async function pedirPermissao(): Promise<boolean> {
  await iniciar();
  if (!android()) return false;
  try {
    const resposta = await Notifications.requestPermissionsAsync();
    return resposta.granted === true;
  } finally {
    avisarMudanca();
  }
}

/**
 * Whether the phone refuses our reminders: the permission denied, or the events channel turned
 * off in the system settings. Only Android has a scheduler to refuse anything.
 */
async function bloqueadas(): Promise<boolean> {
  if (!android()) return false;
  const permissao = await Notifications.getPermissionsAsync();
  if (permissao.status === Notifications.PermissionStatus.DENIED) return true;
  const canal = await Notifications.getNotificationChannelAsync(CANAL_EVENTOS);
  return canal?.importance === Notifications.AndroidImportance.NONE;
}

/** The reminders the system holds now, soonest first (also those of earlier runs of the app). */
async function agendados(): Promise<Agendado[]> {
  if (!android()) return [];
  const pedidos = await Notifications.getAllScheduledNotificationsAsync();
  const lista: Agendado[] = [];
  for (const { content } of pedidos) {
    const { aviso, nome, instante } = content.data ?? {};
    if (aviso === MARCA_AVISO && typeof nome === 'string' && typeof instante === 'number') {
      lista.push({ nome, instante: new Date(instante) });
    }
  }
  return lista.sort((a, b) => a.instante.getTime() - b.instante.getTime());
}

// Runs never interleave: each waits for the one before it, and a run that a newer call has
// replaced stops (or never starts), so the reminders left are those of the latest call.
let fila: Promise<unknown> = Promise.resolve();
let ultimaVez = 0;

/**
 * Replaces every pending reminder with one per chosen occurrence of `proximos`, at its name's
 * lead before its start (10 minutes unless picked); answers how many were scheduled by this run.
 */
function reagendar(proximos: readonly Evento[], ligados: ReadonlySet<string>, antecedencias: Antecedencias = new Map()): Promise<number> {
  const vez = ++ultimaVez;
  const execucao = fila.then(() => _reagendar(proximos, ligados, antecedencias, () => vez !== ultimaVez));
  fila = execucao.catch(() => undefined);
  // a failed run may still have changed what is scheduled
  void fila.then(avisarMudanca);
  return execucao;
}

async function _reagendar(
  proximos: readonly Evento[],
  ligados: ReadonlySet<string>,
  antecedencias: Antecedencias,
  substituida: () => boolean,
): Promise<number> {
  await iniciar();
  // on the web the scheduler throws: nothing to cancel, nothing to schedule
  if (!android() || substituida()) return 0;
  await Notifications.cancelAllScheduledNotificationsAsync();
  const agora = Date.now();
  let id = 0;
  for (const { nome, descricao, inicio } of proximos) {
    if (id >= MAXIMO_AVISOS || substituida()) break;
    if (!ligados.has(nome)) continue;
    const instante = inicio.getTime() - antecedenciaDe(antecedencias, nome) * 60_000;
    if (instante < agora) continue;
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title: `${nome} às ${format(inicio, 'HH:mm')}`,
        body: descricao,
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        // read back by the panel (next reminder) and by the tap that opens the events tab
        data: { aviso: MARCA_AVISO, nome, instante },
      },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: instante, channelId: CANAL_EVENTOS },
    });
    id++;
  }
  return id;
}

export const Avisos = { iniciar, pedirPermissao, reagendar, bloqueadas, agendados, aoMudar };

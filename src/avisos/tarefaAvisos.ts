import { BackgroundTaskResult, registerTaskAsync } from 'expo-background-task';
import { isTaskRegisteredAsync } from 'expo-task-manager';
import { Platform } from 'react-native';

import { sincronizar } from './sincronizarAvisos';

/** The background reminder sync, as the system knows it. */
export const TAREFA_AVISOS = 'sincronizar-avisos';
/** Minutes asked between runs; the system decides when (and only with a network). */
export const INTERVALO_TAREFA_MIN = 4 * 60;

/**
 * The background run: the reminders follow what the staff moved, added or removed since the
 * app was last opened, and the widget is redrawn. Logged in or not makes no difference.
 */
export async function tarefaAvisos(): Promise<BackgroundTaskResult> {
  return (await sincronizar({ escolherPrimeiraVez: false })) ? BackgroundTaskResult.Success : BackgroundTaskResult.Failed;
}

/**
 * Asks the system for the background sync, on Android only (the web has no scheduler). Once is
 * enough: registering again would push the next run back by a whole interval.
 */
export async function registrarTarefaAvisos(): Promise<void> {
  if (Platform.OS !== 'android') return;
  if (await isTaskRegisteredAsync(TAREFA_AVISOS)) return;
  await registerTaskAsync(TAREFA_AVISOS, { minimumInterval: INTERVALO_TAREFA_MIN });
}

import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

export const CANAL_EVENTOS = 'eventos';

let iniciado = false;

/** One-time preparation of the reminders: the Android channel the app posts them on. */
async function iniciar(): Promise<void> {
  if (iniciado) return;
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(CANAL_EVENTOS, {
      name: 'Eventos',
      description: 'Aviso alguns minutos antes dos eventos do servidor',
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: true,
      sound: 'default',
    });
  }
  iniciado = true;
}

export const Avisos = { iniciar };

import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { irParaAba } from '@/navegacao';
import { MARCA_AVISO } from './Avisos';

function ehAviso(resposta: Notifications.NotificationResponse | null): boolean {
  return (
    resposta?.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER &&
    resposta.notification.request.content.data?.aviso === MARCA_AVISO
  );
}

/**
 * A tap on an event reminder opens the events tab: taps while the app runs come to the listener;
 * the tap that launched the app is kept by the system as the last response, read once here and
 * then cleared so that it does not steer the app again. Answers how to stop listening.
 */
export function ouvirToquesNosAvisos(): () => void {
  if (Platform.OS !== 'android') return () => undefined;
  const assinatura = Notifications.addNotificationResponseReceivedListener((resposta) => {
    if (ehAviso(resposta)) irParaAba('eventos');
  });
  try {
    if (ehAviso(Notifications.getLastNotificationResponse())) {
      Notifications.clearLastNotificationResponse();
      irParaAba('eventos');
    }
  } catch {
    // without the last response the app simply opens where it always does
  }
  return () => assinatura.remove();
}

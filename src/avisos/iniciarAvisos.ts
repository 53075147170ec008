import { Avisos } from './Avisos';
import { ouvirToquesNosAvisos } from './toqueNoAviso';

/**
 * What the app starts of the reminders once its first screen is drawn: their one-time
 * preparation and the listener of taps on them. Answers how to stop listening.
 */
export function iniciarAvisos(): () => void {
  // without it the app still works; a later scheduling run prepares again by itself
  void Avisos.iniciar().catch(() => undefined);
  return ouvirToquesNosAvisos();
}

import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import { avisar } from './avisar';

export const LINK_COPIADO = 'Link copiado.';

/**
 * The system's share sheet with `texto`. A browser without one (most desktop ones) gets the
 * text copied instead, and says so.
 */
export async function compartilhar(texto: string): Promise<void> {
  if (Platform.OS === 'web' && typeof navigator.share !== 'function') {
    const copiou = await Clipboard.setStringAsync(texto).catch(() => false);
    avisar(copiou === false ? 'Não deu para copiar o link.' : LINK_COPIADO, copiou === false);
    return;
  }
  try {
    await Share.share({ message: texto });
  } catch {
    // the sheet closed without sharing: nothing to tell
  }
}

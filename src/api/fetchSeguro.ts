import { fetch as fetchExpo } from 'expo/fetch';
import { Platform } from 'react-native';

export const FETCH_INSEGURO =
  'Esta versão do app não consegue recusar redirecionamentos, então não envia sua senha nem sua sessão. Instale a versão oficial do app.';

/**
 * The refusal to send a token or a password with the fetch in use, or null when it is safe. On
 * Android only Expo's fetch honours `redirect: 'manual'`; React Native's own (chosen at bundling
 * with EXPO_PUBLIC_USE_RN_FETCH) follows a redirect with the token headers and, on a 307/308 of
 * the login, the password. Browsers honour it.
 */
export function recusaDoFetch(atual: typeof fetch = globalThis.fetch, plataforma: string = Platform.OS): string | null {
  return plataforma === 'android' && atual !== fetchExpo ? FETCH_INSEGURO : null;
}

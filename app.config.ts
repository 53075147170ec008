import type { ConfigContext, ExpoConfig } from 'expo/config';

const PADRAO_DESENVOLVIMENTO = 'http://127.0.0.1:8787/';

/** True for builds that go to players (EAS production profile or APP_VARIANT=release). */
const release = process.env.EAS_BUILD_PROFILE === 'production' || process.env.APP_VARIANT === 'release';

/**
 * The control panel's address is the app's only setting, fixed at build time. A release needs it
 * and it must be HTTPS; plain HTTP is only for a panel on this machine (development and tests).
 */
export function enderecoDoPainel(valor: string | undefined, paraRelease: boolean): string {
  if (!valor) {
    if (paraRelease) throw new Error('PAINEL_URL é obrigatório num build de release (endereço HTTPS do painel).');
    return PADRAO_DESENVOLVIMENTO;
  }
  let url: URL;
  try {
    url = new URL(valor);
  } catch {
    throw new Error(`PAINEL_URL inválido: ${valor}`);
  }
  const local = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) || url.hostname.startsWith('127.');
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local && !paraRelease)) {
    throw new Error(`PAINEL_URL precisa ser HTTPS (HTTP só para um painel local em desenvolvimento): ${valor}`);
  }
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

/**
 * Short time limits for the browser tests of failures ("getMs,postMs", from PAINEL_LIMITES_MS),
 * so a test can wait a real limit in seconds; a release always keeps the protocol's limits.
 */
export function limitesDeTeste(valor: string | undefined, paraRelease: boolean): { getMs: number; postMs: number } | undefined {
  if (!valor) return undefined;
  if (paraRelease) throw new Error('PAINEL_LIMITES_MS é só para os testes; um build de release usa os limites do protocolo.');
  const partes = valor.split(',').map((p) => Number(p.trim()));
  if (partes.length !== 2 || !partes.every((n) => Number.isInteger(n) && n >= 100 && n <= 120_000)) {
    throw new Error(`PAINEL_LIMITES_MS precisa ser "getMs,postMs" em milissegundos: ${valor}`);
  }
  return { getMs: partes[0], postMs: partes[1] };
}

/**
 * React Native's own fetch (chosen with EXPO_PUBLIC_USE_RN_FETCH) follows redirects with no way
 * to stop it, so a panel that redirects would get the token or password sent on to another host.
 * A release keeps Expo's fetch, which can refuse them.
 */
export function fetchDoRelease(valor: string | undefined, paraRelease: boolean): void {
  if (paraRelease && valor && valor !== '0' && valor !== 'false') {
    throw new Error('EXPO_PUBLIC_USE_RN_FETCH não vale num build de release: o fetch do React Native segue redirecionamentos.');
  }
}

fetchDoRelease(process.env.EXPO_PUBLIC_USE_RN_FETCH, release);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Skarnelia',
  slug: 'skarnelia',
  version: '1.0.0',
  orientation: 'portrait',
  // skarnelia://item/14029 and the other screens' addresses (src/enderecos.ts) open the app
  scheme: 'skarnelia',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0A0C0F',
  primaryColor: '#E3A93A',
  locales: {},
  android: {
    package: 'br.com.skarnelia.app',
    adaptiveIcon: {
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundColor: '#0A0C0F',
    },
    allowBackup: false,
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    name: 'Skarnelia',
    lang: 'pt-BR',
    backgroundColor: '#0A0C0F',
    themeColor: '#0A0C0F',
  },
  plugins: [
    'expo-secure-store',
    ['expo-notifications', { icon: './assets/notificacao.png', color: '#E3A93A' }],
    'expo-font',
    'expo-asset',
    'expo-image',
    // release builds are signed with the key from the build's settings, never the debug key
    './plugins/assinaturaRelease.js',
  ],
  extra: {
    painelUrl: enderecoDoPainel(process.env.PAINEL_URL, release),
    limites: limitesDeTeste(process.env.PAINEL_LIMITES_MS, release),
  },
});

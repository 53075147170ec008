import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { WithAndroidWidgetsParams } from 'react-native-android-widget';

const PADRAO_DESENVOLVIMENTO = 'http://127.0.0.1:8787/';

// What builds a release for players, whatever one step's environment holds: Gradle evaluates this
// file again at every Android build (expo-constants' createExpoConfig) and when it bundles the
// JavaScript, each time with its own environment and `.env` files, so no single variable given to
// one step can be the only sign.

/** The values given to an Expo CLI option (`--nome valor` or `--nome=valor`), in order. */
function valorDaOpcao(argv: string[], nomes: string[]): string[] {
  const valores: string[] = [];
  argv.forEach((arg, i) => {
    for (const nome of nomes) {
      if (arg === nome && argv[i + 1] !== undefined) valores.push(argv[i + 1]);
      else if (arg.startsWith(`${nome}=`)) valores.push(arg.slice(nome.length + 1));
    }
  });
  return valores;
}

/**
 * Whether the Expo CLI command evaluating this file bundles the Android JavaScript as a release
 * does: `expo export:embed --platform android --dev false` is what Gradle's release variant runs
 * (`createBundleReleaseJsAndAssets`; debuggable variants load from Metro and never bundle), and
 * `expo export` without `--dev` for Android (`-p android`, `-p all` or no platform at all).
 */
export function empacotaRelease(argv: string[]): boolean {
  if (argv.includes('export:embed')) {
    // export:embed is a development bundle unless told otherwise
    const dev = valorDaOpcao(argv, ['--dev']).at(-1) ?? 'true';
    return valorDaOpcao(argv, ['--platform']).includes('android') && dev === 'false';
  }
  if (argv.includes('export')) {
    const plataformas = valorDaOpcao(argv, ['--platform', '-p']);
    const android = plataformas.length === 0 || plataformas.some((p) => p === 'android' || p === 'all');
    return android && !argv.includes('--dev');
  }
  return false;
}

/**
 * True for a build that goes to players: the Android bundling of a release (above), the release
 * variant's own evaluation (`plugins/variantesRelease.js` gives it APP_VARIANT=release), any EAS
 * build (the app has no development client, so every profile builds the release variant) and
 * `APP_VARIANT=release` given by hand. Web exports and `expo start` are never releases: the tests
 * build them against a panel on this machine.
 */
export function buildDeRelease(env: Record<string, string | undefined>, argv: string[]): boolean {
  if (env.APP_VARIANT === 'release') return true;
  if (env.EAS_BUILD_PROFILE || env.EAS_BUILD === 'true' || env.EAS_BUILD === '1') return true;
  return empacotaRelease(argv);
}

const release = buildDeRelease(process.env, process.argv);

const LOOPBACK_IPV4 = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

/** This machine only: an IP literal in 127.0.0.0/8, [::1] or localhost (the host as URL normalises it). */
export function ehLoopback(hostname: string): boolean {
  return LOOPBACK_IPV4.test(hostname) || hostname === '[::1]' || hostname === 'localhost';
}

/**
 * The control panel's address is the app's only setting, fixed at build time. A release needs it
 * and it must be HTTPS; plain HTTP is only for a panel on this machine (development and tests).
 * The app adds its own query to it, so the address carries none, nor a fragment or user info.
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
  if (url.username || url.password) {
    // the value is not repeated: it holds a password
    throw new Error('PAINEL_URL não pode ter usuário nem senha (usuario:senha@): só o endereço do painel, com "/" no fim.');
  }
  if (/[?#]/.test(valor)) {
    throw new Error(`PAINEL_URL não pode ter consulta (?) nem fragmento (#): só o endereço do painel, com "/" no fim: ${valor}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && ehLoopback(url.hostname) && !paraRelease)) {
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

/**
 * Every Android permission that the app's template or its libraries bring, in one place: whether
 * the shipped app keeps it, and why. What it does not use is blocked (removed from the merged
 * manifest). A library that brings a new one gets a line here; e2e/android.test.ts checks this
 * table against the generated project and the libraries' manifests.
 */
export const PERMISSOES: Record<string, { manter: boolean; porque: string }> = {
  'android.permission.INTERNET': { manter: true, porque: 'a API do painel e as imagens do jogo' },
  'android.permission.POST_NOTIFICATIONS': { manter: true, porque: 'os lembretes de eventos (o Android 13+ pergunta ao jogador)' },
  'android.permission.RECEIVE_BOOT_COMPLETED': { manter: true, porque: 'os lembretes voltam a ser agendados depois que o celular reinicia (expo-notifications)' },
  'android.permission.VIBRATE': { manter: true, porque: 'o canal dos lembretes vibra; antes do Android 8 uma notificação só vibra com ela' },
  // merged from AndroidX's Maven part, a signature permission the app defines for itself
  'br.com.skarnelia.app.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION': {
    manter: true,
    porque: 'do AndroidX: receptores registrados em execução ficam privados ao app antes do Android 13',
  },
  'android.permission.SYSTEM_ALERT_WINDOW': { manter: false, porque: 'modelo do Expo: o app não desenha sobre outros apps' },
  'android.permission.READ_EXTERNAL_STORAGE': { manter: false, porque: 'modelo, expo-file-system e expo-image: o app só usa a própria pasta' },
  'android.permission.WRITE_EXTERNAL_STORAGE': { manter: false, porque: 'modelo e expo-file-system: o app só usa a própria pasta' },
  // WorkManager waits for a connection before the background reminder sync (a network
  // constraint), and it cannot see the network without this
  'android.permission.ACCESS_NETWORK_STATE': { manter: true, porque: 'a sincronia da agenda em segundo plano espera uma conexão (WorkManager)' },
  // expo-network tells the cache when the network comes back; it names the Wi-Fi state too
  'android.permission.ACCESS_WIFI_STATE': { manter: false, porque: 'expo-network: o app só quer saber se há rede, não qual Wi-Fi' },
  'android.permission.WAKE_LOCK': { manter: true, porque: 'WorkManager mantém o celular acordado enquanto a sincronia da agenda roda' },
  'android.permission.FOREGROUND_SERVICE': { manter: false, porque: 'WorkManager: o app não roda tarefas em primeiro plano' },
  'com.google.android.c2dm.permission.RECEIVE': { manter: false, porque: 'Firebase Messaging (push): o app não recebe push' },
  // expo-calendar's config plugin would ask for both; the app only opens the calendar's own
  // new-event screen, which saves the event itself, so the plugin stays out and these are blocked
  'android.permission.READ_CALENDAR': { manter: false, porque: 'expo-calendar: o app só abre a tela de novo evento da agenda, que não pede permissão' },
  'android.permission.WRITE_CALENDAR': { manter: false, porque: 'expo-calendar: quem grava o evento é a própria agenda, na tela dela' },
};

const bloqueadas = Object.keys(PERMISSOES).filter((p) => !PERMISSOES[p].manter);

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
    blockedPermissions: bloqueadas,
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
    // Gradle's own evaluation of this file knows a release variant for one
    './plugins/variantesRelease.js',
    // the home-screen widget "Próximo evento": 4×1, taller from 4×2 on (the next three events)
    [
      'react-native-android-widget',
      {
        widgets: [
          {
            name: 'ProximoEvento',
            label: 'Próximo evento · Skarnelia',
            description: 'O próximo evento grande e o servidor',
            minWidth: '250dp',
            minHeight: '40dp',
            targetCellWidth: 4,
            targetCellHeight: 1,
            resizeMode: 'vertical',
            previewImage: './assets/widget-proximo-evento.png',
            // the system's floor: 30 minutes
            updatePeriodMillis: 30 * 60_000,
          },
        ],
      } satisfies WithAndroidWidgetsParams,
    ],
    // the reminders follow the agenda while the app is closed (WorkManager)
    'expo-background-task',
    // the launcher shortcuts' drawings (the shortcuts themselves are handed over at each start)
    [
      'expo-quick-actions',
      {
        androidIcons: {
          atalho_eventos: { foregroundImage: './assets/atalho-eventos.png', backgroundColor: '#0A0C0F' },
          atalho_database: { foregroundImage: './assets/atalho-database.png', backgroundColor: '#0A0C0F' },
          atalho_loja: { foregroundImage: './assets/atalho-loja.png', backgroundColor: '#0A0C0F' },
        },
      },
    ],
  ],
  extra: {
    painelUrl: enderecoDoPainel(process.env.PAINEL_URL, release),
    limites: limitesDeTeste(process.env.PAINEL_LIMITES_MS, release),
  },
});

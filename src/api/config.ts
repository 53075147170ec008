import Constants from 'expo-constants';

/** Base address of the control panel, fixed at build time by app.config.ts (PAINEL_URL). */
export function enderecoPainel(): string {
  const extra = Constants.expoConfig?.extra as { painelUrl?: unknown } | undefined;
  const url = typeof extra?.painelUrl === 'string' ? extra.painelUrl : 'http://127.0.0.1:8787/';
  return url.endsWith('/') ? url : `${url}/`;
}

/** Time limits given at build time for the browser tests (PAINEL_LIMITES_MS); none otherwise. */
export function limitesPainel(): { getMs: number; postMs: number } | undefined {
  const extra = Constants.expoConfig?.extra as { limites?: { getMs?: unknown; postMs?: unknown } } | undefined;
  const { getMs, postMs } = extra?.limites ?? {};
  return typeof getMs === 'number' && typeof postMs === 'number' ? { getMs, postMs } : undefined;
}

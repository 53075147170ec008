import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser reports no metrics at launch, and without them the safe-area provider draws
 * nothing until an effect has measured the insets: the first screen would wait one more render.
 * They are read here from the same CSS the provider reads (`env(safe-area-inset-*)`), and the
 * provider still follows any change after.
 */
export function metricasIniciais(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const sonda = document.createElement('div');
  const lados = ['top', 'bottom', 'left', 'right'] as const;
  for (const lado of lados) sonda.style.setProperty(`padding-${lado}`, `env(safe-area-inset-${lado})`);
  sonda.style.position = 'fixed';
  sonda.style.visibility = 'hidden';
  document.body.appendChild(sonda);
  const estilo = getComputedStyle(sonda);
  const [top, bottom, left, right] = lados.map((lado) => parseInt(estilo.getPropertyValue(`padding-${lado}`), 10) || 0);
  sonda.remove();
  const raiz = document.documentElement;
  return { insets: { top, bottom, left, right }, frame: { x: 0, y: 0, width: raiz.offsetWidth, height: raiz.offsetHeight } };
}

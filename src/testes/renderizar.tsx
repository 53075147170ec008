import type { QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { novoClienteConsultas } from '@/consultas/cliente';
import { ProvedorConsultas } from '@/consultas/ProvedorConsultas';
import { tema } from '@/tema';
import { Hospedes, limparHospedes } from '@/widgets/Hospedes';

/** A phone-sized frame with a 24-point status bar and a 20-point navigation area. */
export const metricasTeste: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 20 },
};

/**
 * What the app's root provides to every screen: the cache of answers (a new one for each frame,
 * so no test sees another's answers), safe area, theme, dialog and message hosts.
 */
let ultimoCliente: QueryClient | null = null;

/** The cache of the frame drawn last, for a test that waits on what it holds. */
export function clienteDoTeste(): QueryClient {
  if (!ultimoCliente) throw new Error('nothing rendered');
  return ultimoCliente;
}

export function Moldura({ children }: { children: ReactNode }) {
  const [cliente] = useState(() => {
    const c = novoClienteConsultas();
    ultimoCliente = c;
    // no clean-up timers left behind when jest ends; the rest as the app has it
    const opcoes = c.getDefaultOptions();
    c.setDefaultOptions({ ...opcoes, queries: { ...opcoes.queries, gcTime: Infinity } });
    return c;
  });
  return (
    <ProvedorConsultas cliente={cliente}>
      <SafeAreaProvider initialMetrics={metricasTeste}>
        <PaperProvider theme={tema}>
          {children}
          <Hospedes />
        </PaperProvider>
      </SafeAreaProvider>
    </ProvedorConsultas>
  );
}

/** Renders `elemento` inside `Moldura`, with the dialog and message queues emptied first. */
export function renderizar(elemento: ReactElement) {
  limparHospedes();
  return render(<Moldura>{elemento}</Moldura>);
}

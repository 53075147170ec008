import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import { Mensagem } from './Mensagem';
import { Girando } from './Girando';

/** The screen's code did not arrive (no connection): the one failure `sobDemanda` shows itself. */
class CodigoNaoVeio extends Error {}

/**
 * A screen whose code is fetched the first time it opens (the web build splits it into a file
 * of its own), so the login screen does not download it. Until then a spinner; a failed fetch
 * offers a retry.
 */
function Falha({ error, resetErrorBoundary }: FallbackProps) {
  // what the screen itself throws goes on to the boundary above (the root's)
  if (!(error instanceof CodigoNaoVeio)) throw error;
  return <Mensagem icone="cloud-off-outline" texto="Sem conexão. Tente de novo." rotulo="Tentar de novo" acao={resetErrorBoundary} />;
}

export function sobDemanda<P extends object>(carregar: () => Promise<ComponentType<P>>): ComponentType<P> {
  const buscar = () =>
    lazy(() =>
      carregar().then(
        (Tela) => ({ default: Tela }),
        () => {
          throw new CodigoNaoVeio();
        },
      ),
    );
  // React keeps a failed fetch as the lazy screen's outcome: a retry needs a new one
  const tela = { Preguicosa: buscar() };

  return function SobDemanda(props: P) {
    const [Preguicosa, setPreguicosa] = useState(() => tela.Preguicosa);
    const tentar = () => {
      tela.Preguicosa = buscar();
      setPreguicosa(() => tela.Preguicosa);
    };
    return (
      <ErrorBoundary FallbackComponent={Falha} onReset={tentar}>
        <Suspense fallback={<Girando />}>
          <Preguicosa {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  };
}

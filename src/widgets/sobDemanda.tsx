import { createContext, lazy, Suspense, useCallback, useContext, useState, type ComponentType } from 'react';

import { Mensagem } from './Mensagem';
import { Girando } from './Girando';

const Tentar = createContext<() => void>(() => undefined);

/** In place of a screen whose code did not arrive (no connection). */
function NaoVeio() {
  return <Mensagem icone="cloud-off-outline" texto="Sem conexão. Tente de novo." rotulo="Tentar de novo" acao={useContext(Tentar)} />;
}

/**
 * A screen whose code is fetched the first time it opens (the web build splits it into a file
 * of its own), so the login screen does not download it. Until then a spinner; a failed fetch
 * offers a retry.
 */
export function sobDemanda<P extends object>(carregar: () => Promise<ComponentType<P>>): ComponentType<P> {
  // A failed fetch is the lazy screen's outcome for good: a retry, or the screen opened again,
  // needs a new one. It draws the retry rather than throwing, so nothing above takes it for a
  // fault of the app.
  let falhou = false;
  const buscar = () => {
    falhou = false;
    return lazy(() =>
      carregar().then(
        (Tela) => ({ default: Tela }),
        () => {
          falhou = true;
          return { default: NaoVeio as ComponentType<P> };
        },
      ),
    );
  };
  let ultima = buscar();

  return function SobDemanda(props: P) {
    const [Preguicosa, setPreguicosa] = useState(() => (falhou ? (ultima = buscar()) : ultima));
    const tentar = useCallback(() => {
      const nova = buscar();
      ultima = nova;
      setPreguicosa(() => nova);
    }, []);
    return (
      <Tentar.Provider value={tentar}>
        <Suspense fallback={<Girando />}>
          <Preguicosa {...props} />
        </Suspense>
      </Tentar.Provider>
    );
  };
}

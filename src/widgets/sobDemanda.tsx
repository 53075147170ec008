import { useCallback, useEffect, useState, type ComponentType } from 'react';

import { Mensagem } from './Mensagem';
import { Girando } from './Girando';

/**
 * A screen whose code is fetched the first time it opens (the web build splits it into a file
 * of its own), so the login screen does not download it. Until then a spinner; a failed fetch
 * offers a retry.
 *
 * Not `React.lazy`: React shows what a Suspense boundary was waiting for no sooner than 300 ms
 * after its fallback, which every first opening of a screen (the home screen after the login
 * among them) would wait. The code that arrives after the screen has gone only sets the state of
 * a closed screen, which React drops.
 */
export function sobDemanda<P extends object>(carregar: () => Promise<ComponentType<P>>): ComponentType<P> {
  let pronta: ComponentType<P> | null = null;
  return function SobDemanda(props: P) {
    const [Tela, setTela] = useState<ComponentType<P> | null>(() => pronta);
    const [falhou, setFalhou] = useState(false);
    const buscar = useCallback(() => {
      setFalhou(false);
      carregar().then(
        (t) => {
          pronta = t;
          setTela(() => t);
        },
        () => setFalhou(true),
      );
    }, []);
    useEffect(() => {
      if (!pronta) buscar();
    }, [buscar]);
    if (Tela) return <Tela {...props} />;
    if (falhou) return <Mensagem icone="cloud-off-outline" texto="Sem conexão. Tente de novo." rotulo="Tentar de novo" acao={buscar} />;
    return <Girando />;
  };
}

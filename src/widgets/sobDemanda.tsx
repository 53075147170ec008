import { useCallback, useEffect, useState, type ComponentType } from 'react';

import { Mensagem } from './Mensagem';
import { useMontado } from './useMontado';
import { Girando } from './Girando';

/**
 * A screen whose code is fetched the first time it opens (the web build splits it into a file
 * of its own), so the login screen does not download it. Until then a spinner; a failed fetch
 * offers a retry.
 */
export function sobDemanda<P extends object>(carregar: () => Promise<ComponentType<P>>): ComponentType<P> {
  let pronta: ComponentType<P> | null = null;
  return function SobDemanda(props: P) {
    const [Tela, setTela] = useState<ComponentType<P> | null>(() => pronta);
    const [falhou, setFalhou] = useState(false);
    const montado = useMontado();
    const buscar = useCallback(() => {
      setFalhou(false);
      carregar().then(
        (t) => {
          pronta = t;
          if (montado.current) setTela(() => t);
        },
        () => montado.current && setFalhou(true),
      );
    }, [montado]);
    useEffect(() => {
      if (!pronta) buscar();
    }, [buscar]);
    if (Tela) return <Tela {...props} />;
    if (falhou) return <Mensagem icone="cloud-off-outline" texto="Sem conexão. Tente de novo." rotulo="Tentar de novo" acao={buscar} />;
    return <Girando />;
  };
}

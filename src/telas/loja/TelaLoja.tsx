import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Animated, useWindowDimensions } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { ambarIndicador, cores, estilos } from '@/tema';
import { AbaVisivel, useAbaDentro } from '@/widgets/telaVisivel';
import { TelaDoar } from '@/telas/doar/TelaDoar';
import { TelaEconomia } from '@/telas/economia/TelaEconomia';
import { TelaVitrine } from '@/telas/vitrine/TelaVitrine';

const ROTAS = [
  { key: 'vitrine', title: 'Vitrine' },
  { key: 'economia', title: 'Economia' },
  { key: 'doar', title: 'Doar' },
];

const PAGINAS: Record<string, ComponentType> = { vitrine: TelaVitrine, economia: TelaEconomia, doar: TelaDoar };

/** The shop tab: showcase, economy and donations, changed by tapping or by swiping sideways. */
export function TelaLoja() {
  const [indice, setIndice] = useState(0);
  const { width } = useWindowDimensions();
  return (
    <TabView
      navigationState={{ index: indice, routes: ROTAS }}
      onIndexChange={setIndice}
      initialLayout={{ width }}
      commonOptions={OPCOES}
      renderScene={({ route, position }) => {
        const i = ROTAS.findIndex((r) => r.key === route.key);
        const Tela = PAGINAS[route.key];
        return (
          <Pagina indice={i} focada={i === indice} posicao={position}>
            <Tela />
          </Pagina>
        );
      }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          activeColor={cores.ouro}
          inactiveColor={cores.textoSecundario}
          pressColor={ambarIndicador}
          indicatorStyle={estilos.indicadorAbas}
          style={estilos.barraAbas}
        />
      )}
    />
  );
}

/**
 * A page exists only while some of it is on screen: it is created when it starts to slide in
 * and dropped once another page covers the whole view, so coming back starts it over.
 */
function Pagina({
  indice,
  focada,
  posicao,
  children,
}: {
  indice: number;
  focada: boolean;
  posicao: Animated.AnimatedInterpolation<number>;
  children: ReactNode;
}) {
  const [emVista, setEmVista] = useState(focada);
  useEffect(() => {
    const id = posicao.addListener(({ value }) => setEmVista(Math.abs(value - indice) < 0.999));
    return () => posicao.removeListener(id);
  }, [posicao, indice]);
  // a page sliding out is not the one in front: its timers stop and its reload leaves the app bar
  const aba = useAbaDentro(focada);
  return focada || emVista ? <AbaVisivel.Provider value={aba}>{children}</AbaVisivel.Provider> : null;
}

const OPCOES = { labelStyle: estilos.rotuloAba };

/*
 * Checks that scrolling inside a screen reaches the bar background drawn outside it. The two sides
 * share only the screen key 'tela-1': the scroll view's hook publishes under it and FundoDaBarra
 * reads it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { estilos } from '@/tema';
import { renderizar } from '@/testes/renderizar';
import { TelaDaBarra } from './AtualizarNaBarra';
import { FundoDaBarra, useRolagemSobBarra } from './barraRolada';

/**
 * A component of its own, because the hook must run below the TelaDaBarra provider to find its
 * key.
 */
function Conteudo() {
  return <ScrollView testID="rolagem" {...useRolagemSobBarra()} />;
}

test('the app bar takes the raised tone while the content is scrolled under it, and drops it back at the top', async () => {
  await renderizar(
    <View>
      <FundoDaBarra chave="tela-1" />
      <TelaDaBarra.Provider value="tela-1">
        <Conteudo />
      </TelaDaBarra.Provider>
    </View>,
  );
  // Queried anew each time, as the testID itself changes between barra-parada and barra-rolada.
  const fundo = () => StyleSheet.flatten(screen.getByTestId(/^barra-/).props.style).backgroundColor;
  const rolar = (y: number) => fireEvent.scroll(screen.getByTestId('rolagem'), { nativeEvent: { contentOffset: { x: 0, y } } });
  expect(fundo()).toBe(estilos.barraTopo.backgroundColor);
  await rolar(40);
  expect(fundo()).toBe(estilos.barraTopoRolada.backgroundColor);
  await rolar(0);
  expect(fundo()).toBe(estilos.barraTopo.backgroundColor);
});

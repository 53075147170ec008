import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { Rotas } from '@/navegacao';
import { Moldura } from './renderizar';
import { limparHospedes } from '@/widgets/Hospedes';

const Pilha = createNativeStackNavigator<Rotas>();

const NOMES = [
  'TelaLogin', 'TelaCadastro', 'TelaInicio', 'TelaPersonagem', 'TelaArmazem', 'TelaItem',
  'TelaMonstro', 'TelaAdmin', 'TelaAdminEdicao', 'EscolherVisual',
] as const satisfies readonly (keyof Rotas)[];

/** Stands in for a screen the test does not open: shows "Aberta: NAME {params}". */
function Destino({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`Aberta: ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Renders `Tela` as route `nome` inside a real stack navigator, the theme and the hosts. Every
 * other route is a `Destino`, so a test can see where the screen navigated; pass `telas` to
 * put real screens on other routes.
 */
export function renderizarTela<N extends keyof Rotas>(
  nome: N,
  Tela: ComponentType<any>,
  params?: Rotas[N],
  telas: Partial<Record<keyof Rotas, ComponentType<any>>> = {},
) {
  limparHospedes();
  return render(
    <Moldura>
      <NavigationContainer>
        <Pilha.Navigator initialRouteName={nome}>
          {NOMES.map((n) => (
            <Pilha.Screen
              key={n}
              name={n}
              component={n === nome ? Tela : (telas[n] ?? Destino)}
              initialParams={n === nome ? (params as object | undefined) : undefined}
            />
          ))}
        </Pilha.Navigator>
      </NavigationContainer>
    </Moldura>,
  );
}

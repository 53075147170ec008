/*
 * Lays out the three staff tabs over one shared set of theme styles and opens on Central. It
 * fetches nothing itself: the component of each tab does its own loading.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import type { PropsTela } from '@/navegacao';
import { ambarIndicador, cores, estilos } from '@/tema';
import { AdminVitrine } from './AdminVitrine';
import { _Central } from './Central';
import { _Testes } from './Testes';

/**
 * Every tab maps to undefined because none takes route params; the type also makes a misspelt name
 * in a Screen or in initialRouteName a compile error.
 */
const Abas = createMaterialTopTabNavigator<{ Central: undefined; Testes: undefined; Vitrine: undefined }>();

/** The staff area: three fixed tabs, also changed by swiping; each loads its own action. */
export function TelaAdmin(_props: PropsTela<'TelaAdmin'>) {
  return (
    <Abas.Navigator
      initialRouteName="Central"
      screenOptions={{
        tabBarScrollEnabled: false,
        swipeEnabled: true,
        // the shop's tab style
        tabBarStyle: estilos.barraAbas,
        tabBarIndicatorStyle: estilos.indicadorAbas,
        tabBarActiveTintColor: cores.ouro,
        tabBarInactiveTintColor: cores.textoSecundario,
        tabBarPressColor: ambarIndicador,
        tabBarLabelStyle: estilos.rotuloAba,
        sceneStyle: { backgroundColor: cores.fundo },
      }}
    >
      <Abas.Screen name="Central" component={_Central} />
      <Abas.Screen name="Testes" component={_Testes} />
      <Abas.Screen name="Vitrine" component={AdminVitrine} />
    </Abas.Navigator>
  );
}

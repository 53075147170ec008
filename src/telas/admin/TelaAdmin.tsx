import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import type { PropsTela } from '../../navegacao';
import { ambarIndicador, cores } from '../../tema';
import { AdminVitrine } from '../admin_vitrine/AdminVitrine';
import { _Central } from './Central';
import { _Testes } from './Testes';

const Abas = createMaterialTopTabNavigator<{ Central: undefined; Testes: undefined; Vitrine: undefined }>();

/** The staff area: three fixed tabs, also changed by swiping; each loads its own action. */
export function TelaAdmin(_props: PropsTela<'TelaAdmin'>) {
  return (
    <Abas.Navigator
      initialRouteName="Central"
      screenOptions={{
        tabBarScrollEnabled: false,
        swipeEnabled: true,
        tabBarStyle: { backgroundColor: cores.fundo, elevation: 0, shadowOpacity: 0, borderBottomWidth: 1, borderBottomColor: cores.borda },
        tabBarIndicatorStyle: { backgroundColor: cores.ambar, height: 3 },
        tabBarActiveTintColor: cores.ouro,
        tabBarInactiveTintColor: cores.textoSecundario,
        tabBarPressColor: ambarIndicador,
        tabBarLabelStyle: { fontWeight: '700', textTransform: 'none', fontSize: 14 },
        sceneStyle: { backgroundColor: cores.fundo },
      }}
    >
      <Abas.Screen name="Central" component={_Central} />
      <Abas.Screen name="Testes" component={_Testes} />
      <Abas.Screen name="Vitrine" component={AdminVitrine} />
    </Abas.Navigator>
  );
}

import { waitFor } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

import { lerProximos } from './agenda/lerAgenda';
import { proximosGrandes } from './agenda/proximosGrandes';
import { usarPainelDeTeste } from './testes/painel';
import { hospedeWidget, linhas } from './testes/widgetFalso';
import { NOME_WIDGET } from './widgetEventos/WidgetProximoEvento';
// what the bundle loads, as in a headless start with no screen
import './main';

// the key under which the widget library's native side starts the JavaScript handler
const TAREFA_DO_WIDGET = 'RNWidgetBackgroundTask';

const t = usarPainelDeTeste(null);
beforeEach(() => hospedeWidget.limpar());

test('loading the bundle registers the widget handler: a headless start by the system draws the widget', async () => {
  const [primeiro] = proximosGrandes(lerProximos(await t.api.get('agenda')));
  const info = hospedeWidget.colocar(NOME_WIDGET, 80);
  AppRegistry.startHeadlessTask(1, TAREFA_DO_WIDGET, { widgetAction: 'WIDGET_ADDED', ...info });
  await waitFor(() => expect(hospedeWidget.desenho(info.widgetId)).toBeDefined());
  expect(linhas(hospedeWidget.desenho(info.widgetId))[0]).toBe(primeiro.nome);
});

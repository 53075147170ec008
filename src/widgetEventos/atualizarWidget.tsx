import { Platform } from 'react-native';
import { getWidgetInfo, requestWidgetUpdate } from 'react-native-android-widget';

import type { Evento } from '@/agenda/lerAgenda';
import { lerDadosWidget } from './dadosWidget';
import { NOME_WIDGET, WidgetProximoEvento } from './WidgetProximoEvento';

/**
 * Redraws every "Próximo evento" widget on the home screen, from `proximos` when the caller has
 * just read the agenda (null: it did not come, draw what was kept). Without a widget on the home
 * screen nothing is asked of the panel.
 */
export async function atualizarWidget(proximos?: readonly Evento[] | null): Promise<void> {
  if (Platform.OS !== 'android') return;
  if ((await getWidgetInfo(NOME_WIDGET)).length === 0) return;
  const leitura = await lerDadosWidget(proximos);
  await requestWidgetUpdate({
    widgetName: NOME_WIDGET,
    renderWidget: (info) => <WidgetProximoEvento {...leitura} agora={new Date()} altura={info.height} />,
  });
}

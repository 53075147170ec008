import type { WidgetTaskHandlerProps } from 'react-native-android-widget';

import { lerDadosWidget } from './dadosWidget';
import { WidgetProximoEvento } from './WidgetProximoEvento';

/**
 * What the system asks of the widget: drawn from a fresh agenda when added, resized and at each
 * update period. A tap needs nothing here: the widget's address opens the app by itself.
 */
export async function tarefaWidget({ widgetAction, widgetInfo, renderWidget }: WidgetTaskHandlerProps): Promise<void> {
  if (widgetAction === 'WIDGET_DELETED' || widgetAction === 'WIDGET_CLICK') return;
  const leitura = await lerDadosWidget();
  renderWidget(<WidgetProximoEvento {...leitura} agora={new Date()} altura={widgetInfo.height} />);
}

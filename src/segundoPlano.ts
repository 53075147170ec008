import { defineTask } from 'expo-task-manager';
import { registerWidgetTaskHandler } from 'react-native-android-widget';

import { registrarTarefaAvisos, TAREFA_AVISOS, tarefaAvisos } from './avisos/tarefaAvisos';
import { tarefaWidget } from './widgetEventos/tarefaWidget';

// What the system may run with no screen: defined when the bundle loads, also in a headless
// start, before anything else asks for them.
defineTask(TAREFA_AVISOS, tarefaAvisos);
registerWidgetTaskHandler(tarefaWidget);

/** Registers the background reminder sync (Android only). */
export const registrarSegundoPlano = registrarTarefaAvisos;

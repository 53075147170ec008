import { Api } from '@/api/api';
import { lerProximos, type Evento } from '@/agenda/lerAgenda';
import { proximosGrandes } from '@/agenda/proximosGrandes';
import { gravarPreferencia, lerPreferencia, PREFERENCIAS } from '@/preferencias';
import { lerServidor } from '@/servidor/lerServidor';

/** A big event as the widget keeps it. */
export interface EventoWidget {
  nome: string;
  inicio: Date;
  fim: Date;
}

/** What the widget draws: the next big events and the server line, as read at `lidoEm`. */
export interface DadosWidget {
  eventos: EventoWidget[];
  /** players online; null when the game server does not answer */
  online: number | null;
  lidoEm: Date;
}

/** The data to draw and whether it came now or is the last that came. */
export interface Leitura {
  dados: DadosWidget | null;
  /** false: the panel did not answer and `dados` are what was shown before */
  atual: boolean;
}

/** What the widget keeps of a fresh agenda and server answer: the agenda's next big events. */
export function montarDados(proximos: readonly Evento[], online: number | null, lidoEm: Date): DadosWidget {
  return { eventos: proximosGrandes(proximos).map(({ nome, inicio, fim }) => ({ nome, inicio, fim })), online, lidoEm };
}

async function servidorOnline(): Promise<number | null> {
  try {
    return lerServidor(await Api.instancia.get('servidor')).online;
  } catch {
    // as on the login screen: any failure reads as no answer
    return null;
  }
}

async function buscarProximos(): Promise<Evento[] | null> {
  try {
    return lerProximos(await Api.instancia.get('agenda'));
  } catch {
    return null;
  }
}

/**
 * The time the widget's requests get, together: the library stops its headless task at 30 s
 * (`RNWidgetBackgroundTaskWorker`), and the drawing must be handed over before that. Each request
 * alone may take the API's 20 s, so one after the other they could lose both.
 */
export const ORCAMENTO_MS = 25_000;

/**
 * The widget's data: from `proximos` when the caller has just read the agenda, fetched when it
 * is undefined; when the agenda did not come (null, the fetch failed, or not within
 * `orcamentoMs`) the last data kept. The server is asked at the same time, within the same
 * budget; when it does not answer in time it reads as no answer. Fresh data are kept for the
 * next time the panel does not answer.
 */
export async function lerDadosWidget(proximos?: readonly Evento[] | null, orcamentoMs = ORCAMENTO_MS): Promise<Leitura> {
  if (proximos === null) return guardados();
  let relogio: ReturnType<typeof setTimeout> | undefined;
  const esgotado = new Promise<null>((ok) => {
    relogio = setTimeout(() => ok(null), orcamentoMs);
  });
  try {
    const online = Promise.race([servidorOnline(), esgotado]);
    const agenda = proximos ?? (await Promise.race([buscarProximos(), esgotado]));
    if (agenda === null) return guardados();
    const dados = montarDados(agenda, await online, new Date());
    await gravarPreferencia(PREFERENCIAS.widget, dados).catch(() => undefined);
    return { dados, atual: true };
  } finally {
    clearTimeout(relogio);
  }
}

async function guardados(): Promise<Leitura> {
  return { dados: await lerPreferencia(PREFERENCIAS.widget), atual: false };
}

/*
 * Runs the widget's task and the reminder sync against a demo panel and compares the drawing with
 * what the panel itself answers. `esperado` asks the panel first, then a test may set failures or
 * delays with `t.falha`, and `pedir` or `desenhar` give the lines to compare. Tests about old data
 * need a good run beforehand, since that run stores what a later failed one shows. The store, the
 * placed widgets and the failures are reset between tests.
 */
import { waitFor } from '@testing-library/react-native';
import type { JSX } from 'react';
import type { WidgetTaskHandlerProps } from 'react-native-android-widget';

import { lerProximos } from '@/agenda/lerAgenda';
import { proximosGrandes } from '@/agenda/proximosGrandes';
import { lerServidor } from '@/servidor/lerServidor';
import { usarPainelDeTeste } from '@/testes/painel';
import { arvoreDe, hospedeWidget, linhas } from '@/testes/widgetFalso';
import { sincronizarAvisos } from '@/avisos/sincronizarAvisos';
import { lerDadosWidget } from './dadosWidget';
import { tarefaWidget } from './tarefaWidget';
import { NOME_WIDGET, WidgetProximoEvento } from './WidgetProximoEvento';

// logged out: the widget needs no session
const t = usarPainelDeTeste(null);
beforeEach(() => {
  t.store.dados.clear();
  // This also clears the mocks' recorded calls, which the `not.toHaveBeenCalled` check at the end
  // relies on.
  hospedeWidget.limpar();
});
afterEach(() => t.limparFalhas());

/**
 * Under `ALTURA_TRES`, so one event is drawn: its name, its day and time, then the server line.
 */
const ALTURA_4X1 = 80;

/** Runs the handler as the system would for `acao`; answers the lines drawn, or null when nothing was. */
async function pedir(acao: WidgetTaskHandlerProps['widgetAction']): Promise<string[] | null> {
  let desenho: JSX.Element | null = null;
  await tarefaWidget({
    widgetAction: acao,
    widgetInfo: hospedeWidget.colocar(NOME_WIDGET, ALTURA_4X1),
    // The task hands its drawing to this callback, not to the fake host; if it is not called,
    // `desenho` stays null and so does the answer.
    renderWidget: (w) => {
      desenho = w as JSX.Element;
    },
  });
  return desenho && linhas(arvoreDe(desenho));
}

/**
 * Reads with the widget's own functions, so no event name is fixed here, but the agenda must hold
 * at least one big event. Call it before `t.falha`, or its own requests meet the failure.
 */
async function esperado() {
  const [primeiro] = proximosGrandes(lerProximos(await t.api.get('agenda')));
  const online = lerServidor(await t.api.get('servidor')).online as number;
  return { nome: primeiro.nome, servidor: `Servidor online · ${new Intl.NumberFormat('pt-BR').format(online)} jogadores` };
}

describe('the widget task against the demo panel', () => {
  test.each(['WIDGET_ADDED', 'WIDGET_UPDATE', 'WIDGET_RESIZED'] as const)('%s draws the next big event and the server, fresh', async (acao) => {
    const { nome, servidor } = await esperado();
    const desenho = await pedir(acao);
    expect(desenho?.[0]).toBe(nome);
    // Equality also rules out a " · dados de" ending, the mark of old data.
    expect(desenho?.at(-1)).toBe(servidor);
  });

  test('with the panel failing it keeps what it showed, marked with the time it was read', async () => {
    const { nome, servidor } = await esperado();
    await pedir('WIDGET_ADDED');
    // Both requests fail, yet the line keeps the stored count instead of "Servidor sem resposta":
    // without an agenda the whole stored reading is used.
    await t.falha({ acao: '*', status: 503 });
    const desenho = await pedir('WIDGET_UPDATE');
    expect(desenho?.[0]).toBe(nome);
    expect(desenho?.at(-1)).toMatch(new RegExp(`^${servidor} · dados de \\d\\d:\\d\\d$`));
  });

  test('failing before anything was ever read, one line says so', async () => {
    await t.falha({ acao: 'agenda', queda: true });
    expect(await pedir('WIDGET_ADDED')).toEqual(['Ainda sem dados da agenda.']);
  });

  test('an empty agenda says there is no big event, and keeps the server line', async () => {
    const { servidor } = await esperado();
    // An answer with empty lists is not a failure: `lerDadosWidget` falls back on null, not on
    // `[]`, so this is drawn as fresh.
    const vazia = Buffer.from(JSON.stringify({ agora: [], proximos: [], instancias: [] })).toString('base64');
    await t.falha({ acao: 'agenda', corpo: vazia });
    expect(await pedir('WIDGET_UPDATE')).toEqual(['Nenhum evento grande nos próximos dias.', servidor]);
  });

  test('the game server down reads as on the login screen', async () => {
    await t.falha({ acao: 'servidor', status: 500 });
    expect((await pedir('WIDGET_UPDATE'))?.at(-1)).toBe('Servidor sem resposta');
  });

  describe('one budget for both requests', () => {
    // far past any budget tried here: an answer that does not come while the test runs
    const PARADO = { atrasoMs: 60_000 };
    // Goes past the task to set a budget of its own; `undefined` makes `lerDadosWidget` fetch the
    // agenda.
    const desenhar = async (orcamentoMs: number) =>
      linhas(arvoreDe(<WidgetProximoEvento {...await lerDadosWidget(undefined, orcamentoMs)} agora={new Date()} altura={ALTURA_4X1} />));

    test('an agenda past the budget leaves the last data, marked', async () => {
      const { nome, servidor } = await esperado();
      await pedir('WIDGET_ADDED');
      await t.falha({ acao: 'agenda', ...PARADO });
      const desenho = await desenhar(300);
      expect(desenho[0]).toBe(nome);
      expect(desenho.at(-1)).toMatch(new RegExp(`^${servidor} · dados de \\d\\d:\\d\\d$`));
      // under the API's own 20 s limit: without the budget the agenda would wait for that
    }, 15_000);

    test('both are asked at once: two slow answers that fit in it together are drawn fresh', async () => {
      const { nome } = await esperado();
      // one after the other they take at least 6 s, past the budget; together 3 s and the machine's own time
      await t.falha({ acao: 'agenda', atrasoMs: 3_000 });
      await t.falha({ acao: 'servidor', atrasoMs: 3_000 });
      // the panel's count follows the clock: seconds later it may have moved; fresh means no "dados de"
      expect(await desenhar(5_500)).toEqual([nome, expect.any(String), expect.stringMatching(/^Servidor online · [\d.]+ jogadores$/)]);
    });

    test('a server past the budget holds nothing up: the fresh agenda, the server unanswered', async () => {
      const { nome } = await esperado();
      await t.falha({ acao: 'servidor', ...PARADO });
      // long enough for the agenda of a local panel on a busy machine
      const desenho = await desenhar(5_000);
      // The agenda is in, but the server's race lasts until the budget timer yields null at 5 s;
      // the reading still counts as fresh, so no time is shown.
      expect(desenho).toEqual([nome, expect.any(String), 'Servidor sem resposta']);
    });
  });

  test('a removed widget is not drawn', async () => {
    expect(await pedir('WIDGET_DELETED')).toBeNull();
  });
});

describe('the reminder sync redraws the widget', () => {
  test('every widget on the home screen, from the agenda the sync read', async () => {
    const { nome, servidor } = await esperado();
    const { widgetId } = hospedeWidget.colocar(NOME_WIDGET, 160);
    await sincronizarAvisos();
    // the library hands each drawing over on its own
    await waitFor(() => expect(hospedeWidget.desenho(widgetId)).toBeDefined());
    const desenho = linhas(hospedeWidget.desenho(widgetId));
    // 160 dp gives three events and the server line. Each event is one joined row, hence
    // `startsWith` for the name.
    expect(desenho).toHaveLength(4);
    expect(desenho[0].startsWith(nome)).toBe(true);
    expect(desenho.at(-1)).toBe(servidor);
  });

  test('a failed sync draws what was kept, marked', async () => {
    const { widgetId } = hospedeWidget.colocar(NOME_WIDGET, ALTURA_4X1);
    await sincronizarAvisos();
    await t.falha({ acao: 'agenda', status: 500 });
    await sincronizarAvisos();
    // The first sync may already have left a drawing under this id, so the wait is for the mark,
    // not for a drawing to exist.
    await waitFor(() => expect(linhas(hospedeWidget.desenho(widgetId)).at(-1)).toMatch(/ · dados de \d\d:\d\d$/));
  });

  test('with no widget on the home screen nothing is drawn', async () => {
    await sincronizarAvisos();
    // Shows that the sync did look for widgets; without this, the missing drawing would prove
    // little.
    expect(hospedeWidget.modulo.getWidgetInfo).toHaveBeenCalledWith(NOME_WIDGET);
    expect(hospedeWidget.modulo.drawWidgetById).not.toHaveBeenCalled();
  });
});

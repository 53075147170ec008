/*
 * Exercises `Carregador` through what it draws: first loads, reloads, unreadable answers, drawing
 * errors, the web app bar, freshness on return to the front and the copies kept on the device.
 * Many tests hand it a load they settle by hand, so the screen can be checked between a request
 * and its answer. The order is then fixed: start the load, give its outcome, read the screen.
 * Platform, clock, focus and network state are shared by the tests, so the blocks that change them
 * put them back.
 */
import { focusManager, onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Platform, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { Api, ApiErro, RESPOSTA_INESPERADA, RespostaInvalida, SEM_CONEXAO } from '@/api/api';
import { apagarCopias, lerCopia, usarDepositoCopias } from '@/api/copias';
import { lerJson, Real, type ObjetoJson } from '@/api/json';
import { FRESCOR, GUARDAR } from '@/consultas/frescor';
import { novoClienteConsultas } from '@/consultas/cliente';
import { lida } from '@/consultas/lida';
import { ProvedorConsultas, useVerCopias } from '@/consultas/ProvedorConsultas';
import { armazenamentoMemoria } from '@/testes/armazenamentoMemoria';
import { copiasMemoria } from '@/testes/copiasMemoria';
import { usarPainelDeTeste } from '@/testes/painel';
import { clienteDoTeste, renderizar } from '@/testes/renderizar';
import { relogioFixo } from '@/testes/relogioFixo';
import { AtualizarNaBarra, TelaDaBarra } from './AtualizarNaBarra';
import { Carregador, horaDaCopia, quandoDaCopia, useControleRecarga, useHoraDaCopia, type Consulta } from './Carregador';
import { AbaVisivel, criarEstadoAba } from './telaVisivel';

/** A load whose outcome the test decides, one promise per call. */
function cargaControlada() {
  // Calls not answered yet, oldest first: `ok` and `falha` both take from the front, so with two
  // requests waiting the next outcome goes to the earlier one.
  const pendentes: { ok: (v: { n: number }) => void; falha: (e: unknown) => void }[] = [];
  const carregar = jest.fn(() => new Promise<{ n: number }>((ok, falha) => pendentes.push({ ok, falha })));
  // on a busy machine the query may not have asked yet when the test answers
  const esperarPedido = () => waitFor(() => expect(pendentes.length).toBeGreaterThan(0));
  return {
    carregar,
    ok: async (n: number) => {
      await esperarPedido();
      // Taking the call out of the queue makes a later `ok` or `falha` wait for a new request, and
      // `act` lets the resulting update reach the screen before the test reads it.
      await act(async () => pendentes.shift()!.ok({ n }));
    },
    falha: async (e: unknown) => {
      await esperarPedido();
      await act(async () => pendentes.shift()!.falha(e));
    },
  };
}

const construir = (d: { n: number }) => <Text>{`conteúdo ${d.n}`}</Text>;

/** A query of the test's own key, as the modules of `src/consultas` make them. */
const consulta = <T,>(queryFn: () => Promise<T>, chave = 't'): Consulta<T> => ({ queryKey: [chave], queryFn, ...FRESCOR.doisMinutos });

/** Renders a loader and answers its reload operation, as the content receives it. */
async function comRecarga(carregar: () => Promise<{ n: number }>, desenhar: (d: { n: number }) => ReactNode) {
  // Does nothing until the first content is built, when the loader passes its real reload
  // operation to `construir`.
  let recarregar: () => Promise<void> = async () => undefined;
  await renderizar(
    <Carregador
      consulta={consulta(carregar)}
      construir={(d, r) => {
        recarregar = r;
        return desenhar(d);
      }}
    />,
  );
  // A closure, so that `recarregar` is read when called: the first load is still unanswered here,
  // and returning the variable itself would hand out the empty function for good.
  return () => recarregar();
}

test('a failed first load shows the message, retry shows the spinner and then the content', async () => {
  const c = cargaControlada();
  await renderizar(<Carregador consulta={consulta(c.carregar)} construir={construir} />);
  expect(screen.getByLabelText('Carregando')).toBeTruthy();
  await c.falha(new ApiErro(SEM_CONEXAO));
  expect(screen.getByText(SEM_CONEXAO)).toBeTruthy();
  await fireEvent.press(screen.getByText('Tentar de novo'));
  expect(screen.getByLabelText('Carregando')).toBeTruthy();
  // The old message must leave as soon as the retry starts, not once it is answered.
  expect(screen.queryByText(SEM_CONEXAO)).toBeNull();
  await c.ok(1);
  expect(screen.getByText('conteúdo 1')).toBeTruthy();
});

test('a refusal shows its erro text', async () => {
  const c = cargaControlada();
  await renderizar(<Carregador consulta={consulta(c.carregar)} construir={construir} />);
  // Here the error carries an object with `erro` beside its message; the lost connections in these
  // tests are built from the message alone.
  await c.falha(new ApiErro('Personagem não encontrado.', { erro: 'Personagem não encontrado.' }));
  expect(screen.getByText('Personagem não encontrado.')).toBeTruthy();
});

test('reloads keep the content: a failure changes nothing, a success replaces it without a spinner', async () => {
  const c = cargaControlada();
  const recarregar = await comRecarga(c.carregar, construir);
  await c.ok(1);
  // Not awaited yet: the reload cannot end before `falha` gives its outcome, so waiting here would
  // hang the test.
  let fim = recarregar();
  await c.falha(new ApiErro(SEM_CONEXAO));
  // A failed reload must still resolve: if its promise were rejected, the test would fail at this
  // line.
  await act(() => fim);
  expect(screen.getByText('conteúdo 1')).toBeTruthy();
  expect(screen.queryByText(SEM_CONEXAO)).toBeNull();
  fim = recarregar();
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  await c.ok(2);
  await act(() => fim);
  expect(screen.getByText('conteúdo 2')).toBeTruthy();
});

/** The reader of the test's answers: a negative `n` is an answer the app cannot read. */
const lerN = (o: ObjetoJson): { n: number } => {
  // -1 arrives as a fulfilled request and turns into an error only in this reader, which is a
  // different path from the one `falha` takes.
  if (typeof o.n !== 'number' || o.n < 0) throw new RespostaInvalida('n: um número, veio outra coisa', 'n');
  return { n: o.n };
};
/** A query read by `lerN`, as the modules of `src/consultas` make them. */
const consultaLida = (queryFn: () => Promise<ObjetoJson>, chave = 't') => lida({ queryKey: [chave], queryFn, ...FRESCOR.doisMinutos }, lerN);

describe('an answer the query cannot read', () => {
  test('first: the error view, and one tap on "Tentar de novo" shows the spinner, then the content', async () => {
    const c = cargaControlada();
    await renderizar(<Carregador consulta={consultaLida(c.carregar)} construir={construir} />);
    await c.ok(-1);
    expect(screen.getByText(RESPOSTA_INESPERADA)).toBeTruthy();
    await fireEvent.press(screen.getByText('Tentar de novo'));
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(screen.queryByText(RESPOSTA_INESPERADA)).toBeNull();
    await c.ok(2);
    expect(screen.getByText('conteúdo 2')).toBeTruthy();
  });

  test('later: the content drawn before stays, in the cache too, and the next good answer replaces it', async () => {
    const c = cargaControlada();
    let recarregar: () => Promise<void> = async () => undefined;
    await renderizar(
      <Carregador
        consulta={consultaLida(c.carregar)}
        construir={(d, r) => {
          recarregar = r;
          return construir(d);
        }}
      />,
    );
    await c.ok(1);
    let fim = recarregar();
    await c.ok(-1);
    await act(() => fim);
    expect(screen.getByText('conteúdo 1')).toBeTruthy();
    expect(screen.queryByText(RESPOSTA_INESPERADA)).toBeNull();
    // The refused -1 must not overwrite the cache entry: another loader of the key `t` would
    // otherwise start from it.
    expect(clienteDoTeste().getQueryData(['t'])).toEqual({ n: 1 });
    fim = recarregar();
    await c.ok(3);
    await act(() => fim);
    expect(screen.getByText('conteúdo 3')).toBeTruthy();
  });

  test('a pull that gets one says so once and marks the content as old', async () => {
    const c = cargaControlada();
    await renderizar(<Carregador consulta={consultaLida(c.carregar)} construir={construir} />);
    await c.ok(1);
    await puxar('conteúdo 1');
    await c.ok(-1);
    // The clock is the real one in this test, so only the shape of the hour is checked.
    expect(await screen.findByText(/^Não atualizado · dados de \d\d:\d\d$/)).toBeTruthy();
    // `getByTestId` throws when it finds two matches, so this line also proves that the message
    // was told once.
    expect(screen.getByTestId('aviso')).toHaveTextContent(RESPOSTA_INESPERADA);
    expect(screen.getByText('conteúdo 1')).toBeTruthy();
  });
});

describe('a content that throws while it is built', () => {
  // No reader stands in front of this builder: the answer -1 is accepted by the query, and the
  // failure comes only while the content is being drawn.
  const construirFragil = (d: { n: number }) => {
    if (d.n < 0) throw new Error('campo faltando');
    return construir(d);
  };
  // React logs errors thrown while rendering; the expected one is kept out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.mocked(console.error).mockRestore());

  test('shows the error view in its place, and the next answer draws again', async () => {
    const c = cargaControlada();
    await renderizar(<Carregador consulta={consulta(c.carregar)} construir={construirFragil} />);
    await c.ok(-1);
    expect(screen.getByText(RESPOSTA_INESPERADA)).toBeTruthy();
    // The retry has to clear the drawing error as well as fetch: the same builder is run again,
    // this time with 2, which it can draw.
    await fireEvent.press(screen.getByText('Tentar de novo'));
    await c.ok(2);
    expect(await screen.findByText('conteúdo 2')).toBeTruthy();
    expect(screen.queryByText(RESPOSTA_INESPERADA)).toBeNull();
  });
});

describe('in the web build', () => {
  // Read once while the block is being set up, before its `beforeEach` switches the platform, so
  // `afterEach` has the true value to restore.
  const plataforma = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'web';
  });
  afterEach(() => {
    Platform.OS = plataforma;
  });

  test('"Atualizar" sits in the app bar of the screen in front and reloads; the error view has only "Tentar de novo"', async () => {
    const c = cargaControlada();
    await renderizar(
      <TelaDaBarra.Provider value="tela-1">
        <AtualizarNaBarra chave="tela-1" />
        <Carregador consulta={consulta(c.carregar)} construir={construir} />
      </TelaDaBarra.Provider>,
    );
    await c.falha(new ApiErro(SEM_CONEXAO));
    // Counts the buttons of the whole screen, app bar included: the one left is the error view's
    // own.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByLabelText('Atualizar')).toBeNull();
    await fireEvent.press(screen.getByText('Tentar de novo'));
    await c.ok(1);
    await fireEvent.press(screen.getByLabelText('Atualizar'));
    // The second request has no answer yet, so the app bar shows its spinner in the place of the
    // button.
    expect(screen.getByLabelText('Atualizando')).toBeTruthy();
    await c.ok(2);
    expect(screen.getByText('conteúdo 2')).toBeTruthy();
    expect(screen.getByLabelText('Atualizar')).toBeTruthy();
  });
});

test('its tab hidden and shown again, the content is not built anew and its list keeps the refresh control', async () => {
  const aba = criarEstadoAba(true);
  const controles = new Set<unknown>();
  function Lista({ n }: { n: number }) {
    // Gathers the control handed out at each render. A Set compares objects by identity, so a
    // final size of 1 means the list got the very same object each time.
    controles.add(useControleRecarga());
    return <Text>{`lista ${n}`}</Text>;
  }
  const construirLista = jest.fn((d: { n: number }) => <Lista n={d.n} />);
  await renderizar(
    <AbaVisivel.Provider value={aba}>
      <Carregador rolar={false} consulta={consulta(async () => ({ n: 1 }))} construir={construirLista} />
    </AbaVisivel.Provider>,
  );
  await screen.findByText('lista 1');
  // Taken as a baseline instead of assuming 1, since rendering may call the builder more than once
  // before the tab is touched.
  const vezes = construirLista.mock.calls.length;
  await act(async () => aba.mudar(false));
  await act(async () => aba.mudar(true));
  expect(construirLista).toHaveBeenCalledTimes(vezes);
  expect(controles.size).toBe(1);
});

/**
 * Changing `key` makes React discard the loader and mount another with the same query key: the
 * screen is closed and opened again while the cache lives on.
 */
function ComChave({ carregar }: { carregar: () => Promise<{ n: number }> }) {
  const [chave, setChave] = useState(0);
  return (
    <>
      <Button onPress={() => setChave((k) => k + 1)}>nova chave</Button>
      <Carregador key={chave} consulta={consulta(carregar)} construir={construir} />
    </>
  );
}

test('a loader opened again within 2 minutes draws its last answer at once, with no spinner and no request', async () => {
  const c = cargaControlada();
  await renderizar(<ComChave carregar={c.carregar} />);
  await c.ok(1);
  await fireEvent.press(screen.getByText('nova chave'));
  expect(screen.getByText('conteúdo 1')).toBeTruthy();
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  expect(c.carregar).toHaveBeenCalledTimes(1);
});

test('a pushed screen (refreshed at every opening) asks again behind its last answer', async () => {
  const c = cargaControlada();
  // Remounts its loader as `ComChave` does, but spreads `FRESCOR.aoAbrir` last, so that it
  // replaces the two-minute policy set by `consulta`.
  function Tela() {
    const [chave, setChave] = useState(0);
    return (
      <>
        <Button onPress={() => setChave((k) => k + 1)}>abrir de novo</Button>
        <Carregador key={chave} consulta={{ ...consulta(c.carregar), ...FRESCOR.aoAbrir }} construir={construir} />
      </>
    );
  }
  await renderizar(<Tela />);
  await c.ok(1);
  await fireEvent.press(screen.getByText('abrir de novo'));
  expect(screen.getByText('conteúdo 1')).toBeTruthy();
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  // Checked before the second answer is given: the request is already out while the screen still
  // shows the content of the first.
  expect(c.carregar).toHaveBeenCalledTimes(2);
  await c.ok(2);
  expect(screen.getByText('conteúdo 2')).toBeTruthy();
});

test('loaders of one key shown together send one request', async () => {
  const c = cargaControlada();
  await renderizar(
    <>
      <Carregador consulta={consulta(c.carregar)} construir={construir} />
      <Carregador consulta={consulta(c.carregar)} construir={(d) => <Text>{`outro ${d.n}`}</Text>} />
    </>,
  );
  // Both loaders use the default key `t` and so share one cache entry: a single answer of 7 feeds
  // both, each drawing it with its own builder.
  await c.ok(7);
  expect(screen.getByText('conteúdo 7')).toBeTruthy();
  expect(screen.getByText('outro 7')).toBeTruthy();
  expect(c.carregar).toHaveBeenCalledTimes(1);
});

/** A live sign, as the screens draw one: lit now, or told as of the data's time. */
function Sinal() {
  const hora = useHoraDaCopia();
  return <Text>{hora === null ? 'ao vivo' : `como às ${horaDaCopia(hora)}`}</Text>;
}

/** Pulls the loader's scroll view down, as a finger does on the phone. */
async function puxar(perto: string) {
  // Climbs from the text to the nearest ancestor holding a `refreshControl`. If there is none,
  // `no` ends as null and the next step throws, failing the test.
  let no = screen.getByText(perto).parent;
  while (no && !no.props.refreshControl) no = no.parent;
  // `void` drops the reload's promise, so `act` does not wait for it to end; with a controlled
  // load it could not end before the test answers.
  await act(async () => void no!.props.refreshControl.props.onRefresh());
}

describe('a refresh the user asked for that fails', () => {
  const t = usarPainelDeTeste('jogador');
  const plataforma = Platform.OS;
  afterEach(async () => {
    Platform.OS = plataforma;
    // Runs even when a test stops before its own clearing, so a failure it arranged does not reach
    // the next one.
    await t.limparFalhas();
  });

  // Each row gives the platform, the fault to arrange, the reason at the start of the banner and
  // the text of the message. The banner tells a lost connection (`Sem conexão`) from any other
  // tested failure (`Não atualizado`).
  test.each([
    ['the connection dropped, pulled down on the phone', 'android', { queda: true }, 'Sem conexão', SEM_CONEXAO],
    ['a 500, "Atualizar" on the web', 'web', { status: 500 }, 'Não atualizado', 'Falha simulada (status 500).'],
  ] as const)('%s: one message, the banner and muted signs, until a refresh succeeds', async (_caso, os, defeito, motivo, aviso) => {
    Platform.OS = os;
    await renderizar(
      <TelaDaBarra.Provider value="tela-1">
        <AtualizarNaBarra chave="tela-1" />
        <Carregador consulta={consulta(() => t.api.get('conta'), 'conta')} construir={() => <Sinal />} />
      </TelaDaBarra.Provider>,
    );
    expect(await screen.findByText('ao vivo')).toBeTruthy();
    const pedir = () => (os === 'web' ? fireEvent.press(screen.getByLabelText('Atualizar')) : puxar('ao vivo'));
    // Arranged only after the first load has succeeded: with nothing drawn yet, a failure would
    // bring the error view and not the banner.
    await t.falha({ acao: 'conta', ...defeito });
    await pedir();
    // Built from a string, hence the doubled backslashes: the first row gives `^Sem conexão ·
    // dados de \d\d:\d\d$`.
    const faixa = await screen.findByText(new RegExp(`^${motivo} · dados de \\d\\d:\\d\\d$`));
    expect(screen.getByTestId('faixa-copia')).toHaveTextContent(/Tentar de novo/);
    expect(screen.getAllByTestId('aviso')).toHaveLength(1);
    expect(screen.getByTestId('aviso')).toHaveTextContent(aviso);
    expect(screen.getByText(/^como às \d\d:\d\d$/)).toBeTruthy();
    expect(faixa).toBeTruthy();
    // The fault has to go before the banner's retry is pressed, or the retry would meet it again
    // and the banner would stay.
    await t.limparFalhas();
    await fireEvent.press(screen.getByText('Tentar de novo'));
    expect(await screen.findByText('ao vivo')).toBeTruthy();
    expect(screen.queryByTestId('faixa-copia')).toBeNull();
  });

  test('a success first: nothing said, no banner', async () => {
    await renderizar(<Carregador consulta={consulta(() => t.api.get('conta'), 'conta')} construir={() => <Sinal />} />);
    expect(await screen.findByText('ao vivo')).toBeTruthy();
    await puxar('ao vivo');
    await waitFor(() => expect(screen.queryByLabelText('Atualizando')).toBeNull());
    expect(screen.queryByTestId('aviso')).toBeNull();
    expect(screen.queryByTestId('faixa-copia')).toBeNull();
  });
});

describe('back at the front', () => {
  // Months count from 0, so 11 is December. The 14:00 is the hour that the banner and the sign
  // must show later in this block.
  const inicio = new Date(2026, 11, 20, 14, 0);
  beforeEach(() => relogioFixo(inicio));
  afterEach(() => {
    // `undefined` drops the forced value and lets the manager work out the focus by itself again.
    focusManager.setFocused(undefined);
    jest.useRealTimers();
  });
  // `minutos` counts from `inicio`, not from the call before: `voltar(1)` and then `voltar(3)`
  // leave the clock at 14:03, two minutes apart.
  const voltar = async (minutos: number) => {
    jest.setSystemTime(inicio.getTime() + minutos * 60_000);
    await act(async () => {
      // Passing through false makes each return a real change: after one `voltar` the manager
      // already stands at true, and setting true alone would announce nothing.
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
  };

  test('an answer older than 2 minutes refreshes quietly; a younger one does not', async () => {
    const c = cargaControlada();
    await renderizar(<Carregador consulta={consulta(c.carregar)} construir={construir} />);
    await c.ok(1);
    await voltar(1);
    expect(c.carregar).toHaveBeenCalledTimes(1);
    // The answer dates from 14:00. At 14:01 it was one minute old and still fresh; at 14:03 it is
    // past the two minutes, so a second request goes out.
    await voltar(3);
    expect(c.carregar).toHaveBeenCalledTimes(2);
    expect(screen.getByText('conteúdo 1')).toBeTruthy();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    await c.ok(2);
    expect(screen.getByText('conteúdo 2')).toBeTruthy();
  });

  test.each([
    ['a failed first load keeps its error view', new ApiErro(SEM_CONEXAO)],
    ['a refusal is not sent again', new ApiErro('Recusado.', { erro: 'Recusado.' })],
  ])('%s', async (_caso, erro) => {
    const c = cargaControlada();
    await renderizar(<Carregador consulta={consulta(c.carregar)} construir={construir} />);
    await c.falha(erro);
    // Ten minutes is far beyond the freshness limit, so it is the earlier failure, not the age of
    // the data, that must hold the request back.
    await voltar(10);
    expect(c.carregar).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Tentar de novo')).toBeTruthy();
  });

  test('a reload the server refused is not sent again at the next returns; the content stays', async () => {
    const c = cargaControlada();
    await renderizar(<Carregador consulta={consulta(c.carregar)} construir={construir} />);
    await c.ok(1);
    await voltar(3);
    await c.falha(new ApiErro('Recusado.', { erro: 'Recusado.' }));
    await voltar(10);
    await voltar(20);
    // The two calls are the first load and the reload refused at 14:03; the returns at 14:10 and
    // 14:20 add none, although the data from 14:00 is long stale.
    expect(c.carregar).toHaveBeenCalledTimes(2);
    expect(screen.getByText('conteúdo 1')).toBeTruthy();
  });

  test('a quiet refresh that fails says nothing; the content past its freshness reads as old, until one succeeds', async () => {
    const c = cargaControlada();
    await renderizar(<Carregador consulta={consulta(c.carregar)} construir={() => <Sinal />} />);
    await c.ok(1);
    await voltar(3);
    await c.falha(new ApiErro(SEM_CONEXAO));
    // The hour is that of the last good answer, 14:00, not that of the failed attempt at 14:03.
    expect(await screen.findByText('Sem conexão · dados de 14:00')).toBeTruthy();
    expect(screen.getByText('como às 14:00')).toBeTruthy();
    // The return to the front started this refresh, not the user, so the banner is the only notice
    // given.
    expect(screen.queryByTestId('aviso')).toBeNull();
    // Only a minute after the failure, the return must ask again: a lost connection does not stop
    // later refreshes as a refusal does. Without a new request, the `ok` below would have nothing
    // to answer.
    await voltar(4);
    await c.ok(2);
    expect(await screen.findByText('ao vivo')).toBeTruthy();
    expect(screen.queryByTestId('faixa-copia')).toBeNull();
  });

  test('a reload that failed for want of a network refreshes when the network comes back', async () => {
    const c = cargaControlada();
    await renderizar(<Carregador consulta={consulta(c.carregar)} construir={construir} />);
    await c.ok(1);
    await voltar(3);
    await c.falha(new ApiErro(SEM_CONEXAO));
    try {
      await act(async () => {
        // Off and then on, since what starts the refresh is the change back to online.
        onlineManager.setOnline(false);
        onlineManager.setOnline(true);
      });
    } finally {
      // The online state outlives this test: a throw between the two calls above would otherwise
      // leave the following tests offline.
      onlineManager.setOnline(true);
    }
    // The first load, the refresh that failed at 14:03 and the one started by the network's
    // return.
    expect(c.carregar).toHaveBeenCalledTimes(3);
    await c.ok(2);
    expect(screen.getByText('conteúdo 2')).toBeTruthy();
  });
});

test('a refresh the user asked for that fails once its screen is gone says nothing', async () => {
  const c = cargaControlada();
  function Tela() {
    const [aberta, setAberta] = useState(true);
    return (
      <>
        <Button onPress={() => setAberta(false)}>Fechar</Button>
        {aberta ? <Carregador consulta={consulta(c.carregar)} construir={construir} /> : <Text>fechada</Text>}
      </>
    );
  }
  await renderizar(<Tela />);
  await c.ok(1);
  await puxar('conteúdo 1');
  // Closed while the reload is still waiting for its answer, so the failure below finds no loader
  // on the screen.
  await fireEvent.press(screen.getByText('Fechar'));
  await c.falha(new ApiErro(SEM_CONEXAO));
  // The closed screen shows nothing to wait for, so the query's own state tells when the failure
  // has been dealt with.
  await waitFor(() => expect(clienteDoTeste().getQueryState(['t'])?.fetchStatus).toBe('idle'));
  // Gives whatever follows the settled query one more turn; without it, a message told late could
  // be missed by the check below.
  await act(async () => undefined);
  // the message host outlives the screen: a message told after it would show there
  expect(screen.getByText('fechada')).toBeTruthy();
  expect(screen.queryByTestId('aviso')).toBeNull();
});

describe('the copy of the last answer', () => {
  type Conta = { cash: Real; id: bigint };
  // Both values would suffer as plain JavaScript numbers: 9007199254740993 is 2^53 + 1 and would
  // round to 9007199254740992, and 5.0 would be written back as 5.
  const boa: Conta = { cash: new Real(5, '5.0'), id: 9007199254740993n };
  const desenharConta = (d: Conta) => <Text>{`cash ${d.cash.texto} · id ${d.id.toString()}`}</Text>;
  const CONTEUDO = 'cash 5.0 · id 9007199254740993';
  const guardada = <T,>(queryFn: () => Promise<T>, chave = 'conta'): Consulta<T> => ({ ...consulta(queryFn, chave), ...GUARDAR });
  let deposito: ReturnType<typeof copiasMemoria>;
  // the copy as the app reads it back (on the device it is sealed)
  const guardado = async () => (await lerCopia('consultas', Api.instancia.dono))?.texto;

  beforeEach(() => {
    deposito = copiasMemoria();
    usarDepositoCopias(deposito);
    Api.instancia = new Api('http://127.0.0.1:9/', armazenamentoMemoria());
    // Copies are kept for one owner and read back for the same one, so this must be set before
    // anything is loaded; the `another session` case changes it later.
    Api.instancia.dono = 'dono-a';
  });

  /** One good load drawn and kept on the device; then the app again (a new cache) with its first load failing. */
  async function guardarEFalhar(depois?: () => Promise<void>) {
    const tela = await renderizar(<Carregador consulta={guardada(async () => boa)} construir={desenharConta} />);
    expect(await screen.findByText(CONTEUDO)).toBeTruthy();
    // The copy is written some time after the content is drawn, so unmounting at once could leave
    // nothing for the second half to offer.
    await waitFor(async () => expect(await guardado()).toContain('9007199254740993'));
    await tela.unmount();
    // Runs while nothing is mounted, between the two sessions: this is where a case changes the
    // owner or deletes the copies.
    await depois?.();
    const c = cargaControlada();
    // Turns the controlled number into the account's shape: `ok(1)` gives cash 1 and id 1, which
    // cannot be mistaken for the kept content.
    const carregar = async () => {
      const { n } = await c.carregar();
      return { cash: new Real(n, String(n)), id: BigInt(n) };
    };
    await renderizar(<Carregador consulta={guardada(carregar)} construir={desenharConta} />);
    // the kept answer is not drawn as if it were new: the spinner, until the load fails
    await waitFor(() => expect(c.carregar).toHaveBeenCalled());
    expect(screen.queryByText(CONTEUDO)).toBeNull();
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    await c.falha(new ApiErro(SEM_CONEXAO));
    expect(screen.getByText(SEM_CONEXAO)).toBeTruthy();
    // The failed call has left the queue by now, so the caller's next `ok` answers the reload it
    // starts itself.
    return c;
  }

  test('a failed first load offers it; it shows what was drawn under a bar, until a reload succeeds', async () => {
    const c = await guardarEFalhar();
    await fireEvent.press(await screen.findByText('Ver últimos dados'));
    expect(screen.getByText(CONTEUDO)).toBeTruthy();
    expect(screen.getByText(/^Sem conexão · dados de \d\d:\d\d$/)).toBeTruthy();
    // the banner's own retry, beside the error view's
    expect(screen.getByTestId('faixa-copia')).toHaveTextContent(/Tentar de novo/);
    // The same climb as in `puxar`, written out because this test needs the reload's promise: it
    // is kept in `fim` and awaited after the answer is given.
    let no = screen.getByText(CONTEUDO).parent;
    while (no && !no.props.refreshControl) no = no.parent;
    let fim: Promise<void> = Promise.resolve();
    await act(async () => {
      fim = no!.props.refreshControl.props.onRefresh();
    });
    await c.ok(1);
    await act(() => fim);
    expect(await screen.findByText('cash 1 · id 1')).toBeTruthy();
    expect(screen.queryByText(/Sem conexão/)).toBeNull();
  });

  test('one tap serves every loader that has a copy', async () => {
    await renderizar(
      <>
        <Carregador consulta={guardada(async () => boa)} construir={desenharConta} />
        <Carregador consulta={guardada(async () => ({ n: 4 }), 'outra')} construir={construir} />
      </>,
    );
    expect(await screen.findByText('conteúdo 4')).toBeTruthy();
    // Both keys must be in the copy before the unmount; their order in it is left open.
    await waitFor(async () => expect(await guardado()).toMatch(/outra[\s\S]*conta|conta[\s\S]*outra/));
    await screen.unmount();
    // `Promise<never>` fits any answer type, so one failing load serves both the `Conta` loader
    // and the `{ n }` one.
    const falhar = async (): Promise<never> => {
      throw new ApiErro(SEM_CONEXAO);
    };
    await renderizar(
      <>
        <Carregador consulta={guardada<Conta>(falhar)} construir={desenharConta} />
        <Carregador consulta={guardada<{ n: number }>(falhar, 'outra')} construir={construir} />
      </>,
    );
    const botoes = await screen.findAllByText('Ver últimos dados');
    expect(botoes).toHaveLength(2);
    // Only the first loader's button is tapped; the second loader must follow without a tap of its
    // own.
    await fireEvent.press(botoes[0]);
    expect(screen.getByText(CONTEUDO)).toBeTruthy();
    expect(screen.getByText('conteúdo 4')).toBeTruthy();
    expect(screen.getAllByText(/^Sem conexão · dados de/)).toHaveLength(2);
  });

  test("the choice belongs to the session's cache: the next session's starts without it", async () => {
    function Escolha() {
      const { ver, escolher } = useVerCopias();
      return <Text onPress={escolher}>{ver ? 'vendo cópias' : 'sem cópias'}</Text>;
    }
    await render(
      <ProvedorConsultas cliente={novoClienteConsultas()}>
        <Escolha />
      </ProvedorConsultas>,
    );
    await fireEvent.press(screen.getByText('sem cópias'));
    expect(screen.getByText('vendo cópias')).toBeTruthy();
    // `Escolha` is drawn in the same place and only `cliente` differs, so the reset has to come
    // from the change of cache and not from the test taking the screen away.
    await screen.rerender(
      <ProvedorConsultas cliente={novoClienteConsultas()}>
        <Escolha />
      </ProvedorConsultas>,
    );
    expect(screen.getByText('sem cópias')).toBeTruthy();
  });

  test.each([
    ['another session', async () => void (Api.instancia.dono = 'dono-b')],
    ['after logout', () => apagarCopias()],
  ])('%s: no button', async (_caso, depois) => {
    // `guardarEFalhar` waits for the copy before it runs `depois`, so a missing button is due to
    // the new owner or the deletion, not to a copy that was never written.
    await guardarEFalhar(depois);
    expect(screen.queryByText('Ver últimos dados')).toBeNull();
  });

  test('a new cache writes its copies at once, whatever the one before it left pending', async () => {
    await renderizar(<Carregador consulta={guardada(async () => boa)} construir={desenharConta} />);
    await waitFor(() => expect(deposito.dados.has('consultas')).toBe(true));
    await screen.unmount();
    // Emptied by hand, so that `outra` can only get there through a write of the second cache.
    deposito.dados.clear();
    // a clock set back: a writer shared with the cache before would wait for that cache's next turn
    relogioFixo(new Date(2026, 0, 1));
    try {
      await renderizar(<Carregador consulta={guardada(async () => ({ n: 3 }), 'outra')} construir={construir} />);
      await waitFor(async () => expect(await guardado()).toContain('outra'));
    } finally {
      jest.useRealTimers();
    }
  });

  test('no copy kept: no button', async () => {
    const c = cargaControlada();
    await renderizar(<Carregador consulta={guardada(c.carregar)} construir={construir} />);
    await c.falha(new ApiErro(SEM_CONEXAO));
    expect(screen.queryByText('Ver últimos dados')).toBeNull();
  });

  test('it is kept as the app writes JSON, big integers and reals exact', async () => {
    await renderizar(<Carregador consulta={guardada(async () => boa)} construir={desenharConta} />);
    expect(await screen.findByText(CONTEUDO)).toBeTruthy();
    await waitFor(() => expect(deposito.dados.has('consultas')).toBe(true));
    const texto = (await guardado())!;
    // Checks the raw text, where a lost `.0` or a rounded last digit would show.
    expect(texto).toContain('"data":{"cash":5.0,"id":9007199254740993}');
    const lido = lerJson(texto) as { clientState: { queries: { state: { data: unknown } }[] } };
    // Equality covers the types too: the id must come back as a bigint and the cash as a `Real`,
    // not as plain numbers.
    expect(lido.clientState.queries[0].state.data).toEqual(boa);
  });

  const lidaGuardada = (n: number, chave: string) => ({ ...consultaLida(async () => ({ n }), chave), ...GUARDAR });
  // The third column lists the query keys expected in the copy. In the second row one loader holds
  // two queries: the key `t` is refused with -1, while `segunda`, read from the same loader, is
  // still kept.
  test.each<[string, () => ReactNode, string[][]]>([
    ['a loader of one', () => <Carregador consulta={lidaGuardada(-1, 't')} construir={construir} />, [['outra']]],
    [
      'a loader of two: the answer refused, not the other',
      () => <Carregador consultas={[lidaGuardada(-1, 't'), lidaGuardada(1, 'segunda')]} construir={([a, b]) => [construir(a), construir(b)]} />,
      [['outra'], ['segunda']],
    ],
  ])('an answer the reader refused is not kept: %s', async (_caso, quebrado, guardadas) => {
    await renderizar(
      <>
        {quebrado()}
        <Carregador consulta={guardada(async () => ({ n: 2 }), 'outra')} construir={construir} />
      </>,
    );
    expect(await screen.findByText(RESPOSTA_INESPERADA)).toBeTruthy();
    const chaves = async () => {
      const copia = await lerCopia('consultas', 'dono-a');
      // While there is no copy yet this gives a value unlike the expected list, so `waitFor` tries
      // again. Sorting compares the keys as text, which puts `outra` before `segunda` whatever
      // order they were written in.
      return copia && (lerJson(copia.texto) as { clientState: { queries: { queryKey: string[] }[] } }).clientState.queries.map((q) => q.queryKey).sort();
    };
    await waitFor(async () => expect(await chaves()).toEqual(guardadas));
  });
});

test.each([
  ['today', new Date(2026, 11, 20, 14, 32), '14:32', 'às 14:32'],
  ['another day', new Date(2026, 11, 18, 9, 5), '18/12 às 09:05', 'em 18/12 às 09:05'],
])('the time of a copy, %s', (_caso, hora, texto, quando) => {
  // The second argument plays the present, 23:59 on 20/12: a copy from 14:32 of that day needs
  // only its hour, while one from 18/12 gets its date in front, with 9:05 padded to 09:05.
  expect(horaDaCopia(hora, new Date(2026, 11, 20, 23, 59))).toBe(texto);
  expect(quandoDaCopia(hora, new Date(2026, 11, 20, 23, 59))).toBe(quando);
});

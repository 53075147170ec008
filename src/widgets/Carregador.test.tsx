import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Platform, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { Api, ApiErro, RESPOSTA_INESPERADA, SEM_CONEXAO } from '../api/api';
import { apagarCopias, usarDepositoCopias } from '../api/copias';
import { lerJson, Real } from '../api/json';
import { armazenamentoMemoria } from '../testes/armazenamentoMemoria';
import { copiasMemoria } from '../testes/copiasMemoria';
import { renderizar } from '../testes/renderizar';
import { Carregador, horaDaCopia } from './Carregador';

/** A load whose outcome the test decides, one promise per call. */
function cargaControlada() {
  const pendentes: { ok: (v: { n: number }) => void; falha: (e: unknown) => void }[] = [];
  const carregar = jest.fn(() => new Promise<{ n: number }>((ok, falha) => pendentes.push({ ok, falha })));
  return {
    carregar,
    ok: async (n: number) => act(async () => pendentes.shift()!.ok({ n })),
    falha: async (e: unknown) => act(async () => pendentes.shift()!.falha(e)),
  };
}

const construir = (d: { n: number }) => <Text>{`conteúdo ${d.n}`}</Text>;

/** Renders a loader and answers its reload operation, as the content receives it. */
async function comRecarga(carregar: () => Promise<{ n: number }>, desenhar: (d: { n: number }) => ReactNode) {
  let recarregar: () => Promise<void> = async () => undefined;
  await renderizar(
    <Carregador
      carregar={carregar}
      construir={(d, r) => {
        recarregar = r;
        return desenhar(d);
      }}
    />,
  );
  return () => recarregar();
}

test('a failed first load shows the message, retry shows the spinner and then the content', async () => {
  const c = cargaControlada();
  await renderizar(<Carregador carregar={c.carregar} construir={construir} />);
  expect(screen.getByLabelText('Carregando')).toBeTruthy();
  await c.falha(new ApiErro(SEM_CONEXAO));
  expect(screen.getByText(SEM_CONEXAO)).toBeTruthy();
  await fireEvent.press(screen.getByText('Tentar de novo'));
  expect(screen.getByLabelText('Carregando')).toBeTruthy();
  expect(screen.queryByText(SEM_CONEXAO)).toBeNull();
  await c.ok(1);
  expect(screen.getByText('conteúdo 1')).toBeTruthy();
});

test('a refusal shows its erro text', async () => {
  const c = cargaControlada();
  await renderizar(<Carregador carregar={c.carregar} construir={construir} />);
  await c.falha(new ApiErro('Personagem não encontrado.', { erro: 'Personagem não encontrado.' }));
  expect(screen.getByText('Personagem não encontrado.')).toBeTruthy();
});

test('reloads keep the content: a failure changes nothing, a success replaces it without a spinner', async () => {
  const c = cargaControlada();
  const recarregar = await comRecarga(c.carregar, construir);
  await c.ok(1);
  let fim = recarregar();
  await c.falha(new ApiErro(SEM_CONEXAO));
  await act(() => fim);
  expect(screen.getByText('conteúdo 1')).toBeTruthy();
  expect(screen.queryByText(SEM_CONEXAO)).toBeNull();
  fim = recarregar();
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  await c.ok(2);
  await act(() => fim);
  expect(screen.getByText('conteúdo 2')).toBeTruthy();
});

/** Draws `n`, except for a negative one: the answer a screen cannot draw. */
const construirFragil = (d: { n: number }) => {
  if (d.n < 0) throw new Error('campo faltando');
  return construir(d);
};

describe('an answer the content cannot be drawn from', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.mocked(console.error).mockRestore());

  test('first: the error view, and one tap on "Tentar de novo" shows the spinner, then the content', async () => {
    const c = cargaControlada();
    await renderizar(<Carregador carregar={c.carregar} construir={construirFragil} />);
    await c.ok(-1);
    expect(screen.getByText(RESPOSTA_INESPERADA)).toBeTruthy();
    await fireEvent.press(screen.getByText('Tentar de novo'));
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(screen.queryByText(RESPOSTA_INESPERADA)).toBeNull();
    await c.ok(2);
    expect(screen.getByText('conteúdo 2')).toBeTruthy();
  });

  test('later: the content drawn before stays, and the next good answer replaces it', async () => {
    const c = cargaControlada();
    const recarregar = await comRecarga(c.carregar, construirFragil);
    await c.ok(1);
    let fim = recarregar();
    await c.ok(-1);
    await act(() => fim);
    expect(screen.getByText('conteúdo 1')).toBeTruthy();
    expect(screen.queryByText(RESPOSTA_INESPERADA)).toBeNull();
    fim = recarregar();
    await c.ok(3);
    await act(() => fim);
    expect(screen.getByText('conteúdo 3')).toBeTruthy();
  });
});

describe('in the web build', () => {
  const plataforma = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'web';
  });
  afterEach(() => {
    Platform.OS = plataforma;
  });

  test('"Atualizar" reloads; the error view has only "Tentar de novo"', async () => {
    const c = cargaControlada();
    await renderizar(<Carregador carregar={c.carregar} construir={construir} />);
    await c.falha(new ApiErro(SEM_CONEXAO));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByText('Atualizar')).toBeNull();
    await fireEvent.press(screen.getByText('Tentar de novo'));
    await c.ok(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
    await c.ok(2);
    expect(screen.getByText('conteúdo 2')).toBeTruthy();
  });
});

function ComChave() {
  const [chave, setChave] = useState(0);
  const [versao, setVersao] = useState(0);
  return (
    <>
      <Button onPress={() => setVersao((v) => v + 1)}>outra carga</Button>
      <Button onPress={() => setChave((k) => k + 1)}>nova chave</Button>
      <Carregador key={chave} carregar={async () => ({ n: versao })} construir={construir} />
    </>
  );
}

test('a new load operation does not reload; a new key does', async () => {
  await renderizar(<ComChave />);
  expect(await screen.findByText('conteúdo 0')).toBeTruthy();
  await fireEvent.press(screen.getByText('outra carga'));
  expect(screen.getByText('conteúdo 0')).toBeTruthy();
  await fireEvent.press(screen.getByText('nova chave'));
  expect(await screen.findByText('conteúdo 1')).toBeTruthy();
});

test('an answer after the loader is gone is dropped quietly', async () => {
  const c = cargaControlada();
  const erro = jest.spyOn(console, 'error');
  const tela = await renderizar(<Carregador carregar={c.carregar} construir={construir} />);
  await tela.unmount();
  await c.ok(1);
  expect(erro).not.toHaveBeenCalled();
  erro.mockRestore();
});

describe('the copy of the last answer', () => {
  type Conta = { cash: Real; id: bigint };
  const boa: Conta = { cash: new Real(5, '5.0'), id: 9007199254740993n };
  const desenharConta = (d: Conta) => <Text>{`cash ${d.cash.texto} · id ${d.id.toString()}`}</Text>;
  const CONTEUDO = 'cash 5.0 · id 9007199254740993';

  beforeEach(() => {
    usarDepositoCopias(copiasMemoria());
    Api.instancia = new Api('http://127.0.0.1:9/', armazenamentoMemoria());
    Api.instancia.dono = 'dono-a';
  });

  /** One good load drawn with the copy on, then a new loader whose first load fails. */
  async function guardarEFalhar(depois?: () => Promise<void>) {
    const tela = await renderizar(<Carregador copia="conta" carregar={async () => boa} construir={desenharConta} />);
    expect(await screen.findByText(CONTEUDO)).toBeTruthy();
    await tela.unmount();
    await depois?.();
    const c = cargaControlada();
    const carregar = async () => {
      const { n } = await c.carregar();
      return { cash: new Real(n, String(n)), id: BigInt(n) };
    };
    await renderizar(<Carregador copia="conta" carregar={carregar} construir={desenharConta} />);
    await c.falha(new ApiErro(SEM_CONEXAO));
    expect(screen.getByText(SEM_CONEXAO)).toBeTruthy();
    return c;
  }

  test('a failed first load offers it; it shows what was drawn under a bar, until a reload succeeds', async () => {
    const c = await guardarEFalhar();
    await fireEvent.press(await screen.findByText('Ver últimos dados'));
    expect(screen.getByText(CONTEUDO)).toBeTruthy();
    expect(screen.getByText(/^Sem conexão · dados de \d\d:\d\d$/)).toBeTruthy();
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

  test.each([
    ['another session', async () => void (Api.instancia.dono = 'dono-b')],
    ['after logout', () => apagarCopias()],
  ])('%s: no button', async (_caso, depois) => {
    await guardarEFalhar(depois);
    // the look-up of the copy has settled once the retry's own state is drawn again
    await act(async () => undefined);
    expect(screen.queryByText('Ver últimos dados')).toBeNull();
  });

  test('no copy kept: no button', async () => {
    const c = cargaControlada();
    await renderizar(<Carregador copia="conta" carregar={c.carregar} construir={construir} />);
    await c.falha(new ApiErro(SEM_CONEXAO));
    await act(async () => undefined);
    expect(screen.queryByText('Ver últimos dados')).toBeNull();
  });

  test('it is kept as the app writes JSON, big integers and reals exact', async () => {
    const deposito = copiasMemoria();
    usarDepositoCopias(deposito);
    await renderizar(<Carregador copia="conta" carregar={async () => boa} construir={desenharConta} />);
    expect(await screen.findByText(CONTEUDO)).toBeTruthy();
    const guardado = JSON.parse(deposito.dados.get('conta')!) as { texto: string };
    expect(guardado.texto).toBe('{"cash":5.0,"id":9007199254740993}');
    expect(lerJson(guardado.texto)).toEqual(boa);
  });
});

test.each([
  ['today', new Date(2026, 11, 20, 14, 32), '14:32'],
  ['another day', new Date(2026, 11, 18, 9, 5), '18/12 às 09:05'],
])('the time of a copy, %s', (_caso, hora, texto) => {
  expect(horaDaCopia(hora, new Date(2026, 11, 20, 23, 59))).toBe(texto);
});

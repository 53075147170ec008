import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Platform, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { ApiErro, RESPOSTA_INESPERADA, SEM_CONEXAO } from '../api/api';
import { renderizar } from '../testes/renderizar';
import { Carregador } from './Carregador';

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

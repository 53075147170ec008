/*
 * Renders the small shared widgets one by one and checks what the user sees or can press: text,
 * colour, shape, disabled state and callbacks. Several tests render once and then `rerender` with
 * other props, so they also cover the change from one state to the other on a mounted widget.
 * Colours and sizes are compared with the theme's or with each other rather than with literal
 * values.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { cores, estilos } from '@/tema';
import { estiloDe } from '@/testes/estilo';
import { metricasTeste, renderizar } from '@/testes/renderizar';
import { BotaoContorno } from './BotaoContorno';
import { BotaoPrincipal } from './BotaoPrincipal';
import { CaixaDialogo } from './CaixaDialogo';
import { Campo } from './Campo';
import { Mensagem } from './Mensagem';
import { Pontinho } from './Pontinho';
import { Secao } from './Secao';
import { margemLista, useMargemLista } from './margemLista';

const oculto = { includeHiddenElements: true };

test.each([
  [undefined, true],
  ['treasure-chest' as const, false],
])('Secao with icon %p upper-cases its title; the title starts the row: %p', async (icone, primeiro) => {
  await renderizar(<Secao titulo="Quem dropa" icone={icone} />);
  // The capitals are in the text itself: `getByText` matches the rendered string, which a
  // `textTransform` style would leave as "Quem dropa".
  const titulo = screen.getByText('QUEM DROPA');
  // With no icon the title is its parent's first child, giving true; with "treasure-chest"
  // something comes before it, giving false.
  expect(titulo.parent?.children[0] === titulo).toBe(primeiro);
});

test('Mensagem without rotulo has no button; with one, the button runs acao', async () => {
  const acao = jest.fn();
  const { rerender } = await renderizar(<Mensagem icone="bug" texto="Nada por aqui." />);
  expect(screen.queryByRole('button')).toBeNull();

  await rerender(<Mensagem icone="bug" texto="Falhou." rotulo="Tentar de novo" acao={acao} />);
  // Finding the button by its name also proves that `rotulo` is what a screen reader announces.
  await fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
  expect(acao).toHaveBeenCalledTimes(1);
});

test.each([
  [true, cores.verde],
  [false, cores.textoApagado],
])('Pontinho ativo=%p is %p', async (ativo, cor) => {
  await renderizar(<Pontinho ativo={ativo} />);
  const { backgroundColor, width, height, borderRadius } = estiloDe(screen.getByTestId('pontinho'));
  expect(backgroundColor).toBe(cor);
  // a round dot
  expect(width).toBe(height);
  // A radius of half the side turns the square into a circle: a side of 10 would need 5.
  expect(borderRadius).toBe(Number(width) / 2);
});

test('BotaoPrincipal ocupado is disabled and shows the spinner beside its label, keeping its corners', async () => {
  const aoTocar = jest.fn();
  await renderizar(
    <BotaoPrincipal ocupado onPress={aoTocar}>
      ENTRAR
    </BotaoPrincipal>,
  );
  const botao = screen.getByRole('button');
  expect(botao).toBeDisabled();
  expect(screen.getByTestId('botao-ocupado')).toBeTruthy();
  // The label must stay readable while busy, so the spinner may not replace it by making it
  // transparent.
  expect(screen.getByText('ENTRAR')).not.toHaveStyle({ opacity: 0 });
  await fireEvent.press(botao);
  expect(aoTocar).not.toHaveBeenCalled();
  // Only the radius is compared; the other styles may differ while the button is disabled.
  expect(estiloDe(screen.getByTestId('button-container'))).toMatchObject({ borderRadius: estilos.botaoPrincipal.borderRadius });
});

test('one case rule: filled main actions read in capitals, the other buttons (dialogs\' too) as written', async () => {
  // Here the capitals are a style: the text is still found as written, and `undefined` means no
  // transformation is applied.
  const caixa = (texto: string) => estiloDe(screen.getByText(texto)).textTransform;
  const { rerender } = await renderizar(
    <View>
      <BotaoPrincipal onPress={() => {}}>Nova edição</BotaoPrincipal>
      <BotaoContorno onPress={() => {}}>Copiar código PIX</BotaoContorno>
    </View>,
  );
  expect([caixa('Nova edição'), caixa('Copiar código PIX')]).toEqual(['uppercase', undefined]);
  await rerender(
    <CaixaDialogo titulo="Tirar da edição?" aoCancelar={() => {}} acao={{ rotulo: 'Confirmar', aoApertar: () => {} }}>
      <View />
    </CaixaDialogo>,
  );
  // "Cancelar" is not passed in above: the dialog supplies that button itself, and it follows the
  // same rule.
  expect([caixa('Confirmar'), caixa('Cancelar')]).toEqual([undefined, undefined]);
});

test('Campo shows the help line, and the error in its place', async () => {
  const props = { rotulo: 'Usuário', valor: '', aoMudar: () => {}, ajuda: 'De 4 a 23 letras' };
  const { rerender } = await renderizar(<Campo {...props} />);
  expect(screen.getByText('De 4 a 23 letras')).toBeTruthy();

  // `ajuda` is still passed through `props`, so this shows that the error wins when both are
  // present.
  await rerender(<Campo {...props} erro="Usuário muito curto" />);
  expect(screen.queryByText('De 4 a 23 letras')).toBeNull();
  expect(screen.getByText('Usuário muito curto')).toHaveStyle({ color: cores.erro });
});

test('Campo de senha hides the text until the eye is pressed', async () => {
  const alternar = jest.fn();
  const { rerender } = await renderizar(
    <Campo rotulo="Senha" valor="segredo" aoMudar={() => {}} senha={{ visivel: false, alternar }} />,
  );
  expect(screen.getByDisplayValue('segredo').props.secureTextEntry).toBe(true);
  // The field does not keep its own visibility. `alternar` is a mock that changes nothing, so the
  // press only reports the wish and the text is revealed by the `rerender` with `visivel: true`.
  await fireEvent.press(screen.getByLabelText('Mostrar senha'));
  expect(alternar).toHaveBeenCalled();

  await rerender(<Campo rotulo="Senha" valor="segredo" aoMudar={() => {}} senha={{ visivel: true, alternar }} />);
  expect(screen.getByDisplayValue('segredo').props.secureTextEntry).toBe(false);
});

test('Campo outline is the border colour, amber while focused', async () => {
  await renderizar(<Campo rotulo="Usuário" valor="" aoMudar={() => {}} testID="usuario" />);
  // A function, so each check looks the outline up again and reads its style after the focus, not
  // an earlier one.
  const contorno = () => screen.getByTestId('text-input-outline', oculto);
  const { borderWidth } = estiloDe(contorno());
  // Without this, an outline of zero width would pass the later equal-width check while showing
  // nothing.
  expect(borderWidth).toBeGreaterThan(0);
  expect(contorno()).toHaveStyle({ borderColor: cores.borda });
  await fireEvent(screen.getByTestId('usuario'), 'focus');
  // only the colour tells the focus: the outline keeps its width
  expect(contorno()).toHaveStyle({ borderColor: cores.ambar, borderWidth });
});

test('useMargemLista adds the bottom inset to the bottom padding', async () => {
  // The hook can only run inside a component, and it takes its insets from the provider around it.
  function Lista() {
    return <View testID="lista" style={useMargemLista()} />;
  }
  await renderizar(<Lista />);
  const semFaixa = margemLista({ bottom: 0 });
  // With no inset each side is 16, so the bottom expected here is 16 plus the test metrics' bottom
  // inset, and the other three sides stay at 16.
  expect(screen.getByTestId('lista')).toHaveStyle({ ...semFaixa, paddingBottom: Number(semFaixa.paddingBottom) + metricasTeste.insets.bottom });
});

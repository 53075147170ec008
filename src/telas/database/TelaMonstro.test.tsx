import { fireEvent, screen } from '@testing-library/react-native';

import { usarPainelDeTeste } from '@/testes/painel';
import { renderizarTela } from '@/testes/renderizarTela';
import { TelaMonstro } from './TelaMonstro';

usarPainelDeTeste();

/**
 * Reads the label and value of each line as one string, in screen order; it throws when no line is
 * drawn.
 */
const propriedades = () => screen.getAllByTestId('propriedade').map((l) => l.props.accessibilityLabel as string);

test('an MVP: the mark, all eight lines, the attributes, and prizes told apart by their subtitle', async () => {
  await renderizarTela('TelaMonstro', TelaMonstro, { id: 20901 });
  // in the app bar and over the page
  expect(await screen.findAllByText('Rainha Gosmélia')).toHaveLength(2);
  expect(screen.getByText('MVP')).toBeTruthy();
  expect(propriedades()).toEqual([
    'Nível: 55',
    'HP: 1.277.973',
    'Ataque: 699 ~ 2.431',
    'Defesa / Def. mágica: 41 / 38',
    'Raça: Amorfo',
    'Tamanho: Grande',
    'Elemento: Água 3',
    'EXP base / classe: 766.784 / 575.088',
  ]);
  for (const a of ['STR 91', 'AGI 53', 'VIT 91', 'INT 37', 'DEX 55', 'LUK 25']) expect(screen.getByText(a)).toBeTruthy();
  // four of the eleven drops are prizes; the chances are the values the panel wrote, all with
  // the two decimals of its 0.01 (55 and 2.0 beside it)
  expect(screen.getAllByText('Prêmio de MVP')).toHaveLength(4);
  for (const c of ['55,00%', '2,00%', '13,20%', '100,00%', '0,01%']) expect(screen.getByText(c)).toBeTruthy();
  expect(screen.queryByText('55%')).toBeNull();
  await fireEvent.press(screen.getByText('Coroa Gelatinosa'));
  expect(await screen.findByText('Aberta: TelaItem {"id":12079}')).toBeTruthy();
});

test('a monster that is no MVP and drops nothing', async () => {
  await renderizarTela('TelaMonstro', TelaMonstro, { id: 20008 });
  // in the app bar and over the page
  expect(await screen.findAllByText('Cogumelito')).toHaveLength(2);
  expect(screen.queryByText('MVP')).toBeNull();
  expect(screen.getByText('DROPS')).toBeTruthy();
  expect(screen.getByText('Este monstro não dropa itens.')).toBeTruthy();
  // One line is enough here: it joins the element and its level, as "Terra" and 1.
  expect(propriedades()).toContain('Elemento: Terra 1');
});

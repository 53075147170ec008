import { fireEvent, screen } from '@testing-library/react-native';

import { renderizarTela } from '../testes/renderizarTela';
import { ListaItens, type ItemLista, type ListaDeItens } from './ListaItens';

const item = (o: Partial<ItemLista>): ItemLista => ({
  id: 1,
  nome: 'Coisa',
  icone: null,
  refino: 0,
  posicao: null,
  cartas: [],
  quantidade: 1,
  aba: 'item',
  ...o,
});

const espada = item({
  id: 7001,
  nome: 'Lâmina do Teste',
  refino: 7,
  posicao: 'Mão direita',
  cartas: ['Carta de Sapo', 'Carta de Grilo'],
  quantidade: 1,
  aba: 'equip',
});
const pocao = item({ id: 501, nome: 'Tônico Verde', quantidade: 1200, aba: 'item', posicao: 'Bolso' });
const gema = item({ id: 909, nome: 'Gema Opaca', refino: 10, quantidade: 3, aba: 'etc' });

function abrir(props: Partial<ListaDeItens> = {}) {
  const lista: ListaDeItens = { chave: 'inventario', itens: [espada, pocao, gema], equipamento: false, comAbas: true, vazio: 'Inventário vazio.', ...props };
  const Tela = () => <ListaItens listas={[lista]} />;
  return renderizarTela('TelaArmazem', Tela);
}

test('inventory mode: refinement prefix, cards without the slot, quantity with x', async () => {
  await abrir();
  expect(screen.getByText('+7 Lâmina do Teste')).toBeTruthy();
  expect(screen.getByText('Carta de Sapo, Carta de Grilo')).toBeTruthy();
  expect(screen.getByText('1.200x')).toBeTruthy();
  expect(screen.getByText('Tônico Verde')).toBeTruthy();
  expect(screen.queryByText(/Bolso/)).toBeNull();
  expect(screen.getByText('+10 Gema Opaca')).toBeTruthy();
  expect(screen.getByText('3x')).toBeTruthy();
});

test('equipment mode: slot, then the cards; no quantity; no chips', async () => {
  await abrir({ equipamento: true, comAbas: false, itens: [espada, gema] });
  expect(screen.getByText('Mão direita · Carta de Sapo, Carta de Grilo')).toBeTruthy();
  expect(screen.queryByText(/\dx$/)).toBeNull();
  expect(screen.queryByText('Tudo')).toBeNull();
  expect(screen.getByText('+10 Gema Opaca')).toBeTruthy();
});

test('the chips filter by category; a category without items shows the empty text under the chips', async () => {
  await abrir({ itens: [espada, pocao] });
  expect(screen.getByRole('button', { name: /Tudo/, selected: true })).toBeTruthy();

  await fireEvent.press(screen.getByText('Equip'));
  expect(screen.getByText('+7 Lâmina do Teste')).toBeTruthy();
  expect(screen.queryByText('Tônico Verde')).toBeNull();

  await fireEvent.press(screen.getByText('Etc'));
  // choosing it again keeps it chosen
  await fireEvent.press(screen.getByText('Etc'));
  expect(screen.getByRole('button', { name: /Etc/, selected: true })).toBeTruthy();
  expect(screen.getByText('Inventário vazio.')).toBeTruthy();
  expect(screen.queryByText('+7 Lâmina do Teste')).toBeNull();

  await fireEvent.press(screen.getByText('Tudo'));
  expect(screen.getByText('+7 Lâmina do Teste')).toBeTruthy();
  expect(screen.getByText('Tônico Verde')).toBeTruthy();
});

test('an empty list shows the empty text', async () => {
  await abrir({ itens: [], equipamento: true, comAbas: false, vazio: 'Nada equipado.' });
  expect(screen.getByText('Nada equipado.')).toBeTruthy();
});

test('a row opens the item screen', async () => {
  await abrir();
  await fireEvent.press(screen.getByText('Tônico Verde'));
  expect(screen.getByText('Aberta: TelaItem {"id":501}')).toBeTruthy();
});

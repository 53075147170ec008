import { fireEvent, screen, within } from '@testing-library/react-native';

import { cores } from '../../tema';
import { usarPainelDeTeste } from '../../testes/painel';
import { renderizarTela } from '../../testes/renderizarTela';
import { rolarAte } from '../../testes/rolagem';
import { TelaItem } from '../database/TelaItem';
import { TelaPersonagem } from './TelaPersonagem';

const LYRANDEL = 150001;
const KAERU = 150002;
const TUCO = 150004;

const ctx = usarPainelDeTeste('jogador');
beforeEach(async () => {
  // the resets change the demo world
  await ctx.reiniciar();
});

const abrir = (id: number, nome: string) => renderizarTela('TelaPersonagem', TelaPersonagem, { id, nome }, { TelaItem });
const CONDICAO_RESET = 'O personagem precisa estar offline para resetar: saia do jogo com ele antes.';
const largura = (rotulo: string) => screen.getByTestId(`barra-${rotulo}`).children[0];

test('a character with guild, map and online state', async () => {
  await abrir(LYRANDEL, 'Lyrandel');
  expect(await screen.findByText('Guardião da Aurora')).toBeTruthy();
  expect(screen.getByText('Nível 99 / 70 · Ordem do Farol')).toBeTruthy();
  expect(screen.getByText('Online')).toBeTruthy();
  // shown online: the reset buttons stay, with the condition under them
  expect(screen.getByText(CONDICAO_RESET)).toBeTruthy();
  expect(screen.getByText('18.420 / 21.377')).toBeTruthy();
  expect(screen.getByText('STR 99')).toBeTruthy();
  expect(screen.getByText('LUK 20')).toBeTruthy();
  expect(screen.getByText('Zeny: 48.210.775')).toBeTruthy();
  expect(screen.getByText('Mapa: Porto de Vesperan')).toBeTruthy();
  // equipment rows carry the slot, the inventory rows the quantity
  expect(screen.getByText('+7 Montante das Runas')).toBeTruthy();
  expect(screen.getByText('1.200x')).toBeTruthy();
});

test('a beginner: no guild, no map, HP 0/0 draws an empty bar and SP over the maximum a full one', async () => {
  await abrir(TUCO, 'Tuco');
  expect(await screen.findByText('Nível 12 / 9')).toBeTruthy();
  expect(screen.getByText('Offline')).toBeTruthy();
  expect(screen.queryByText(CONDICAO_RESET)).toBeNull();
  expect(screen.queryByText(/^Mapa:/)).toBeNull();
  expect(screen.getByText('0 / 0')).toBeTruthy();
  expect(largura('HP')).toHaveStyle({ width: '0%' });
  expect(screen.getByText('40 / 22')).toBeTruthy();
  expect(largura('SP')).toHaveStyle({ width: '100%', backgroundColor: cores.ciano });
  expect(screen.getByText('Nada equipado.')).toBeTruthy();
});

test('a confirmed position reset shows the message and reloads in place, keeping the chip', async () => {
  await abrir(KAERU, 'kaeru');
  await fireEvent.press(await screen.findByText('Etc'));
  expect(screen.queryByText(/^Mapa:/)).toBeNull();

  await fireEvent.press(screen.getByText('Resetar posição'));
  expect(
    screen.getByText('kaeru vai aparecer no ponto de retorno no próximo login. O personagem precisa estar deslogado.'),
  ).toBeTruthy();
  await fireEvent.press(screen.getByText('Confirmar'));

  expect(await screen.findByText('Pronto! kaeru vai aparecer em Campos de Aldren no próximo login.')).toBeTruthy();
  expect(await screen.findByText('Mapa: Campos de Aldren')).toBeTruthy();
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  expect(screen.getByRole('tab', { name: /Etc/, selected: true })).toBeTruthy();
});

test('a cancelled reset sends nothing and shows nothing', async () => {
  await abrir(KAERU, 'kaeru');
  await fireEvent.press(await screen.findByText('Resetar aparência'));
  expect(
    screen.getByText('O cabelo, as cores e a roupa de kaeru voltam ao padrão. O personagem precisa estar deslogado.'),
  ).toBeTruthy();
  await fireEvent.press(screen.getByText('Cancelar'));
  expect(screen.queryByTestId('aviso')).toBeNull();
  await fireEvent.press(screen.getByText('Resetar posição'));
  await fireEvent.press(screen.getByText('Cancelar'));
  const kaeru = await ctx.api.get('personagem', { id: String(KAERU) });
  expect(kaeru.mapa).toBe('');
  expect(screen.queryByTestId('aviso')).toBeNull();
});

test('a refused reset shows the server reason on red and keeps the content', async () => {
  await abrir(LYRANDEL, 'Lyrandel');
  await fireEvent.press(await screen.findByText('Resetar aparência'));
  await fireEvent.press(screen.getByText('Confirmar'));
  expect(await screen.findByText('Lyrandel está online. Saia do jogo e tente de novo.')).toBeTruthy();
  // said as an error: read out at once
  expect(screen.getByTestId('aviso').props.accessibilityLiveRegion).toBe('assertive');
  expect(screen.getByText('Mapa: Porto de Vesperan')).toBeTruthy();
});

test('a failed load shows the loader error', async () => {
  await abrir(999999, 'Sumido');
  expect(await screen.findByText('Personagem não encontrado.')).toBeTruthy();
  expect(screen.getByText('Tentar de novo')).toBeTruthy();
});

test('an inventory item opens its sheet with refine, cards and quantity; a card opens its own page', async () => {
  await abrir(LYRANDEL, 'Lyrandel');
  await screen.findByText('+7 Montante das Runas');
  await rolarAte('lista-itens', '+4 Espada Longa de Ferro Negro');
  await fireEvent.press(screen.getByText('+4 Espada Longa de Ferro Negro'));
  const ficha = await screen.findByLabelText('+4 Espada Longa de Ferro Negro');
  expect(ficha.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
  expect(within(ficha).getByText('1')).toBeTruthy();
  await fireEvent.press(within(ficha).getByRole('button', { name: 'Carta de Ratazão, abrir na database' }));
  expect(screen.queryByLabelText('+4 Espada Longa de Ferro Negro')).toBeNull();
  // the card's own page, not the sword's: its name in the app bar and over the page
  expect(await screen.findAllByText('Carta de Ratazão', { exact: true })).toHaveLength(2);
});

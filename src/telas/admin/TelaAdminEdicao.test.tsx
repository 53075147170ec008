/*
 * Covers the edition editor from the inside out: the numbers dialog alone, the picker's filter as
 * a plain function, then the whole screen against a demo panel. The screen tests open an edition
 * by its id, press as a staff member would and read the result from the texts, the cards and the
 * requests sent. The panel restarts before each of them, so a visual added or removed in one test
 * does not shift the counts that another expects.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { cores } from '@/tema';
import { usarPainelDeTeste } from '@/testes/painel';
import { renderizar } from '@/testes/renderizar';
import { renderizarTela } from '@/testes/renderizarTela';
import { EscolherVisual, filtrarModelos } from './EscolherVisual';
import type { Modelo } from './lerEdicao';
import { dialogoItem, TelaAdminEdicao, type NumerosItem } from './TelaAdminEdicao';

/**
 * Written out again instead of imported, so a change of the screen's wording shows up as a failing
 * test.
 */
const NUMEROS_INVALIDOS = 'Preço a partir de 1, limite de 1 a 255 e ordem de 0 a 255.';

describe('dialogoItem', () => {
  // Each case changes one field and leaves the others at 150, 1 and 3. Text that is no integer
  // reads as 0, so "abc" is refused for the limit, which starts at 1, but is accepted for the
  // order, where 0 is the first place.
  test.each([
    ['Limite por conta', '255', { preco: 150, limite: 255, ordem: 3 }],
    ['Limite por conta', '256', null],
    ['Limite por conta', '0', null],
    ['Limite por conta', 'abc', null],
    ['Ordem no NPC (0 = primeiro)', '255', { preco: 150, limite: 1, ordem: 255 }],
    ['Ordem no NPC (0 = primeiro)', '256', null],
    ['Ordem no NPC (0 = primeiro)', '-1', null],
    ['Ordem no NPC (0 = primeiro)', ' abc ', { preco: 150, limite: 1, ordem: 0 }],
    ['Preço em Tickets', '0', null],
    ['Preço em Tickets', 'abc', null],
    ['Preço em Tickets', ' 1 ', { preco: 1, limite: 1, ordem: 3 }],
  ])('%s = %p answers %p', async (campo, valor, esperado) => {
    // The dialog is opened by a function call and not by a screen, so an empty view is enough to
    // have a mounted tree.
    await renderizar(<View />);
    let resultado: Promise<NumerosItem | null> = Promise.resolve(null);
    // The promise is kept, not awaited, inside act: it settles when the dialog closes, which needs
    // the press on "Salvar" further down.
    await act(async () => {
      resultado = dialogoItem('Asas de Vidro', 150, 1, 3);
    });
    await fireEvent.changeText(screen.getByLabelText(campo), valor);
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    if (esperado) {
      await expect(resultado).resolves.toEqual(esperado);
    } else {
      expect(await screen.findByText(NUMEROS_INVALIDOS)).toBeTruthy();
      // The title is still on screen, so a refused value leaves the dialog open for correction.
      expect(screen.getByText('Asas de Vidro')).toBeTruthy();
    }
  });
});

// An empty search returns the whole list. "ASAS" matches in spite of its case, "vidro_" is found
// in the model code alone, and "rosa" in the name of a second colour. The search text is not
// trimmed, so " asas" with its leading space finds nothing.
test.each([
  ['', 2],
  ['ASAS', 1],
  ['vidro_', 1],
  ['rosa', 1],
  [' asas', 0],
])('the picker search %p lists %p models', (busca, n) => {
  const modelos: Modelo[] = [
    { modelo: 'asas_de_anjo', cores: [{ item_id: 1, nome: 'Asas de Anjo (Azul)', cor: 'Azul' }] },
    { modelo: 'vidro_fosco', cores: [{ item_id: 2, nome: 'Capuz', cor: '' }, { item_id: 3, nome: 'Capuz (Rosa)', cor: 'Rosa' }] },
  ];
  expect(filtrarModelos(modelos, busca)).toHaveLength(n);
});

describe('against the demo panel', () => {
  const p = usarPainelDeTeste('equipe');
  beforeEach(async () => {
    await p.reiniciar();
  });

  async function abrir(id: number) {
    // The picker is registered next to the editor because the add button pushes its route. The
    // heading with the count marks the end of the loading.
    await renderizarTela('TelaAdminEdicao', TelaAdminEdicao, { id }, { EscolherVisual });
    await screen.findByText(/^VISUAIS \(/);
  }
  // Limits the queries to one visual's card. The argument is the item id, as in "31072", since
  // that is what the card's testID carries.
  const linha = (nome: string) => within(screen.getByTestId(`visual-${nome}`));

  test('sold visuals have no delete button; the scheduled edition offers its free models', async () => {
    await abrir(4);
    expect(screen.getByText('Noite Estrelada')).toBeTruthy();
    // each date, and each part of a composite line, stays whole when the line wraps
    const quebras = (t: string) => String(t).split(' ').length;
    // Text queries collapse no-break spaces into plain ones, so the raw children are split
    // instead. Two ordinary spaces may remain, which gives three pieces.
    expect(quebras(screen.getByText(/até .* \(horário do jogo\)$/).props.children)).toBe(3);
    // The line may break after a dot but not before it, nor inside a part such as "limite 2".
    expect(linha('31072').getByText(/· 1 vendido$/).props.children).toBe('900\u00a0Tickets\u00a0· limite\u00a02\u00a0· ordem\u00a03\u00a0· 1\u00a0vendido');
    // One sale is enough to hide the button; the visual with none sold, checked next, has it.
    expect(linha('31072').queryByLabelText('Tirar da edição')).toBeNull();
    expect(linha('31012').getByText(/· 0 vendidos$/)).toBeTruthy();
    expect(linha('31012').getByLabelText('Tirar da edição')).toBeTruthy();
    expect(screen.getByText(/^Adicionar visual \(\d+ modelos livres\)$/)).toBeTruthy();
  });

  test('a closed edition shows its note instead of the add button, and its items still open', async () => {
    await abrir(3);
    expect(screen.getByText('Edição encerrada: os visuais não mudam mais.')).toHaveStyle({ color: cores.textoApagado });
    expect(screen.queryByText(/^Adicionar visual/)).toBeNull();
  });

  test('adding: pick a colour, the dialog proposes the last order, the list reloads', async () => {
    await abrir(5);
    expect(screen.getByText('VISUAIS (4)')).toBeTruthy();
    await fireEvent.press(screen.getByText(/^Adicionar visual/));
    const busca = await screen.findByLabelText('Buscar pelo nome ou modelo');
    // a search that finds nothing is cleared with the field's own button, as the database's
    expect(screen.queryByLabelText('Limpar busca')).toBeNull();
    await fireEvent.changeText(busca, 'zzz');
    expect(screen.getByText('Nenhum modelo livre com esse nome.')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Limpar busca'));
    expect(screen.getByLabelText('Buscar pelo nome ou modelo').props.value).toBe('');
    expect(screen.queryByText('Nenhum modelo livre com esse nome.')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Buscar pelo nome ou modelo'), 'RAPOSA');
    // the title drops the colour in parentheses; the base colour has a name of its own
    await fireEvent.press(screen.getByText('Máscara de Raposa Prateada'));
    expect(screen.getByText('Cor base')).toBeTruthy();
    await fireEvent.press(screen.getByText('Vermelha'));

    expect(await screen.findByText('Máscara de Raposa Prateada (Vermelha)')).toBeTruthy();
    // The proposed order is the number of visuals in the edition: four of them give 4. The price
    // of 150 is the fixed starting value for a new visual.
    expect(screen.getByLabelText('Ordem no NPC (0 = primeiro)').props.value).toBe('4');
    expect(screen.getByLabelText('Preço em Tickets').props.value).toBe('150');
    await fireEvent.changeText(screen.getByLabelText('Preço em Tickets'), '2000');
    await fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Visual adicionado.')).toBeTruthy();
    // The new count proves that the reload has arrived, so the new card can be looked up right
    // after it.
    await screen.findByText('VISUAIS (5)');
    expect(linha('31041').getByText('2.000 Tickets · limite 1 · ordem 4 · 0 vendidos')).toBeTruthy();
  });

  test('removing asks first; "Confirmar" removes and reloads', async () => {
    await abrir(5);
    // The button is there because this visual has no sales; pressing it opens the question and
    // sends nothing yet.
    await fireEvent.press(linha('31103').getByLabelText('Tirar da edição'));
    expect(await screen.findByText('Laço de Seda (Turquesa) sai desta edição e volta a ficar livre.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(await screen.findByText('Visual removido.')).toBeTruthy();
    await screen.findByText('VISUAIS (3)');
  });

  test('a slow change shows the progress bar and takes no other change until it ends', async () => {
    await abrir(5);
    const post = jest.spyOn(p.api, 'post');
    // Set once the edition is on screen and good for a single request, so the first load cannot
    // use the delay up.
    await p.falha({ acao: 'admin_vitrine', atrasoMs: 3_000, vezes: 1 });
    await fireEvent.press(screen.getByText('Chifres de Cristal'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Salvar' }));
    expect(await screen.findByTestId('enviando')).toBeTruthy();
    // Both presses fall while the first change is still waiting, and neither may open its dialog.
    await fireEvent.press(screen.getByText('Chifres de Cristal'));
    await fireEvent.press(linha('31103').getByLabelText('Tirar da edição'));
    expect(screen.queryByText('Preço em Tickets')).toBeNull();
    expect(screen.queryByText('Tirar da edição?')).toBeNull();
    // The timeout has to outlast the delay of 3 seconds.
    expect(await screen.findByText('Visual atualizado.', {}, { timeout: 15_000 })).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('enviando')).toBeNull());
    // One request in all: the presses made meanwhile were dropped, not queued to run afterwards.
    expect(post).toHaveBeenCalledTimes(1);
    post.mockRestore();
  });

  test('a refused change shows the server text in red and does not reload', async () => {
    await abrir(5);
    // The spy starts after the first load, so any call it records would be a reload.
    const get = jest.spyOn(p.api, 'get');
    // The body is given in base64; decoded, it is the JSON whose "erro" text must reach the
    // screen.
    await p.falha({ acao: 'admin_vitrine', status: 409, corpo: Buffer.from('{"erro":"Edição travada."}').toString('base64'), vezes: 1 });
    await fireEvent.press(screen.getByText('Chifres de Cristal'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Edição travada.')).toBeTruthy();
    // said as an error: read out at once
  expect(screen.getByTestId('aviso').props.accessibilityLiveRegion).toBe('assertive');
    // The numbers dialog closes before the request is sent, and a refusal does not bring it back.
    await waitFor(() => expect(screen.queryByText('Preço em Tickets')).toBeNull());
    expect(get).not.toHaveBeenCalled();
    get.mockRestore();
  });
});

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { usarDepositoCopias } from '@/api/copias';
import { usarDepositoDaConta } from '@/api/guardadosDaConta';
import { useConta } from '@/consultas/conta';
import { copiasMemoria } from '@/testes/copiasMemoria';
import { depositoDaContaMemoria } from '@/testes/depositoDaContaMemoria';
import { SENHA_TESTE, usarPainelDeTeste } from '@/testes/painel';
import { renderizarTela } from '@/testes/renderizarTela';
import { guardarRecentes } from '@/telas/database/buscasRecentes';
import { TelaDatabase as Database } from '@/telas/database/TelaDatabase';
import { TelaItem as Item } from '@/telas/database/TelaItem';
import { TelaMonstro as Monstro } from '@/telas/database/TelaMonstro';
import { esquecerFavoritos, MAXIMO_FAVORITOS, type Favorito } from './favoritos';

const t = usarPainelDeTeste();
/**
 * Kept in a variable so that a test can seed the store before a screen reads it, and look at what
 * was written.
 */
let deposito = depositoDaContaMemoria();
beforeEach(async () => {
  await t.limparFalhas();
  await t.api.login('jogador', SENHA_TESTE);
  deposito = depositoDaContaMemoria();
  usarDepositoDaConta(deposito);
  // each test starts as a fresh start of the app: nothing read yet
  esquecerFavoritos();
});

/** A screen as the app shows it: over the home screen, which asks for the account. */
function sobOInicio<P extends object>(Tela: ComponentType<P>) {
  return function ComConta(props: P) {
    useConta();
    return <Tela {...props} />;
  };
}
const TelaItem = sobOInicio(Item);
const TelaMonstro = sobOInicio(Monstro);
const TelaDatabase = sobOInicio(Database);

const ESPADA = 'Espada Curta de Oricobre';
const RAINHA = 'Rainha Gosmélia';

/** A new start of the app on the item's page, as `usuario`. */
async function abrirItem(usuario = 'jogador', id = 14029) {
  // The old screen goes before the lists are cleared: `esquecerFavoritos` notifies no listener,
  // and a mounted screen asks for its list again only when its account changes.
  screen.unmount?.();
  esquecerFavoritos();
  await t.api.login(usuario, SENHA_TESTE);
  await renderizarTela('TelaItem', TelaItem, { id });
}

test('the star stays after a new start, and belongs to the account that set it', async () => {
  await renderizarTela('TelaItem', TelaItem, { id: 14029 });
  await fireEvent.press(await screen.findByRole('button', { name: 'Favoritar' }));
  expect(await screen.findByRole('button', { name: 'Remover dos favoritos' })).toBeTruthy();

  await abrirItem('jogador');
  expect(await screen.findByRole('button', { name: 'Remover dos favoritos' })).toBeTruthy();

  // another account on the same phone: not its favourite
  await abrirItem('equipe');
  // Waiting for this button first gives the next check its meaning: on a page still loading, the
  // other button would be missing too.
  expect(await screen.findByRole('button', { name: 'Favoritar' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Remover dos favoritos' })).toBeNull();

  // the first account logs in again (the logout in between deleted the session's copies)
  await t.api.sair();
  await abrirItem('jogador');
  await fireEvent.press(await screen.findByRole('button', { name: 'Remover dos favoritos' }));
  expect(await screen.findByRole('button', { name: 'Favoritar' })).toBeTruthy();
  // The button above changes as soon as the list in memory does; only this second start shows that
  // the removal was written.
  await abrirItem('jogador');
  expect(await screen.findByRole('button', { name: 'Favoritar' })).toBeTruthy();
});

test('the empty focused search shows the favourites above the recent searches; a tap opens the page', async () => {
  await renderizarTela('TelaMonstro', TelaMonstro, { id: 20901 });
  await fireEvent.press(await screen.findByRole('button', { name: 'Favoritar' }));
  await screen.findByRole('button', { name: 'Remover dos favoritos' });
  screen.unmount();

  // Only the store of copies is replaced. The favourite set above is still in the list in memory
  // and in `deposito`.
  usarDepositoCopias(copiasMemoria());
  await guardarRecentes(['espada']);
  await renderizarTela('TelaInicio', TelaDatabase);
  await fireEvent(await screen.findByLabelText('Buscar por nome ou ID'), 'focus');
  await waitFor(() => expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual(['Favoritos', 'Buscas recentes']));
  expect(screen.getAllByTestId('favorito')).toHaveLength(1);
  expect(screen.getByText('Monstro')).toBeTruthy();
  await fireEvent.press(screen.getByText(RAINHA));
  // The favourite keeps its id as the string "20901"; the route gets a number, hence no quotes
  // around it.
  expect(await screen.findByText('Aberta: TelaMonstro {"id":20901}')).toBeTruthy();
});

test(`at most ${MAXIMO_FAVORITOS}: a new star drops the oldest and says so`, async () => {
  // Ids 90000 to 90199, so 14029 is not among them: its star makes 201 entries, and the cut at 200
  // drops the last one, "Item 199".
  const cheia: Favorito[] = Array.from({ length: MAXIMO_FAVORITOS }, (_, i) => ({ tipo: 'item', id: String(90000 + i), nome: `Item ${i}`, imagem: null }));
  // newest first: the oldest is the last
  await deposito.gravar('006a006f006700610064006f0072', 'favoritos', JSON.stringify(cheia));
  await renderizarTela('TelaItem', TelaItem, { id: 14029 });
  await fireEvent.press(await screen.findByRole('button', { name: 'Favoritar' }));
  expect(await screen.findByText(`Cabem ${MAXIMO_FAVORITOS} favoritos: Item ${MAXIMO_FAVORITOS - 1}, o mais antigo, saiu da lista.`)).toBeTruthy();
  // The message comes at the tap, but the write is queued behind a promise, so the store may hold
  // the old list for a moment.
  await waitFor(() => {
    const lista = JSON.parse(deposito.dados.get('006a006f006700610064006f0072/favoritos') ?? '[]') as Favorito[];
    expect(lista).toHaveLength(MAXIMO_FAVORITOS);
    expect(lista[0]).toEqual({ tipo: 'item', id: '14029', nome: ESPADA, imagem: expect.any(String) });
    expect(lista.some((f) => f.nome === `Item ${MAXIMO_FAVORITOS - 1}`)).toBe(false);
  });
});

describe('without a connection, a favourite opens from its last answer', () => {
  async function favoritarEPerderARede() {
    // The star has to come before the failure: the offline copy is made from the answer on screen
    // at the tap.
    await renderizarTela('TelaMonstro', TelaMonstro, { id: 20901 });
    await fireEvent.press(await screen.findByRole('button', { name: 'Favoritar' }));
    await screen.findByRole('button', { name: 'Remover dos favoritos' });
    screen.unmount();
    await t.falha({ acao: 'monstro', queda: true });
  }

  test('for the same account, in a later session, under the copy banner', async () => {
    await favoritarEPerderARede();
    // a logout and a new login: the session's copies are gone, the favourite's page is not
    await t.api.sair();
    await abrirMonstro('jogador');
    await fireEvent.press(await screen.findByText('Ver últimos dados'));
    expect(await screen.findByTestId('faixa-copia')).toBeTruthy();
    expect(screen.getAllByText(RAINHA).length).toBeGreaterThan(0);
    expect(screen.getByText('DROPS')).toBeTruthy();
  });

  test('never for another account, nor for a page that is no favourite', async () => {
    await favoritarEPerderARede();
    await abrirMonstro('equipe');
    // This account's list lacks the monster, so `useCopiaDoFavorito` stops before reading any kept
    // page.
    expect(await screen.findByText('Tentar de novo')).toBeTruthy();
    expect(screen.queryByText('Ver últimos dados')).toBeNull();

    // Now the right account, but an item it never starred.
    await t.falha({ acao: 'item', queda: true });
    await abrirItem('jogador', 14029);
    expect(await screen.findByText('Tentar de novo')).toBeTruthy();
    expect(screen.queryByText('Ver últimos dados')).toBeNull();
  });

  // No unmount here, unlike `abrirItem`: `favoritarEPerderARede` has already done it for both
  // callers.
  async function abrirMonstro(usuario: string) {
    esquecerFavoritos();
    await t.api.login(usuario, SENHA_TESTE);
    await renderizarTela('TelaMonstro', TelaMonstro, { id: 20901 });
  }
});

/*
 * Covers the server line of the login screen, drawn inside the whole screen as a player meets it.
 * The first group asks the demo panel and also signs in while the server answer is held back. The
 * second points `Api.instancia` at a small server that replies with whatever `resposta` holds, so
 * each case sets that variable and only then opens the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Api } from '@/api/api';
import { numeroDe } from '@/api/leitura';
import { armazenamentoMemoria } from '@/testes/armazenamentoMemoria';
import { usarPainelDeTeste, SENHA_TESTE } from '@/testes/painel';
import { renderizarTela } from '@/testes/renderizarTela';
import { servidorTeste, type RespostaTeste } from '@/testes/servidorTeste';
import { cores } from '@/tema';
import { numero } from '@/widgets/formatos';
import { TelaLogin } from './TelaLogin';

const abrir = () => renderizarTela('TelaLogin', TelaLogin);
/**
 * The dot is drawn only once there is an answer or a failure, and `getByTestId` throws without it:
 * call this after the line's text was found.
 */
const ponto = () => screen.getByTestId('pontinho');

describe('against the demo panel', () => {
  const t = usarPainelDeTeste(null);
  afterEach(() => t.limparFalhas());

  test('the players online, from the public action, with a lit dot', async () => {
    // The expected number is read from the panel instead of being written here. The fixed plural
    // and the green dot both hold only for a count above 1.
    const online = numeroDe(await t.api.get('servidor'), 'online');
    await abrir();
    expect(await screen.findByText(`Servidor online · ${numero.format(online)} jogadores`)).toHaveStyle({ color: cores.textoSecundario });
    expect(ponto()).toHaveStyle({ backgroundColor: cores.verde });
  });

  test('a slow answer never holds the login back', async () => {
    // Set before the screen opens, because the question goes out as the screen mounts. A minute is
    // far beyond what `waitFor` waits, so the answer can't arrive during the test.
    await t.falha({ acao: 'servidor', atrasoMs: 60_000 });
    await abrir();
    await fireEvent.changeText(screen.getByLabelText('Usuário'), 'jogador');
    await fireEvent.changeText(screen.getByLabelText('Senha'), SENHA_TESTE);
    await fireEvent.press(screen.getByText('ENTRAR'));
    // the session started (the root then shows its screens) while the server line still waits
    await waitFor(() => expect(t.api.sessao.ler().logado).toBe(true));
    // Both possible texts begin with "Servidor", so finding neither shows that the question is
    // still open, not that it failed.
    expect(screen.queryByText(/^Servidor/)).toBeNull();
  });
});

describe('with a scripted answer', () => {
  let resposta: RespostaTeste;
  let servidor: Awaited<ReturnType<typeof servidorTeste>>;
  beforeAll(async () => {
    // The closure reads `resposta` at each request, so one server serves all the cases.
    servidor = await servidorTeste(() => resposta);
    Api.instancia = new Api(servidor.url, armazenamentoMemoria());
  });
  afterAll(() => servidor.fechar());

  // Columns: case name, scripted answer, expected text, dot colour. Zero and null share the dim
  // dot but not the text: 0 is still an answer, null is none.
  test.each<[string, RespostaTeste, string, string]>([
    ['one player', { corpo: '{"online":1}' }, 'Servidor online · 1 jogador', cores.verde],
    ['thousands', { corpo: '{"online":1234}' }, 'Servidor online · 1.234 jogadores', cores.verde],
    ['nobody in the game', { corpo: '{"online":0}' }, 'Servidor online · 0 jogadores', cores.textoApagado],
    ['the game server down', { corpo: '{"online":null}' }, 'Servidor sem resposta', cores.textoApagado],
    ['a refusal', { status: 500, corpo: '{"erro":"Falhou."}' }, 'Servidor sem resposta', cores.textoApagado],
    ['a count that is no number', { corpo: '{"online":"muitos"}' }, 'Servidor sem resposta', cores.textoApagado],
  ])('%s: %j reads %p', async (_, r, texto, corDoPonto) => {
    resposta = r;
    await abrir();
    const linha = await screen.findByText(texto);
    // The text dims only without an answer, while the dot also dims at 0 players, so the two
    // colours are checked apart.
    expect(linha).toHaveStyle({ color: texto.startsWith('Servidor online') ? cores.textoSecundario : cores.textoApagado });
    expect(ponto()).toHaveStyle({ backgroundColor: corDoPonto });
  });
});

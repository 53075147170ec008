/*
 * Renders the dashboard against a local test server and checks what each part of the answer turns
 * into on screen. Each test hands `abrir` a complete answer, usually `base` with a few fields
 * replaced; the server sends it when the screen loads, and the test reads the chips, checks,
 * events, economy or links.
 */
import { screen, within } from '@testing-library/react-native';

import { Api } from '@/api/api';
import { cores } from '@/tema';
import { armazenamentoMemoria } from '@/testes/armazenamentoMemoria';
import { renderizar } from '@/testes/renderizar';
import { servidorTeste } from '@/testes/servidorTeste';
import { _Central } from './Central';

type Resposta = Record<string, unknown>;
/**
 * Read by the server's handler at each request, so a test must set it before rendering.
 */
let resposta: Resposta = {};
let servidor: Awaited<ReturnType<typeof servidorTeste>>;

beforeAll(async () => {
  servidor = await servidorTeste(() => ({ corpo: JSON.stringify(resposta) }));
  // Replaces the shared client so that the screen's query reaches the test server.
  Api.instancia = new Api(servidor.url, armazenamentoMemoria());
});
afterAll(() => servidor.fechar());

/**
 * `extra` is spread last and wins over the defaults. `testes` and `painel` are left out, so the
 * tests that don't add them also cover an answer lacking both.
 */
const base = (extra: Resposta = {}): Resposta => ({
  contagem: { ok: 5, aviso: 0, erro: 1 },
  grupos: [],
  proximos: [],
  economia: null,
  ...extra,
});

async function abrir(r: Resposta) {
  resposta = r;
  await renderizar(<_Central />);
  // This note stands in the list's header whatever the answer holds, so finding it means the page
  // has loaded.
  await screen.findByText(/Os testes automáticos rodam/);
}

/**
 * Each chip holds a single text, so `/./` finds it and its children are the whole label.
 */
const chips = () => screen.getAllByTestId('chip').map((c) => within(c).getByText(/./).props.children as string);

// No `testes` gives no fourth chip, zero failures gives no suffix, and only a count of 1 reads
// "problema".
test.each([
  [{ ok: 5, aviso: 0, erro: 1 }, undefined, ['5 ok', '0 atenção', '1 problema']],
  [{ ok: 5, aviso: 2, erro: 0 }, { ok: 20, total: 20, falhou: 0 }, ['5 ok', '2 atenção', '0 problemas', 'Testes: 20/20']],
  [{ ok: 1, aviso: 1, erro: 3 }, { ok: 12, total: 20, falhou: 2 }, ['1 ok', '1 atenção', '3 problemas', 'Testes: 12/20 · 2 falhou']],
])('contagem %j and testes %j give the chips %j', async (contagem, testes, esperados) => {
  await abrir(base({ contagem, testes }));
  expect(chips()).toEqual(esperados);
});

test('checks show their level icon slot and the arrow line only with acao', async () => {
  await abrir(
    base({
      grupos: [
        {
          nome: 'Servidor',
          testes: [
            { estado: 'erro', nome: 'Backup noturno', detalhe: 'Falhou há 2 dias.', acao: 'Confira o disco.' },
            { estado: 'ok', nome: 'Relógio', detalhe: 'Agora no jogo: 2027-01-04 00:22:16 (Brasília).', acao: null },
            { estado: 'talvez', nome: 'Esquisito', detalhe: 'Estado novo.' },
          ],
        },
      ],
    }),
  );
  expect(screen.getByText('SERVIDOR')).toBeTruthy();
  // dates in a check's text read as the app's other dates
  expect(screen.getByText('Agora no jogo: 04/01/2027 às 00:22:16 (Brasília).')).toBeTruthy();
  expect(screen.getByText('→ Confira o disco.')).toHaveStyle({ color: cores.ouro });
  // One arrow for three checks: an `acao` of null and one left out both draw no line.
  expect(screen.getAllByText(/^→/)).toHaveLength(1);
  const niveis = screen.getAllByTestId('nivel');
  // The unknown state "talvez" keeps its slot but has no icon in it, hence the 0.
  expect(niveis.map((n) => n.children.length)).toEqual([1, 1, 0]);
});

// A schedule that is missing or null is an error in red; an empty one is a normal answer in grey.
test.each([
  [undefined, 'Não deu para ler a agenda.', cores.erro],
  [null, 'Não deu para ler a agenda.', cores.erro],
  [[], 'Nenhum evento nas próximas 24 horas.', cores.textoApagado],
])('proximos %p shows %p', async (proximos, linha, cor) => {
  await abrir(base({ proximos }));
  expect(screen.getByText(linha)).toHaveStyle({ color: cor });
});

// 23:00Z less three hours is 20:00, so this depends on the tests running in a UTC−3 zone. The
// running event's own start, 18:00, must not appear.
test('an event at "Z" shows on the phone clock (UTC−3); a running one says Agora', async () => {
  await abrir(
    base({
      proximos: [
        { nome: 'Invasão', inicio: '2025-03-08T23:00:00Z', agora: false, destaque: true },
        { nome: 'Caça ao tesouro', inicio: '2025-03-08T18:00:00', agora: true, destaque: false },
      ],
    }),
  );
  expect(screen.getByText('20:00')).toHaveStyle({ color: cores.ouro });
  expect(screen.getByText('Agora')).toHaveStyle({ color: cores.verde });
  expect(screen.queryByText('18:00')).toBeNull();
});

// Each currency lacks one of its two daily values, so both the gain-only and the loss-only wording
// are covered. Zeny is abbreviated, 12,500,000,000 to 12,5b, while the sales count is written in
// full.
test('the economy card prints the daily values as sent in pt-BR, with a real minus sign, a missing one in words and the date in pt-BR', async () => {
  await abrir(
    base({
      economia: {
        ticket: { total: 1234567, criados_dia: 312.5, gastos_dia: null },
        bencao: { total: 4000, criados_dia: null, gastos_dia: 12.5 },
        zeny: 12_500_000_000,
        vendas: 3210,
        gerado: '2025-03-08 20:10',
      },
    }),
  );
  expect(screen.getByText('Tickets com jogadores: 1.234.567 (+312,5 por dia; gastos sem dados)')).toBeTruthy();
  expect(screen.getByText('Bênçãos de Ferreiro: 4.000 (\u221212,5 por dia; criados sem dados)')).toBeTruthy();
  expect(screen.getByText('Zeny total: 12,5b · vendas nas lojas: 3.210')).toBeTruthy();
  expect(screen.getByText('Atualizado em 08/03/2025 às 20:10')).toBeTruthy();
});

test('one link button per painel entry; no economy gives its grey line', async () => {
  await abrir(base({ painel: [{ nome: 'Contas', url: 'https://painel.example/?module=account' }] }));
  expect(screen.getByRole('button', { name: 'Contas' })).toBeTruthy();
  expect(screen.getByText('Números indisponíveis agora.')).toBeTruthy();
});

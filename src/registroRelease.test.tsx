/*
 * Checks what a refused panel answer reveals in a release and in a development build, by switching
 * the global `__DEV__` flag. One group of cases reads the broken agenda directly and compares the
 * refusal's field and message. The other renders the same agenda through `Carregador`, records
 * what goes to `console.error` and looks for the secret text in it. Both use the same reader,
 * `lerAgenda`, so they meet the same refusal.
 */
import { screen } from '@testing-library/react-native';
import { inspect } from 'node:util';
import { Text } from 'react-native';

import { RESPOSTA_INESPERADA, RespostaInvalida, type ObjetoJson } from './api/api';
import { lerJson } from './api/json';
import { cada, dataHora, observar, texto } from './api/leitura';
import { renderizar } from './testes/renderizar';
import { FRESCOR } from './consultas/frescor';
import { Carregador } from './widgets/Carregador';

// A reader's refusal reaches console.error through React's report of the error its boundary
// caught, and a release writes console.error to the phone's log: the value the panel sent stays
// out of it there. Development builds (and the panel check) quote it.

const SEGREDO = 'cpf 123.456.789-00 de outro jogador';
/**
 * The first event is valid and only the second has a bad `inicio`, so the expected path must carry
 * index 1: `agenda.proximos[1].inicio`.
 */
const agenda = lerJson(`{"proximos":[{"nome":"Caça","inicio":"2026-12-25T20:00:00"},{"nome":"Baile","inicio":"${SEGREDO}"}]}`) as ObjetoJson;
const lerAgenda = (a: ObjetoJson) => cada(a, 'proximos', (e) => ({ nome: texto(e, 'nome'), inicio: dataHora(e, 'inicio') }));

const global = globalThis as unknown as { __DEV__: boolean };
const dev = global.__DEV__;
// Each case overwrites the global flag, so it is put back before another test can see it.
afterEach(() => {
  global.__DEV__ = dev;
});

/**
 * Returns the field and message of the refusal. A reading that succeeds, or fails with some other
 * error, ends in the `leu` error, so neither can pass for a refusal.
 */
function detalhe(): [string | null, string] {
  try {
    observar('agenda', () => lerAgenda(agenda));
  } catch (e) {
    if (e instanceof RespostaInvalida) return [e.campo, e.detalhe];
  }
  throw new Error('leu');
}

test.each<[string, boolean, string]>([
  ['a release', false, 'agenda.proximos[1].inicio: data-hora ISO-8601, veio um texto'],
  ['a development build', true, `agenda.proximos[1].inicio: data-hora ISO-8601, veio "${SEGREDO}"`],
])('in %s (__DEV__ %s) the refusal reads: %s', (_caso, emDev, esperado) => {
  global.__DEV__ = emDev;
  expect(detalhe()).toEqual(['agenda.proximos[1].inicio', esperado]);
});

test.each<[string, boolean, boolean]>([
  ['a release', false, false],
  ['a development build', true, true],
])("in %s (__DEV__ %s), what React's boundary report prints quotes the value: %s", async (_caso, emDev, temValor) => {
  global.__DEV__ = emDev;
  const impresso: string[] = [];
  // each argument as the console prints it, an error's own properties included
  const erro = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    impresso.push(args.map((a) => (typeof a === 'string' ? a : inspect(a, { depth: 5, showHidden: false }))).join(' '));
  });
  // The error text must be on screen before the spy is removed: rendering is asynchronous, and a
  // report printed after the restore would be missing from `impresso`.
  try {
    await renderizar(
      <Carregador
        consulta={{ queryKey: ['agenda-quebrada'], queryFn: async () => agenda, ...FRESCOR.doisMinutos }}
        construir={(a) => (
          <Text>
            {lerAgenda(a)
              .map((e) => e.nome)
              .join()}
          </Text>
        )}
      />,
    );
    expect(await screen.findByText(RESPOSTA_INESPERADA)).toBeTruthy();
  } finally {
    erro.mockRestore();
  }
  // Proves that the refusal was printed at all; with nothing recorded, the release case would find
  // no secret and pass for the wrong reason.
  expect(impresso.join('\n')).toMatch(/RespostaInvalida/);
  expect(impresso.join('\n').includes(SEGREDO)).toBe(temValor);
});

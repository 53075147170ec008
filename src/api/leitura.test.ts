/*
 * Checks how the fields of an answer become dates, numbers, lists and flags, and what a refusal
 * reports. The date tests hand bare strings to `lerDataHora`; most others go through `lerJson`
 * first, because that decides whether a number reaches the readers as a number, a bigint or a
 * `Real`. The path tests run readers inside `observar`, which names the root of the path and
 * collects absences, pictures and odd flags. The path stack and the current observation are module
 * state of `leitura`, so a failed reading must leave both as it found them.
 */
import { RespostaInvalida } from './erros';
import { lerJson, type ObjetoJson } from './json';
import { cada, dataHora, dentro, dentroOu, idDe, imagem, inteiro, lerDataHora, numeroDe, numeroExato, numeroJson, observar, texto, textoOu, verdade } from './leitura';

// The suite runs at UTC−3 (America/Sao_Paulo).
test.each([
  ['2026-12-19T20:00:00', '2026-12-19T23:00:00.000Z'],
  ['2026-12-19T20:00', '2026-12-19T23:00:00.000Z'],
  ['2026-12-19 20:00:00', '2026-12-19T23:00:00.000Z'],
  ['2026-12-19T20:00:00Z', '2026-12-19T20:00:00.000Z'],
  ['2026-12-19T20:00:00-03:00', '2026-12-19T23:00:00.000Z'],
  ['2026-12-19T20:00:00+0100', '2026-12-19T19:00:00.000Z'],
  ['2026-12-19T20:00:00+23:59', '2026-12-18T20:01:00.000Z'],
  ['2026-12-19T20:00:00.5Z', '2026-12-19T20:00:00.500Z'],
  ['0050-03-01T10:00:00Z', '0050-03-01T10:00:00.000Z'],
  ['0000-02-29T00:00:00Z', '0000-02-29T00:00:00.000Z'],
  ['0099-12-31T21:00:00-03:00', '0100-01-01T00:00:00.000Z'],
])('%s is the instant %s', (texto, instante) => {
  // An offset is subtracted: 20:00 at +23:59 lies 1439 minutes earlier, at 20:01 on the 18th. If
  // the text is refused, `?.` gives undefined and the row fails as a mismatch instead of a
  // TypeError.
  expect(lerDataHora(texto)?.toISOString()).toBe(instante);
});

test('a year below 100 without a zone is read as written', () => {
  const d = lerDataHora('0099-12-31T23:59:59')!;
  // Local getters, since a text without a zone is the device's clock and an ISO string would bring
  // in the zone's offset for that year. The Date constructor would make 99 into 1999.
  expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([99, 11, 31, 23]);
});

// The refusals come from three places: the pattern ('', 'amanhã', '19/12/2026'), the range check
// (hour 99 or 24, offsets +2400 and -00:60), and the comparison after `setUTCFullYear`, which
// catches 0001-02-29 because year 1 is no leap year and the day rolls over to 1 March.
test.each([
  '',
  'amanhã',
  '2026-13-45T99:00',
  '19/12/2026',
  '2026-12-19T20:00:00+99:99',
  '2026-12-19T20:00:00+2400',
  '2026-12-19T20:00:00-00:60',
  '2026-12-19T20:00:00+24:00',
  '2026-12-19T24:00:00',
  '0001-02-29T00:00:00Z',
])('%p does not parse', (texto) => {
  expect(lerDataHora(texto)).toBeNull();
});

/**
 * The number is spliced in as text so that `lerJson` sees its digits; a JavaScript literal
 * 9007199254740993 would already be rounded to 9007199254740992.
 */
const campo = (json: string) => lerJson(`{"v":${json}}`) as ObjetoJson;
const recusa = expect.any(RespostaInvalida);

// what each reader gives for numbers a double cannot hold
test.each<[string, unknown, unknown, unknown, unknown, unknown]>([
  // JSON                    idDe                 inteiro  numeroDe  numeroJson  numeroExato (text)
  ['9007199254740991', 9007199254740991, 9007199254740991, 9007199254740991, 9007199254740991, '9007199254740991'],
  ['9007199254740993', 9007199254740993n, recusa, recusa, recusa, '9007199254740993'],
  ['-123456789012345678901234567890', -123456789012345678901234567890n, recusa, recusa, recusa, '-123456789012345678901234567890'],
  ['1e400', recusa, recusa, recusa, recusa, '1e400'],
  ['-1e400', recusa, recusa, recusa, recusa, '-1e400'],
  ['1e-400', recusa, recusa, 0, 0, '1e-400'],
  // the text a player reads: the pt-BR decimal comma
  ['2.5', recusa, recusa, 2.5, 2.5, '2,5'],
])('%s', (json, id, int, num, numJson, exato) => {
  const o = campo(json);
  const ler = (f: (o: ObjetoJson, c: string) => unknown) => {
    try {
      const v = f(o, 'v');
      // `numeroJson` may return a `Real`, an object, which the plus reduces to a double for the
      // comparison. A bigint has its own typeof and passes untouched; a unary plus on it would
      // throw.
      return typeof v === 'object' && v !== null ? +v : v;
    } catch (e) {
      // Returned, not rethrown, so one refusal does not hide what the other readers gave in the
      // same row.
      return e;
    }
  };
  // `numeroExato` runs outside `ler` because it must accept each row; a throw from it fails the
  // test.
  expect([ler(idDe), ler(inteiro), ler(numeroDe), ler(numeroJson), String(numeroExato(o, 'v'))]).toEqual([id, int, num, numJson, exato]);
});

describe('paths', () => {
  const agenda = lerJson(
    '{"proximos":[{"nome":"Caça","inicio":"2026-12-25T20:00:00"},{"nome":"Baile","inicio":"25/12 20:00"}],"mapa":{"arte":"https://x/m.png"},"lista":[1]}',
  ) as ObjetoJson;
  const lerEvento = (e: ObjetoJson) => ({ nome: texto(e, 'nome'), inicio: dataHora(e, 'inicio'), local: textoOu(e, 'local') });
  // Gives the refusal's path and detail, any other error as it is, or null when the reading
  // succeeds.
  const falhaDe = (ler: () => unknown) => {
    try {
      observar('agenda', ler);
    } catch (e) {
      return e instanceof RespostaInvalida ? [e.campo, e.detalhe] : e;
    }
    return null;
  };

  // In the long row, 100 letters and two quotes make 102 characters; past 60, `descrever` keeps
  // the first 59 (a quote and 58 letters) and adds the ellipsis.
  test.each<[string, () => unknown, string, string]>([
    ['an element field', () => cada(agenda, 'proximos', lerEvento), 'agenda.proximos[1].inicio', 'data-hora ISO-8601, veio "25/12 20:00"'],
    ['a missing field', () => dentro(agenda, 'mapa', (m) => texto(m, 'nome')), 'agenda.mapa.nome', 'texto, veio nada'],
    ['an element that is no object', () => cada(agenda, 'lista', (x) => x), 'agenda.lista[0]', 'objeto, veio 1'],
    ['a long value', () => inteiro({ v: 'a'.repeat(100) }, 'v'), 'agenda.v', `inteiro, veio "${'a'.repeat(58)}…`],
  ])('%s is named by its whole path', (_, ler, campo, esperado) => {
    expect(falhaDe(ler)).toEqual([campo, `${campo}: ${esperado}`]);
  });

  test('a watched reading collects absent optional fields and pictures, and the path resets after a failure', () => {
    // This fails inside `proximos[1]`. Unless `em` popped its segment in a finally, the paths
    // checked below would start with the leftovers.
    expect(falhaDe(() => cada(agenda, 'proximos', lerEvento))).not.toBeNull();
    const visto = observar('agenda', () => ({
      eventos: cada(agenda, 'proximos', (e) => ({ nome: texto(e, 'nome'), local: textoOu(e, 'local') })),
      arte: dentroOu(agenda, 'mapa', (m) => imagem(m, 'arte')),
      nada: dentroOu(agenda, 'outro', () => 1),
    }));
    // The order is that of reading. `agenda.outro` is listed though its reader did not run:
    // `objetoOu` records the absence before `dentroOu` returns null.
    expect(visto.ausentes).toEqual(['agenda.proximos[0].local', 'agenda.proximos[1].local', 'agenda.outro']);
    expect(visto.imagens).toEqual([{ campo: 'agenda.mapa.arte', url: 'https://x/m.png' }]);
    // outside a watched reading the path starts at the field
    expect(() => texto(agenda, 'titulo')).toThrow(expect.objectContaining({ campo: 'titulo' }));
  });

  // a flag is true only for true; whatever else but false is read as false and watched
  test.each<[string, boolean, string | null | undefined]>([
    ['true', true, undefined],
    ['false', false, undefined],
    ['1', false, '1'],
    ['"true"', false, '"true"'],
    ['null', false, 'null'],
  ])('the flag %s is read as %s', (json, lido, veio) => {
    const { valor, falsos } = observar('conta', () => verdade(lerJson(`{"admin":${json}}`) as ObjetoJson, 'admin'));
    expect(valor).toBe(lido);
    // `veio` is JSON text, so 1 and "true" stay distinct and a JSON null is the string 'null'; a
    // real null is left for an absent field.
    expect(falsos).toEqual(veio === undefined ? [] : [{ campo: 'conta.admin', veio }]);
  });

  test('an absent flag is read as false and watched as absent', () => {
    expect(observar('conta', () => verdade({}, 'admin'))).toMatchObject({ valor: false, falsos: [{ campo: 'conta.admin', veio: null }] });
  });
});

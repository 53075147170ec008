import { enderecoDoPainel, limitesDeTeste } from '../app.config';

describe('the panel address fixed at build time', () => {
  test.each<[string | undefined, boolean, string]>([
    [undefined, false, 'http://127.0.0.1:8787/'],
    ['https://painel.exemplo.com.br', true, 'https://painel.exemplo.com.br/'],
    ['https://painel.exemplo.com.br/', false, 'https://painel.exemplo.com.br/'],
    ['http://127.0.0.1:8799/', false, 'http://127.0.0.1:8799/'],
    ['http://localhost:8787', false, 'http://localhost:8787/'],
  ])('%s (release %s) gives %s', (valor, release, esperado) => {
    expect(enderecoDoPainel(valor, release)).toBe(esperado);
  });

  test.each<[string | undefined, boolean]>([
    [undefined, true],
    ['http://painel.exemplo.com.br/', false],
    ['http://192.168.0.10:8787/', false],
    ['http://127.0.0.1:8787/', true],
    ['ftp://painel.exemplo.com.br/', false],
    ['não é endereço', false],
  ])('%s (release %s) refuses to build', (valor, release) => {
    expect(() => enderecoDoPainel(valor, release)).toThrow();
  });
});

describe('the short time limits of the browser tests', () => {
  test.each<[string | undefined, { getMs: number; postMs: number } | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['3000,5000', { getMs: 3000, postMs: 5000 }],
    [' 3000 , 5000 ', { getMs: 3000, postMs: 5000 }],
  ])('%s gives %o', (valor, esperado) => {
    expect(limitesDeTeste(valor, false)).toEqual(esperado);
  });

  test.each<[string, boolean]>([
    ['3000,5000', true],
    ['3000', false],
    ['3000,5000,7000', false],
    ['tres,cinco', false],
    ['0,5000', false],
  ])('%s (release %s) refuses to build', (valor, release) => {
    expect(() => limitesDeTeste(valor, release)).toThrow();
  });
});

/*
 * Checks the registration rules as plain functions, without a screen. Each row of the first table
 * holds a case name, a call and the exact message, or null for a pass. The date conversion has its
 * own table and a fixed present, so its rows on today and tomorrow hold on whatever day the tests
 * run.
 */
import {
  dataInformada,
  regraConfirmacao,
  regraEmail,
  regraNascimento,
  regraSenha,
  regraUsuario,
} from './regrasCadastro';

const CURTO = 'Use pelo menos 4 caracteres.';

// The calls are wrapped in functions so that a rule that throws fails its own row and not the
// whole table. The password row with a blank user name guards an edge: every text includes the
// empty one, so without the check for it each password would be refused.
test.each([
  ['usuário de 3 letras', () => regraUsuario('abc'), CURTO],
  ['usuário com acento', () => regraUsuario('joão_1'), 'Só letras sem acento, números e _.'],
  ['usuário com hífen', () => regraUsuario('ana-maria'), 'Só letras sem acento, números e _.'],
  ['usuário com espaço antes', () => regraUsuario('  ana_99'), null],
  ['senha de 3', () => regraSenha('a1!', 'ana_99'), CURTO],
  ['senha com espaço', () => regraSenha('minha senha', 'ana_99'), 'Sem espaço nem acento.'],
  ['senha com acento', () => regraSenha('coração1', 'ana_99'), 'Sem espaço nem acento.'],
  ['senha com o usuário em outra caixa', () => regraSenha('xxANA_99!', ' ana_99 '), 'A senha não pode conter o usuário.'],
  ['senha sem usuário digitado', () => regraSenha('ana_99!', '  '), null],
  ['senha boa', () => regraSenha('T0p~Secret!', 'ana_99'), null],
  ['repetição diferente numa letra', () => regraConfirmacao('segredO1', 'segredo1'), 'As senhas não conferem.'],
  ['repetição igual', () => regraConfirmacao('segredo1', 'segredo1'), null],
  ['e-mail sem ponto no domínio', () => regraEmail('ana@exemplo'), 'Confira o e-mail.'],
  ['e-mail com dois @', () => regraEmail('ana@x@exemplo.com'), 'Confira o e-mail.'],
  ['e-mail com espaços em volta', () => regraEmail('  ana@exemplo.com '), null],
  ['data incompleta', () => regraNascimento('01/02/200'), 'Confira a data (DD/MM/AAAA).'],
  ['data boa', () => regraNascimento('01/02/2000'), null],
])('%s', (_caso, regra, esperado) => {
  expect(regra()).toBe(esperado);
});

// 19 December 2026, 10:00 local time
const agora = new Date(2026, 11, 19, 10, 0);

// 19/12/2026 passes because its midnight is not after 10:00 of that day, while the midnight of
// 20/12/2026 is. 29/02 exists in 2000 but not in 2001.
test.each([
  ['05/03/2001', '2001-03-05'],
  ['29/02/2000', '2000-02-29'],
  ['01/01/1900', '1900-01-01'],
  ['19/12/2026', '2026-12-19'],
  ['31/02/2000', null],
  ['29/02/2001', null],
  ['00/05/2000', null],
  ['10/13/2000', null],
  ['01/01/1899', null],
  ['20/12/2026', null],
  ['01/01/2030', null],
  [' 05/03/2001', null],
  ['5/3/2001', null],
])('dataInformada(%p) is %p', (texto, esperado) => {
  expect(dataInformada(texto, agora)).toBe(esperado);
});

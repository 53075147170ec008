/*
 * Drives the registration form through its labels and buttons, then checks both what the screen
 * shows and what the test panel holds. The helper preencher fills each text field with values that
 * pass the local rules, so a test overrides just the fields it is about, chooses a gender if it
 * needs one, and presses criar. The tests share one panel through ctx, and the hook after each
 * test puts back the setting, the token and the simulated failures that a test may have changed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { usarPainelDeTeste } from '@/testes/painel';
import { renderizarTela } from '@/testes/renderizarTela';
import { TelaLogin } from '@/telas/login/TelaLogin';
import { TelaCadastro } from './TelaCadastro';

/**
 * Started with null, not a user name: the tests that expect ctx.api.token to stay null need a
 * start without a session.
 */
const ctx = usarPainelDeTeste(null);
afterEach(async () => {
  ctx.painel.estado.config.confirmarEmail = false;
  ctx.api.token = null;
  await ctx.limparFalhas();
  jest.restoreAllMocks();
});

/**
 * Shared by the whole run, so two calls of preencher within the same millisecond still give
 * different names.
 */
let conta = 0;
/** A form that passes every field rule, with a user name of its own per test. */
async function preencher(campos: Partial<Record<string, string>> = {}) {
  // The name stays inside the 4 to 23 characters the form takes: the first may be novo_1_48213,
  // which has 12.
  const usuario = `novo_${++conta}_${Date.now() % 100000}`;
  // The blanks around the user name and the e-mail are deliberate: they show later that the form
  // trims both before sending.
  const valores = {
    Usuário: ` ${usuario} `,
    Senha: 'Bruma#42',
    'Repita a senha': 'Bruma#42',
    'E-mail': ` ${usuario}@exemplo.demo `,
    'Data de nascimento': '01022000',
    ...campos,
  };
  // An override keeps the position of its key, so the fields are filled in the same order
  // whichever values are passed.
  for (const [rotulo, valor] of Object.entries(valores)) {
    await fireEvent.changeText(screen.getByLabelText(rotulo), valor ?? '');
  }
  // This is the generated name even when campos overrides Usuário, so it matches the form only
  // without that override.
  return usuario;
}
const criar = () => fireEvent.press(screen.getByRole('button', { name: 'CRIAR CONTA' }));

// Each row gives the typed text and the formatted one: '010220001' loses its ninth digit, and
// '01a/-02 x2' is reduced to 01022 before the slashes go in, giving 01/02/2.
test.each([
  ['01022000', '01/02/2000'],
  ['010220001', '01/02/2000'],
  ['0', '0'],
  ['012', '01/2'],
  ['01a/-02 x2', '01/02/2'],
  ['abc', ''],
])('the birth date field turns %p into %p', async (digitado, mostrado) => {
  await renderizarTela('TelaCadastro', TelaCadastro);
  await fireEvent.changeText(screen.getByLabelText('Data de nascimento'), digitado);
  expect(screen.getByLabelText('Data de nascimento').props.value).toBe(mostrado);
});

test('the gender comes first; a second tap clears it; with it chosen the form is sent', async () => {
  await renderizarTela('TelaCadastro', TelaCadastro);
  // Three fields fail at once: the blank breaks the password rule, the confirmation is still
  // Bruma#42 and so differs, and 31/02/2000 rolls over into March.
  await preencher({ Senha: 'ab c', 'Data de nascimento': '31022000' });
  await criar();
  expect(screen.getByText('Escolha o gênero da conta.')).toBeTruthy();
  expect(screen.getByText('Sem espaço nem acento.')).toBeTruthy();
  expect(screen.getByText('As senhas não conferem.')).toBeTruthy();
  expect(screen.getByText('Confira a data (DD/MM/AAAA).')).toBeTruthy();

  // Every field is valid from here on, so the gender is the one thing that can still stop the
  // form.
  const usuario = await preencher();
  await fireEvent.press(screen.getByText('Masculino'));
  // The second press takes the choice back to null, which is why the gender message is expected
  // again.
  await fireEvent.press(screen.getByText('Masculino'));
  await criar();
  expect(screen.getByText('Escolha o gênero da conta.')).toBeTruthy();
  expect(screen.queryByText('Confira a data (DD/MM/AAAA).')).toBeNull();
  expect(ctx.api.token).toBeNull();

  await fireEvent.press(screen.getByText('Feminino'));
  await criar();
  expect(await screen.findByText('Conta criada! Bem-vindo ao Skarnelia.')).toBeTruthy();
  // the session started: the root now shows its screens
  expect(ctx.api.sessao.ler().logado).toBe(true);
  expect(screen.queryByText('Escolha o gênero da conta.')).toBeNull();
  // sent trimmed, with the date as YYYY-MM-DD
  const criada = await ctx.api.get('conta');
  // Read back from the panel, not from the screen: the date typed as 01022000 arrives as
  // 2000-02-01, and Feminino as F.
  expect(criada).toMatchObject({ userid: usuario, email: `${usuario}@exemplo.demo`, sexo: 'F', nascimento: '2000-02-01' });
});

test('a field that breaks its rule stops the form with no general message', async () => {
  await renderizarTela('TelaCadastro', TelaCadastro);
  // ana has 3 characters, one below the minimum, and ana@exemplo has no dot after the @.
  await preencher({ Usuário: 'ana', 'E-mail': 'ana@exemplo' });
  await fireEvent.press(screen.getByText('Masculino'));
  await criar();
  expect(screen.getByText('Use pelo menos 4 caracteres.')).toBeTruthy();
  expect(screen.getByText('Confira o e-mail.')).toBeTruthy();
  expect(screen.queryByText('Escolha o gênero da conta.')).toBeNull();
  expect(ctx.api.token).toBeNull();
});

test.each([
  ['no token and no message', false, 'Conta criada. Confira o seu e-mail.'],
  ["the server's own message", true, 'Conta criada! Enviamos um link de confirmação para o seu e-mail.'],
])('an account without a token (%s) shows "Quase lá" and goes back to login', async (_caso, doServidor, texto) => {
  if (doServidor) ctx.painel.estado.config.confirmarEmail = true;
  else await ctx.falha({ acao: 'criar_conta', corpo: Buffer.from('{}').toString('base64') });
  // Login is rendered first and registration opened from it, so that going back has a screen to
  // return to.
  await renderizarTela('TelaLogin', TelaLogin, undefined, { TelaCadastro });
  await fireEvent.changeText(screen.getByLabelText('Usuário'), 'quem_digitou');
  await fireEvent.press(screen.getByText('Criar conta'));
  await preencher();
  await fireEvent.press(screen.getByText('Feminino'));
  await criar();
  expect(await screen.findByText('Quase lá')).toBeTruthy();
  expect(screen.getByText(texto)).toBeTruthy();
  await fireEvent.press(screen.getByText('OK'));
  expect(await screen.findByText('ENTRAR')).toBeTruthy();
  expect(screen.queryByLabelText('E-mail')).toBeNull();
  // The typed name is still there, so the login screen stayed mounted underneath instead of being
  // built again.
  expect(screen.getByLabelText('Usuário').props.value).toBe('quem_digitou');
});

test('a refusal shows its reason above the button and keeps the fields', async () => {
  await renderizarTela('TelaCadastro', TelaCadastro);
  // jogador passes the local rules and the password does not contain it, so the refusal comes from
  // the panel.
  await preencher({ Usuário: 'jogador', Senha: 'Bruma#42' });
  await fireEvent.press(screen.getByText('Masculino'));
  await criar();
  expect(await screen.findByText('Esse nome de usuário já está em uso.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'CRIAR CONTA' })).toBeEnabled();
  expect(screen.getByLabelText('Usuário').props.value).toBe('jogador');
});

test('the gender segments tell which one is chosen, and none after a second tap', async () => {
  await renderizarTela('TelaCadastro', TelaCadastro);
  const escolhido = (nome: string) => screen.getByRole('button', { name: new RegExp(nome) }).props.accessibilityState?.checked;
  await fireEvent.press(screen.getByText('Feminino'));
  expect([escolhido('Masculino'), escolhido('Feminino')]).toEqual([false, true]);
  await fireEvent.press(screen.getByText('Feminino'));
  expect([escolhido('Masculino'), escolhido('Feminino')]).toEqual([false, false]);
});

test('the password eye names what it does, as a tooltip too, and shows both password fields', async () => {
  await renderizarTela('TelaCadastro', TelaCadastro);
  const olho = screen.getByRole('button', { name: 'Mostrar senha' });
  // A long press shows the label as a tooltip without toggling the eye; the button still answers
  // to Mostrar senha afterwards.
  await fireEvent(olho, 'longPress');
  expect(await screen.findByText('Mostrar senha')).toBeTruthy();
  await fireEvent(olho, 'pressOut');
  await fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
  expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(false);
  // One state drives both fields, so a single press has to reveal the confirmation too.
  expect(screen.getByLabelText('Repita a senha').props.secureTextEntry).toBe(false);
  await fireEvent(screen.getByRole('button', { name: 'Esconder senha' }), 'longPress');
  expect(await screen.findByText('Esconder senha')).toBeTruthy();
});

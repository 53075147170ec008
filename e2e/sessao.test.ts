import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ambienteDoArquivo, entrar, subirPainel } from './apoio';

const amb = ambienteDoArquivo();

test('log in, see the home tabs, log out', async () => {
  const { pagina } = amb.s;
  await entrar(pagina, 'jogador');
  await pagina.getByText('Minha conta').first().waitFor();
  for (const aba of ['Conta', 'Eventos', 'Rankings', 'Database', 'Loja']) {
    await pagina.getByRole('tab', { name: aba }).waitFor();
  }
  assert.equal(await pagina.getByRole('button', { name: 'Admin' }).count(), 0);
  await pagina.getByRole('tab', { name: 'Rankings' }).click();
  await pagina.getByText('Rankings', { exact: true }).first().waitFor();
  await pagina.getByRole('button', { name: 'Sair' }).click();
  await pagina.getByRole('button', { name: 'ENTRAR' }).waitFor();
  await pagina.reload();
  await pagina.getByRole('button', { name: 'ENTRAR' }).waitFor();
});

test('staff see the Admin button', async () => {
  const { pagina } = amb.s;
  await entrar(pagina, 'equipe');
  await pagina.getByRole('button', { name: 'Admin' }).waitFor();
  await pagina.getByRole('button', { name: 'Sair' }).click();
  await pagina.getByRole('button', { name: 'ENTRAR' }).waitFor();
});

test('a wrong password shows the server refusal', async () => {
  const { pagina } = amb.s;
  await entrar(pagina, 'jogador', 'errada');
  await pagina.getByText('Usuário ou senha incorretos.').waitFor();
  assert.equal(await pagina.getByRole('button', { name: 'ENTRAR' }).isEnabled(), true);
});

test('the session survives a reload and ends on the login screen when the server forgets it', async () => {
  const { pagina } = amb.s;
  await entrar(pagina, 'jogador');
  await pagina.getByText('Minha conta').first().waitFor();
  await pagina.reload();
  await pagina.getByText('Minha conta').first().waitFor();
  // a restart of the panel forgets every token
  await amb.painel.fechar();
  amb.painel = await subirPainel();
  await pagina.reload();
  await pagina.getByText('Sua sessão expirou. Entre de novo.').waitFor();
  assert.equal(await pagina.getByRole('button', { name: 'ENTRAR' }).count(), 1);
  assert.deepEqual(amb.s.erros, []);
});

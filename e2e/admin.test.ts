import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ambienteDoArquivo, entrar } from './apoio';

const amb = ambienteDoArquivo();

test('staff mark a test failed, then create an edition and add, change and remove a visual', async () => {
  const { pagina } = amb.s;
  await entrar(pagina, 'equipe');
  await pagina.getByRole('button', { name: 'Admin' }).click();
  await pagina.getByText(/^\d+ problemas?$/).waitFor();

  // Testes: a failed mark with a note
  await pagina.getByRole('tab', { name: 'Testes' }).click();
  const cartao = pagina.getByTestId('teste').filter({ hasText: 'Sessão expirada' });
  await cartao.getByRole('button', { name: /Falhou/ }).click();
  await pagina.getByLabel('Nota (opcional)').fill('  A tela ficou em branco.  ');
  await pagina.getByRole('button', { name: 'Marcar falhou' }).click();
  await cartao.getByText('FALHOU', { exact: true }).waitFor();
  await cartao.getByText('Nota: A tela ficou em branco.').waitFor();
  await cartao.getByText(/^Marcado por equipe em /).waitFor();

  // Vitrine: a new edition opens its editor
  await pagina.getByRole('tab', { name: 'Vitrine' }).click();
  await pagina.getByRole('button', { name: /Nova edição/ }).click();
  await pagina.getByLabel('Nome (ex.: Edição de Janeiro)').fill('Edição do Teste');
  await pagina.getByRole('button', { name: 'Salvar' }).click();
  await pagina.getByText('VISUAIS (0)').waitFor();
  await pagina.getByText('Edição do Teste').last().waitFor();

  // add: pick the base colour of the first free model
  await pagina.getByRole('button', { name: /Adicionar visual/ }).click();
  await pagina.getByLabel('Buscar pelo nome ou modelo').fill('raposa');
  await pagina.getByText('Máscara de Raposa Prateada', { exact: true }).click();
  await pagina.getByText('Cor base').click();
  await pagina.getByLabel('Ordem no NPC (0 = primeiro)').waitFor();
  await pagina.getByRole('button', { name: 'Salvar' }).click();
  await pagina.getByText('Visual adicionado.').waitFor();
  await pagina.getByText('VISUAIS (1)').waitFor();
  const linha = pagina.getByTestId('visual-31040');
  await linha.getByText('150 Tickets · limite 1 · ordem 0 · 0 vendidos').waitFor();

  // change its price
  await linha.getByText('Máscara de Raposa Prateada').click();
  await pagina.getByLabel('Preço em Tickets').fill('2500');
  await pagina.getByRole('button', { name: 'Salvar' }).click();
  await pagina.getByText('Visual atualizado.').waitFor();
  await linha.getByText('2.500 Tickets · limite 1 · ordem 0 · 0 vendidos').waitFor();

  // the list reloads on return from the editor
  const voltar = () => pagina.getByRole('link', { name: 'Voltar', exact: true }).filter({ visible: true }).click();
  const edicao = pagina.getByTestId(/^edicao-\d+$/).filter({ hasText: 'Edição do Teste' });
  await voltar();
  await edicao.getByText('1 visual · 0 vendas').waitFor();
  await edicao.getByText('Agendada').waitFor();
  await edicao.click();

  // remove it
  await linha.getByRole('button', { name: 'Tirar da edição' }).click();
  await pagina.getByText('Máscara de Raposa Prateada sai desta edição e volta a ficar livre.').waitFor();
  await pagina.getByRole('button', { name: 'Confirmar' }).click();
  await pagina.getByText('Visual removido.').waitFor();
  await pagina.getByText('VISUAIS (0)').waitFor();

  await voltar();
  await edicao.getByText('0 visuais · 0 vendas').waitFor();
  assert.deepEqual(amb.s.erros, []);
});

/*
 * Runs the panel check the way a user does, through npm in a child process, against a demo panel
 * that this process starts on a free port. The test plants a fault in the panel over HTTP, runs
 * the command, then compares its exit code, terminal text and JSON file. The panel is started
 * before the test and closed after it.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { iniciarPainel, type Painel } from '../../painel-demo/servidor';
import type { Relatorio } from './relatorio';

const SENHA = process.env.PAINEL_SENHA_DEMO || 'demo1234';

let painel: Painel;
beforeAll(async () => {
  painel = await iniciarPainel({ porta: 0, testes: true });
});
afterAll(() => painel.fechar());

/**
 * Resolves even when the command fails, since a non-zero exit is a result to compare here. A
 * numeric `erro.code` is the exit code; a string such as ENOENT (npm not found) or an end by
 * signal becomes null.
 */
function comando(args: string[], env: Record<string, string>): Promise<{ codigo: number | null; saida: string; erros: string }> {
  return new Promise((ok) => {
    execFile('npm', ['run', '--silent', 'verificar-painel', '--', ...args], { cwd: join(__dirname, '../..'), env: { ...process.env, ...env } }, (erro, saida, erros) =>
      ok({ codigo: erro ? (typeof erro.code === 'number' ? erro.code : null) : 0, saida, erros }),
    );
  });
}

test('the command prints the table, writes the JSON, exits 1 on a failure and never shows the password', async () => {
  // a panel that echoes the password in a refusal: it still must not reach the output
  const corpo = Buffer.from(JSON.stringify({ erro: `Senha ${SENHA} não confere.` })).toString('base64');
  await fetch(`${painel.url}__testes/falhas`, { method: 'POST', body: JSON.stringify({ acao: 'vitrine', status: 500, corpo }) });
  const arquivo = join(mkdtempSync(join(tmpdir(), 'verificador-')), 'relatorio.json');

  // The password travels in the environment: given as `--senha` it would print a notice on stderr,
  // which is expected to be empty.
  const { codigo, saida, erros } = await comando([painel.url, '--usuario', 'equipe', '--saida', arquivo], { PAINEL_SENHA: SENHA });

  expect({ codigo, erros }).toEqual({ codigo: 1, erros: '' });
  expect(saida).toMatch(/^vitrine +500 +\d+ ms\n {2}✗ recusado com 500: Senha \*\*\* não confere\.$/m);
  expect(saida).toMatch(/^sair +200 /m);
  expect(saida).toMatch(/com falha.*O app falharia com este painel\.\nRelatório em /);
  const json = readFileSync(arquivo, 'utf8');
  const relatorio = JSON.parse(json) as Relatorio;
  expect(relatorio).toMatchObject({ painel: painel.url, usuario: 'equipe', equipe: true, falhou: true });
  expect(relatorio.resultados.find((r) => r.rotulo === 'vitrine')).toMatchObject({
    situacao: 'falha',
    status: 500,
    problemas: [{ nivel: 'falha', tipo: 'recusa', campo: null, detalhe: 'recusado com 500: Senha *** não confere.' }],
  });
  for (const texto of [saida, json]) expect(texto).not.toContain(SENHA);
});

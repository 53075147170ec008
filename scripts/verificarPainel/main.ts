/*
 * Command-line entry of the panel check: it reads the arguments, runs the check, prints the report
 * as a table and writes it as JSON when asked. Nothing is sent to the panel until the arguments
 * pass. The outcome is the exit code, where 2 also covers an unexpected error.
 */
import { writeFileSync } from 'node:fs';

import { tabela } from './relatorio';
import { verificarPainel } from './verificar';

const USO = `Uso: npm run verificar-painel -- URL [--usuario U --senha S] [--saida relatorio.json]

Confere se o painel responde o que o app lê. A senha também pode vir de PAINEL_SENHA
(fica fora do histórico do shell). Sai com 0 quando o app lê todas as respostas, 1 quando
alguma falharia no app, 2 quando o comando foi mal chamado.`;

interface Argumentos {
  url: string;
  usuario: string | null;
  senha: string | null;
  saida: string | null;
}

/** The command line; a message for the user when it is wrong. */
function lerArgumentos(args: string[], ambiente: NodeJS.ProcessEnv): Argumentos | { erro: string } {
  const valores: Record<string, string> = {};
  const soltos: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    // An empty message stands for help: `main` then prints the usage alone, still returning 2.
    if (a === '--ajuda' || a === '-h' || a === '--help') return { erro: '' };
    // `--saida=r.json` fills group 2; `--saida r.json` leaves it undefined, so the next argument
    // is taken and `i` moves past it, or it would count as an address.
    const nome = /^--(usuario|senha|saida)(?:=(.*))?$/.exec(a);
    if (nome) {
      const valor = nome[2] ?? args[++i];
      if (valor === undefined) return { erro: `Falta o valor de --${nome[1]}.` };
      valores[nome[1]] = valor;
    } else if (a.startsWith('--')) return { erro: `Opção desconhecida: ${a}` };
    else soltos.push(a);
  }
  if (soltos.length !== 1) return { erro: soltos.length === 0 ? 'Informe o endereço do painel.' : `Só um endereço, veio: ${soltos.join(' ')}` };
  const senha = valores.senha ?? ambiente.PAINEL_SENHA ?? null;
  const usuario = valores.usuario ?? null;
  if (usuario !== null && senha === null) return { erro: 'Informe a senha com --senha ou em PAINEL_SENHA.' };
  if (usuario === null && valores.senha !== undefined) return { erro: 'A senha vale só com --usuario.' };
  // PAINEL_SENHA without a user is dropped here, while an explicit `--senha` without one was
  // refused above.
  return { url: soltos[0], usuario, senha: usuario === null ? null : senha, saida: valores.saida ?? null };
}

async function main(): Promise<number> {
  const args = lerArgumentos(process.argv.slice(2), process.env);
  if ('erro' in args) {
    if (args.erro) console.error(args.erro);
    console.error(USO);
    return 2;
  }
  if (process.argv.some((a) => a === '--senha' || a.startsWith('--senha='))) {
    console.error('Aviso: a senha em --senha fica no histórico do shell; prefira PAINEL_SENHA.');
  }
  const relatorio = await verificarPainel(args);
  console.log(tabela(relatorio));
  if (args.saida) {
    writeFileSync(args.saida, `${JSON.stringify(relatorio, null, 2)}\n`);
    console.log(`Relatório em ${args.saida}`);
  }
  return relatorio.falhou ? 1 : 0;
}

main().then(
  (codigo) => {
    // Setting the code instead of calling `process.exit` lets pending output be written before
    // Node ends.
    process.exitCode = codigo;
  },
  (erro: unknown) => {
    console.error(erro);
    process.exitCode = 2;
  },
);

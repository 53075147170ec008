/*
 * Starts the demo panel from the command line. Options come from flags first, then for the port
 * from the environment, then from built-in defaults, and are handed to iniciarPainel. The address
 * and logins are printed once that promise resolves, and a stop signal closes the panel before the
 * process exits.
 */
import { iniciarPainel } from './servidor';
import { SENHA_DEMO } from './mundo/contas';

/**
 * A flag standing last on the command line yields undefined, so the caller's ?? default applies.
 */
function opcao(nome: string): string | undefined {
  const i = process.argv.indexOf(nome);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  const texto = opcao('--porta') ?? process.env.PAINEL_PORTA ?? '8787';
  const porta = Number(texto);
  // Number turns "abc" into NaN, which isInteger rejects along with 80.5; 0 and 65535 both pass.
  if (!Number.isInteger(porta) || porta < 0 || porta > 65535) {
    console.error(`Porta inválida: ${texto}`);
    process.exit(2);
  }
  const testes = process.argv.includes('--testes');
  const host = opcao('--host') ?? '127.0.0.1';
  const painel = await iniciarPainel({
    porta,
    testes,
    host,
    config: {
      servidorFora: process.argv.includes('--servidor-fora'),
      confirmarEmail: process.argv.includes('--confirmar-email'),
    },
  });
  console.log(`Painel de demonstração do Skarnelia em ${painel.url}`);
  if (testes) console.log('Controles de teste ativos em /__testes/ (falhas e reinício).');
  console.log('Logins de demonstração:');
  console.log(`  jogador / ${SENHA_DEMO}   (jogador, vários personagens)`);
  console.log(`  equipe  / ${SENHA_DEMO}   (equipe, com acesso de admin)`);
  const parar = () => void painel.fechar().then(() => process.exit(0));
  process.on('SIGINT', parar);
  process.on('SIGTERM', parar);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

import { ApiErro } from '../../api/api';
import { avisar } from '../../widgets/avisar';

/** The "still on screen" flag of the caller (`useMontado`). */
export type Montado = { readonly current: boolean };

export const SEM_CONEXAO = 'Sem conexão. Tente de novo.';

/**
 * Runs a change and reports its failure: the server's refusal as it came, anything else as no
 * connection. Answers whether the change went through.
 */
export async function executar(montado: Montado, acao: () => Promise<unknown>): Promise<boolean> {
  try {
    await acao();
    return true;
  } catch (e) {
    if (montado.current) avisar(e instanceof ApiErro ? e.mensagem : SEM_CONEXAO, true);
    return false;
  }
}

import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback } from 'react';

import { Api, ApiErro, textoDaFalha } from '@/api/api';
import { avisar } from '@/widgets/avisar';

/** What the staff's screens say of a change that failed with no answer of the server's own. */
export const SEM_CONEXAO_EQUIPE = 'Sem conexão. Tente de novo.';

/**
 * How a failed change is told: `aviso`, a red message at the bottom with the failure's own text;
 * `equipe`, the same for the staff's screens, where anything but the server's refusal reads
 * "Sem conexão. Tente de novo."; null, not here: the screen shows it in place (under a field, in
 * its own error line), in `aoFalhar`, or says nothing.
 */
export type Recusa = 'aviso' | 'equipe' | null;

function textoDaRecusa(recusa: 'aviso' | 'equipe', erro: Error): string {
  if (recusa === 'equipe') return erro instanceof ApiErro ? erro.mensagem : SEM_CONEXAO_EQUIPE;
  return textoDaFalha(erro);
}

/** What the screen does with the outcome; neither runs once the screen is gone. */
export type Retornos<D> = { aoConcluir?: (dados: D) => void; aoFalhar?: (erro: Error) => void };

/**
 * A change sent to the server, and the one place its failures are told. What the change does to
 * the cache (invalidating what it changed) goes in `opcoes` and runs whether or not the screen is
 * still there; what the screen does with the outcome goes in `enviar`'s `retornos` and runs only
 * while it is (the library drops them for a screen that is gone). `enviar` never fails: it ends
 * when the change and its `opcoes` have. `ocupado` is on while it runs.
 */
export function useMudanca<D, V = void>(recusa: Recusa, opcoes: UseMutationOptions<D, Error, V>) {
  const { mutateAsync, isPending } = useMutation(opcoes);
  const enviar = useCallback(
    (variaveis: V, retornos: Retornos<D> = {}): Promise<void> => {
      const { sessao } = Api.instancia;
      const numero = sessao.ler().numero;
      return mutateAsync(variaveis, {
        onSuccess: (dados) => retornos.aoConcluir?.(dados),
        onError: (erro) => {
          // a refusal of the session ends it, and that end has its own message
          if (sessao.ler().numero !== numero) return;
          if (recusa !== null) avisar(textoDaRecusa(recusa, erro), true);
          retornos.aoFalhar?.(erro);
        },
      }).then(
        () => undefined,
        () => undefined,
      );
    },
    [mutateAsync, recusa],
  );
  return { enviar, ocupado: isPending };
}

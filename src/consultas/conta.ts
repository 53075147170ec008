import { useQuery } from '@tanstack/react-query';

import { Api, type CamposCadastro } from '@/api/api';
import { lerConta } from '@/conta/lerConta';
import { FRESCOR, GUARDAR } from './frescor';
import { lida } from './lida';
import { avisar } from '@/widgets/avisar';
import { useMudanca } from './mudanca';

/** The account: the admin check, the Conta tab and the rankings' own characters ask it together. */
export const consultaConta = lida(
  {
    queryKey: ['conta'],
    queryFn: () => Api.instancia.get('conta'),
    ...FRESCOR.doisMinutos,
    ...GUARDAR,
  },
  lerConta,
);

export const useConta = () => useQuery(consultaConta);

// The session's own changes. One that goes through starts or ends a session, and with it comes a
// new cache and the other side's screens: what must be said after it is said here, since the
// screen that asked is gone by then.

/** The login; the screen shows a failure in its own error line. */
export const useEntrar = () =>
  useMudanca(null, { mutationFn: ({ usuario, senha }: { usuario: string; senha: string }) => Api.instancia.login(usuario, senha) });

export const BEM_VINDO = 'Conta criada! Bem-vindo ao Skarnelia.';

/**
 * A new account: answers the server's message when the account waits for its e-mail, null when
 * the session started. The screen shows a failure in its own error line.
 */
export const useCriarConta = () =>
  useMudanca(null, {
    mutationFn: (campos: CamposCadastro) => Api.instancia.criarConta(campos),
    onSuccess: (mensagem) => {
      // shown over the session's screens, which take the place of the form
      if (mensagem === null) avisar(BEM_VINDO);
    },
  });

/** The logout: it never fails (the server's answer does not matter). */
export const useSair = () => useMudanca(null, { mutationFn: () => Api.instancia.sair() });

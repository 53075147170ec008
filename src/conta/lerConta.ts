import type { ObjetoJson, Real } from '@/api/json';
import { cada, dataHora, dentro, idDe, numeroJson, texto, textoOu, verdade, type Id } from '@/api/leitura';
import { lerIdentidade, type Identidade } from '@/personagem/lerPersonagem';

export type PersonagemDaConta = Identidade & { id: Id };

/** A VIP in force; any kind other than "premium" counts as the free one. */
export type Vip = { premium: boolean; expira: Date };

export type Conta = {
  userid: string;
  email: string;
  cash: number | Real;
  /** null without VIP */
  vip: Vip | null;
  /** staff: true only for the JSON value true */
  admin: boolean;
  personagens: PersonagemDaConta[];
};

/** The `vip` object of the account: no kind (absent or null) is no VIP, and then no expiry is read. */
export function lerVip(o: ObjetoJson): Vip | null {
  const tipo = textoOu(o, 'tipo');
  return tipo === null ? null : { premium: tipo === 'premium', expira: dataHora(o, 'expira') };
}

function lerPersonagemDaConta(o: ObjetoJson): PersonagemDaConta {
  return { id: idDe(o, 'id'), ...lerIdentidade(o) };
}

/** The `conta` answer: the account tab, the home screen's staff check and whoever needs the characters. */
export function lerConta(o: ObjetoJson): Conta {
  return {
    userid: texto(o, 'userid'),
    email: texto(o, 'email'),
    cash: numeroJson(o, 'cash'),
    vip: dentro(o, 'vip', lerVip),
    admin: verdade(o, 'admin'),
    personagens: cada(o, 'personagens', lerPersonagemDaConta),
  };
}

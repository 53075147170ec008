import type { ObjetoJson } from './json';

// The failures of the API layer, free of any platform module so that tools run under Node
// (the panel check) share them with the app.

export const SEM_CONEXAO = 'Sem conexão com o servidor. Confira a internet e tente de novo.';
/** A request past its time limit: the connection may be fine, the server was slow. */
export const SERVIDOR_DEMOROU = 'O servidor demorou para responder. Tente de novo.';
export const RESPOSTA_INESPERADA = 'O servidor respondeu algo inesperado. Tente de novo em instantes.';

/** The one failure type of the API layer; its text form is the message for the user. */
export class ApiErro extends Error {
  constructor(
    readonly mensagem: string,
    readonly resposta: ObjetoJson | null = null,
  ) {
    super(mensagem);
    this.name = 'ApiErro';
  }
  override toString(): string {
    return this.mensagem;
  }
}

/**
 * A request its caller stopped (a search the user moved past). Nobody asked for its outcome any
 * more: it is never shown, and whatever the server said to it changes nothing.
 */
export class PedidoCancelado extends Error {
  constructor() {
    super('pedido cancelado');
    this.name = 'PedidoCancelado';
  }
}

/**
 * A success answer that lacks what the caller needs. The user sees only the generic message;
 * `detalhe` says which field broke (`agenda.proximos[3].inicio: data-hora ISO-8601, veio …`).
 */
export class RespostaInvalida extends Error {
  constructor(
    readonly detalhe: string,
    /** where it broke, when a field reader found it */
    readonly campo: string | null = null,
  ) {
    super(RESPOSTA_INESPERADA);
    this.name = 'RespostaInvalida';
  }
  override toString(): string {
    return this.message;
  }
}

/** How any caught failure is shown to the user. */
export function textoDaFalha(falha: unknown): string {
  if (falha instanceof ApiErro) return falha.mensagem;
  if (falha instanceof Error) return falha.message || String(falha);
  return String(falha);
}

import type { Pedido } from '../../src/api/pedido';
import { SemResposta, trocar } from '../../src/api/resposta';
import type { Problema } from './relatorio';

/** What came back for one request, taken in the way the app takes it. */
export interface Chegada {
  status: number | null;
  ms: number;
  /** the body's bytes; null when not read (a redirect, past the app's cap) */
  bytes: Uint8Array | null;
  /** the size the body has or declares, when known */
  tamanho: number | null;
  /** why the app would get no answer at all (TLS, connection, time limit, redirect) */
  falha: Problema | null;
}

const TLS = /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER/;

/** The socket's own error, which Node's fetch hides in `cause`, with its code. */
export function descreverErro(erro: unknown): { codigo: string | null; texto: string } {
  const c = (erro as { cause?: unknown })?.cause ?? erro;
  const codigo = (c as { code?: unknown })?.code;
  // under jest the error comes from another realm: not `instanceof Error`
  const propria = (c as { message?: unknown })?.message;
  const mensagem = typeof propria === 'string' ? propria : String(c);
  const cod = typeof codigo === 'string' ? codigo : null;
  return { codigo: cod, texto: cod && !mensagem.includes(cod) ? `${cod}: ${mensagem}` : mensagem };
}

export function falhaDeConexao(erro: unknown, expirou: boolean, limiteMs: number): Problema {
  if (expirou) {
    return { nivel: 'falha', tipo: 'tempo', campo: null, detalhe: `sem resposta completa em ${limiteMs / 1000} s (o limite do app)` };
  }
  const { codigo, texto } = descreverErro(erro);
  if (codigo && TLS.test(codigo)) {
    return { nivel: 'falha', tipo: 'tls', campo: null, detalhe: `certificado TLS recusado (${texto})` };
  }
  return { nivel: 'falha', tipo: 'conexao', campo: null, detalhe: `sem conexão com o painel (${texto})` };
}

/** Sends a request as the app's client does (`trocar`), timing it and naming what went wrong. */
export async function enviar(pedido: Pedido): Promise<Chegada> {
  const inicio = performance.now();
  const tempo = () => Math.round(performance.now() - inicio);
  try {
    const { resposta, desviada, bytes } = await trocar(pedido);
    // Node reads the body of a 3xx without Location; the browser build gets an opaque redirect
    // in its place, and a proxy on the way may follow it.
    const tresXX = resposta.status >= 300 && resposta.status < 400;
    if (desviada || tresXX) {
      const para = resposta.headers.get('location') ?? (desviada ? resposta.url : null);
      const falha: Problema = {
        nivel: 'falha',
        tipo: 'redirecionamento',
        campo: null,
        detalhe:
          para !== null
            ? `redireciona (${resposta.status}) para ${para}: o app não segue redirecionamentos, a resposta tem de vir deste endereço`
            : `responde ${resposta.status}: o app no navegador não lê uma resposta 3xx e um proxy pode segui-la; a resposta tem de vir com 2xx (ou ≥ 400 numa recusa)`,
      };
      return { status: resposta.status, ms: tempo(), bytes: null, tamanho: null, falha };
    }
    const declarado = Number(resposta.headers.get('content-length'));
    const tamanho = bytes ? bytes.byteLength : declarado > 0 ? declarado : null;
    return { status: resposta.status, ms: tempo(), bytes, tamanho, falha: null };
  } catch (erro) {
    const semResposta = erro instanceof SemResposta ? erro : new SemResposta(erro, false);
    return { status: null, ms: tempo(), bytes: null, tamanho: null, falha: falhaDeConexao(semResposta.causa, semResposta.expirou, pedido.limiteMs) };
  }
}

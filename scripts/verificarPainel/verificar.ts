import { randomUUID } from 'node:crypto';

import { enderecoDoPainel } from '../../app.config';
import { RespostaInvalida } from '../../src/api/erros';
import { decodificarUtf8, escreverJson, lerJson, type ObjetoJson } from '../../src/api/json';
import { observar } from '../../src/api/leitura';
import { DISPOSITIVO, montarPedido, type Pedido } from '../../src/api/pedido';
import { contaDoLogin, LIMITE_CORPO, mensagemDeRecusa, objetoDoCorpo, tokenDoLogin } from '../../src/api/resposta';
import { lerConta } from '../../src/conta/lerConta';
import { conferirImagens } from './imagens';
import { LEITORES, type Leitor, type Lidos } from './leitores';
import { resumir, situacaoDe, type Problema, type Relatorio, type Resultado } from './relatorio';
import { enviar, type Chegada } from './transporte';

export interface OpcoesVerificacao {
  /** the panel's base address, as the app is built with it */
  url: string;
  usuario?: string | null;
  senha?: string | null;
  /** the requests to read; the app's own list unless a test gives another */
  leitores?: Leitor[];
}

/** An answer past this only warns: it is slow to reach a phone. */
const RESPOSTA_GRANDE = 1024 * 1024;
/** A request slower than this only warns. */
const PEDIDO_LENTO_MS = 2_000;

const MAXIMO_VEIO = 60;

function resumo(texto: string): string {
  return texto.length > MAXIMO_VEIO ? `${texto.slice(0, MAXIMO_VEIO - 1)}…` : texto;
}

const falha = (tipo: Problema['tipo'], detalhe: string, campo: string | null = null): Problema => ({ nivel: 'falha', tipo, campo, detalhe });
const aviso = (tipo: Problema['tipo'], detalhe: string, campo: string | null = null): Problema => ({ nivel: 'aviso', tipo, campo, detalhe });

/**
 * Why the app refuses this body (`objetoDoCorpo` gave the verdict): its steps again, only to
 * say which one failed.
 */
function corpoIlegivel(bytes: Uint8Array | null): Problema {
  if (bytes === null) return falha('corpo', `corpo acima de ${LIMITE_CORPO / 1024 / 1024} MB: o app não o lê`);
  if (bytes.byteLength === 0) return falha('corpo', 'corpo vazio: o app espera um objeto JSON');
  let texto: string;
  try {
    texto = decodificarUtf8(bytes);
  } catch {
    return falha('corpo', 'corpo que não é UTF-8 válido: o app espera um objeto JSON em UTF-8');
  }
  try {
    return falha('corpo', `corpo: objeto JSON, veio ${resumo(escreverJson(lerJson(texto)))}`);
  } catch {
    return falha('corpo', `corpo: objeto JSON, veio texto que não é JSON (${JSON.stringify(resumo(texto.trim()))})`);
  }
}

/** What the app sees of an answer: no answer at all, a body it cannot take, or its object. */
function receber(chegada: Chegada): { objeto: ObjetoJson | null; problemas: Problema[] } {
  if (chegada.falha) return { objeto: null, problemas: [chegada.falha] };
  try {
    return { objeto: objetoDoCorpo(chegada.bytes), problemas: [] };
  } catch {
    return { objeto: null, problemas: [corpoIlegivel(chegada.bytes)] };
  }
}

function recusa(status: number, objeto: ObjetoJson): Problema {
  return falha('recusa', `recusado com ${status}: ${mensagemDeRecusa(status, objeto)}`);
}

/** The reading of an answer by the screen's own reader: what breaks fails, what is missing warns. */
async function ler(rotulo: string, objeto: ObjetoJson, leitor: (o: ObjetoJson) => unknown): Promise<{ valor: unknown; problemas: Problema[] }> {
  let lido: ReturnType<typeof observar<unknown>>;
  try {
    lido = observar(rotulo, () => leitor(objeto));
  } catch (erro) {
    if (erro instanceof RespostaInvalida) {
      const prefixo = `${erro.campo}: `;
      const detalhe = erro.campo && erro.detalhe.startsWith(prefixo) ? erro.detalhe.slice(prefixo.length) : erro.detalhe;
      return { valor: undefined, problemas: [falha('leitura', detalhe, erro.campo)] };
    }
    return { valor: undefined, problemas: [falha('leitura', `o leitor parou com um erro: ${String(erro)}`)] };
  }
  const ausentes = porCampo(lido.ausentes.map((campo) => ({ campo, tipo: 'ausente', detalhe: 'campo opcional ausente' })));
  // a flag the app reads as false: a staff account without `admin` loses the admin area
  const falsos = porCampo(
    lido.falsos.map(({ campo, veio }) =>
      veio === null
        ? { campo, tipo: 'ausente', detalhe: 'ausente: o app entende como falso' }
        : { campo, tipo: 'falso', detalhe: `true ou false, veio ${veio}: o app entende como falso` },
    ),
  );
  return { valor: lido.valor, problemas: [...ausentes, ...falsos, ...(await conferirImagens(lido.imagens))] };
}

/**
 * Warnings, one line per field of a list rather than one per row: the first row it is in, and
 * how many more.
 */
function porCampo(achados: { campo: string; tipo: Problema['tipo']; detalhe: string }[]): Problema[] {
  const vistos = new Map<string, { achado: (typeof achados)[number]; mais: number }>();
  for (const achado of achados) {
    const chave = `${achado.campo.replace(/\[\d+\]/g, '[]')} ${achado.detalhe}`;
    const visto = vistos.get(chave);
    if (visto) visto.mais++;
    else vistos.set(chave, { achado, mais: 0 });
  }
  return [...vistos.values()].map(({ achado: { campo, tipo, detalhe }, mais }) => aviso(tipo, mais ? `${detalhe} (e em mais ${mais})` : detalhe, campo));
}

function resultado(rotulo: string, pedido: Pedido, chegada: Chegada, problemas: Problema[]): Resultado {
  const todos = [...problemas];
  if (chegada.tamanho !== null && chegada.tamanho > RESPOSTA_GRANDE && chegada.bytes !== null) {
    todos.push(aviso('tamanho', `resposta de ${(chegada.tamanho / 1024 / 1024).toFixed(1).replace('.', ',')} MB (acima de 1 MB)`));
  }
  if (chegada.ms > PEDIDO_LENTO_MS) todos.push(aviso('lento', `${(chegada.ms / 1000).toFixed(1).replace('.', ',')} s (acima de 2 s)`));
  return {
    rotulo,
    acao: new URL(pedido.url).searchParams.get('action') ?? '',
    metodo: pedido.init.method as 'GET' | 'POST',
    situacao: situacaoDe(todos),
    status: chegada.status,
    ms: chegada.ms,
    bytes: chegada.tamanho,
    motivo: null,
    problemas: todos,
  };
}

function pulado(rotulo: string, acao: string, metodo: 'GET' | 'POST', motivo: string | null): Resultado {
  return { rotulo, acao, metodo, situacao: 'pulado', status: null, ms: null, bytes: null, motivo, problemas: [] };
}

const so = (pedido: Pedido, tirar: string): Pedido => {
  const headers = { ...pedido.init.headers };
  delete headers[tirar];
  return { ...pedido, init: { ...pedido.init, headers } };
};

/**
 * Checks a control panel the way the app reads it: every reading request of `LEITORES` goes
 * through the app's own request building, decoding and screen readers. Sends no change: only
 * GET requests, the login and the logout.
 */
export async function verificarPainel(opcoes: OpcoesVerificacao): Promise<Relatorio> {
  const { usuario = null, senha = null, leitores = LEITORES } = opcoes;
  const inicio = new Date().toISOString();
  const resultados: Resultado[] = [];
  const segredos = [senha ?? ''];
  let equipe = false;

  const fim = (): Relatorio => {
    // The password and the token never leave in the report, even echoed by the panel. A text of
    // under 4 characters would blot out ordinary words and says little on its own.
    const ocultar = (t: string) => segredos.reduce((texto, s) => (s.length >= 4 ? texto.split(s).join('***') : texto), t);
    for (const r of resultados) for (const p of r.problemas) p.detalhe = ocultar(p.detalhe);
    const resumo = resumir(resultados);
    return { painel: opcoes.url, usuario, equipe, inicio, resultados, resumo, falhou: resumo.falhas > 0 };
  };

  let base: string;
  try {
    if (!opcoes.url) throw new Error('sem endereço');
    base = enderecoDoPainel(opcoes.url, false);
  } catch {
    const problema = falha('endereco', `endereço do painel: HTTPS (HTTP só para um painel nesta máquina), veio ${JSON.stringify(opcoes.url)}`);
    resultados.push({ ...pulado('endereço', '', 'GET', null), situacao: 'falha', problemas: [problema] });
    return fim();
  }

  const pedido = (metodo: 'GET' | 'POST', acao: string, token: string | null, extra: { params?: Record<string, string>; corpo?: string } = {}) =>
    montarPedido(base, metodo, acao, { ...extra, token });

  /**
   * Sends `p` and adds its line; `conferir` says what this request needs of an answer the app
   * could take. A request the app never sends as such (`soAvisa`) can only warn.
   */
  const pedir = async (
    rotulo: string,
    p: Pedido,
    conferir: (objeto: ObjetoJson, status: number) => Problema[] | Promise<Problema[]>,
    soAvisa = false,
  ) => {
    const chegada = await enviar(p);
    const { objeto, problemas } = receber(chegada);
    if (objeto) problemas.push(...(await conferir(objeto, chegada.status ?? 0)));
    resultados.push(resultado(rotulo, p, chegada, soAvisa ? problemas.map((x) => ({ ...x, nivel: 'aviso' })) : problemas));
  };
  /** A read: a refusal fails it, a success goes through `lerObjeto` under the path `raiz`. */
  const lendo =
    (raiz: string, lerObjeto: (o: ObjetoJson) => unknown) =>
    async (objeto: ObjetoJson, status: number): Promise<Problema[]> =>
      status >= 400 ? [recusa(status, objeto)] : (await ler(raiz, objeto, lerObjeto)).problemas;

  // Login, as the app sends it and reads its answer.
  // filled inside the reader, which may still fail on the account after the token
  const login: { token: string | null } = { token: null };
  if (usuario !== null) {
    const corpo = escreverJson({ usuario, senha: senha ?? '', dispositivo: DISPOSITIVO });
    await pedir(
      'login',
      pedido('POST', 'login', null, { corpo }),
      lendo('login', (o) => {
        // in this order, as the app: the token is kept before the account is looked at
        login.token = tokenDoLogin(o);
        segredos.push(login.token);
        return contaDoLogin(o);
      }),
    );
  }
  const sessao = login.token;

  // The session: whether it is staff (as the home screen asks), and each token header alone.
  const conta = 'conta';
  const comSessao = ['conta: verificação de equipe', 'conta: só Authorization', 'conta: só X-Token'];
  if (sessao === null) {
    for (const rotulo of comSessao) resultados.push(pulado(rotulo, conta, 'GET', 'sem sessão'));
  } else {
    const p = pedido('GET', conta, sessao);
    await pedir(
      comSessao[0],
      p,
      lendo(conta, (o) => {
        // as the home screen decides to show the admin area
        equipe = lerConta(o).admin;
      }),
    );
    // The app always sends both headers, so a panel that reads only one still works: a guard
    // against a proxy that drops the other, not a failure of the app.
    for (const [rotulo, tirar, cabecalho] of [
      [comSessao[1], 'X-Token', 'Authorization: Bearer'],
      [comSessao[2], 'Authorization', 'X-Token'],
    ] as const) {
      await pedir(
        rotulo,
        so(p, tirar),
        (objeto, status) =>
          status >= 200 && status < 300
            ? []
            : [
                aviso(
                  'token',
                  `o token só em ${cabecalho} foi recusado (${status}: ${mensagemDeRecusa(status, objeto)}); o app manda os dois cabeçalhos, mas o painel deveria aceitar cada um sozinho`,
                ),
              ],
        true,
      );
    }
  }

  // A token the panel never issued must end the session: the app knows that only by a 401.
  await pedir('conta: token inventado', pedido('GET', conta, `verificador-${randomUUID()}`), (_objeto, status) =>
    status === 401 ? [] : [falha('token', `um token inventado recebeu ${status}: o app espera 401 para encerrar a sessão`)],
  );

  const lidos: Lidos = {};
  for (const leitor of leitores) {
    const naoPode = leitor.acesso !== 'publico' && sessao === null ? 'sem sessão' : leitor.acesso === 'equipe' && !equipe ? 'só para a equipe' : null;
    if (naoPode) {
      resultados.push(pulado(leitor.rotulo, leitor.acao, 'GET', naoPode));
      continue;
    }
    let params: Record<string, string> | null;
    try {
      params = leitor.params ? leitor.params(lidos) : {};
    } catch {
      resultados.push(pulado(leitor.rotulo, leitor.acao, 'GET', 'depende de uma resposta anterior que não foi lida'));
      continue;
    }
    if (params === null) {
      resultados.push(pulado(leitor.rotulo, leitor.acao, 'GET', 'as respostas anteriores não deram o que pedir'));
      continue;
    }
    await pedir(
      leitor.rotulo,
      pedido('GET', leitor.acao, sessao, { params }),
      // paths start at the action, as the panel's operators know it
      lendo(leitor.acao, (o) => (lidos[leitor.rotulo] = leitor.ler(o))),
    );
  }

  // The app ignores every outcome of the logout; it only has to be sent.
  if (sessao !== null) {
    const p = pedido('POST', 'sair', sessao, { corpo: '{}' });
    resultados.push({ ...resultado('sair', p, await enviar(p), []), situacao: 'ok', problemas: [] });
  }
  return fim();
}

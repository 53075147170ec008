/*
 * Handles login, sign-up, logout, the logged-in account and the server's online count. Login and
 * sign-up check the body, find or add the account in the in-memory state, and then share one
 * helper that opens a session and answers its token with the account. Sign-up hashes the password
 * asynchronously, so other requests can run in the middle of it and the order of its checks
 * matters. Refusals of a sign-up field carry `campo`, the name of the field at fault.
 */
import { textoOuVazio } from '../mundo/campos';
import {
  abrirSessao,
  conferirSenha,
  contaPorId,
  contaPorUsuario,
  dadosContas,
  fecharSessao,
  hashSenha,
} from '../mundo/contas';
import { linhaDePersonagem, personagensDaConta } from '../mundo/personagens';
import { Recusa, type Conta, type ObjetoJson, type Pedido, type TabelaAcoes } from '../tipos';

/**
 * The one shape of an account for login, sign-up and `GET conta`. Fields are listed by hand, which
 * keeps `senhaHash` and `pixCadastro` out of the answer; a new field of `Conta` is not sent until
 * it is added here.
 */
export function contaJson(p: Pedido, conta: Conta): ObjetoJson {
  // `vipAte` decides whether there is a VIP at all: without it the answer is a null type and no
  // `expira` key. With a date but no type, the type falls back to "premium".
  const vip: ObjetoJson = conta.vipAte ? { tipo: conta.vipTipo ?? 'premium', expira: conta.vipAte } : { tipo: null };
  return {
    id: conta.id,
    userid: conta.usuario,
    email: conta.email,
    sexo: conta.sexo,
    nascimento: conta.nascimento,
    cash: conta.cash,
    vip,
    admin: conta.admin,
    personagens: personagensDaConta(p.estado, conta.id).map((c) => linhaDePersonagem(p, c)),
  };
}

const RE_EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * Accepts only real calendar days written as YYYY-MM-DD, from 1900 up to `agora`.
 */
function dataValida(texto: string, agora: Date): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texto);
  if (!m) return false;
  const [a, me, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // `Date.UTC` rolls impossible days over instead of failing: 2023-02-30 becomes March 2.
  // Comparing the parts with what was typed catches that, since the month no longer matches.
  const data = new Date(Date.UTC(a, me - 1, d));
  return data.getUTCFullYear() === a && data.getUTCMonth() === me - 1 && data.getUTCDate() === d && a >= 1900 && data <= agora;
}

/** The same rules the registration form applies, checked again here: the client is not trusted. */
function conferirCadastro(c: Record<string, unknown>, agora: Date) {
  // The user name and e-mail are trimmed but the password is not: a space in it must be refused
  // below, not silently removed.
  const usuario = textoOuVazio(c, 'usuario').trim();
  const senha = textoOuVazio(c, 'senha');
  const email = textoOuVazio(c, 'email').trim();
  const nascimento = textoOuVazio(c, 'nascimento');
  if (usuario.length < 4 || usuario.length > 23 || !/^[a-zA-Z0-9_]+$/.test(usuario))
    throw new Recusa(400, 'Usuário inválido: use de 4 a 23 letras sem acento, números ou _.', { campo: 'usuario' });
  // The range from ! to ~ is the printable ASCII characters without the space.
  if (senha.length < 4 || senha.length > 31 || !/^[!-~]+$/.test(senha))
    throw new Recusa(400, 'Senha inválida: de 4 a 31 caracteres, sem espaço nem acento.', { campo: 'senha' });
  // Case is ignored: the user "Maria" cannot have the password "xmaria99".
  if (senha.toLowerCase().includes(usuario.toLowerCase()))
    throw new Recusa(400, 'A senha não pode conter o usuário.', { campo: 'senha' });
  if (textoOuVazio(c, 'confirmar_senha') !== senha)
    throw new Recusa(400, 'As senhas não conferem.', { campo: 'confirmar_senha' });
  if (email.length > 60 || !RE_EMAIL.test(email)) throw new Recusa(400, 'E-mail inválido.', { campo: 'email' });
  const sexo = textoOuVazio(c, 'sexo');
  if (sexo !== 'M' && sexo !== 'F') throw new Recusa(400, 'Escolha o gênero da conta.', { campo: 'sexo' });
  if (!dataValida(nascimento, agora)) throw new Recusa(400, 'Data de nascimento inválida.', { campo: 'nascimento' });
  return { usuario, senha, email, sexo, nascimento } as const;
}

// The demo keeps everything in memory: a bound on new accounts keeps a loop of sign-ups from eating it.
const LIMITE_CONTAS = 5000;

// Names the panel keeps for itself.
const RESERVADOS = new Set(['admin', 'root', 'equipe_skarnelia', 'gm_skarnelia', 'suporte']);

/**
 * Reserved names are compared in lower case, so "Admin" is refused like "admin", with the same
 * answer as a name already taken. Sign-up calls this twice, before and after hashing.
 */
function conferirUsuarioLivre(p: Pedido, usuario: string): void {
  if (RESERVADOS.has(usuario.toLowerCase()) || contaPorUsuario(p.estado, usuario))
    throw new Recusa(409, 'Esse nome de usuário já está em uso.', { campo: 'usuario' });
}

/** A new session for the account, answered the way login and sign-up both answer. */
function sessaoJson(p: Pedido, conta: Conta): ObjetoJson {
  // The device name comes from the client and is cut to 60 characters, not refused.
  const token = abrirSessao(p.estado, conta, textoOuVazio(p.corpo, 'dispositivo').slice(0, 60), p.agora);
  return { token, conta: contaJson(p, conta) };
}

export const acoesContas: TabelaAcoes = {
  'POST login': {
    metodo: 'POST',
    publica: true,
    async executar(p) {
      const usuario = textoOuVazio(p.corpo, 'usuario').trim();
      const senha = textoOuVazio(p.corpo, 'senha');
      if (!usuario || !senha) throw new Recusa(400, 'Informe usuário e senha.');
      const conta = contaPorUsuario(p.estado, usuario);
      // Same refusal for an unknown user and a wrong password: the answer must not reveal which.
      const confere = await conferirSenha(senha, conta?.senhaHash ?? 'x:x');
      // `conta` is tested as well as `confere`, so an unknown user is refused whatever the
      // comparison with "x:x" answered.
      if (!conta || !confere) throw new Recusa(401, 'Usuário ou senha incorretos.');
      return sessaoJson(p, conta);
    },
  },

  'POST criar_conta': {
    metodo: 'POST',
    publica: true,
    // The checks that need no hashing come first, so a request refused by them never costs a
    // scrypt run.
    async executar(p): Promise<ObjetoJson> {
      const dados = conferirCadastro(p.corpo, p.agora);
      const { contas } = dadosContas(p.estado);
      if (contas.length >= LIMITE_CONTAS) throw new Recusa(503, 'O cadastro está fechado no momento. Tente mais tarde.');
      conferirUsuarioLivre(p, dados.usuario);
      if (contas.some((c) => c.email.toLowerCase() === dados.email.toLowerCase()))
        throw new Recusa(409, 'Esse e-mail já está cadastrado em outra conta.', { campo: 'email' });
      const conta: Conta = {
        id: Math.max(...contas.map((c) => c.id)) + 1,
        usuario: dados.usuario,
        email: dados.email,
        senhaHash: await hashSenha(dados.senha),
        sexo: dados.sexo,
        nascimento: dados.nascimento,
        admin: false,
        cash: 0,
        vipAte: null,
        pixCadastro: null,
      };
      // scrypt awaited above: a twin request may have taken the name meanwhile.
      conferirUsuarioLivre(p, dados.usuario);
      // There is no await between the second name check and this push, so no other request can
      // take the name in between.
      contas.push(conta);
      // With confirmation on, the account is already stored but no session is opened: the answer
      // has a message and no token.
      if (p.estado.config.confirmarEmail)
        return { mensagem: 'Conta criada! Enviamos um link de confirmação para o seu e-mail.' };
      return sessaoJson(p, conta);
    },
  },

  'POST sair': {
    metodo: 'POST',
    // Without a token there is nothing to close, and the answer is still ok.
    executar(p) {
      if (p.token) fecharSessao(p.estado, p.token);
      return { ok: true };
    },
  },

  'GET conta': {
    metodo: 'GET',
    executar(p) {
      const conta = contaPorId(p.estado, p.conta!.id)!;
      return contaJson(p, conta);
    },
  },

  'GET servidor': {
    metodo: 'GET',
    publica: true,
    // When the server is set as down, `online` is null and not 0, which would read as a running
    // server with nobody in it.
    executar(p) {
      if (p.estado.config.servidorFora) return { nome: 'Skarnelia', online: null };
      // A gentle daily curve, plus the demo characters that are in the game.
      const hora = p.agora.getUTCHours() + p.agora.getUTCMinutes() / 60 - 3;
      // `hora` is UTC minus 3 and can be negative just after midnight UTC; the sine repeats every
      // 24 hours, so it needs no wrapping. At 14 h the curve gives 820, at 20 h its peak of 1240,
      // at 8 h its low of 400.
      const curva = Math.round(820 + 420 * Math.sin(((hora - 14) / 24) * 2 * Math.PI));
      return { nome: 'Skarnelia', online: curva };
    },
  },
};

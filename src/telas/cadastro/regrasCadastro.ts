// The local checks of the registration form. Each answers the message shown under its field, or
// null when the text passes. The panel checks the same again: these only save a round trip.

export function regraUsuario(usuario: string): string | null {
  const t = usuario.trim();
  if (t.length < 4) return 'Use pelo menos 4 caracteres.';
  if (!/^[a-zA-Z0-9_]+$/.test(t)) return 'Só letras sem acento, números e _.';
  return null;
}

/** On the password as typed: blanks are not trimmed, they are refused. */
export function regraSenha(senha: string, usuario: string): string | null {
  if (senha.length < 4) return 'Use pelo menos 4 caracteres.';
  if (!/^[!-~]+$/.test(senha)) return 'Sem espaço nem acento.';
  const nome = usuario.trim().toLowerCase();
  if (nome !== '' && senha.toLowerCase().includes(nome)) return 'A senha não pode conter o usuário.';
  return null;
}

export function regraConfirmacao(confirmacao: string, senha: string): string | null {
  return confirmacao === senha ? null : 'As senhas não conferem.';
}

export function regraEmail(email: string): string | null {
  return /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email.trim()) ? null : 'Confira o e-mail.';
}

/**
 * The birth date typed as DD/MM/AAAA, as YYYY-MM-DD with the digits as typed; null unless it is
 * a real calendar date from 1900 on and not after today (today passes).
 */
export function dataInformada(texto: string, agora: Date = new Date()): string | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(texto);
  if (!m) return null;
  const [, dd, mm, aaaa] = m;
  const [dia, mes, ano] = [Number(dd), Number(mm), Number(aaaa)];
  const data = new Date(ano, mes - 1, dia);
  // Date rolls 31/02 over into March: a date that moved was not a date
  if (data.getDate() !== dia || data.getMonth() !== mes - 1 || data.getFullYear() !== ano) return null;
  if (ano < 1900) return null;
  if (data.getTime() > agora.getTime()) return null;
  return `${aaaa}-${mm}-${dd}`;
}

export function regraNascimento(texto: string): string | null {
  return dataInformada(texto) === null ? 'Confira a data (DD/MM/AAAA).' : null;
}

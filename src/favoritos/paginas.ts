import { apagarDaConta, guardarNaConta, lerDaConta } from '@/api/guardadosDaConta';
import { ehObjeto, escreverJson, lerJson, type ObjetoJson } from '@/api/json';

// The last answer of each favourite's page, kept with the account's favourites (not with the
// session's copies, which every login deletes): a player reads the drops of the monster they
// farm without a connection, on any later session of the same account.

/** The two kinds of page a player can star. */
export type TipoFavorito = 'item' | 'monstro';

const entrada = (tipo: TipoFavorito, id: string) => `pagina-${tipo}-${id}`;

/** A page's answer as the server sent it, and when. */
export type Pagina = { dados: ObjetoJson; hora: Date };

export function guardarPagina(conta: string, tipo: TipoFavorito, id: string, dados: ObjetoJson, hora = new Date()): Promise<void> {
  // the app's own writer: ids past 2^53 and reals come back as they were sent
  return guardarNaConta(conta, entrada(tipo, id), escreverJson({ hora: hora.getTime(), dados }));
}

export async function lerPagina(conta: string, tipo: TipoFavorito, id: string): Promise<Pagina | null> {
  const texto = await lerDaConta(conta, entrada(tipo, id));
  if (texto === null) return null;
  try {
    const lido = lerJson(texto);
    if (!ehObjeto(lido) || typeof lido.hora !== 'number' || !ehObjeto(lido.dados)) return null;
    return { dados: lido.dados, hora: new Date(lido.hora) };
  } catch {
    return null;
  }
}

export function apagarPagina(conta: string, tipo: TipoFavorito, id: string): Promise<void> {
  return apagarDaConta(conta, entrada(tipo, id));
}

import { guardarNaConta, lerDaConta } from '@/api/guardadosDaConta';
import type { ObjetoJson } from '@/api/json';
import { avisar } from '@/widgets/avisar';
import { apagarPagina, guardarPagina, type TipoFavorito } from './paginas';

export type { TipoFavorito } from './paginas';

/** What the favourites list shows of a page, kept from its last answer. */
export type Favorito = { tipo: TipoFavorito; /** as the server writes it */ id: string; nome: string; imagem: string | null };

export const MAXIMO_FAVORITOS = 200;
const ENTRADA = 'favoritos';

// Each account's list, newest first, once read from the device in this run.
const listas = new Map<string, readonly Favorito[]>();
const lendo = new Set<string>();
const ouvintes = new Set<() => void>();
// one write at a time, in the order of the taps: a slow write must not land after a newer one
let gravando: Promise<void> = Promise.resolve();

const mudou = () => ouvintes.forEach((o) => o());

export function assinarFavoritos(ouvinte: () => void): () => void {
  ouvintes.add(ouvinte);
  return () => void ouvintes.delete(ouvinte);
}

/** The list of `conta`, or null until it has been read (asking `carregarFavoritos`). */
export function favoritosDe(conta: string): readonly Favorito[] | null {
  return listas.get(conta) ?? null;
}

function ehFavorito(v: unknown): v is Favorito {
  if (typeof v !== 'object' || v === null) return false;
  const f = v as Record<string, unknown>;
  return (
    (f.tipo === 'item' || f.tipo === 'monstro') &&
    typeof f.id === 'string' &&
    typeof f.nome === 'string' &&
    (f.imagem === null || typeof f.imagem === 'string')
  );
}

function lerLista(texto: string | null): Favorito[] {
  if (texto === null) return [];
  try {
    const lida: unknown = JSON.parse(texto);
    return Array.isArray(lida) ? lida.filter(ehFavorito).slice(0, MAXIMO_FAVORITOS) : [];
  } catch {
    return [];
  }
}

export function carregarFavoritos(conta: string): void {
  if (listas.has(conta) || lendo.has(conta)) return;
  lendo.add(conta);
  void lerDaConta(conta, ENTRADA).then((texto) => {
    lendo.delete(conta);
    // a star tapped meanwhile wins over what was read
    if (!listas.has(conta)) listas.set(conta, lerLista(texto));
    mudou();
  });
}

/** Forgets the lists read in this run, as a new start of the app does. For tests. */
export function esquecerFavoritos(): void {
  listas.clear();
  lendo.clear();
}

const mesmo = (a: Favorito, b: Pick<Favorito, 'tipo' | 'id'>) => a.tipo === b.tipo && a.id === b.id;

export function estaNosFavoritos(lista: readonly Favorito[], f: Pick<Favorito, 'tipo' | 'id'>): boolean {
  return lista.some((x) => mesmo(x, f));
}

function trocarLista(conta: string, nova: readonly Favorito[]): void {
  listas.set(conta, nova);
  mudou();
  const texto = JSON.stringify(nova);
  gravando = gravando.then(() => guardarNaConta(conta, ENTRADA, texto));
}

/**
 * Stars or unstars a page of `conta`, whose answer on screen is `dados`: a new favourite keeps it
 * as its offline copy. Past the limit the oldest star goes, and the player is told which.
 */
export function alternarFavorito(conta: string, favorito: Favorito, dados: ObjetoJson | null): void {
  const atual = listas.get(conta);
  if (atual === undefined) return;
  if (estaNosFavoritos(atual, favorito)) {
    trocarLista(conta, atual.filter((f) => !mesmo(f, favorito)));
    void apagarPagina(conta, favorito.tipo, favorito.id);
    return;
  }
  const nova = [favorito, ...atual];
  const saem = nova.splice(MAXIMO_FAVORITOS);
  trocarLista(conta, nova);
  if (dados !== null) void guardarPagina(conta, favorito.tipo, favorito.id, dados);
  for (const f of saem) void apagarPagina(conta, f.tipo, f.id);
  if (saem.length > 0) avisar(`Cabem ${MAXIMO_FAVORITOS} favoritos: ${saem[0].nome}, o mais antigo, saiu da lista.`);
}

/** A favourite's page loaded again: its copy and what the list shows of it follow the answer. */
export function atualizarFavorito(conta: string, favorito: Favorito, dados: ObjetoJson): void {
  const atual = listas.get(conta);
  const antes = atual?.find((f) => mesmo(f, favorito));
  if (atual === undefined || antes === undefined) return;
  void guardarPagina(conta, favorito.tipo, favorito.id, dados);
  if (antes.nome !== favorito.nome || antes.imagem !== favorito.imagem) trocarLista(conta, atual.map((f) => (mesmo(f, favorito) ? favorito : f)));
}

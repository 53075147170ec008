import { useSyncExternalStore } from 'react';

/**
 * A list kept outside React that a host component draws. Module-level operations (`avisar`,
 * `mostrarDialogo`) put entries in it, so they work from any screen and even before the host's
 * first render; the host shows what is there once it mounts.
 */
export function criarFila<T>() {
  let itens: readonly T[] = [];
  const ouvintes = new Set<() => void>();
  const trocar = (novos: readonly T[]) => {
    itens = novos;
    ouvintes.forEach((ouvinte) => ouvinte());
  };
  const assinar = (ouvinte: () => void) => {
    ouvintes.add(ouvinte);
    return () => {
      ouvintes.delete(ouvinte);
    };
  };
  const ler = () => itens;
  return {
    ler,
    por: (item: T) => trocar([...itens, item]),
    tirar: (item: T) => trocar(itens.filter((i) => i !== item)),
    esvaziar: () => trocar([]),
    /** the entries, re-rendering the caller when they change */
    useItens: () => useSyncExternalStore(assinar, ler, ler),
  };
}

import type { ConfigPainel, Estado } from './tipos';

/** State of one server instance: slices are built from the seed the first time they are asked for. */
export function criarEstado(config: ConfigPainel = {}): Estado {
  let fatias = new Map<string, unknown>();
  return {
    config,
    fatia<T>(chave: string, criar: () => T): T {
      if (!fatias.has(chave)) fatias.set(chave, criar());
      return fatias.get(chave) as T;
    },
    reiniciar() {
      fatias = new Map();
    },
  };
}

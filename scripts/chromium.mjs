import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

/** Debian's chromium: the CHROMIUM setting, or the first one on PATH. Never downloads one. */
export function acharChromium() {
  const definido = process.env.CHROMIUM;
  if (definido) {
    if (!existsSync(definido)) throw new Error(`CHROMIUM aponta para ${definido}, que não existe`);
    return definido;
  }
  for (const nome of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${nome}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium não encontrado: instale o pacote chromium ou defina CHROMIUM');
}

/**
 * A temporary folder of its own for the bundler of one web build. Named after the whole path, not
 * only the folder's name: two checkouts building a `dist-e2e` at once would otherwise share (and
 * clear) one cache.
 */
export function cacheDe(pasta) {
  const absoluta = resolve(pasta);
  const marca = createHash('sha256').update(absoluta).digest('hex').slice(0, 10);
  const dir = join(tmpdir(), `skarnelia-metro-${basename(absoluta)}-${marca}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

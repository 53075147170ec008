import { enderecoDoPainel } from '../../app.config';
import { ehEnderecoWeb } from '../../src/widgets/enderecoWeb';
import type { Problema } from './relatorio';
import { descreverErro } from './transporte';

const MAXIMO = 10;
const LIMITE_MS = 5_000;

/** Plain HTTP off this machine: a release build allows no cleartext traffic. */
function soHttpRemoto(url: string): boolean {
  try {
    enderecoDoPainel(url, false);
    return false;
  } catch {
    return true;
  }
}

/**
 * Warnings for the picture addresses of one answer: where one is not a web address, is plain
 * HTTP or does not answer a picture, the app shows its stand-in. Only the first distinct ones
 * are looked at; they are requested all at once and without the token, as the app fetches them.
 */
export async function conferirImagens(imagens: { campo: string; url: string }[]): Promise<Problema[]> {
  const vistas = new Set<string>();
  const problemas: Problema[] = [];
  const pedir: { campo: string; url: string }[] = [];
  for (const { campo, url } of imagens) {
    if (vistas.has(url)) continue;
    if (vistas.size === MAXIMO) break;
    vistas.add(url);
    const aviso = (detalhe: string) => problemas.push({ nivel: 'aviso', tipo: 'imagem', campo, detalhe });
    if (!ehEnderecoWeb(url)) aviso(`não é um endereço web, o app não busca a imagem: ${JSON.stringify(url.slice(0, 80))}`);
    else if (/^http:/i.test(url) && soHttpRemoto(url)) aviso(`imagem por HTTP, que o app de release não carrega: ${url}`);
    else pedir.push({ campo, url });
  }
  const achados = await Promise.all(
    pedir.map(async ({ campo, url }): Promise<Problema | null> => {
      const controle = new AbortController();
      const relogio = setTimeout(() => controle.abort(), LIMITE_MS);
      const aviso = (detalhe: string): Problema => ({ nivel: 'aviso', tipo: 'imagem', campo, detalhe: `${detalhe}: ${url}` });
      try {
        const r = await fetch(url, { signal: controle.signal });
        void r.body?.cancel().catch(() => undefined);
        return r.ok ? null : aviso(`imagem responde ${r.status}`);
      } catch (erro) {
        return aviso(controle.signal.aborted ? `imagem sem resposta em ${LIMITE_MS / 1000} s` : `imagem inacessível (${descreverErro(erro).texto})`);
      } finally {
        clearTimeout(relogio);
      }
    }),
  );
  return [...problemas, ...achados.filter((p): p is Problema => p !== null)];
}

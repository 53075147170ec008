import type { ObjetoJson, ValorJson } from '@/api/json';
import { cada, dataHora, dentro, presente, texto, textoOu, valorOu } from '@/api/leitura';

/** Who marked a test and when. */
export type Marcacao = { quem: ValorJson; quando: Date };

/** A test of the round; `estado` is "ok", "falhou" or "pendente". */
export type TesteManual = {
  /** sent back as it came when the test is marked */
  id: ValorJson;
  titulo: string;
  como: string;
  estado: string;
  nota: string | null;
  /** null while nobody marked it */
  marcado: Marcacao | null;
};

export type GrupoTestes = { nome: string; testes: TesteManual[] };

/** The `admin_testes` answer; the round and the summary figures are shown as sent. */
export type Testes = {
  rodada: ValorJson;
  resumo: { ok: ValorJson; falhou: ValorJson; pendente: ValorJson; total: ValorJson };
  grupos: GrupoTestes[];
};

/** One test of the round, checked. */
export function lerTeste(t: ObjetoJson): TesteManual {
  const quem = valorOu(t, 'quem');
  return {
    id: presente(t, 'id'),
    titulo: texto(t, 'titulo'),
    como: texto(t, 'como'),
    estado: texto(t, 'estado'),
    nota: textoOu(t, 'nota'),
    // `quando` is read only for a marked test: a pending one has none
    marcado: quem === null ? null : { quem, quando: dataHora(t, 'quando') },
  };
}

/** The `admin_testes` answer, checked: a missing or mistyped expected field throws. */
export function lerTestes(o: ObjetoJson): Testes {
  return {
    rodada: valorOu(o, 'rodada'),
    resumo: dentro(o, 'resumo', (r) => ({
      ok: valorOu(r, 'ok'),
      falhou: valorOu(r, 'falhou'),
      pendente: valorOu(r, 'pendente'),
      total: valorOu(r, 'total'),
    })),
    grupos: cada(o, 'grupos', (g) => ({ nome: texto(g, 'nome'), testes: cada(g, 'testes', lerTeste) })),
  };
}

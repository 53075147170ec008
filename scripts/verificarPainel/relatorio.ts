/** A failure breaks the app on that answer; a warning only shows less than it could. */
export type Nivel = 'falha' | 'aviso';

export type TipoProblema =
  // failures
  | 'endereco'
  | 'tls'
  | 'conexao'
  | 'tempo'
  | 'redirecionamento'
  | 'corpo'
  | 'recusa'
  | 'leitura'
  | 'token'
  // warnings ('token' also warns, for a token header refused alone)
  | 'ausente'
  | 'falso'
  | 'imagem'
  | 'tamanho'
  | 'lento';

export interface Problema {
  nivel: Nivel;
  tipo: TipoProblema;
  /** the field's whole path (`agenda.proximos[1].inicio`), when the problem is in one */
  campo: string | null;
  /** what was expected and what came */
  detalhe: string;
}

export type Situacao = 'ok' | 'aviso' | 'falha' | 'pulado';

export interface Resultado {
  rotulo: string;
  acao: string;
  metodo: 'GET' | 'POST';
  situacao: Situacao;
  status: number | null;
  ms: number | null;
  /** the body's size in bytes, when known */
  bytes: number | null;
  /** why it was not sent, for a skipped one */
  motivo: string | null;
  problemas: Problema[];
}

export interface Relatorio {
  painel: string;
  /** the account logged in with, null without one */
  usuario: string | null;
  equipe: boolean;
  inicio: string;
  resultados: Resultado[];
  resumo: { pedidos: number; ok: number; falhas: number; avisos: number; pulados: number };
  /** true when any answer would fail in the app */
  falhou: boolean;
}

export function situacaoDe(problemas: Problema[]): Situacao {
  if (problemas.some((p) => p.nivel === 'falha')) return 'falha';
  return problemas.length > 0 ? 'aviso' : 'ok';
}

export function resumir(resultados: Resultado[]): Relatorio['resumo'] {
  const conta = (s: Situacao) => resultados.filter((r) => r.situacao === s).length;
  return { pedidos: resultados.length, ok: conta('ok'), falhas: conta('falha'), avisos: conta('aviso'), pulados: conta('pulado') };
}

const plural = (n: number, palavra: string, plural = `${palavra}s`) => `${n} ${n === 1 ? palavra : plural}`;

function tempo(ms: number | null): string {
  if (ms === null) return '';
  return ms < 1000 ? `${ms} ms` : `${(ms / 1000).toFixed(1).replace('.', ',')} s`;
}

function linhaDoProblema(p: Problema): string {
  return p.campo ? `${p.campo}: ${p.detalhe}` : p.detalhe;
}

/** The report as the terminal shows it: one line per request, its problems under it, then the summary. */
export function tabela(r: Relatorio): string {
  const largura = Math.max('pedido'.length, ...r.resultados.map((x) => x.rotulo.length));
  const linhas = [
    `Painel ${r.painel}${r.usuario ? ` · conta ${r.usuario}${r.equipe ? ' (equipe)' : ''}` : ' · sem conta'}`,
    '',
    `${'pedido'.padEnd(largura)}  status  tempo`,
  ];
  for (const x of r.resultados) {
    if (x.situacao === 'pulado') {
      linhas.push(`${x.rotulo.padEnd(largura)}  —       pulado: ${x.motivo ?? ''}`);
      continue;
    }
    linhas.push(`${x.rotulo.padEnd(largura)}  ${String(x.status ?? '—').padEnd(6)}  ${tempo(x.ms)}`.trimEnd());
    for (const p of x.problemas) linhas.push(`  ${p.nivel === 'falha' ? '✗' : '!'} ${linhaDoProblema(p)}`);
  }
  const s = r.resumo;
  linhas.push(
    '',
    `${plural(s.pedidos, 'pedido')}: ${s.ok} ok, ${s.falhas} com falha, ${s.avisos} com aviso, ${plural(s.pulados, 'pulado')}. ` +
      (r.falhou ? 'O app falharia com este painel.' : 'O app lê todas as respostas.'),
  );
  return linhas.join('\n');
}

/*
 * Builds the admin dashboard answer by running four groups of checks against the request's state
 * and clock. The group functions return Checagem rows; centralJson flattens them to count the
 * states and converts them to JSON for the answer. The agenda, economy and test-round figures come
 * from their own modules, with p.agora as the common clock, so the parts of one answer refer to
 * the same instant.
 */
import type { Json, ObjetoJson, Pedido } from '../tipos';
import { agendaDe, ocorrencias, rodando, textoDaForma } from './agenda';
import { economiaCentral } from './economia';
import { ITENS } from './itens';
import { MONSTROS } from './monstros';
import { dadosPix, statusDe } from './pix';
import { diaDoJogo, textoJogo } from './relogio';
import { resumoDe, rodadaAtual } from './testes';
import { resumoVitrine } from './vitrine';

/**
 * centralJson counts these three values one by one, so a fourth level would appear in the rows but
 * be absent from contagem.
 */
type Nivel = 'ok' | 'aviso' | 'erro';

/**
 * One row of the dashboard, before conversion; checagemJson carries estado, nome and detalhe over
 * unchanged.
 */
interface Checagem {
  estado: Nivel;
  nome: string;
  detalhe: string;
  /** undefined: the key is left out; null: sent as null */
  acao?: string | null;
}

const HORA = 3_600_000;
/**
 * Appends a bare "s", so 1 gives "1 dia" and 0 gives "0 dias". Words that change their ending,
 * such as visual and item, need the two helpers below.
 */
const plural = (n: number, palavra: string) => `${n} ${palavra}${n === 1 ? '' : 's'}`;
const visuais = (n: number) => (n === 1 ? '1 visual' : `${n} visuais`);
const itens = (n: number) => (n === 1 ? '1 item' : `${n} itens`);
/**
 * Rounds down: 47 hours read "1 dia" and 23.5 hours read "23 horas". Less than an hour still reads
 * "1 hora" because of the lower bound of 1.
 */
const emDias = (ms: number) => {
  const dias = Math.floor(ms / (24 * HORA));
  return dias >= 1 ? plural(dias, 'dia') : plural(Math.max(1, Math.floor(ms / HORA)), 'hora');
};

function servidor(p: Pedido): Checagem[] {
  // The nightly backup job of the demo has been failing since the night before yesterday.
  const ultimoBackup = diaDoJogo(p.agora, -2, 4);
  // Counted from 04:00 two game days ago: at 10:00 that is 2 × 24 + 6 = 54 whole hours, above the
  // limit of 26 that turns the row into an error.
  const horas = Math.floor((p.agora.getTime() - ultimoBackup.getTime()) / HORA);
  return [
    p.estado.config.servidorFora
      ? { estado: 'erro', nome: 'Servidor do jogo', detalhe: 'O servidor do jogo não responde.', acao: 'Reinicie o servidor do jogo e confira os logs.' }
      : { estado: 'ok', nome: 'Servidor do jogo', detalhe: 'Respondendo normalmente.', acao: null },
    { estado: 'ok', nome: 'Relógio do jogo', detalhe: `Agora no jogo: ${textoJogo(p.agora)} (Brasília).` },
    {
      estado: horas > 26 ? 'erro' : 'ok',
      nome: 'Backup noturno',
      detalhe: `Último backup completo há ${horas} h; ele roda todo dia às 04:00.`,
      acao: horas > 26 ? 'Confira o espaço em disco do servidor de backup.' : null,
    },
  ];
}

/**
 * Returns three rows while an edition is open and two otherwise, since unsold visuals can only be
 * counted for an open edition.
 */
function vitrine(p: Pedido): Checagem[] {
  const { aberta, proxima, semVenda } = resumoVitrine(p);
  const lista: Checagem[] = [];
  if (!aberta) {
    lista.push({ estado: 'aviso', nome: 'Edição aberta', detalhe: 'Nenhuma edição da vitrine está aberta.', acao: 'Crie ou agende uma edição na aba Vitrine.' });
  } else {
    lista.push({ estado: 'ok', nome: 'Edição aberta', detalhe: `${aberta.nome} fecha em ${emDias(aberta.fim.getTime() - p.agora.getTime())}.` });
    lista.push(
      semVenda > 0
        ? { estado: 'aviso', nome: 'Visuais sem venda', detalhe: `${visuais(semVenda)} da ${aberta.nome} ainda sem venda.`, acao: 'Vale divulgar nos canais do servidor ou rever o preço.' }
        : { estado: 'ok', nome: 'Visuais sem venda', detalhe: 'Todos os visuais da edição aberta já venderam.' },
    );
  }
  // The absence of a next edition has to be tested first, because the following branches read its
  // itens and inicio.
  lista.push(
    !proxima
      ? { estado: 'aviso', nome: 'Próxima edição', detalhe: 'Nenhuma edição agendada.', acao: 'Agende a próxima antes de a atual fechar.' }
      : proxima.itens.length === 0
        ? { estado: 'aviso', nome: 'Próxima edição', detalhe: `${proxima.nome} ainda não tem visuais.`, acao: 'Adicione os visuais antes da abertura.' }
        : { estado: 'ok', nome: 'Próxima edição', detalhe: `${proxima.nome} abre em ${emDias(proxima.inicio.getTime() - p.agora.getTime())} com ${visuais(proxima.itens.length)}.` },
  );
  return lista;
}

function atividade(p: Pedido): Checagem[] {
  // proximos reaches seven days ahead and leaves out events already running, so this cuts it down
  // to those starting within 24 hours.
  const dia = agendaDe(p.agora).proximos.filter((o) => o.inicio.getTime() <= p.agora.getTime() + 24 * HORA);
  const grandes = dia.filter((o) => o.destaque).length;
  const semana = p.agora.getTime() - 7 * 24 * HORA;
  const vencidas = dadosPix(p.estado, p.agora).doacoes.filter((d) => d.criadaEm.getTime() >= semana && statusDe(d, p.agora) === 'OVERDUE').length;
  const falhas = resumoDe(rodadaAtual(p.estado, p.agora)).falhou;
  return [
    dia.length > 0
      ? { estado: 'ok', nome: 'Agenda de eventos', detalhe: `${plural(dia.length, 'evento')} nas próximas 24 h, ${plural(grandes, 'grande')}.` }
      : { estado: 'aviso', nome: 'Agenda de eventos', detalhe: 'Nenhum evento nas próximas 24 h.', acao: 'Confira o calendário de eventos do servidor.' },
    vencidas > 0
      ? { estado: 'aviso', nome: 'Cobranças PIX', detalhe: `${plural(vencidas, 'cobrança')} ${vencidas === 1 ? 'venceu' : 'venceram'} sem pagamento nos últimos 7 dias.` }
      : { estado: 'ok', nome: 'Cobranças PIX', detalhe: 'Nenhuma cobrança vencida nos últimos 7 dias.' },
    falhas > 0
      ? { estado: 'aviso', nome: 'Rodada de testes', detalhe: `${plural(falhas, 'teste')} com falha na rodada atual.`, acao: 'Veja a aba Testes.' }
      : { estado: 'ok', nome: 'Rodada de testes', detalhe: 'Nenhum teste com falha.' },
  ];
}

/**
 * Takes no request, since it reads just the fixed item and monster lists. Broken and absent
 * pictures are counted apart: the first have an address that fails, the second have none.
 */
function database(): Checagem[] {
  const quebradas = ITENS.filter((i) => i.figura === 'quebrada').length;
  const semFigura = ITENS.filter((i) => i.figura === 'nenhuma').length;
  return [
    { estado: 'ok', nome: 'Database', detalhe: `${ITENS.length} itens e ${MONSTROS.length} monstros carregados.` },
    quebradas > 0
      ? { estado: 'erro', nome: 'Imagens quebradas', detalhe: `${itens(quebradas)} com endereço de imagem que responde 404.`, acao: 'Suba os arquivos que faltam na pasta de imagens.' }
      : { estado: 'ok', nome: 'Imagens quebradas', detalhe: 'Todas as imagens abrem.' },
    semFigura > 0
      ? { estado: 'aviso', nome: 'Itens sem imagem', detalhe: `${itens(semFigura)} sem imagem cadastrada.`, acao: null }
      : { estado: 'ok', nome: 'Itens sem imagem', detalhe: 'Todos os itens têm imagem.' },
  ];
}

function checagemJson(c: Checagem): ObjetoJson {
  const json: ObjetoJson = { estado: c.estado, nome: c.nome, detalhe: c.detalhe };
  // Compared with undefined rather than tested for truth, so that a null action still reaches the
  // answer as null.
  if (c.acao !== undefined) json.acao = c.acao as Json;
  return json;
}

/** The dashboard: every check runs again on each call. */
export function centralJson(p: Pedido): ObjetoJson {
  // The order here is the order of the groups in the answer.
  const grupos: { nome: string; testes: Checagem[] }[] = [
    { nome: 'Servidor', testes: servidor(p) },
    { nome: 'Database', testes: database() },
    { nome: 'Vitrine', testes: vitrine(p) },
    { nome: 'Eventos, doações e testes', testes: atividade(p) },
  ];
  // Each row has exactly one estado, so the three counts below add up to the length of this list.
  const todas = grupos.flatMap((g) => g.testes);
  const conta = (n: Nivel) => todas.filter((c) => c.estado === n).length;
  const { ok, total, falhou } = resumoDe(rodadaAtual(p.estado, p.agora));
  const limite = p.agora.getTime() + 24 * HORA;
  // Unlike the count in atividade, this list keeps events that are running now. ocorrencias
  // returns them sorted by start, and filter and map preserve that order.
  const proximos = ocorrencias(p.agora)
    .filter((o) => rodando(o, p.agora) || (o.inicio > p.agora && o.inicio.getTime() <= limite))
    .map((o) => ({ nome: o.nome, inicio: textoDaForma(o.inicio, o.forma), agora: rodando(o, p.agora), destaque: o.destaque }));
  const base = p.base;
  return {
    contagem: { ok: conta('ok'), aviso: conta('aviso'), erro: conta('erro') },
    testes: { ok, total, falhou },
    grupos: grupos.map((g) => ({ nome: g.nome, testes: g.testes.map(checagemJson) })),
    proximos,
    economia: economiaCentral(p),
    painel: [
      { nome: 'Contas', url: `${base}/?module=account&action=index` },
      { nome: 'Logs de login', url: `${base}/?module=logdata&action=login` },
      { nome: 'Doações PIX', url: `${base}/?module=donate&action=index` },
      { nome: 'Status do servidor', url: 'https://status.skarnelia.example/' },
    ],
  };
}

/*
 * Answers the staff-only actions of the panel: the central summary, the current round of tests and
 * the editions of the vitrine. The table at the end ties each method and action name to a handler,
 * and the handlers take the world from `p.estado` and the time from `p.agora`. Handlers that
 * change something read and check the body first and refuse by throwing a `Recusa`.
 */
import { Recusa, type ObjetoJson, type Pedido, type TabelaAcoes } from '../tipos';
import { idDaQuery, inteiro, primeiraMaiuscula, texto } from '../mundo/campos';
import { centralJson } from '../mundo/central';
import { lerTextoJogo } from '../mundo/relogio';
import { ESTADOS_TESTE, rodadaAtual, resumoDe, testeJson, testePorId, type EstadoTeste } from '../mundo/testes';
import {
  adicionarVisual,
  atualizarVisual,
  criarEdicao,
  dadosVitrine,
  edicaoAdminJson,
  edicaoPorId,
  listaAdminJson,
  removerVisual,
  salvarEdicao,
  type CamposEdicao,
  type CamposVisual,
} from '../mundo/vitrine';

/**
 * Serves both creating and saving an edition, so a save needs the name and both dates again, not
 * only what changed. The name is measured after trimming: one made of spaces counts as empty.
 */
function camposEdicao(c: Record<string, unknown>): CamposEdicao {
  const nome = texto(c, 'nome', 200, 'o nome').trim();
  if (!nome || nome.length > 60) throw new Recusa(400, 'Dê um nome à edição, de até 60 caracteres.');
  const data = (chave: 'inicio' | 'fim', rotulo: string) => {
    const t = texto(c, chave, 25, rotulo).trim();
    // The pattern only checks the shape: "2030-13-01 10:00" passes it, and whether such a date is
    // refused rests on `lerTextoJogo` answering null.
    const d = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(t) ? lerTextoJogo(t) : null;
    const ano = Number(t.slice(0, 4));
    // For a text like "abcd" the year is NaN and both comparisons are false, so `!d` is what
    // refuses it.
    if (!d || ano < 2000 || ano > 2100)
      throw new Recusa(400, `${primeiraMaiuscula(rotulo)} inválido: use AAAA-MM-DD HH:MM, no horário do jogo.`);
    return d;
  };
  return { nome, inicio: data('inicio', 'o início'), fim: data('fim', 'o fim') };
}

function camposVisual(c: Record<string, unknown>): CamposVisual {
  return { preco: inteiro(c, 'preco', 'o preço'), limite: inteiro(c, 'limite', 'o limite'), ordem: inteiro(c, 'ordem', 'a ordem') };
}

function mudarVitrine(p: Pedido): ObjetoJson {
  const dados = dadosVitrine(p.estado, p.agora);
  const acao = p.corpo.acao;
  if (acao === 'criar') {
    const e = criarEdicao(dados, camposEdicao(p.corpo), p.agora);
    return { id: e.id, mensagem: 'Edição criada.' };
  }
  // Checked before the id is read, so a misspelled action is told about the action and not about a
  // missing id. Creating was handled above because it has no id yet.
  if (acao !== 'salvar' && acao !== 'adicionar' && acao !== 'atualizar' && acao !== 'remover')
    throw new Recusa(400, 'Ação da vitrine desconhecida: use criar, salvar, adicionar, atualizar ou remover.');
  const e = edicaoPorId(dados, inteiro(p.corpo, 'id', 'o id da edição'));
  if (acao === 'salvar') {
    salvarEdicao(e, camposEdicao(p.corpo), p.agora);
    return { id: e.id, mensagem: 'Edição salva.' };
  }
  const itemId = inteiro(p.corpo, 'item_id', 'o item_id do visual');
  if (acao === 'adicionar') {
    adicionarVisual(dados, e, itemId, camposVisual(p.corpo), p.agora);
    return { id: e.id, mensagem: 'Visual adicionado.' };
  }
  if (acao === 'atualizar') {
    atualizarVisual(e, itemId, camposVisual(p.corpo), p.agora);
    return { id: e.id, mensagem: 'Visual atualizado.' };
  }
  // Only "remover" gets this far; the check above refused unknown actions and the others have
  // returned.
  removerVisual(e, itemId, p.agora);
  return { id: e.id, mensagem: 'Visual removido.' };
}

function testesJson(p: Pedido): ObjetoJson {
  const rodada = rodadaAtual(p.estado, p.agora);
  return {
    rodada: rodada.rodada,
    resumo: resumoDe(rodada),
    grupos: rodada.grupos.map((g) => ({ nome: g.nome, testes: g.testes.map(testeJson) })),
  };
}

/**
 * Looks the test up in the current round only. Everything that can be refused is checked before
 * the first assignment, so a refused request leaves the test as it was.
 */
function marcarTeste(p: Pedido): ObjetoJson {
  const teste = testePorId(rodadaAtual(p.estado, p.agora), inteiro(p.corpo, 'teste', 'o teste (o id recebido)'));
  if (!teste) throw new Recusa(404, 'Esse teste não está na rodada atual.');
  const estado = p.corpo.estado;
  if (typeof estado !== 'string' || !ESTADOS_TESTE.includes(estado as EstadoTeste))
    throw new Recusa(400, 'Estado inválido: use "ok", "falhou" ou "pendente".');
  // A missing or null note becomes an empty one, so marking a test again without a note erases the
  // earlier note.
  const nota = p.corpo.nota === undefined || p.corpo.nota === null ? '' : texto(p.corpo, 'nota', 500, 'a nota').trim();
  teste.estado = estado as EstadoTeste;
  teste.nota = nota;
  // Back to pending means nobody ran it in this round.
  teste.quem = estado === 'pendente' ? null : p.conta!.usuario;
  teste.quando = estado === 'pendente' ? null : p.agora;
  return { mensagem: 'Teste marcado.', teste: testeJson(teste) };
}

export const acoesAdmin: TabelaAcoes = {
  'GET admin_central': { metodo: 'GET', equipe: true, executar: centralJson },
  'GET admin_testes': { metodo: 'GET', equipe: true, executar: testesJson },
  'POST admin_testes': { metodo: 'POST', equipe: true, executar: marcarTeste },
  'GET admin_vitrine': {
    metodo: 'GET',
    equipe: true,
    // Without an id the answer is the list of editions. An empty `id=` is not undefined, so it
    // goes on to `idDaQuery` like any other value.
    executar(p) {
      if (p.params.id === undefined) return listaAdminJson(p);
      return edicaoAdminJson(p, edicaoPorId(dadosVitrine(p.estado, p.agora), idDaQuery(p.params.id, 'Informe o id da edição (um número).')));
    },
  },
  'POST admin_vitrine': { metodo: 'POST', equipe: true, executar: mudarVitrine },
};

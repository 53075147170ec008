/*
 * Keeps the round of manual tests the staff work through: groups of steps, each with a state, a
 * note and who marked it when. A constant script is turned into a round relative to the current
 * time and handed to estado.fatia; lookups, the summary and the JSON form then work on that round.
 */
import type { Estado, Json, ObjetoJson } from '../tipos';
import { noRelogio, textoComDesvio } from './relogio';

export type EstadoTeste = 'ok' | 'falhou' | 'pendente';
/**
 * The same three states as the type, as a list that exists at run time, so keep both in step.
 */
export const ESTADOS_TESTE: readonly EstadoTeste[] = ['ok', 'falhou', 'pendente'];

export interface TesteManual {
  id: number;
  titulo: string;
  como: string;
  estado: EstadoTeste;
  /** null while nobody left one */
  nota: string | null;
  /** staff user name of the last mark; null while nobody marked it */
  quem: string | null;
  quando: Date | null;
}

export interface Rodada {
  rodada: string;
  grupos: { nome: string; testes: TesteManual[] }[];
}

const MESES = ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'];

/**
 * Without marca the test starts as pendente; with it, the mark lies horasAtras hours before the
 * seeding.
 */
type Semente = [titulo: string, como: string, marca?: [estado: EstadoTeste, horasAtras: number, nota?: string]];

const ROTEIRO: [grupo: string, testes: Semente[]][] = [
  ['Conta e sessão', [
    ['Entrar com usuário e senha', 'Saia do app e entre de novo com a conta de teste.', ['ok', 30]],
    ['Criar conta nova', 'Cadastre uma conta com e-mail novo e confira o login automático.', ['ok', 28, '']],
    ['Sessão expirada', 'Derrube a sessão pelo painel e toque em qualquer aba.'],
  ]],
  ['Personagens', [
    ['Ficha do personagem', 'Abra um personagem e confira HP, SP, atributos e equipamento.', ['ok', 26]],
    ['Resetar posição com o personagem online', 'Com o personagem logado, peça o reset: deve recusar.', ['falhou', 5, 'O aviso apareceu em inglês.']],
    ['Armazém da conta', 'Abra o armazém e filtre por categoria.'],
  ]],
  ['Database', [
    ['Busca por nome com acento', 'Busque "espada" e "ESPADA": mesmos resultados.', ['ok', 22]],
    ['Drops dos monstros', 'Abra um item e siga até o monstro que o derruba e volte.'],
  ]],
  ['Eventos e avisos', [
    ['Avisos 10 minutos antes', 'Ligue um evento que começa em 15 minutos e espere o aviso.', ['ok', 3, 'Chegou com 1 minuto de atraso, aceitável.']],
    ['Desligar todos os avisos', 'Desligue todos os eventos e confira que nada mais avisa.'],
  ]],
  ['Loja e PIX', [
    ['Gerar PIX de R$ 5', 'Gere um PIX de 5 reais e pague no app do banco de teste.'],
    ['Primeira doação pede CPF', 'Com uma conta nova, gere um PIX e confira o pedido de nome e CPF.', ['ok', 2]],
    ['Contagem da vitrine', 'Confira se o tempo até o fim da edição diminui sozinho.'],
  ]],
];

export function rodadaSemente(agora: Date): Rodada {
  // The month comes from the game clock, not UTC: at 01:00 UTC on 1 June the round is still named
  // 'Maio'.
  const r = noRelogio(agora);
  // Incremented before use and shared by all groups, so ids run on without repeating: the first
  // group gets 101 to 103, the second starts at 104. Inserting a step in the script shifts the ids
  // after it.
  let id = 100;
  return {
    rodada: `${MESES[r.mes - 1]} de ${r.ano} · app 1.0`,
    grupos: ROTEIRO.map(([nome, testes]) => ({
      nome,
      testes: testes.map(([titulo, como, marca]) => ({
        id: ++id,
        titulo,
        como,
        estado: marca?.[0] ?? 'pendente',
        nota: marca?.[2] ?? null,
        quem: marca ? 'equipe' : null,
        quando: marca ? new Date(agora.getTime() - marca[1] * 3_600_000) : null,
      })),
    })),
  };
}

export function rodadaAtual(estado: Estado, agora: Date): Rodada {
  // agora matters only when the seed function runs; it fixes the title and the mark times.
  return estado.fatia('rodada_testes', () => rodadaSemente(agora));
}

export function testePorId(rodada: Rodada, id: number): TesteManual | undefined {
  // Returns the stored test itself, so a caller can mark it in place.
  for (const g of rodada.grupos) for (const t of g.testes) if (t.id === id) return t;
  return undefined;
}

export function resumoDe(rodada: Rodada): { ok: number; falhou: number; pendente: number; total: number } {
  const todos = rodada.grupos.flatMap((g) => g.testes);
  // One pass per state, recounted on each call, so no counter has to be kept in step with the
  // marks.
  const conta = (e: EstadoTeste) => todos.filter((t) => t.estado === e).length;
  return { ok: conta('ok'), falhou: conta('falhou'), pendente: conta('pendente'), total: todos.length };
}

export function testeJson(t: TesteManual): ObjetoJson {
  const json: ObjetoJson = { id: t.id, titulo: t.titulo, como: t.como, estado: t.estado, nota: t.nota, quem: t.quem as Json };
  // An unmarked test has no quando key, whereas nota and quem are sent as null.
  if (t.quem && t.quando) json.quando = textoComDesvio(t.quando);
  return json;
}

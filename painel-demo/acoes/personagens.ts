import {
  armazemDaConta,
  linhaDePersonagem,
  posseJson,
  todosPersonagens,
  type Personagem,
} from '../mundo/personagens';
import { idDaQuery } from '../mundo/campos';
import { Recusa, type ObjetoJson, type Pedido, type TabelaAcoes } from '../tipos';

/** The character asked for, only when it is one of the logged-in account's. */
function personagemDaConta(p: Pedido, id: unknown): Personagem {
  if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) throw new Recusa(400, 'Informe o id do personagem.');
  const c = todosPersonagens(p.estado).find((x) => x.id === id);
  if (!c) throw new Recusa(404, 'Personagem não encontrado.');
  if (c.contaId !== p.conta!.id) throw new Recusa(403, 'Esse personagem não pertence à sua conta.');
  return c;
}

function detalhe(p: Pedido, c: Personagem): ObjetoJson {
  const json: ObjetoJson = {
    ...linhaDePersonagem(p, c),
    hp: { ...c.hp },
    sp: { ...c.sp },
    atributos: { ...c.atributos },
    zeny: c.zeny,
    equipamento: c.equipamento.map((x) => posseJson(p, x)),
    inventario: c.inventario.map((x) => posseJson(p, x)),
  };
  // A beginner has no guild or map row in the game yet: the panel then leaves the keys out,
  // where for anyone else it sends null.
  const novato = c.nivelBase < 20;
  if (novato && c.guilda === null) delete json.guilda;
  if (!novato || c.mapa !== null) json.mapa = c.mapa;
  return json;
}

/** Both resets change the game's save, which the game overwrites while the character is online. */
function resetar(p: Pedido, aplicar: (c: Personagem) => string): ObjetoJson {
  const c = personagemDaConta(p, p.corpo.id);
  if (c.online) throw new Recusa(409, `${c.nome} está online. Saia do jogo e tente de novo.`);
  return { mensagem: aplicar(c) };
}

export const acoesPersonagens: TabelaAcoes = {
  'GET personagem': {
    metodo: 'GET',
    executar: (p) => detalhe(p, personagemDaConta(p, idDaQuery(p.params.id, 'Informe o id do personagem.'))),
  },

  'GET armazem': {
    metodo: 'GET',
    executar: (p) => ({ itens: armazemDaConta(p.estado, p.conta!.id).map((x) => posseJson(p, x)) }),
  },

  'POST posicao': {
    metodo: 'POST',
    executar: (p) =>
      resetar(p, (c) => {
        c.mapa = c.pontoRetorno;
        return `Pronto! ${c.nome} vai aparecer em ${c.pontoRetorno} no próximo login.`;
      }),
  },

  'POST aparencia': {
    metodo: 'POST',
    executar: (p) =>
      resetar(p, (c) => {
        c.aparencia = [0, 0, 0];
        return `Pronto! A aparência de ${c.nome} voltou ao padrão.`;
      }),
  },
};

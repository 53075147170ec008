import { Api } from './api/api';
import { guardarCopia, lerCopia } from './api/copias';
import { ANTECEDENCIA_PADRAO, ANTECEDENCIAS, type Antecedencia, type Antecedencias } from './avisos/antecedencia';
import type { DadosWidget } from './widgetEventos/dadosWidget';

/**
 * One entry the app keeps on the phone. Keys and text forms are what phones already hold:
 * changing one loses the player's data at the next update.
 */
export interface Preferencia<T, Padrao = T> {
  chave: string;
  /**
   * `cofre`: the secure store (the web build: localStorage), kept past a logout.
   * `copias`: a sealed copy of the session (`src/api/copias.ts`), gone with it.
   */
  onde: 'cofre' | 'copias';
  /** what an absent entry reads as, and an unreadable one unless `ilegivelFalha` */
  padrao: Padrao;
  /** the value of a stored text; throws on one it cannot read */
  ler(texto: string): T;
  escrever(valor: T): string;
  /** an unreadable entry is a failure rather than the default */
  ilegivelFalha?: true;
}

const objetoJson = (texto: string): Record<string, unknown> => {
  const valor: unknown = JSON.parse(texto);
  if (valor === null || typeof valor !== 'object' || Array.isArray(valor)) throw new Error('não é um objeto');
  return valor as Record<string, unknown>;
};

const ehAntecedencia = (v: unknown): v is Antecedencia => ANTECEDENCIAS.includes(v as Antecedencia);

type WidgetGuardado = { eventos: { nome: string; inicio: number; fim: number }[]; online: number | null; lidoEm: number };

function widgetDeTexto(texto: string): DadosWidget {
  const g = JSON.parse(texto) as WidgetGuardado;
  const dados: DadosWidget = {
    eventos: g.eventos.map((e) => ({ nome: e.nome, inicio: new Date(e.inicio), fim: new Date(e.fim) })),
    online: g.online,
    lidoEm: new Date(g.lidoEm),
  };
  const datas = [dados.lidoEm, ...dados.eventos.flatMap((e) => [e.inicio, e.fim])];
  const valido =
    datas.every((d) => Number.isFinite(d.getTime())) &&
    dados.eventos.every((e) => typeof e.nome === 'string') &&
    (dados.online === null || typeof dados.online === 'number');
  if (!valido) throw new Error('widget_eventos ilegível');
  return dados;
}

/*
 * The app's preferences. The secure store's other entries are the session's own: "token" and
 * "dono_copias" (`src/api/api.ts`) and "chave_copias" (`src/api/copias.ts`) stay with the session
 * code, which writes and removes them together with its state in memory and the copies; the API
 * layer cannot import this module, which reads through it. The copies of the last answers are
 * named by their queries (`src/consultas/`), what is kept per account by its owners
 * (`src/api/guardadosDaConta.ts`: favourites, the boards' positions).
 */
interface Tabela {
  avisos: Preferencia<ReadonlySet<string>, null>;
  antecedencias: Preferencia<Antecedencias>;
  sincronia: Preferencia<Date, null>;
  widget: Preferencia<DadosWidget, null>;
  buscas: Preferencia<readonly string[]>;
}

export const PREFERENCIAS: Tabela = {
  /**
   * The events with reminders on: a JSON array of names. Null before the first choice, which is
   * not an empty choice; an unreadable one is not taken for "none yet", which would overwrite it.
   */
  avisos: {
    chave: 'pref_avisos',
    onde: 'cofre',
    padrao: null,
    ler: (texto) => {
      const valor: unknown = JSON.parse(texto);
      if (!Array.isArray(valor) || !valor.every((v) => typeof v === 'string')) throw new Error('pref_avisos não é uma lista de nomes');
      return new Set(valor);
    },
    escrever: (escolha) => JSON.stringify([...escolha]),
    ilegivelFalha: true,
  },
  /**
   * The lead of each reminder, name → minutes, the default lead left out. An entry of its own:
   * `pref_avisos` keeps its plain list, so a choice from before the leads reads as it always did.
   * An unknown lead loses only its own name's.
   */
  antecedencias: {
    chave: 'pref_avisos_antecedencia',
    onde: 'cofre',
    padrao: new Map(),
    ler: (texto) => new Map(Object.entries(objetoJson(texto)).filter((par): par is [string, Antecedencia] => ehAntecedencia(par[1]))),
    escrever: (antecedencias) => JSON.stringify(Object.fromEntries([...antecedencias].filter(([, minutos]) => minutos !== ANTECEDENCIA_PADRAO))),
  },
  /** When the reminders last followed a fresh agenda, in milliseconds since the epoch. */
  sincronia: {
    chave: 'avisos_sincronia',
    onde: 'cofre',
    padrao: null,
    ler: (texto) => {
      const ms = Number(texto);
      if (!Number.isFinite(ms)) throw new Error('avisos_sincronia ilegível');
      return new Date(ms);
    },
    escrever: (instante) => String(instante.getTime()),
  },
  /** The widget's last data (event names and times, the player count): no session's, so logout leaves them. */
  widget: {
    chave: 'widget_eventos',
    onde: 'cofre',
    padrao: null,
    ler: widgetDeTexto,
    escrever: (d) => {
      const guardado: WidgetGuardado = {
        eventos: d.eventos.map((e) => ({ nome: e.nome, inicio: e.inicio.getTime(), fim: e.fim.getTime() })),
        online: d.online,
        lidoEm: d.lidoEm.getTime(),
      };
      return JSON.stringify(guardado);
    },
  },
  /** The database's recent searches, newest first: what the player typed, so sealed and tied to the session. */
  buscas: {
    chave: 'buscas',
    onde: 'copias',
    padrao: [],
    ler: (texto) => {
      const lista: unknown = JSON.parse(texto);
      if (!Array.isArray(lista)) throw new Error('buscas não é uma lista');
      return lista.filter((t): t is string => typeof t === 'string' && t.trim() !== '');
    },
    escrever: (lista) => JSON.stringify(lista),
  },
};

async function textoGuardado(p: Preferencia<unknown, unknown>): Promise<string | null> {
  if (p.onde === 'cofre') return Api.instancia.armazenamento.ler(p.chave);
  return (await lerCopia(p.chave, Api.instancia.dono))?.texto ?? null;
}

/** The stored value of `p`: its default when absent or unreadable (a failure with `ilegivelFalha`). */
export function lerPreferencia<T, Padrao>(p: Preferencia<T, Padrao>): Promise<T | Padrao> {
  const lido = textoGuardado(p).then((texto) => (texto === null ? p.padrao : p.ler(texto)));
  return p.ilegivelFalha ? lido : lido.catch(() => p.padrao);
}

export function gravarPreferencia<T>(p: Preferencia<T, unknown>, valor: T): Promise<void> {
  const texto = p.escrever(valor);
  if (p.onde === 'cofre') return Api.instancia.armazenamento.gravar(p.chave, texto);
  return guardarCopia(p.chave, Api.instancia.dono, texto);
}

/** The reminder choice, or null when none was ever saved. An unreadable one throws. */
export const lerAvisos = () => lerPreferencia(PREFERENCIAS.avisos);
export const salvarAvisos = (escolha: ReadonlySet<string>) => gravarPreferencia(PREFERENCIAS.avisos, escolha);

/** The stored leads; a name without one has the default lead. */
export const lerAntecedencias = () => lerPreferencia(PREFERENCIAS.antecedencias);
export const salvarAntecedencias = (antecedencias: Antecedencias) => gravarPreferencia(PREFERENCIAS.antecedencias, antecedencias);

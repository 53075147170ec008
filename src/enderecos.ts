import {
  CommonActions,
  getPathFromState,
  getStateFromPath,
  StackActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import Constants from 'expo-constants';
import { Linking, Platform } from 'react-native';

import { Api } from './api/api';
import { caminhoInicialDoAtalho, ouvirAtalhos } from './atalhos';
import type { Id } from './api/leitura';
import { ABAS_INICIO, navegador, type Rotas } from './navegacao';
import { fecharDialogos } from './widgets/dialogo';

/** The app's own addresses on Android (`skarnelia://item/14029`), from `scheme` in app.config.ts. */
export const ESQUEMA = 'skarnelia';

// as the server writes an integer: no leading zeros, no "-0", so each id has one address; 20
// digits hold any 64-bit id, and a longer one never reaches the number reader
const ID = '(0|-?[1-9][0-9]{0,19})';

/** An id read from an address, exact: beyond 2^53 it is a bigint, as the answers' ids are. */
export function idDoEndereco(texto: string): Id {
  const n = Number(texto);
  return Number.isSafeInteger(n) ? n : BigInt(texto);
}

// A web build exported under a sub-path (`experiments.baseUrl`) has its addresses under it too.
const base = Platform.OS === 'web' ? (Constants.expoConfig?.experiments?.baseUrl ?? '').replace(/^\/+|\/+$/g, '') : '';

/** Screen ↔ path, as React Navigation reads them; screens missing here have no address of their own. */
export const caminhos = {
  ...(base ? { path: base } : {}),
  screens: {
    TelaLogin: '',
    TelaCadastro: 'cadastro',
    TelaInicio: `:aba(${ABAS_INICIO.join('|')})`,
    TelaPersonagem: { path: `personagem/:id${ID}`, parse: { id: idDoEndereco } },
    TelaArmazem: 'armazem',
    TelaItem: { path: `item/:id${ID}`, parse: { id: idDoEndereco } },
    TelaMonstro: { path: `monstro/:id${ID}`, parse: { id: idDoEndereco } },
    TelaAdmin: 'admin',
  },
} satisfies NonNullable<LinkingOptions<Rotas>['config']>;

type NomeRota = keyof Rotas;
export type Rota = { name: NomeRota; params?: object };
export type Estado = PartialState<NavigationState>;

const SEM_SESSAO: ReadonlySet<string> = new Set<NomeRota>(['TelaLogin', 'TelaCadastro']);
const COM_ENDERECO: ReadonlySet<string> = new Set(Object.keys(caminhos.screens));

/** The screen an address names, or undefined when it names nothing the app knows. */
function rotaDoEndereco(caminho: string): Rota | undefined {
  // Only the path counts: a query would put any text into a screen's parameters (a message
  // on the login screen, a character's name in the title).
  const estado = getStateFromPath<Rotas>(caminho.replace(/[?#].*$/s, ''), caminhos);
  return estado?.routes[estado.routes.length - 1] as Rota | undefined;
}

/**
 * The stack an address opens. Logged out: the login screen, which keeps the address to open it
 * after the login. Logged in: the screen over the home screen, so back returns home; an address
 * that names nothing the app knows opens the home screen. The staff's area is checked on the
 * screen itself (`conferir`): a player lands on the home screen.
 */
export function estadoDoEndereco(caminho: string, logado: boolean): Estado {
  const rota = rotaDoEndereco(caminho);
  if (!logado) {
    if (rota?.name === 'TelaCadastro') return { index: 1, routes: [{ name: 'TelaLogin' }, { name: 'TelaCadastro' }] };
    const destino = rota && !SEM_SESSAO.has(rota.name) ? enderecoDaRota(rota) : undefined;
    return { routes: [{ name: 'TelaLogin', params: destino === undefined ? undefined : { destino } }] };
  }
  if (rota === undefined || SEM_SESSAO.has(rota.name)) return { routes: [{ name: 'TelaInicio' }] };
  if (rota.name === 'TelaInicio') return { routes: [rota] };
  const alvo: Rota = rota.name === 'TelaAdmin' ? { name: 'TelaAdmin', params: { conferir: true } } : rota;
  return { index: 1, routes: [{ name: 'TelaInicio' }, alvo] };
}

/** The address of one screen: only the parameters that make it (an id, a tab), never a name or a message. */
export function enderecoDaRota({ name, params }: Rota): string {
  const p = (params ?? {}) as { destino?: unknown; aba?: unknown; id?: unknown };
  if (name === 'TelaLogin' && typeof p.destino === 'string') return p.destino;
  const doEndereco = name === 'TelaInicio' ? { aba: p.aba ?? 'conta' } : p.id !== undefined ? { id: p.id } : undefined;
  return getPathFromState<Rotas>({ routes: [{ name, params: doEndereco }] }, caminhos);
}

type EstadoLido = { index?: number; routes: readonly { name: string; params?: object }[] };

/**
 * The address of the screen shown. A screen without one of its own (the edition editor, the
 * picture picker) shows the address of the screen under it, and a reload opens that one.
 */
export function enderecoDoEstado(estado: EstadoLido): string {
  const abertas = estado.routes.slice(0, (estado.index ?? estado.routes.length - 1) + 1);
  const rota = [...abertas].reverse().find((r) => COM_ENDERECO.has(r.name));
  return enderecoDaRota((rota as Rota | undefined) ?? { name: 'TelaLogin' });
}

type AcaoDeEndereco = ReturnType<NonNullable<LinkingOptions<Rotas>['getActionFromState']>>;

/**
 * An address that arrives while the app runs: a tab (or the login screen) is brought back to
 * the front; another screen opens above the one shown, so back returns there. A stack of the
 * other side of the session is replaced whole.
 */
function acaoDoEstado(estado: Estado): AcaoDeEndereco {
  const atuais = navegador.getRootState()?.routes ?? [];
  const primeira = estado.routes[0];
  const alvo = estado.routes[estado.routes.length - 1];
  if (!atuais.some((r) => r.name === primeira.name)) return CommonActions.reset(estado);
  // the container dispatches any action; its type names only the ones it builds itself
  if (alvo.name === primeira.name) return StackActions.popTo(alvo.name, alvo.params) as unknown as AcaoDeEndereco;
  return StackActions.push(alvo.name, alvo.params) as unknown as AcaoDeEndereco;
}

/**
 * The address asked for while logged out, which the login screen keeps (the registration
 * opens above it): opened once the session starts.
 */
export function destinoPedido(estado: EstadoLido | undefined): string | undefined {
  const login = estado?.routes.find((r) => r.name === 'TelaLogin');
  const destino = (login?.params as Rotas['TelaLogin'])?.destino;
  return typeof destino === 'string' ? destino : undefined;
}

/** This side's first screen alone (after a login, the home screen; logged out, the login screen). */
export function voltarAoComeco(): void {
  if (!navegador.isReady()) return;
  const primeira = Api.instancia.sessao.ler().logado ? 'TelaInicio' : 'TelaLogin';
  // not before the navigator shows this side: the reset would be refused
  if (!navegador.getRootState()?.routeNames.includes(primeira)) return;
  navegador.reset({ index: 0, routes: [{ name: primeira }] });
}

/**
 * The browser's back and forward bring back whole stacks kept from before a login or a logout.
 * The navigator refuses one of the other side of the session, but the address bar has already
 * moved to it: the first screen of this side is set anew, and its address with it.
 */
export function aoRecusarAcao(acao: { type: string }): void {
  if (acao.type === 'RESET') voltarAoComeco();
}

/** What "Compartilhar" sends: the app's own address on the phone, the page's address on the web. */
export function enderecoParaCompartilhar(rota: Rota): string {
  const caminho = enderecoDaRota(rota);
  return Platform.OS === 'web' ? `${window.location.origin}${caminho}` : `${ESQUEMA}:/${caminho}`;
}

export const linking: LinkingOptions<Rotas> = {
  prefixes: [`${ESQUEMA}://`],
  config: caminhos,
  getStateFromPath: (caminho) => estadoDoEndereco(caminho, Api.instancia.sessao.ler().logado),
  getPathFromState: (estado) => enderecoDoEstado(estado),
  getActionFromState: (estado) => acaoDoEstado(estado),
  // a launcher shortcut opens its screen's address, like a link
  getInitialURL: async () => {
    const atalho = caminhoInicialDoAtalho();
    return atalho !== null ? `${ESQUEMA}:/${atalho}` : Linking.getInitialURL();
  },
  subscribe: (ouvir) => {
    const abrir = (url: string) => {
      // a dialog of the screen left behind must not stay over the one the address opens
      fecharDialogos();
      ouvir(url);
    };
    const assinatura = Linking.addEventListener('url', ({ url }: { url: string }) => abrir(url));
    const pararAtalhos = ouvirAtalhos((caminho) => abrir(`${ESQUEMA}:/${caminho}`));
    return () => {
      assinatura.remove();
      pararAtalhos();
    };
  },
};

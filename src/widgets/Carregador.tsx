import { useQueries, useQueryClient, type UseQueryOptions, type UseQueryResult } from '@tanstack/react-query';
import {
  Component,
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { format } from 'date-fns/format';
import { Button, Icon, ProgressBar, Text } from 'react-native-paper';

import { Api, ApiErro, RESPOSTA_INESPERADA, RespostaInvalida, SEM_CONEXAO, SERVIDOR_DEMOROU, textoDaFalha, type ObjetoJson } from '@/api/api';
import { ehCopia } from '@/consultas/persistencia';
import { useVerCopias } from '@/consultas/ProvedorConsultas';
import { cores } from '@/tema';
import { TelaDaBarra, usePublicarRecarga } from './AtualizarNaBarra';
import { useRolagemSobBarra } from './barraRolada';
import { avisar } from './avisar';
import { BotaoContorno } from './BotaoContorno';
import { ALVO_MINIMO } from './BotaoIcone';
import { Mensagem } from './Mensagem';
import { useTelaVisivel } from './telaVisivel';
import { Girando } from './Girando';

/**
 * A screen's query: a module of `src/consultas` (key, request, freshness), its answer read in
 * the query (`lida`), so the content gets typed values.
 */
export type Consulta<T> = UseQueryOptions<ObjetoJson, Error, T, string[]> | UseQueryOptions<NoInfer<T>, Error, T, string[]>;

type Comuns = {
  /**
   * The content sits in a scroll view with pull-to-refresh; a screen whose content is a list
   * of its own (which takes the refresh control itself) passes false and gets `controleRecarga`.
   */
  rolar?: boolean;
};
type PropsUma<T> = Comuns & {
  consulta: Consulta<T>;
  /** builds the content from the last answer */
  construir: (dados: T, recarregar: () => Promise<void>) => ReactNode;
};
type PropsVarias<T extends unknown[]> = Comuns & {
  /** loaded together: the content waits for all, and any failing fails the load */
  consultas: { [K in keyof T]: Consulta<T[K]> };
  construir: (dados: T, recarregar: () => Promise<void>) => ReactNode;
};

/** "14:32" today, "18/12 às 14:32" on another day. */
export function horaDaCopia(hora: Date, agora = new Date()): string {
  return hora.toDateString() === agora.toDateString() ? format(hora, 'HH:mm') : format(hora, "dd/MM 'às' HH:mm");
}

/** "às 14:32" today, "em 18/12 às 14:32" on another day: when a copy's live signs were true. */
export function quandoDaCopia(hora: Date, agora = new Date()): string {
  const texto = horaDaCopia(hora, agora);
  return texto.includes(' às ') ? `em ${texto}` : `às ${texto}`;
}

/**
 * How the reload gesture is named in a text: browsers have no pull gesture, the web build has
 * the "Atualizar" button of the app bar instead.
 */
export const GESTO_RECARREGAR = Platform.OS === 'web' ? 'Toque em Atualizar' : 'Puxe para baixo';

/** What the loader draws from, of each of its queries. */
type Parte = { dados: unknown; erro: Error | null; hora: number; buscando: boolean };
type Juntas = { partes: Parte[]; dados: unknown[] | undefined };

// One function for the app's whole run: the library keeps its result (and the content its data)
// while none of the queries changes.
function juntar(resultados: UseQueryResult<unknown, Error>[]): Juntas {
  const partes = resultados.map((r) => ({ dados: r.data, erro: r.error, hora: r.dataUpdatedAt, buscando: r.isFetching }));
  return { partes, dados: partes.every((p) => p.dados !== undefined) ? partes.map((p) => p.dados) : undefined };
}

/** A failure as the error view says it: a reader's slip (a bug, not the server) is an unexpected answer too. */
const textoDoErro = (erro: Error) => (erro instanceof ApiErro || erro instanceof RespostaInvalida ? textoDaFalha(erro) : RESPOSTA_INESPERADA);

/**
 * Loads a screen's data through the app's cache: a spinner until the first answer, the failure
 * with a retry when the first load fails, then the content under pull-to-refresh. An answer
 * already in the cache is drawn at once and refreshed behind a thin line. Later failures keep
 * the content: a refresh the user asked for that fails says so once and marks the content as
 * old at once; a quiet one only once the content is older than its query promises. An answer
 * the query's reader refuses is a failed load like any other. A copy kept from an earlier run is
 * never drawn as if it were new: it waits for the first load, and when that fails the error view
 * offers it ("Ver últimos dados").
 */
export function Carregador<T = ObjetoJson>(props: PropsUma<T>): ReactElement;
export function Carregador<T extends unknown[]>(props: PropsVarias<T>): ReactElement;
export function Carregador(props: PropsUma<unknown> | PropsVarias<unknown[]>): ReactElement {
  const { construir, rolar = true } = props;
  const uma = 'consulta' in props;
  const consultas = (uma ? [props.consulta] : props.consultas) as UseQueryOptions<unknown, Error, unknown, string[]>[];
  const cliente = useQueryClient();
  const { partes, dados } = useQueries({ queries: consultas, combine: juntar });
  const verCopias = useVerCopias();

  const [recarregando, setRecarregando] = useState(false);
  // a refresh the user asked for that failed: what was loaded before reads as old at once, and
  // the player is told once (by an effect: none runs once the screen is gone)
  const [falhaPedida, setFalhaPedida] = useState<{ desde: number; erro: Error } | null>(null);
  const [reiniciando, setReiniciando] = useState(false);

  const chaves = consultas.map((c) => c.queryKey);
  const chavesAtuais = useRef(chaves);
  chavesAtuais.current = chaves;

  // marks the loader's answers as stale and waits for them to load again; it never fails
  const carregar = useCallback(async () => {
    await Promise.all(chavesAtuais.current.map((queryKey) => cliente.invalidateQueries({ queryKey, exact: true }, { cancelRefetch: false })));
  }, [cliente]);

  // React state set after the wait is dropped when the loader is gone (React 18+), and the
  // message waits for an effect
  const puxar = useCallback(async () => {
    const desde = Date.now();
    const token = Api.instancia.token;
    setRecarregando(true);
    await carregar();
    setRecarregando(false);
    // a refusal of the session ends it, and that end has its own message
    if (Api.instancia.token !== token) return;
    // the refresh never throws: its outcome is in the cache
    const erro = chavesAtuais.current.map((k) => cliente.getQueryState(k)).find((e) => e?.error && e.errorUpdatedAt >= desde)?.error;
    if (erro) setFalhaPedida({ desde, erro });
  }, [carregar, cliente]);
  useEffect(() => {
    if (falhaPedida !== null) avisar(textoDaFalha(falhaPedida.erro), true);
  }, [falhaPedida]);

  const tentarDeNovo = useCallback(async () => {
    setReiniciando(true);
    await carregar();
    setReiniciando(false);
  }, [carregar]);

  const valor = uma ? dados?.[0] : dados;
  const buscando = partes.some((p) => p.buscando);
  const falhaCarga = partes.find((p) => p.erro !== null)?.erro ?? null;
  // read from the cache at each change of the answers' times, which every new answer changes
  const ehCopias = chaves.map((queryKey) => ehCopia(cliente.getQueryState(queryKey)));
  const copias = partes.filter((_p, i) => ehCopias[i] && dados !== undefined);
  const horaCopia = copias.length > 0 ? new Date(Math.min(...copias.map((p) => p.hora))) : null;
  const velhas = useVelhas(partes, ehCopias, consultas, falhaPedida?.desde ?? 0);
  const horaVelha = velhas.length > 0 ? new Date(Math.min(...velhas.map((p) => p.hora))) : null;
  // the copy's banner is the one a failed refresh of a copy keeps
  const faixa =
    horaCopia !== null
      ? { hora: horaCopia, motivo: 'Sem conexão' }
      : horaVelha !== null
        ? { hora: horaVelha, motivo: motivoDaFaixa(velhas[0].erro) }
        : null;
  const horaSinais = faixa?.hora.getTime() ?? null;
  const doAparelho = horaCopia !== null;
  const sinais = useMemo(() => ({ hora: horaSinais === null ? null : new Date(horaSinais), doAparelho }), [horaSinais, doAparelho]);
  // what can be drawn: a fresh answer, or a copy once the player asked for it after a failure
  const desenhavel = valor !== undefined && (horaCopia === null || (verCopias.ver && falhaCarga !== null));

  // the web build reloads from the app bar: the loader in front offers its reload there
  const tela = useContext(TelaDaBarra);
  const visivel = useTelaVisivel();
  const recarga = useMemo(
    () => (Platform.OS === 'web' && visivel && desenhavel ? { recarregar: puxar, ocupado: recarregando } : null),
    [visivel, desenhavel, puxar, recarregando],
  );
  usePublicarRecarga(tela, recarga);
  const rolagem = useRolagemSobBarra();
  const caixa = useMemo(() => encaixar(valor), [valor]);
  // the same element while nothing of it changes: a list reading it from the context would draw
  // all its rows again
  const controle = useMemo(
    () => <RefreshControl refreshing={recarregando} onRefresh={puxar} colors={[cores.ambar]} tintColor={cores.ambar} />,
    [recarregando, puxar],
  );

  if (!desenhavel) {
    // a refresh on its own (the app back at the front) leaves the error view as it is
    if (falhaCarga !== null && !reiniciando) {
      return (
        <Mensagem icone="cloud-off-outline" texto={textoDoErro(falhaCarga)} rotulo="Tentar de novo" acao={() => void tentarDeNovo()}>
          {horaCopia !== null ? (
            <BotaoContorno onPress={verCopias.escolher} style={styles.verCopia}>
              Ver últimos dados
            </BotaoContorno>
          ) : null}
        </Mensagem>
      );
    }
    return <Girando />;
  }

  const conteudo = (
    <Limite dados={caixa} tentar={tentarDeNovo}>
      <Conteudo construir={construir} dados={valor} recarregar={carregar} hora={Math.max(...partes.map((p) => p.hora))} />
    </Limite>
  );
  return (
    <View style={styles.tela}>
      {faixa !== null ? <FaixaCopia hora={faixa.hora} motivo={faixa.motivo} tentar={() => void puxar()} /> : null}
      {/* a refresh behind the content: a thin line, never the spinner */}
      {buscando && !recarregando ? (
        <View style={styles.linha} pointerEvents="none">
          <ProgressBar indeterminate color={cores.ambar} style={styles.barraLinha} accessibilityLabel="Atualizando" />
        </View>
      ) : null}
      <ContextoCopia.Provider value={sinais}>
        {rolar ? (
          <ScrollView refreshControl={controle} contentContainerStyle={styles.rolagem} {...rolagem}>
            {conteudo}
          </ScrollView>
        ) : (
          <ContextoRecarga.Provider value={controle}>{conteudo}</ContextoRecarga.Provider>
        )}
      </ContextoCopia.Provider>
    </View>
  );
}

const ContextoRecarga = createContext<ReactElement<React.ComponentProps<typeof RefreshControl>> | undefined>(undefined);

/** The loader's refresh control, for a content that is a list of its own (`rolar={false}`). */
export function useControleRecarga() {
  return useContext(ContextoRecarga);
}

const ContextoCopia = createContext<{ hora: Date | null; doAparelho: boolean }>({ hora: null, doAparelho: false });

/**
 * The time of the copy the content is drawn from, null for a fresh answer: live signs (who is
 * online, what is happening now) are shown as of that time.
 */
export function useHoraDaCopia(): Date | null {
  return useContext(ContextoCopia).hora;
}

/** Whether the content is drawn from a copy kept on the device (an earlier run), not from an answer of this run. */
export function useCopiaDoAparelho(): boolean {
  return useContext(ContextoCopia).doAparelho;
}

/**
 * The answers on screen whose last refresh failed and that read as old: at once after a refresh
 * the user asked for, else once they are older than their query's freshness (a timer wakes the
 * loader then).
 */
function useVelhas(partes: Parte[], copias: boolean[], consultas: { staleTime?: unknown }[], falhaPedida: number): Parte[] {
  const [agora, setAgora] = useState(() => Date.now());
  const falhas = partes.map((p, i) => ({ p, copia: copias[i], frescor: typeof consultas[i]?.staleTime === 'number' ? consultas[i].staleTime : 0 }));
  const comFalha = falhas.filter(({ p, copia }) => p.erro !== null && p.dados !== undefined && !copia);
  // a success after the failed refresh asked for is newer than it: only its age counts then
  const velhas = comFalha.filter(({ p, frescor }) => p.hora < falhaPedida || agora - p.hora > frescor).map(({ p }) => p);
  const proxima = Math.min(...comFalha.filter(({ p }) => !velhas.includes(p)).map(({ p, frescor }) => p.hora + frescor + 1));
  useEffect(() => {
    if (!Number.isFinite(proxima)) return;
    const relogio = setTimeout(() => setAgora(Date.now()), Math.max(0, proxima - Date.now()));
    return () => clearTimeout(relogio);
  }, [proxima]);
  return velhas;
}

/** What the banner says of a failure, before the time of the data. */
function motivoDaFaixa(erro: unknown): string {
  const texto = textoDaFalha(erro);
  if (texto === SEM_CONEXAO) return 'Sem conexão';
  if (texto === SERVIDOR_DEMOROU) return 'Servidor lento';
  return 'Não atualizado';
}

/**
 * A copy, or content whose refresh failed, reads as old at a glance: the warning colours, an
 * icon, the data's time and a retry.
 */
function FaixaCopia({ hora, motivo, tentar }: { hora: Date; motivo: string; tentar: () => void }) {
  return (
    <View style={styles.faixa} accessibilityRole="alert" testID="faixa-copia">
      <Icon source="cloud-off-outline" size={20} color={cores.aviso} />
      <Text style={styles.textoFaixa}>{`${motivo} · dados de ${horaDaCopia(hora)}`}</Text>
      <Button compact onPress={tentar} textColor={cores.aviso} contentStyle={styles.alvoFaixa}>
        Tentar de novo
      </Button>
    </View>
  );
}

// Drawn as a component of its own so that a throw while building lands in `Limite`. Memoised:
// the loader redraws when its tab is shown or hidden, and the content must not be built again.
// Built again at every answer, though, even one equal to the last (the library then keeps the
// same data): what the content says of the time ("Termina em…") is made when it is built.
const Conteudo = memo(function Conteudo({
  construir,
  dados,
  recarregar,
}: {
  construir: (dados: never, recarregar: () => Promise<void>) => ReactNode;
  dados: unknown;
  recarregar: () => Promise<void>;
  hora: number;
}) {
  return construir(dados as never, recarregar);
});

/**
 * The data as the boundary holds it. What React reports of a caught error includes the
 * boundary's props, and a release writes that report to the phone's log: the data (read from
 * what the panel sent) stays out of what a log prints of them.
 */
type Caixa = { readonly valor: unknown };
const encaixar = (valor: unknown): Caixa => Object.defineProperty({}, 'valor', { value: valor, enumerable: false }) as Caixa;

type PropsLimite = { children: ReactNode; dados: Caixa; tentar: () => Promise<void> };

/**
 * A content that throws while it is built (a fault of the screen, since its data was read by
 * its query) shows the error view instead of taking the whole app down, until other data comes.
 */
// what it broke on: true until the next render names the data
type EstadoLimite = { quebrou: Caixa | true | null };

class Limite extends Component<PropsLimite, EstadoLimite> {
  override state: EstadoLimite = { quebrou: null };
  static getDerivedStateFromError(): EstadoLimite {
    return { quebrou: true };
  }
  static getDerivedStateFromProps(props: PropsLimite, estado: EstadoLimite): EstadoLimite | null {
    // the data it broke on is remembered; new data draws again
    if (estado.quebrou === true) return { quebrou: props.dados };
    if (estado.quebrou !== null && estado.quebrou !== props.dados) return { quebrou: null };
    return null;
  }
  override render() {
    if (this.state.quebrou === null) return this.props.children;
    return <Mensagem icone="cloud-off-outline" texto={RESPOSTA_INESPERADA} rotulo="Tentar de novo" acao={() => void this.props.tentar()} />;
  }
}

const styles = StyleSheet.create({
  tela: { flex: 1 },
  rolagem: { flexGrow: 1 },
  // over the top of the content, taking no room
  linha: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  barraLinha: { height: 2, backgroundColor: 'transparent' },
  verCopia: { marginTop: 8 },
  faixa: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: cores.fundoAviso,
    borderBottomWidth: 1,
    borderBottomColor: cores.aviso,
    paddingLeft: 16,
    paddingRight: 4,
  },
  textoFaixa: { flex: 1, fontSize: 14, fontWeight: '600', color: cores.aviso },
  alvoFaixa: { minHeight: ALVO_MINIMO },
});

import { useQueries, useQuery, useQueryClient, type UseQueryOptions, type UseQueryResult } from '@tanstack/react-query';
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

import { Api, RespostaInvalida, SEM_CONEXAO, SERVIDOR_DEMOROU, textoDaFalha, type ObjetoJson } from '../api/api';
import { ehCopia, marcarQuebrada } from '../consultas/persistencia';
import { cores } from '../tema';
import { TelaDaBarra, usePublicarRecarga } from './AtualizarNaBarra';
import { useRolagemSobBarra } from './barraRolada';
import { avisar } from './avisar';
import { BotaoContorno } from './BotaoContorno';
import { ALVO_MINIMO } from './BotaoIcone';
import { Mensagem } from './Mensagem';
import { useMontado } from './useMontado';
import { useTelaVisivel } from './telaVisivel';
import { Girando } from './Girando';

/** A screen's query: a module of `src/consultas` (key, request, freshness). */
export type Consulta<T> = UseQueryOptions<T, Error, T, string[]>;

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

// One tap on "Ver últimos dados" serves every screen that has a copy: the choice lives in the
// cache itself, so it ends with the session like the answers.
const CHAVE_VER_COPIAS = ['app', 'ver_copias'];
const consultaVerCopias = { queryKey: CHAVE_VER_COPIAS, queryFn: () => false, initialData: false, staleTime: Infinity, gcTime: Infinity };

/**
 * Loads a screen's data through the app's cache: a spinner until the first answer, the failure
 * with a retry when the first load fails, then the content under pull-to-refresh. An answer
 * already in the cache is drawn at once and refreshed behind a thin line. Later failures keep
 * the content: a refresh the user asked for that fails says so once and marks the content as
 * old at once; a quiet one only once the content is older than its query promises. An answer
 * the content cannot be drawn from is silent: the last one that could stays. An answer kept
 * from an earlier run is never drawn as if it were new: it waits for the first load, and when
 * that fails the error view offers it ("Ver últimos dados").
 */
export function Carregador<T = ObjetoJson>(props: PropsUma<T>): ReactElement;
export function Carregador<T extends unknown[]>(props: PropsVarias<T>): ReactElement;
export function Carregador(props: PropsUma<unknown> | PropsVarias<unknown[]>): ReactElement {
  const { construir, rolar = true } = props;
  const uma = 'consulta' in props;
  const consultas: Consulta<unknown>[] = uma ? [props.consulta] : props.consultas;
  const cliente = useQueryClient();
  const resultados = useQueries({ queries: consultas });
  const { data: verCopias } = useQuery(consultaVerCopias);
  const valor = useJuntar(resultados.map((r) => r.data), uma);

  const [recarregando, setRecarregando] = useState(false);
  // when a refresh the user asked for failed: what was loaded before reads as old at once
  const [falhaPedida, setFalhaPedida] = useState(0);
  const montado = useMontado();
  const [reiniciando, setReiniciando] = useState(false);
  // the answer the content broke on, with no earlier one to keep: the first load's failure
  const [quebrado, setQuebrado] = useState<{ valor: unknown } | null>(null);
  // the last answer the content was drawn from, to fall back on when a newer one breaks it
  const desenhado = useRef<unknown>(undefined);

  const chaves = consultas.map((c) => c.queryKey);
  const chavesAtuais = useRef(chaves);
  chavesAtuais.current = chaves;

  // marks the loader's answers as stale and waits for them to load again; it never fails
  const _carregar = useCallback(async () => {
    await Promise.all(chavesAtuais.current.map((queryKey) => cliente.invalidateQueries({ queryKey, exact: true }, { cancelRefetch: false })));
  }, [cliente]);

  const puxar = useCallback(async () => {
    const inicio = Date.now();
    const token = Api.instancia.token;
    setRecarregando(true);
    await _carregar();
    if (!montado.current) return;
    setRecarregando(false);
    // a refusal of the session ends it, and that end has its own message
    if (Api.instancia.token !== token) return;
    // the refresh never throws: its outcome is in the cache
    const erro = chavesAtuais.current.map((k) => cliente.getQueryState(k)).find((e) => e?.error && e.errorUpdatedAt >= inicio)?.error;
    if (erro === undefined) return;
    setFalhaPedida(inicio);
    avisar(textoDaFalha(erro), true);
  }, [_carregar, cliente, montado]);

  const tentarDeNovo = useCallback(async () => {
    // the broken answer stays marked: the spinner shows until another one comes
    setReiniciando(true);
    await _carregar();
    setReiniciando(false);
  }, [_carregar]);

  const verCopia = useCallback(() => cliente.setQueryData(CHAVE_VER_COPIAS, true), [cliente]);

  const aoDesenhar = useCallback((v: unknown) => {
    desenhado.current = v;
  }, []);
  const aoQuebrar = useCallback(
    (v: unknown, _erro: unknown) => {
      // each answer of a loader of several is kept apart on the device
      (uma ? [v] : (v as unknown[])).forEach(marcarQuebrada);
      const anterior = desenhado.current !== v ? desenhado.current : undefined;
      if (anterior === undefined) {
        setQuebrado({ valor: v });
        // the copy on the device may have been written with it already: the same answer set
        // again is a change of the cache, and the persister writes the copy again without it
        chavesAtuais.current.forEach((queryKey) =>
          cliente.setQueryData(queryKey, (d: unknown) => d, { updatedAt: cliente.getQueryState(queryKey)?.dataUpdatedAt }),
        );
        return;
      }
      // a broken reload: the cache goes back to the answer drawn before, silently
      const partes = uma ? [anterior] : (anterior as unknown[]);
      chavesAtuais.current.forEach((queryKey, i) => cliente.setQueryData(queryKey, partes[i]));
    },
    [cliente, uma],
  );

  const buscando = resultados.some((r) => r.isFetching);
  const falhaCarga = resultados.find((r) => r.error !== null)?.error ?? null;
  const falha = quebrado !== null && quebrado.valor === valor ? new RespostaInvalida('conteúdo') : falhaCarga;
  const copia = valor !== undefined && resultados.some((r) => ehCopia(r.data));
  const horaCopia = copia ? new Date(Math.min(...resultados.filter((r) => ehCopia(r.data)).map((r) => r.dataUpdatedAt))) : null;
  const velhas = useVelhas(resultados, consultas, falhaPedida);
  const horaVelha = velhas.length > 0 ? new Date(Math.min(...velhas.map((r) => r.dataUpdatedAt))) : null;
  // the copy's banner is the one a failed refresh of a copy keeps
  const faixa =
    horaCopia !== null
      ? { hora: horaCopia, motivo: 'Sem conexão' }
      : horaVelha !== null
        ? { hora: horaVelha, motivo: motivoDaFaixa(velhas[0].error) }
        : null;
  const horaSinais = faixa?.hora ?? null;
  // what can be drawn: a fresh answer, or a copy once the player asked for it after a failure
  const desenhavel =
    valor !== undefined && (quebrado === null || quebrado.valor !== valor) && (!copia || (verCopias === true && falhaCarga !== null));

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
    if (falha !== null && !reiniciando) {
      return (
        <Mensagem icone="cloud-off-outline" texto={textoDaFalha(falha)} rotulo="Tentar de novo" acao={() => void tentarDeNovo()}>
          {copia && falhaCarga !== null && quebrado === null ? (
            <BotaoContorno onPress={verCopia} style={styles.verCopia}>
              Ver últimos dados
            </BotaoContorno>
          ) : null}
        </Mensagem>
      );
    }
    return <Girando />;
  }

  const conteudo = (
    <Limite dados={caixa} aoDesenhar={aoDesenhar} aoQuebrar={aoQuebrar}>
      <Conteudo construir={construir} dados={valor} recarregar={_carregar} />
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
      <ContextoCopia.Provider value={horaSinais}>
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

/** The answers joined, the same object while none of them changes (the boundary compares it). */
function useJuntar(partes: unknown[], uma: boolean): unknown {
  const ultimo = useRef<{ partes: unknown[]; valor: unknown } | null>(null);
  if (partes.some((p) => p === undefined)) return undefined;
  const antes = ultimo.current;
  if (antes !== null && antes.partes.every((p, i) => p === partes[i])) return antes.valor;
  const valor = uma ? partes[0] : partes;
  ultimo.current = { partes, valor };
  return valor;
}

const ContextoRecarga = createContext<ReactElement<React.ComponentProps<typeof RefreshControl>> | undefined>(undefined);

/** The loader's refresh control, for a content that is a list of its own (`rolar={false}`). */
export function useControleRecarga() {
  return useContext(ContextoRecarga);
}

const ContextoCopia = createContext<Date | null>(null);

/**
 * The time of the copy the content is drawn from, null for a fresh answer: live signs (who is
 * online, what is happening now) are shown as of that time.
 */
export function useHoraDaCopia(): Date | null {
  return useContext(ContextoCopia);
}

type Resultado = UseQueryResult<unknown, Error>;

/**
 * The answers on screen whose last refresh failed and that read as old: at once after a refresh
 * the user asked for, else once they are older than their query's freshness (a timer wakes the
 * loader then).
 */
function useVelhas(resultados: Resultado[], consultas: Consulta<unknown>[], falhaPedida: number): Resultado[] {
  const [agora, setAgora] = useState(() => Date.now());
  const falhas = resultados.map((r, i) => ({ r, frescor: typeof consultas[i]?.staleTime === 'number' ? consultas[i].staleTime : 0 }));
  const comFalha = falhas.filter(({ r }) => r.error !== null && r.data !== undefined && !ehCopia(r.data));
  // a success after the failed refresh asked for is newer than it: only its age counts then
  const velhas = comFalha.filter(({ r, frescor }) => r.dataUpdatedAt < falhaPedida || agora - r.dataUpdatedAt > frescor).map(({ r }) => r);
  const proxima = Math.min(...comFalha.filter(({ r }) => !velhas.includes(r)).map(({ r, frescor }) => r.dataUpdatedAt + frescor + 1));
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
const Conteudo = memo(function Conteudo({
  construir,
  dados,
  recarregar,
}: {
  construir: (dados: never, recarregar: () => Promise<void>) => ReactNode;
  dados: unknown;
  recarregar: () => Promise<void>;
}) {
  return construir(dados as never, recarregar);
});

/**
 * The answer as the boundary holds it. What React reports of a caught error includes the
 * boundary's props, and a release writes that report to the phone's log: the answer (a value the
 * panel sent) stays out of what a log prints of them.
 */
type Caixa = { readonly valor: unknown };
const encaixar = (valor: unknown): Caixa => Object.defineProperty({}, 'valor', { value: valor, enumerable: false }) as Caixa;

type PropsLimite = {
  children: ReactNode;
  dados: Caixa;
  aoDesenhar: (dados: unknown) => void;
  aoQuebrar: (dados: unknown, erro: unknown) => void;
};

/**
 * A content that cannot be drawn from what the server sent (a missing or mistyped field) is
 * reported to the loader instead of taking the whole app down. It draws nothing until the loader
 * hands it other data, and then tries again.
 */
class Limite extends Component<PropsLimite, { quebrou: boolean }> {
  override state = { quebrou: false };
  static getDerivedStateFromError() {
    return { quebrou: true };
  }
  override componentDidCatch(erro: unknown) {
    this.props.aoQuebrar(this.props.dados.valor, erro);
  }
  override componentDidMount() {
    if (!this.state.quebrou) this.props.aoDesenhar(this.props.dados.valor);
  }
  override componentDidUpdate(anteriores: PropsLimite, estadoAnterior: { quebrou: boolean }) {
    // new data after a break: the error was already reported, so the state can start over
    if (this.state.quebrou && estadoAnterior.quebrou && anteriores.dados !== this.props.dados) this.setState({ quebrou: false });
    else if (!this.state.quebrou) this.props.aoDesenhar(this.props.dados.valor);
  }
  override render() {
    return this.state.quebrou ? null : this.props.children;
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

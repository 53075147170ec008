import {
  Component,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { format } from 'date-fns/format';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { Api, RespostaInvalida, textoDaFalha, type ObjetoJson } from '../api/api';
import { guardarCopia, lerCopia } from '../api/copias';
import { escreverJson, lerJson } from '../api/json';
import { cores } from '../tema';
import { BotaoContorno } from './BotaoContorno';
import { ALVO_MINIMO } from './BotaoIcone';
import { Mensagem } from './Mensagem';
import { useMontado } from './useMontado';

type Props<T> = {
  /** the screen's load: one GET as a rule */
  carregar: () => Promise<T>;
  /** builds the content from the last loaded object */
  construir: (dados: T, recarregar: () => Promise<void>) => ReactNode;
  /**
   * The content sits in a scroll view with pull-to-refresh; a screen whose content is a list
   * of its own (which takes the refresh control itself) passes false and gets `controleRecarga`.
   */
  rolar?: boolean;
  /**
   * Name of the copy kept on the device of the last answer drawn: when a first load fails, the
   * error view offers it ("Ver últimos dados"). A screen with arguments puts them in the name.
   * The copy goes through the app's own JSON writer and reader, so what `carregar` answers must
   * be JSON data (answers and what the field readers make of them are).
   */
  copia?: string;
};

/** What the content is drawn from; `hora` only for a copy kept on the device. */
type Dados<T> = { valor: T; hora?: Date };

/** "14:32" today, "18/12 às 14:32" on another day. */
export function horaDaCopia(hora: Date, agora = new Date()): string {
  return hora.toDateString() === agora.toDateString() ? format(hora, 'HH:mm') : format(hora, "dd/MM 'às' HH:mm");
}

/**
 * How the reload gesture is named in a text: browsers have no pull gesture, the web build has
 * the "Atualizar" button instead.
 */
export const GESTO_RECARREGAR = Platform.OS === 'web' ? 'Toque em Atualizar' : 'Puxe para baixo';

/**
 * Loads a screen's data: a spinner until the first answer, the failure with a retry when the
 * first load fails, then the content under pull-to-refresh. Later failures are silent and keep
 * the content, and so is an answer the content cannot be drawn from: the last one that could
 * stays. A new React `key` gives a fresh loader (and a new first load). With `copia`, the
 * failed first load can also show the copy of the last answer, under a bar with its time.
 */
export function Carregador<T = ObjetoJson>({ carregar, construir, rolar = true, copia }: Props<T>) {
  const [dados, setDados] = useState<Dados<T> | null>(null);
  const [falha, setFalha] = useState<unknown>(null);
  const [recarregando, setRecarregando] = useState(false);
  const [guardada, setGuardada] = useState<Dados<T> | null>(null);
  const montado = useMontado();
  // the last object the content was drawn from, to fall back on when a newer one breaks it
  const desenhado = useRef<Dados<T> | null>(null);
  const copiado = useRef<Dados<T> | null>(null);
  // a rebuild with another load operation does not reload; the next load uses it
  const carregarAtual = useRef(carregar);
  useLayoutEffect(() => {
    carregarAtual.current = carregar;
  });

  const _carregar = useCallback(async () => {
    try {
      const valor = await carregarAtual.current();
      if (!montado.current) return;
      setDados({ valor });
      setFalha(null);
    } catch (e) {
      if (montado.current) setFalha(e ?? new Error('falha'));
    }
  }, [montado]);

  // only a first load that failed looks for the copy: the button is there when it is
  const semDados = dados === null && falha !== null;
  useEffect(() => {
    if (!semDados || copia === undefined) return;
    let valendo = true;
    void lerCopia(copia, Api.instancia.dono).then((c) => {
      if (!valendo || c === null) return;
      try {
        // the app's own decoder: big integers and reals come back exactly as they were
        setGuardada({ valor: lerJson(c.texto) as T, hora: c.hora });
      } catch {
        // an unreadable copy is no copy
      }
    });
    return () => {
      valendo = false;
    };
  }, [semDados, copia]);

  useEffect(() => {
    void _carregar();
  }, [_carregar]);

  const puxar = useCallback(async () => {
    setRecarregando(true);
    await _carregar();
    if (montado.current) setRecarregando(false);
  }, [_carregar, montado]);

  const tentarDeNovo = useCallback(() => {
    setFalha(null);
    void _carregar();
  }, [_carregar]);

  const verCopia = useCallback(() => {
    setDados(guardada);
    setFalha(null);
  }, [guardada]);

  const aoDesenhar = useCallback(
    (d: Dados<T>) => {
      desenhado.current = d;
      // an answer is kept once it has been drawn: one the content breaks on is no copy
      if (copia === undefined || d.hora !== undefined || copiado.current === d) return;
      copiado.current = d;
      void guardarCopia(copia, Api.instancia.dono, escreverJson(d.valor));
    },
    [copia],
  );
  const aoQuebrar = useCallback((d: Dados<T>, erro: unknown) => {
    // a broken first answer is the first load's failure; a later one is a failed reload
    const anterior = desenhado.current !== d ? desenhado.current : null;
    desenhado.current = anterior;
    if (d.hora !== undefined) setGuardada(null);
    setDados(anterior);
    setFalha(new RespostaInvalida(String(erro)));
  }, []);

  if (dados === null && falha !== null) {
    return (
      <Mensagem icone="cloud-off-outline" texto={textoDaFalha(falha)} rotulo="Tentar de novo" acao={tentarDeNovo}>
        {guardada !== null ? (
          <BotaoContorno onPress={verCopia} style={styles.verCopia}>
            Ver últimos dados
          </BotaoContorno>
        ) : null}
      </Mensagem>
    );
  }
  if (dados === null) {
    return (
      <View style={styles.centro}>
        <ActivityIndicator size="large" color={cores.ambar} accessibilityLabel="Carregando" />
      </View>
    );
  }

  const conteudo = (
    <Limite dados={dados} aoDesenhar={aoDesenhar} aoQuebrar={aoQuebrar}>
      <Conteudo construir={construir} dados={dados.valor} recarregar={_carregar} />
    </Limite>
  );
  const controle = <RefreshControl refreshing={recarregando} onRefresh={puxar} colors={[cores.ambar]} tintColor={cores.ambar} />;
  const botaoWeb = Platform.OS === 'web' ? <BotaoAtualizar ocupado={recarregando} aoApertar={puxar} /> : null;
  return (
    <View style={styles.tela}>
      {dados.hora !== undefined ? (
        <View style={styles.faixa}>
          <Text style={styles.textoFaixa}>{`Sem conexão · dados de ${horaDaCopia(dados.hora)}`}</Text>
        </View>
      ) : null}
      {rolar ? (
        <ScrollView refreshControl={controle} contentContainerStyle={styles.rolagem}>
          {botaoWeb}
          {conteudo}
        </ScrollView>
      ) : (
        <>
          {botaoWeb}
          <ContextoRecarga.Provider value={controle}>{conteudo}</ContextoRecarga.Provider>
        </>
      )}
    </View>
  );
}

const ContextoRecarga = createContext<ReactElement<React.ComponentProps<typeof RefreshControl>> | undefined>(undefined);

/** The loader's refresh control, for a content that is a list of its own (`rolar={false}`). */
export function useControleRecarga() {
  return useContext(ContextoRecarga);
}

// Browsers have no pull gesture: the web build reloads with a button in a row of its own above
// the content, so it never lies over a control of the page.
function BotaoAtualizar({ ocupado, aoApertar }: { ocupado: boolean; aoApertar: () => Promise<void> }) {
  return (
    <View style={styles.atualizar}>
      <Button
        icon="refresh"
        compact
        loading={ocupado}
        disabled={ocupado}
        onPress={() => void aoApertar()}
        textColor={cores.textoSecundario}
        contentStyle={styles.alvoAtualizar}
        // busy, it keeps its colours: only the spinner in place of the icon tells it
        labelStyle={styles.rotuloAtualizar}
        accessibilityLabel="Atualizar"
        testID="atualizar"
      >
        Atualizar
      </Button>
    </View>
  );
}

// Drawn as a component of its own so that a throw while building lands in `Limite`.
function Conteudo<T>({ construir, dados, recarregar }: { construir: Props<T>['construir']; dados: T; recarregar: () => Promise<void> }) {
  return construir(dados, recarregar);
}

type PropsLimite<T> = {
  children: ReactNode;
  dados: Dados<T>;
  aoDesenhar: (dados: Dados<T>) => void;
  aoQuebrar: (dados: Dados<T>, erro: unknown) => void;
};

/**
 * A content that cannot be drawn from what the server sent (a missing or mistyped field) is
 * reported to the loader instead of taking the whole app down. It draws nothing until the loader
 * hands it other data, and then tries again.
 */
class Limite<T> extends Component<PropsLimite<T>, { quebrou: boolean }> {
  override state = { quebrou: false };
  static getDerivedStateFromError() {
    return { quebrou: true };
  }
  override componentDidCatch(erro: unknown) {
    this.props.aoQuebrar(this.props.dados, erro);
  }
  override componentDidMount() {
    if (!this.state.quebrou) this.props.aoDesenhar(this.props.dados);
  }
  override componentDidUpdate(anteriores: PropsLimite<T>, estadoAnterior: { quebrou: boolean }) {
    // new data after a break: the error was already reported, so the state can start over
    if (this.state.quebrou && estadoAnterior.quebrou && anteriores.dados !== this.props.dados) this.setState({ quebrou: false });
    else if (!this.state.quebrou) this.props.aoDesenhar(this.props.dados);
  }
  override render() {
    return this.state.quebrou ? null : this.props.children;
  }
}

const styles = StyleSheet.create({
  tela: { flex: 1 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rolagem: { flexGrow: 1 },
  atualizar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  alvoAtualizar: { minHeight: ALVO_MINIMO },
  rotuloAtualizar: { color: cores.textoSecundario },
  verCopia: { marginTop: 8 },
  faixa: { backgroundColor: cores.superficie, borderBottomWidth: 1, borderBottomColor: cores.borda, paddingVertical: 4, paddingHorizontal: 16 },
  textoFaixa: { fontSize: 12, color: cores.textoSecundario, textAlign: 'center' },
});

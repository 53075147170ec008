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
import { ActivityIndicator, Button } from 'react-native-paper';

import { RespostaInvalida, textoDaFalha, type ObjetoJson } from '../api/api';
import { cores } from '../tema';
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
};

/**
 * How the reload gesture is named in a text: browsers have no pull gesture, the web build has
 * the "Atualizar" button instead.
 */
export const GESTO_RECARREGAR = Platform.OS === 'web' ? 'Toque em Atualizar' : 'Puxe para baixo';

/**
 * Loads a screen's data: a spinner until the first answer, the failure with a retry when the
 * first load fails, then the content under pull-to-refresh. Later failures are silent and keep
 * the content, and so is an answer the content cannot be drawn from: the last one that could
 * stays. A new React `key` gives a fresh loader (and a new first load).
 */
export function Carregador<T = ObjetoJson>({ carregar, construir, rolar = true }: Props<T>) {
  const [dados, setDados] = useState<{ valor: T } | null>(null);
  const [falha, setFalha] = useState<unknown>(null);
  const [recarregando, setRecarregando] = useState(false);
  const montado = useMontado();
  // the last object the content was drawn from, to fall back on when a newer one breaks it
  const desenhado = useRef<{ valor: T } | null>(null);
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

  const aoDesenhar = useCallback((d: { valor: T }) => {
    desenhado.current = d;
  }, []);
  const aoQuebrar = useCallback((d: { valor: T }, erro: unknown) => {
    // a broken first answer is the first load's failure; a later one is a failed reload
    const anterior = desenhado.current !== d ? desenhado.current : null;
    desenhado.current = anterior;
    setDados(anterior);
    setFalha(new RespostaInvalida(String(erro)));
  }, []);

  if (dados === null && falha !== null) {
    return <Mensagem icone="cloud-off-outline" texto={textoDaFalha(falha)} rotulo="Tentar de novo" acao={tentarDeNovo} />;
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
  dados: { valor: T };
  aoDesenhar: (dados: { valor: T }) => void;
  aoQuebrar: (dados: { valor: T }, erro: unknown) => void;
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
});

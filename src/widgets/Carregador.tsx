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
import { ActivityIndicator } from 'react-native-paper';

import { RESPOSTA_INESPERADA, textoDaFalha, type ObjetoJson } from '../api/api';
import { cores } from '../tema';
import { ALVO_MINIMO, BotaoIcone } from './BotaoIcone';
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
 * Loads a screen's data: a spinner until the first answer, the failure with a retry when the
 * first load fails, then the content under pull-to-refresh. Later failures are silent and keep
 * the content. A new React `key` gives a fresh loader (and a new first load).
 */
export function Carregador<T = ObjetoJson>({ carregar, construir, rolar = true }: Props<T>) {
  const [dados, setDados] = useState<{ valor: T } | null>(null);
  const [falha, setFalha] = useState<unknown>(null);
  const [recarregando, setRecarregando] = useState(false);
  const [tentativa, setTentativa] = useState(0);
  const montado = useMontado();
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
    setTentativa((n) => n + 1);
    void _carregar();
  }, [_carregar]);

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
    <Limite key={tentativa} aoFalhar={tentarDeNovo}>
      <Conteudo construir={construir} dados={dados.valor} recarregar={_carregar} />
    </Limite>
  );
  const controle = <RefreshControl refreshing={recarregando} onRefresh={puxar} colors={[cores.ambar]} tintColor={cores.ambar} />;
  const botaoWeb = Platform.OS === 'web' ? <BotaoAtualizar ocupado={recarregando} aoApertar={puxar} solto={!rolar} /> : null;
  return (
    <View style={styles.tela}>
      {rolar ? (
        <ScrollView refreshControl={controle} contentContainerStyle={styles.rolagem}>
          {botaoWeb}
          {conteudo}
        </ScrollView>
      ) : (
        <>
          <ContextoRecarga.Provider value={controle}>{conteudo}</ContextoRecarga.Provider>
          {botaoWeb}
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

// Browsers have no pull gesture: the web build reloads with a small button instead, in a thin
// row above the content (or floating over a list that scrolls by itself).
function BotaoAtualizar({ ocupado, aoApertar, solto }: { ocupado: boolean; aoApertar: () => void; solto: boolean }) {
  return (
    <View style={solto ? styles.atualizarSolto : styles.atualizar} pointerEvents="box-none">
      {ocupado ? (
        <ActivityIndicator size={18} color={cores.ambar} style={styles.girando} />
      ) : (
        <BotaoIcone icone="refresh" tamanho={18} style={styles.iconeAtualizar} cor={cores.textoSecundario} dica="Atualizar" aoTocar={aoApertar} />
      )}
    </View>
  );
}

// Drawn as a component of its own so that a throw while building lands in `Limite`.
function Conteudo<T>({ construir, dados, recarregar }: { construir: Props<T>['construir']; dados: T; recarregar: () => Promise<void> }) {
  return construir(dados, recarregar);
}

/**
 * A content that cannot be drawn from what the server sent (a missing or mistyped field) ends
 * in the loader's error view instead of taking the whole app down.
 */
class Limite extends Component<{ children: ReactNode; aoFalhar: () => void }, { quebrou: boolean }> {
  override state = { quebrou: false };
  static getDerivedStateFromError() {
    return { quebrou: true };
  }
  override render() {
    if (this.state.quebrou) {
      return <Mensagem icone="cloud-off-outline" texto={RESPOSTA_INESPERADA} rotulo="Tentar de novo" acao={this.props.aoFalhar} />;
    }
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  tela: { flex: 1 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rolagem: { flexGrow: 1 },
  // the row takes 16 points of its own and lies over the top of the content for the rest;
  // drawn above it, or the content would take the clicks on the button's lower part
  atualizar: { alignItems: 'flex-end', height: ALVO_MINIMO, marginBottom: 16 - ALVO_MINIMO, paddingRight: 4, zIndex: 1 },
  atualizarSolto: { position: 'absolute', top: 4, right: 4 },
  iconeAtualizar: { margin: 0 },
  girando: { margin: (ALVO_MINIMO - 18) / 2 },
});

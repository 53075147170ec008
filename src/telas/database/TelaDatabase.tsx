import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent, type TextInput } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { textoDaFalha } from '@/api/api';
import { consultaBusca } from '@/consultas/database';
import { idDoEndereco } from '@/enderecos';
import type { Favorito } from '@/favoritos/favoritos';
import { useFavoritos } from '@/favoritos/useFavoritos';
import type { Rotas } from '@/navegacao';
import { cores, estilos } from '@/tema';
import { useRolagemSobBarra } from '@/widgets/barraRolada';
import { Campo } from '@/widgets/Campo';
import { numero, textoDeValor } from '@/widgets/formatos';
import { ImagemItem } from '@/widgets/ImagemItem';
import { Mensagem } from '@/widgets/Mensagem';
import { Segmentos, type Segmento } from '@/widgets/Segmentos';
import { JUNCAO } from '@/widgets/semQuebra';
import { comRecente, guardarRecentes, lerRecentes } from './buscasRecentes';
import type { Linha, TipoBusca } from '@/database/lerBusca';

const ATRASO_BUSCA_MS = 450;
const PERTO_DO_FIM = 300;
// Well above any name or number; a pasted essay would make an address the server drops.
export const MAXIMO_BUSCA = 100;

const MODOS: readonly Segmento<TipoBusca>[] = [
  { valor: 'itens', rotulo: 'Itens', icone: 'package-variant' },
  { valor: 'monstros', rotulo: 'Monstros', icone: 'bug' },
];

/**
 * What a scroll notification tells: where the view is and how long the content is, and how
 * many pages the list had drawn when it was taken.
 */
type Medidas = { y: number; altura: number; vista: number; paginas: number };
const medidasDe = ({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent, paginas: number): Medidas => ({
  y: contentOffset.y,
  altura: contentSize.height,
  vista: layoutMeasurement.height,
  paginas,
});

/** What is searched: the mode and the trimmed text. */
type Busca = { tipo: TipoBusca; termo: string };

/** The "Database" tab: items or monsters by name or number, a page at a time while scrolling. */
export function TelaDatabase() {
  const navigation = useNavigation<NativeStackNavigationProp<Rotas>>();
  // the results scroll under the search field, which stays: the app bar keeps its flat tone here
  useRolagemSobBarra();
  const cliente = useQueryClient();
  const [busca, setBusca] = useState<Busca>({ tipo: 'itens', termo: '' });
  const consulta = consultaBusca(busca.tipo, busca.termo);
  const { data, error, isFetching, isPending, fetchNextPage } = useInfiniteQuery(consulta);
  // the field's text, read when the typing delay runs out or the mode changes
  const textoAtual = useRef('');
  const temporizador = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [recentes, setRecentes] = useState<string[]>([]);
  const recentesAtuais = useRef<string[]>([]);
  // the entry the current run of typing put first, replaced while the same word is refined
  const refinando = useRef<string | null>(null);

  // Only the user's own scrolling may ask for the next page. Clearing the rows, a message above
  // the list or the spinner giving way to the count all move the content, and the web list then
  // reports a scroll that nobody made; after a new search or a failed page, the next page waits
  // for a gesture (or a scroll that moves down over unchanged content: keys, scroll bar).
  const doUsuario = useRef(false);
  const ultimas = useRef<Medidas | null>(null);
  // Rows arriving or leaving can take a long commit: the list gets them after typing and taps.
  const desenhando = useDeferredValue(data);
  // Pages whose rows the list holds on screen. A page lands in the cache before its rows reach
  // the list, and meanwhile the end the scroll reports is the old one: only a measure taken once
  // every loaded page is drawn may ask for the next.
  const desenhadas = useRef(0);
  const paginasDesenhadas = desenhando?.pages.length ?? 0;
  useLayoutEffect(() => {
    desenhadas.current = paginasDesenhadas;
  }, [paginasDesenhadas]);
  useLayoutEffect(() => {
    if (error) doUsuario.current = false;
  }, [error]);

  // Every search starts over from its first page, the same text again too.
  const pesquisar = useCallback(
    (tipo: TipoBusca, texto: string) => {
      const proxima = { tipo, termo: texto.trim() };
      doUsuario.current = false;
      // the query on screen, when it is this one, is emptied and asked again; a request still on
      // its way for the search left behind is stopped by the library
      void cliente.resetQueries({ queryKey: consultaBusca(proxima.tipo, proxima.termo).queryKey, exact: true });
      setBusca(proxima);
    },
    [cliente],
  );

  useEffect(() => {
    void lerRecentes().then((lidas) => {
      // a search run before the file was read goes first
      recentesAtuais.current = recentesAtuais.current.reduceRight((lista, t) => comRecente(lista, t, null), lidas);
      setRecentes(recentesAtuais.current);
    });
    return () => {
      if (temporizador.current) clearTimeout(temporizador.current);
    };
  }, []);

  const lembrar = useCallback((termo: string, digitado: boolean) => {
    if (!termo) return;
    recentesAtuais.current = comRecente(recentesAtuais.current, termo, digitado ? refinando.current : null);
    refinando.current = digitado ? termo : null;
    setRecentes(recentesAtuais.current);
    void guardarRecentes(recentesAtuais.current);
  }, []);

  const cancelarDigitacao = useCallback(() => {
    if (temporizador.current) clearTimeout(temporizador.current);
    temporizador.current = null;
  }, []);

  const digitar = useCallback(
    (texto: string) => {
      textoAtual.current = texto;
      if (temporizador.current) clearTimeout(temporizador.current);
      temporizador.current = setTimeout(() => {
        temporizador.current = null;
        pesquisar(busca.tipo, textoAtual.current);
        lembrar(textoAtual.current.trim(), true);
      }, ATRASO_BUSCA_MS);
    },
    [pesquisar, lembrar, busca.tipo],
  );

  // Both run at once: the text is already final, there is nothing to wait for.
  const buscarJa = useCallback(
    (texto: string) => {
      cancelarDigitacao();
      textoAtual.current = texto;
      refinando.current = null;
      pesquisar(busca.tipo, texto);
      lembrar(texto.trim(), false);
    },
    [pesquisar, lembrar, cancelarDigitacao, busca.tipo],
  );

  const escolherModo = (tipo: TipoBusca) => {
    if (tipo === busca.tipo) return;
    // the switch searches the current text at once; a pending typing search would only repeat it
    cancelarDigitacao();
    pesquisar(tipo, textoAtual.current);
  };

  const { queryKey } = consulta;
  const talvezMais = useCallback(
    (m: Medidas | null) => {
      // the cache, not this render: a page may have landed since
      const paginas = cliente.getQueryData(queryKey)?.pages ?? [];
      const total = paginas.at(-1)?.total ?? 0;
      const carregadas = paginas.reduce((n, p) => n + p.linhas.length, 0);
      if (m && doUsuario.current && paginas.length > 0 && m.paginas === paginas.length && m.altura - m.y - m.vista < PERTO_DO_FIM && carregadas < total) {
        // one page request at a time: a scroll while one is on its way joins it
        void fetchNextPage({ cancelRefetch: false });
      }
    },
    [cliente, queryKey, fetchNextPage],
  );

  const rolar = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const m = medidasDe(e.nativeEvent, desenhadas.current);
      const antes = ultimas.current;
      if (antes && m.altura === antes.altura && m.y > antes.y) doUsuario.current = true;
      ultimas.current = m;
      talvezMais(m);
    },
    [talvezMais],
  );

  // A drag (touch) or the mouse wheel is the user's; the end of a drag also asks, since a drag
  // at the very end moves nothing and no scroll follows.
  const comecoDoArrasto = useCallback(() => {
    doUsuario.current = true;
  }, []);
  const fimDoArrasto = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      doUsuario.current = true;
      const m = medidasDe(e.nativeEvent, desenhadas.current);
      ultimas.current = m;
      talvezMais(m);
    },
    [talvezMais],
  );
  const roda = useCallback(
    (e: { deltaY?: number }) => {
      if (!e.deltaY || e.deltaY <= 0) return;
      doUsuario.current = true;
      talvezMais(ultimas.current);
    },
    [talvezMais],
  );

  const abrir = useCallback(
    (l: Linha) => {
      if (l.tipo === 'monstro') navigation.push('TelaMonstro', { id: l.id });
      else navigation.push('TelaItem', { id: l.id });
    },
    [navigation],
  );
  const favoritos = useFavoritos() ?? SEM_FAVORITOS;
  const abrirFavorito = useCallback(
    (f: Favorito) => navigation.push(f.tipo === 'monstro' ? 'TelaMonstro' : 'TelaItem', { id: idDoEndereco(f.id) }),
    [navigation],
  );
  // While a new search replaces the rows, the recycling list can draw a cell for an index the new
  // rows no longer have, for one commit: that cell draws nothing.
  const desenharLinha = useCallback(({ item }: { item: Linha | undefined }) => (item === undefined ? null : <_Linha linha={item} abrir={abrir} />), [abrir]);

  const monstros = busca.tipo === 'monstros';
  const resultados = useMemo(() => desenhando?.pages.flatMap((p) => p.linhas) ?? SEM_LINHAS, [desenhando]);
  const carregando = isFetching || isPending;
  const total = data?.pages.at(-1)?.total ?? 0;
  const vazio = (data?.pages ?? []).every((p) => p.linhas.length === 0);
  // a failure is shown once nothing is on its way any more: the next request clears it
  const erro = error && !isFetching ? textoDaFalha(error) : null;
  // a failed first page has no rows to keep: it takes the list's place, as a failed load does
  const falhouPrimeira = erro !== null && vazio;
  const tentarDeNovo = useCallback(() => pesquisar(busca.tipo, busca.termo), [pesquisar, busca]);
  const rodape = useMemo(() => {
    if (carregando) return <ActivityIndicator style={styles.girando} color={cores.ambar} accessibilityLabel="Carregando" />;
    if (falhouPrimeira) return <Mensagem icone="cloud-off-outline" texto={erro} rotulo="Tentar de novo" acao={tentarDeNovo} />;
    if (vazio) return <_NadaEncontrado />;
    return <Text style={styles.rodape}>{`${numero.format(total)} ${total === 1 ? 'resultado' : 'resultados'}`}</Text>;
  }, [carregando, falhouPrimeira, erro, tentarDeNovo, vazio, total]);
  return (
    <View style={styles.tela}>
      <View style={styles.topo}>
        <Segmentos segmentos={MODOS} valor={monstros ? 'monstros' : 'itens'} aoEscolher={escolherModo} />
        <_CampoBusca aoMudar={digitar} aoBuscar={buscarJa} recentes={recentes} favoritos={favoritos} abrirFavorito={abrirFavorito} />
      </View>
      {erro !== null && !falhouPrimeira ? <Text style={styles.erro}>{erro}</Text> : null}
      <FlashList
        testID="resultados-database"
        data={resultados}
        keyExtractor={chave}
        renderItem={desenharLinha}
        onScroll={rolar}
        onScrollBeginDrag={comecoDoArrasto}
        onScrollEndDrag={fimDoArrasto}
        {...{ onWheel: roda }}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.lista}
        ListFooterComponent={rodape}
      />
    </View>
  );
}

const chave = (l: Linha | undefined, i: number) => (l === undefined ? `vazia-${i}` : `${l.tipo}-${l.id}-${i}`);

const SEM_FAVORITOS: readonly Favorito[] = [];
const SEM_LINHAS: Linha[] = [];

// The field keeps its own text: a keystroke redraws the field, not the screen and its list.
// The favourites and the recent searches live here too, since whether they show changes with
// the text.
const _CampoBusca = memo(function CampoBusca({
  aoMudar,
  aoBuscar,
  recentes,
  favoritos,
  abrirFavorito,
}: {
  aoMudar: (texto: string) => void;
  aoBuscar: (texto: string) => void;
  recentes: readonly string[];
  favoritos: readonly Favorito[];
  abrirFavorito: (f: Favorito) => void;
}) {
  const { height } = useWindowDimensions();
  const [valor, setValor] = useState('');
  const [focado, setFocado] = useState(false);
  const campo = useRef<TextInput>(null);
  const painel = useRef<View>(null);
  const mudar = useCallback(
    (digitado: string) => {
      // maxLength stops typing; a paste can still bring more
      const texto = digitado.slice(0, MAXIMO_BUSCA);
      setValor(texto);
      aoMudar(texto);
    },
    [aoMudar],
  );
  const limpar = useCallback(() => {
    setValor('');
    aoBuscar('');
    // back in the field, where the recent searches wait
    campo.current?.focus();
  }, [aoBuscar]);
  const escolher = useCallback(
    (termo: string) => {
      setValor(termo);
      aoBuscar(termo);
      campo.current?.blur();
    },
    [aoBuscar],
  );
  // In a browser the field loses focus to a recent search as soon as it is pressed, before the
  // click lands: the list stays while the focus moves into it.
  const sair = useCallback((e: NativeSyntheticEvent<object>) => {
    // the element taking the focus: only the browser's event tells it
    const para = (e?.nativeEvent as { relatedTarget?: unknown } | undefined)?.relatedTarget;
    const dentro = para != null && (painel.current as unknown as { contains?: (n: unknown) => boolean } | null)?.contains?.(para) === true;
    if (!dentro) setFocado(false);
  }, []);
  const tocarFavorito = useCallback(
    (f: Favorito) => {
      campo.current?.blur();
      setFocado(false);
      abrirFavorito(f);
    },
    [abrirFavorito],
  );
  const mostrar = focado && valor.trim() === '' && (recentes.length > 0 || favoritos.length > 0);
  return (
    <>
      <Campo
        ref={campo}
        rotulo="Buscar por nome ou ID"
        valor={valor}
        aoMudar={mudar}
        icone="magnify"
        botao={valor ? { icone: 'close', dica: 'Limpar busca', aoTocar: limpar } : undefined}
        onFocus={() => setFocado(true)}
        onBlur={sair}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        maxLength={MAXIMO_BUSCA}
        style={styles.campo}
      />
      {mostrar ? (
        <View ref={painel} style={[estilos.cartao, styles.recentes, { maxHeight: height * 0.6 }]} testID="buscas-recentes">
          {/* up to 200 favourites: the panel scrolls, the results keep their place below */}
          <ScrollView keyboardShouldPersistTaps="handled">
            {favoritos.length > 0 ? (
              <>
                <Text role="heading" style={styles.tituloRecentes}>
                  Favoritos
                </Text>
                {favoritos.map((f) => (
                  <Pressable
                    key={`${f.tipo}-${f.id}`}
                    role="button"
                    onBlur={sair}
                    onPress={() => tocarFavorito(f)}
                    android_ripple={{ color: cores.texto + '1F' }}
                    style={({ pressed }) => [styles.recente, pressed && styles.tocada]}
                    testID="favorito"
                  >
                    <View style={styles.figura}>
                      <ImagemItem
                        url={f.imagem}
                        tamanho={f.tipo === 'monstro' ? 32 : 24}
                        icone={f.tipo === 'monstro' ? 'bug' : undefined}
                        cor={f.tipo === 'monstro' ? cores.textoSecundario : undefined}
                      />
                    </View>
                    <View style={styles.textosFavorito}>
                      <Text numberOfLines={1} selectable={false} style={styles.nomeFavorito}>
                        {f.nome}
                      </Text>
                      <Text numberOfLines={1} selectable={false} style={styles.tipoFavorito}>
                        {f.tipo === 'monstro' ? 'Monstro' : 'Item'}
                      </Text>
                    </View>
                  </Pressable>
                ))}
              </>
            ) : null}
            {recentes.length > 0 ? (
              <>
                {/* named, so the searches offered do not read as results */}
                <Text role="heading" style={styles.tituloRecentes}>
                  Buscas recentes
                </Text>
                {recentes.map((termo) => (
                  <Pressable
                    key={termo}
                    role="button"
                    onBlur={sair}
                    onPress={() => escolher(termo)}
                    android_ripple={{ color: cores.texto + '1F' }}
                    style={({ pressed }) => [styles.recente, pressed && styles.tocada]}
                  >
                    <Icon source="history" size={20} color={cores.textoApagado} />
                    <Text numberOfLines={1} selectable={false} style={styles.termo} testID="busca-recente">
                      {termo}
                    </Text>
                  </Pressable>
                ))}
              </>
            ) : null}
          </ScrollView>
        </View>
      ) : null}
    </>
  );
});

// Help with the next try, so an empty result does not read as a broken screen.
function _NadaEncontrado() {
  return (
    <Mensagem icone="magnify" texto="Nada encontrado.">
      <Text style={styles.ajuda}>Confira o nome ou busque pelo número (ID).</Text>
    </Mensagem>
  );
}

const subtitulo = (l: Linha) =>
  l.tipo === 'monstro' ? `Nível ${l.nivel}${JUNCAO}HP ${numero.format(l.hp)}` : `${l.categoria}${JUNCAO}#${textoDeValor(l.id)}`;

// Memoised: appending a page must not redraw the rows already on screen. Drawn with plain
// views in the card's look: Paper's card and list row merge the whole theme again for every row.
const _Linha = memo(function _Linha({ linha, abrir }: { linha: Linha; abrir: (l: Linha) => void }) {
  const inicio =
    linha.tipo === 'monstro' ? (
      <ImagemItem
        url={linha.imagem}
        tamanho={40}
        icone={linha.mvp ? 'fire' : 'bug'}
        cor={linha.mvp ? cores.erro : cores.textoSecundario}
      />
    ) : (
      <ImagemItem url={linha.icone} tamanho={32} />
    );
  return (
    <Pressable
      role="button"
      onPress={() => abrir(linha)}
      testID={`linha-${linha.tipo}`}
      android_ripple={{ color: cores.texto + '1F' }}
      style={({ pressed }) => [estilos.cartao, styles.linha, pressed && styles.tocada]}
    >
      <View style={styles.inicio}>{inicio}</View>
      <View style={styles.textos}>
        {/* two lines: long names that differ only at the end ("Carta de …") stay apart */}
        <Text numberOfLines={2} selectable={false} style={styles.titulo}>
          {linha.nome}
        </Text>
        <Text numberOfLines={2} selectable={false} style={styles.subtitulo}>
          {subtitulo(linha)}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tela: { flex: 1 },
  topo: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  campo: { marginTop: 10 },
  recentes: { marginTop: 6, paddingVertical: 4, overflow: 'hidden' },
  tituloRecentes: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4, fontSize: 12, fontWeight: '500', letterSpacing: 0.5, color: cores.textoSecundario },
  recente: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  termo: { flexShrink: 1, paddingLeft: 16, fontSize: 16, color: cores.texto },
  figura: { width: 32, alignItems: 'center' },
  textosFavorito: { flexShrink: 1, paddingLeft: 12, paddingVertical: 4 },
  nomeFavorito: { fontSize: 16, color: cores.texto },
  tipoFavorito: { fontSize: 13, color: cores.textoSecundario },
  erro: { padding: 12, color: cores.erro },
  lista: { paddingHorizontal: 16, paddingBottom: 8 },
  // the look of the shared card, 1-point border included, with the spacing of Paper's list row:
  // 8 + 6 above and below, 12 at the sides
  linha: { flexDirection: 'row', paddingVertical: 8 + 6, paddingHorizontal: 12, overflow: 'hidden' },
  tocada: { backgroundColor: cores.preenchimento },
  inicio: { justifyContent: 'center' },
  textos: { flexGrow: 1, flexShrink: 1, justifyContent: 'center', paddingLeft: 16 },
  // the storage's and the economy's row titles
  titulo: { fontSize: 16, fontWeight: '600', color: cores.texto },
  subtitulo: { fontSize: 14, color: cores.textoSecundario },
  girando: { padding: 16 },
  rodape: { padding: 12, textAlign: 'center', color: cores.textoApagado },
  ajuda: { marginTop: 4, textAlign: 'center', color: cores.textoApagado },
});

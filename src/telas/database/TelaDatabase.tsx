import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator, List, SegmentedButtons, Text } from 'react-native-paper';

import { Api, ApiErro, type ObjetoJson } from '../../api/api';
import { idDe, inteiro, listaDeObjetos, numeroJson, presente, textoOu, verdade, type Id } from '../../api/leitura';
import type { Rotas } from '../../navegacao';
import { cores, estilos } from '../../tema';
import { Campo } from '../../widgets/Campo';
import { Cartao } from '../../widgets/Cartao';
import { numero, textoDeValor } from '../../widgets/formatos';
import { ImagemItem } from '../../widgets/ImagemItem';
import { useMontado } from '../../widgets/useMontado';

const ATRASO_BUSCA_MS = 450;
const PERTO_DO_FIM = 300;

/** A result row; each row carries its own kind, so it is always drawn with the layout of its data. */
type Linha =
  | { tipo: 'item'; id: Id; nome: string; icone: string | null; subtitulo: string }
  | { tipo: 'monstro'; id: Id; nome: string; imagem: string | null; mvp: boolean; subtitulo: string };

type Busca = {
  monstros: boolean;
  resultados: Linha[];
  total: number;
  pagina: number;
  carregando: boolean;
  erro: string | null;
};

// The first page is asked for on mount: start as loading so the empty-list line never flashes.
const INICIAL: Busca = { monstros: false, resultados: [], total: 0, pagina: 0, carregando: true, erro: null };

function lerItem(o: ObjetoJson): Linha {
  const id = idDe(o, 'id');
  return {
    tipo: 'item',
    id,
    nome: textoDeValor(presente(o, 'nome')),
    icone: textoOu(o, 'icone'),
    subtitulo: `${textoDeValor(o.tipo)} · #${textoDeValor(id)}`,
  };
}

function lerMonstro(o: ObjetoJson): Linha {
  return {
    tipo: 'monstro',
    id: idDe(o, 'id'),
    nome: textoDeValor(presente(o, 'nome')),
    imagem: textoOu(o, 'imagem'),
    mvp: verdade(o, 'mvp'),
    subtitulo: `Nível ${textoDeValor(o.nivel)} · HP ${numero.format(numeroJson(o, 'hp'))}`,
  };
}

/** The "Database" tab: items or monsters by name or number, a page at a time while scrolling. */
export function TelaDatabase() {
  const navigation = useNavigation<NativeStackNavigationProp<Rotas>>();
  const [busca, setBusca] = useState<Busca>(INICIAL);
  const [campoBusca, setCampoBusca] = useState('');
  // The request path reads and writes these synchronously: two scroll events in one frame must
  // not both see "not loading".
  const atual = useRef(busca);
  const textoAtual = useRef('');
  const temporizador = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A new search makes every answer still on its way stale: only the latest search may land.
  const geracao = useRef(0);
  const montado = useMontado();

  const mudar = useCallback((parte: Partial<Busca>) => {
    atual.current = { ...atual.current, ...parte };
    setBusca(atual.current);
  }, []);

  const pesquisar = useCallback(
    async (reiniciar: boolean) => {
      if (atual.current.carregando && !reiniciar) return;
      if (reiniciar) {
        geracao.current += 1;
        mudar({ resultados: [], pagina: 0 });
      }
      const minha = geracao.current;
      const { monstros, pagina } = atual.current;
      mudar({ carregando: true, erro: null });
      const valida = () => montado.current && minha === geracao.current;
      try {
        const params: Record<string, string> = { pagina: String(pagina + 1) };
        const termo = textoAtual.current.trim();
        if (termo) params.busca = termo;
        const resposta = await Api.instancia.get(monstros ? 'monstros' : 'itens', params);
        if (!valida()) return;
        const novas = listaDeObjetos(resposta, monstros ? 'monstros' : 'itens').map(monstros ? lerMonstro : lerItem);
        const total = inteiro(resposta, 'total');
        mudar({ resultados: [...atual.current.resultados, ...novas], total, pagina: pagina + 1 });
      } catch (e) {
        // a page that cannot be read is not shown either: only the spinner goes away
        if (valida() && e instanceof ApiErro) mudar({ erro: e.mensagem });
      } finally {
        if (valida()) mudar({ carregando: false });
      }
    },
    [mudar, montado],
  );

  useEffect(() => {
    void pesquisar(true);
    return () => {
      if (temporizador.current) clearTimeout(temporizador.current);
    };
  }, [pesquisar]);

  const digitar = (texto: string) => {
    setCampoBusca(texto);
    textoAtual.current = texto;
    if (temporizador.current) clearTimeout(temporizador.current);
    temporizador.current = setTimeout(() => {
      temporizador.current = null;
      void pesquisar(true);
    }, ATRASO_BUSCA_MS);
  };

  const escolherModo = (valor: string) => {
    const monstros = valor === 'monstros';
    if (monstros === atual.current.monstros) return;
    // the switch searches the current text at once; a pending typing search would only repeat it
    if (temporizador.current) clearTimeout(temporizador.current);
    temporizador.current = null;
    mudar({ monstros });
    void pesquisar(true);
  };

  const rolar = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const resta = contentSize.height - contentOffset.y - layoutMeasurement.height;
      const { resultados, total } = atual.current;
      if (resta < PERTO_DO_FIM && resultados.length < total) void pesquisar(false);
    },
    [pesquisar],
  );

  const abrir = useCallback(
    (l: Linha) => {
      if (l.tipo === 'monstro') navigation.push('TelaMonstro', { id: l.id });
      else navigation.push('TelaItem', { id: l.id });
    },
    [navigation],
  );
  const desenharLinha = useCallback(({ item }: { item: Linha }) => <_Linha linha={item} abrir={abrir} />, [abrir]);

  const { monstros, resultados, total, carregando, erro } = busca;
  return (
    <View style={styles.tela}>
      <View style={styles.topo}>
        <SegmentedButtons
          value={monstros ? 'monstros' : 'itens'}
          onValueChange={escolherModo}
          buttons={[
            { value: 'itens', label: 'Itens', icon: 'package-variant', labelStyle: estilos.rotuloSegmento },
            { value: 'monstros', label: 'Monstros', icon: 'bug', labelStyle: estilos.rotuloSegmento },
          ]}
        />
        <Campo
          rotulo="Buscar por nome ou ID"
          valor={campoBusca}
          aoMudar={digitar}
          icone="magnify"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          style={styles.campo}
        />
      </View>
      {erro !== null ? <Text style={styles.erro}>{erro}</Text> : null}
      <FlatList
        testID="resultados-database"
        data={resultados}
        keyExtractor={(l, i) => `${l.tipo}-${l.id}-${i}`}
        renderItem={desenharLinha}
        onScroll={rolar}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.lista}
        ListFooterComponent={
          carregando ? (
            <ActivityIndicator style={styles.girando} color={cores.ambar} accessibilityLabel="Carregando" />
          ) : (
            <Text style={styles.rodape}>
              {resultados.length === 0
                ? 'Nada encontrado.'
                : `${numero.format(total)} ${total === 1 ? 'resultado' : 'resultados'}`}
            </Text>
          )
        }
      />
    </View>
  );
}

// Memoised: appending a page must not redraw the rows already on screen.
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
      <ImagemItem url={linha.icone} tamanho={32} icone="package-variant" cor={cores.textoApagado} />
    );
  return (
    <Cartao onPress={() => abrir(linha)} testID={`linha-${linha.tipo}`}>
      <List.Item
        title={linha.nome}
        description={linha.subtitulo}
        titleStyle={styles.titulo}
        descriptionStyle={styles.subtitulo}
        left={() => <View style={styles.inicio}>{inicio}</View>}
        style={styles.linha}
      />
    </Cartao>
  );
});

const styles = StyleSheet.create({
  tela: { flex: 1 },
  topo: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  campo: { marginTop: 10 },
  erro: { padding: 12, color: cores.erro },
  lista: { paddingHorizontal: 16, paddingBottom: 8 },
  linha: { paddingLeft: 12, paddingRight: 12 },
  inicio: { justifyContent: 'center' },
  titulo: { color: cores.texto },
  subtitulo: { color: cores.textoSecundario },
  girando: { padding: 16 },
  rodape: { padding: 12, textAlign: 'center', color: cores.textoApagado },
});

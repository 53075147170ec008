import { useQueryClient } from '@tanstack/react-query';
import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentProps, type ComponentType } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { ActivityIndicator, Badge, BottomNavigation, Text, TouchableRipple } from 'react-native-paper';

import { sincronizarAvisos } from '@/avisos/sincronizarAvisos';
import { useCentral } from '@/consultas/admin';
import { consultaAgenda } from '@/consultas/agenda';
import { useConta, useSair } from '@/consultas/conta';
import type { AbaInicio, PropsTela } from '@/navegacao';
import { ambarIndicador, cores } from '@/tema';
import { useAvisosAcimaDe } from '@/widgets/avisar';
import { AtualizarNaBarra } from '@/widgets/AtualizarNaBarra';
import { ALVO_MINIMO, BotaoIcone } from '@/widgets/BotaoIcone';
import type { NomeIcone } from '@/widgets/icones';
import { AbaVisivel, criarEstadoAba } from '@/widgets/telaVisivel';
import { checagensPendentes } from '@/admin/lerCentral';
import { useUmPorVez } from '@/widgets/useUmPorVez';
import { TelaConta } from '@/telas/conta/TelaConta';
import { TelaDatabase } from '@/telas/database/TelaDatabase';
import { TelaEventos } from '@/telas/eventos/TelaEventos';
import { TelaLoja } from '@/telas/loja/TelaLoja';
import { TelaRankings } from '@/telas/rankings/TelaRankings';

type Aba = {
  key: AbaInicio;
  rotulo: string;
  titulo: string;
  icone: NomeIcone;
  iconeSelecionado: NomeIcone;
  Tela: ComponentType;
};

const ABAS: Aba[] = [
  { key: 'conta', rotulo: 'Conta', titulo: 'Minha conta', icone: 'shield-outline', iconeSelecionado: 'shield', Tela: TelaConta },
  { key: 'eventos', rotulo: 'Eventos', titulo: 'Eventos', icone: 'calendar-outline', iconeSelecionado: 'calendar', Tela: TelaEventos },
  { key: 'rankings', rotulo: 'Rankings', titulo: 'Rankings', icone: 'trophy-outline', iconeSelecionado: 'trophy', Tela: TelaRankings },
  { key: 'database', rotulo: 'Database', titulo: 'Database', icone: 'book-open-outline', iconeSelecionado: 'book-open-variant', Tela: TelaDatabase },
  { key: 'loja', rotulo: 'Loja', titulo: 'Loja', icone: 'storefront-outline', iconeSelecionado: 'storefront', Tela: TelaLoja },
];

// Each tab drawn once and kept: switching tabs re-renders the bar and the two visibility
// wrappers, never the screens themselves.
const TELAS = ABAS.map(({ Tela }) => memo(Tela));

const rotas = ABAS.map(({ key, rotulo, icone, iconeSelecionado }) => ({
  key,
  title: rotulo,
  // the tab's name for screen readers, without the icon font's glyphs
  accessibilityLabel: rotulo,
  focusedIcon: iconeSelecionado,
  unfocusedIcon: icone,
}));

/** The logged-in home: five tabs, all mounted at once and kept alive while hidden. */
export function TelaInicio({ navigation, route }: PropsTela<'TelaInicio'>) {
  const [aba, setAba] = useState(() => Math.max(0, ABAS.findIndex((a) => a.key === route.params?.aba)));
  const cliente = useQueryClient();
  // the same answers the tabs ask for: each action goes out once
  const { data: conta } = useConta();
  // an account the app cannot read is no staff
  const admin = conta?.admin === true;
  // checks of the dashboard that are not ok; null until known
  const { data: central } = useCentral(admin);
  // a dashboard the app cannot read leaves no badge
  const pendentes = central === undefined ? null : checagensPendentes(central);
  // a slow server can take its whole limit to answer `sair`: show it, and send it once
  const { enviar: sair, ocupado: saindo } = useSair();
  const rodar = useUmPorVez();
  // short messages show above the navigation bar, not over it
  const [alturaBarra, setAlturaBarra] = useState(0);
  useAvisosAcimaDe(alturaBarra);
  // Material's 64-point pill, narrower where five items leave it less than 8 at each side (320)
  const { width } = useWindowDimensions();
  const indicador = useMemo(() => ({ backgroundColor: ambarIndicador, width: Math.min(64, Math.floor(width / ABAS.length) - 16) }), [width]);

  // a tab asked from outside (a tapped reminder, an address) comes to the front
  const pedida = route.params?.aba;
  const [atendida, setAtendida] = useState(pedida);
  if (pedida !== atendida) {
    setAtendida(pedida);
    if (pedida !== undefined) setAba(ABAS.findIndex((a) => a.key === pedida));
  }
  // and the tab shown is the route's, so the address follows it (/eventos). A transition: the
  // effects of a tap run before its frame is painted, and the navigator's update redraws the
  // whole stack, so it waits until the tab's content is on screen
  const mostrada = ABAS[aba].key;
  useEffect(() => {
    if (pedida !== mostrada) return depoisDoQuadro(() => startTransition(() => navigation.setParams({ aba: mostrada })));
  }, [pedida, mostrada, navigation]);
  const escolher = useCallback(({ route }: { route: { key: string } }) => setAba(rotas.findIndex((r) => r.key === route.key)), []);

  useEffect(() => {
    void sincronizarAvisos(() => cliente.fetchQuery(consultaAgenda)).catch(() => undefined);
  }, [cliente]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.acoes}>
          {Platform.OS === 'web' ? <AtualizarNaBarra chave={route.key} /> : null}
          {admin ? (
            <View>
              <BotaoIcone icone="shield-crown-outline" cor={cores.ambar} dica="Admin" aoTocar={() => navigation.navigate('TelaAdmin')} />
              {pendentes !== null && pendentes > 0 ? (
                <Badge size={18} style={styles.selo} accessibilityLabel={`${pendentes} ${pendentes === 1 ? 'checagem pede' : 'checagens pedem'} atenção`}>
                  {pendentes}
                </Badge>
              ) : null}
            </View>
          ) : null}
          {saindo ? (
            <ActivityIndicator size={20} color={cores.ouro} accessibilityLabel="Saindo" style={styles.saindo} />
          ) : (
            // the root leaves the session's screens and cache once it ends
            <BotaoIcone icone="logout" cor={cores.ouro} dica="Sair" aoTocar={() => void rodar(() => sair())} />
          )}
        </View>
      ),
    });
  }, [admin, pendentes, navigation, route.key, saindo, rodar, sair]);
  // apart from the buttons: a tab switch changes only the title, after the tab's content is drawn
  const primeiroTitulo = useRef(true);
  useLayoutEffect(() => {
    const titular = () => startTransition(() => navigation.setOptions({ title: ABAS[aba].titulo }));
    if (!primeiroTitulo.current) return depoisDoQuadro(titular);
    primeiroTitulo.current = false;
    titular();
  }, [aba, navigation]);

  return (
    <View style={styles.tela}>
      <View style={styles.corpo}>
        {ABAS.map(({ key }, i) => (
          <_Aba key={key} indice={i} visivel={i === aba} testID={`aba-${key}`} />
        ))}
      </View>
      <View onLayout={(e) => setAlturaBarra(e.nativeEvent.layout.height)}>
        <BottomNavigation.Bar
          navigationState={{ index: aba, routes: rotas }}
          onTabPress={escolher}
          renderTouchable={desenharBotaoAba}
          activeColor={cores.ouro}
          inactiveColor={cores.textoSecundario}
          renderLabel={({ route }) => <Text style={styles.rotulo}>{route.title}</Text>}
          activeIndicatorStyle={indicador}
          style={styles.barra}
        />
      </View>
    </View>
  );
}

// Once the next frame is painted. A transition alone can still be rendered before the tap's
// frame is painted. On the web a message posted from an animation frame is delivered after that
// frame's paint, while a timeout set there may run before it; React Native has no MessageChannel.
function depoisDoQuadro(f: () => void): () => void {
  let vivo = true;
  const rodar = () => vivo && f();
  const quadro = requestAnimationFrame(() => {
    if (Platform.OS !== 'web') return void setTimeout(rodar, 0);
    const canal = new MessageChannel();
    canal.port1.onmessage = () => {
      canal.port1.close();
      rodar();
    };
    canal.port2.postMessage(null);
  });
  return () => {
    vivo = false;
    cancelAnimationFrame(quadro);
  };
}

// an answer the app cannot read shows no admin area and no badge, as when the server says no
const _Aba = memo(function AbaDaHome({ indice, visivel, testID }: { indice: number; visivel: boolean; testID: string }) {
  const Tela = TELAS[indice];
  // Until first shown a tab is left out of the layout, so the home screen opens at the cost of
  // one tab; once shown, it keeps its layout while hidden.
  const [jaVista, setJaVista] = useState(visivel);
  if (visivel && !jaVista) setJaVista(true);
  const [estado] = useState(() => criarEstadoAba(visivel));
  useLayoutEffect(() => estado.mudar(visivel), [estado, visivel]);
  return (
    <View testID={testID} aria-hidden={!visivel} style={[StyleSheet.absoluteFill, !visivel && (jaVista ? escondida : styles.foraDoLayout)]}>
      <AbaVisivel.Provider value={estado}>
        <Tela />
      </AbaVisivel.Provider>
    </View>
  );
});

type PropsBotaoAba = Parameters<NonNullable<ComponentProps<typeof BottomNavigation.Bar>['renderTouchable']>>[0];

// The bar gives each tab its selected state for Android's accessibility; the web build reads
// only aria attributes, so the state is repeated there.
function desenharBotaoAba({ key, route: _rota, ...props }: PropsBotaoAba) {
  return <TouchableRipple key={key} {...props} aria-selected={props.accessibilityState?.selected ?? false} />;
}

// A hidden tab keeps its layout: with `display: none` every view of it would be laid out again
// when shown, and its lists would measure every cell anew. On the web `content-visibility`
// keeps its rendering state while skipping it (style, layout, paint, hit testing, focus);
// React Native has no such style.
const escondida: ViewStyle = { pointerEvents: 'none', ...(Platform.OS === 'web' ? ({ contentVisibility: 'hidden' } as ViewStyle) : { opacity: 0 }) };

const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.fundo },
  corpo: { flex: 1 },
  foraDoLayout: { display: 'none' },
  acoes: { flexDirection: 'row' },
  // over the icon's corner; it takes no touch, the button under it does
  selo: { position: 'absolute', top: 4, right: 4, backgroundColor: cores.erro, color: cores.fundo, pointerEvents: 'none' },
  saindo: { width: ALVO_MINIMO, height: ALVO_MINIMO, margin: 2 },
  barra: { backgroundColor: cores.superficie },
  rotulo: { fontSize: 12, color: cores.textoSecundario, textAlign: 'center' },
});

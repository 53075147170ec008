import { registerRootComponent } from 'expo';
import { HeaderBackButton } from '@react-navigation/elements';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import type { QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Api } from './api/api';
import type { Sessao } from './api/sessao';
import { useSessao } from './api/useSessao';
import { registrarAtalhos } from './atalhos';
import { novoClienteConsultas } from './consultas/cliente';
import { ouvirFocoERede } from './consultas/focoERede';
import { ProvedorConsultas } from './consultas/ProvedorConsultas';
import { levarRespostasSemSessao } from './consultas/semSessao';
import { aoRecusarAcao, destinoPedido, estadoDoEndereco, linking, voltarAoComeco } from './enderecos';
import { navegador, type Rotas } from './navegacao';
import { registrarSegundoPlano } from './segundoPlano';
import { cores, estilos, tema, temaNavegacao } from './tema';
import { soEquipe } from './telas/admin/soEquipe';
import { TelaCadastro } from './telas/cadastro/TelaCadastro';
import { TelaLogin } from './telas/login/TelaLogin';
import { AtualizarNaBarra, TelaDaBarra } from './widgets/AtualizarNaBarra';
import { FundoDaBarra } from './widgets/barraRolada';
import { fecharDialogos, voltarFechaDialogo } from './widgets/dialogo';
import { Hospedes } from './widgets/Hospedes';
import { IconeDecorativo } from './widgets/IconeDecorativo';
import { LimiteDaRaiz } from './widgets/LimiteDaRaiz';
import { metricasIniciais } from './widgets/metricasIniciais';
import { sobDemanda } from './widgets/sobDemanda';
import { TituloDaBarra } from './widgets/TituloDaBarra';

export const SESSAO_EXPIRADA = 'Sua sessão expirou. Entre de novo.';

const Pilha = createNativeStackNavigator<Rotas>();

// Fetched when first opened, so the login screen does not wait for them: the screens behind the
// login, the staff's included (one file, see src/areaLogada.ts).
const areaLogada = () => import('./areaLogada');
const TelaInicio = sobDemanda(() => areaLogada().then((m) => m.TelaInicio));
const TelaPersonagem = sobDemanda(() => areaLogada().then((m) => m.TelaPersonagem));
const TelaArmazem = sobDemanda(() => areaLogada().then((m) => m.TelaArmazem));
const TelaItem = sobDemanda(() => areaLogada().then((m) => m.TelaItem));
const TelaMonstro = sobDemanda(() => areaLogada().then((m) => m.TelaMonstro));
// opened by its address, the staff is checked before the screen is drawn
const TelaAdmin = soEquipe(sobDemanda(() => areaLogada().then((m) => m.TelaAdmin)));
const TelaAdminEdicao = sobDemanda(() => areaLogada().then((m) => m.TelaAdminEdicao));
const EscolherVisual = sobDemanda(() => areaLogada().then((m) => m.EscolherVisual));

/**
 * The root: theme, navigator, and what follows the session. It starts and ends in `Api`
 * (login, logout, a 401); here the screens, the cache and the dialogs follow: the navigator
 * shows the screens of the side the session is on, and each session gets a cache of its own.
 */
export function SkarneliaApp() {
  const sessao = useSessao();
  const cliente = useClienteDaSessao(sessao.numero);
  // what no loader catches shows a recovery screen, whose button starts the app again
  const [recomecos, setRecomecos] = useState(0);
  const recomecar = useCallback(() => {
    cliente.clear();
    setRecomecos((n) => n + 1);
  }, [cliente]);
  return (
    <ProvedorConsultas cliente={cliente}>
      <LimiteDaRaiz aoRecomecar={recomecar}>
        <Raiz sessao={sessao} recomecos={recomecos} />
      </LimiteDaRaiz>
    </ProvedorConsultas>
  );
}

/** A new cache of answers for each session, so no answer reaches another account's screens. */
function useClienteDaSessao(numero: number): QueryClient {
  const [cache, setCache] = useState(() => ({ numero, cliente: novoClienteConsultas() }));
  let atual = cache;
  if (cache.numero !== numero) {
    atual = { numero, cliente: novoClienteConsultas() };
    levarRespostasSemSessao(cache.cliente, atual.cliente);
    setCache(atual);
  }
  const { cliente } = atual;
  // the ended session's cache: its requests dropped, its answers gone from memory
  useEffect(() => () => cliente.clear(), [cliente]);
  return cliente;
}

/**
 * At each change of session: no dialog of a screen that is going away stays over the next
 * side's screens, no stack of an ended session comes back, and after a login the address asked
 * for while logged out opens once the session's screens are up.
 */
function useMudancaDeSessao(): void {
  useEffect(() => {
    const { sessao } = Api.instancia;
    let destino: string | undefined;
    // The screens each session opened. The browser's history keeps whole stacks: one of an
    // ended session on this same side (another account's) gives way to this side's first screen.
    const daSessao = new Set<string>();
    const encerradas = new Set<string>();
    const pararSessao = sessao.assinar(() => {
      fecharDialogos();
      for (const chave of daSessao) encerradas.add(chave);
      for (const rota of navegador.getRootState()?.routes ?? []) if (rota.key) encerradas.add(rota.key);
      daSessao.clear();
      // read while the navigator still holds the login screen
      destino = sessao.ler().logado ? destinoPedido(navegador.getRootState()) : undefined;
    });
    const pararEstado = navegador.addListener('state', ({ data }) => {
      const rotas = data.state?.routes ?? [];
      if (rotas.some((r) => r.key && encerradas.has(r.key))) {
        voltarAoComeco();
        return;
      }
      for (const rota of rotas) if (rota.key) daSessao.add(rota.key);
      if (destino === undefined || !data.state?.routeNames?.includes('TelaInicio')) return;
      const caminho = destino;
      destino = undefined;
      navegador.reset(estadoDoEndereco(caminho, true) as Parameters<typeof navegador.reset>[0]);
    });
    return () => {
      pararSessao();
      pararEstado();
    };
  }, []);
}

function Raiz({ sessao, recomecos }: { sessao: Sessao; recomecos: number }) {
  useMudancaDeSessao();
  const [metricas] = useState(metricasIniciais);
  // Nothing of the reminders is needed to draw the first screen: they start after its frame,
  // and their code (with the notifications library) is fetched then.
  useEffect(() => {
    let ativo = true;
    let parar: (() => void) | undefined;
    const cancelar = depoisDoPrimeiroQuadro(() => {
      import('./avisos/iniciarAvisos').then(
        (m) => {
          if (ativo) parar = m.iniciarAvisos();
        },
        () => undefined,
      );
    });
    return () => {
      ativo = false;
      cancelar();
      parar?.();
    };
  }, []);
  return (
    <SafeAreaProvider initialMetrics={metricas}>
      <PaperProvider theme={tema} settings={{ icon: IconeDecorativo }}>
        <NavigationContainer
          // started again after a throw: on the first screen of the session's side, not the address
          key={recomecos}
          initialState={recomecos > 0 ? { routes: [{ name: sessao.logado ? 'TelaInicio' : 'TelaLogin' }] } : undefined}
          ref={navegador}
          linking={linking}
          onUnhandledAction={aoRecusarAcao}
          theme={temaNavegacao}
          documentTitle={{ formatter: () => 'Skarnelia' }}
        >
          <StatusBar style="light" />
          <Pilha.Navigator
            screenListeners={Platform.OS === 'web' ? { beforeRemove: voltarFechaDialogo } : undefined}
            // the loaders of a screen (its tabs included) put their reload in its app bar
            screenLayout={({ children, route }) => <TelaDaBarra.Provider value={route.key}>{children}</TelaDaBarra.Provider>}
            screenOptions={({ navigation, route }) => ({
              headerStyle: { backgroundColor: cores.fundo },
              // raised while the content in front is scrolled under it
              headerBackground: () => <FundoDaBarra chave={route.key} />,
              headerTintColor: cores.ouro,
              // a title of our own: the native title style has no letter spacing
              headerTitle: ({ children }) => <TituloDaBarra acoes={Platform.OS === 'web' ? 1 : 0}>{children}</TituloDaBarra>,
              headerTitleAlign: 'left',
              headerShadowVisible: false,
              // browsers have no pull gesture: the screen's reload sits in its app bar
              headerRight: Platform.OS === 'web' ? () => <AtualizarNaBarra chave={route.key} /> : undefined,
              contentStyle: { backgroundColor: tema.colors.background },
              // our own back arrow: the navigator's announces "<screen>, back" in English
              headerLeft: ({ canGoBack, tintColor, href }) =>
                canGoBack ? (
                  <HeaderBackButton
                    tintColor={tintColor}
                    href={href}
                    onPress={navigation.goBack}
                    accessibilityLabel="Voltar"
                    style={estilos.alvoVoltar}
                  />
                ) : null,
            })}
          >
            {sessao.logado ? (
              // the session's screens; the first is the one shown when it starts
              <Pilha.Group>
                <Pilha.Screen name="TelaInicio" component={TelaInicio} />
                <Pilha.Screen
                  name="TelaPersonagem"
                  component={TelaPersonagem}
                  options={({ route }) => ({ title: route.params.nome ?? 'Personagem' })}
                />
                <Pilha.Screen name="TelaArmazem" component={TelaArmazem} options={{ title: 'Armazém' }} />
                <Pilha.Screen
                  name="TelaItem"
                  component={TelaItem}
                  options={({ route }) => ({ title: `Item #${route.params.id}` })}
                />
                <Pilha.Screen
                  name="TelaMonstro"
                  component={TelaMonstro}
                  options={({ route }) => ({ title: `Monstro #${route.params.id}` })}
                />
                <Pilha.Screen name="TelaAdmin" component={TelaAdmin} options={{ title: 'Admin' }} />
                <Pilha.Screen
                  name="TelaAdminEdicao"
                  component={TelaAdminEdicao}
                  options={{ title: 'Edição da vitrine' }}
                />
                <Pilha.Screen name="EscolherVisual" component={EscolherVisual} options={{ title: 'Escolher visual' }} />
              </Pilha.Group>
            ) : (
              // a session that ends leaves the login screen alone, with the reason when the server ended it
              <Pilha.Group>
                <Pilha.Screen
                  name="TelaLogin"
                  component={TelaLogin}
                  options={{ headerShown: false }}
                  initialParams={sessao.expirou ? { mensagem: SESSAO_EXPIRADA } : undefined}
                />
                <Pilha.Screen name="TelaCadastro" component={TelaCadastro} options={{ title: 'Criar conta' }} />
              </Pilha.Group>
            )}
          </Pilha.Navigator>
        </NavigationContainer>
        <Hospedes />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Runs `f` once the next frame has been drawn (a task after the animation frame); answers how to cancel it. */
function depoisDoPrimeiroQuadro(f: () => void): () => void {
  let tarefa: ReturnType<typeof setTimeout> | undefined;
  const quadro = requestAnimationFrame(() => {
    tarefa = setTimeout(f, 0);
  });
  return () => {
    cancelAnimationFrame(quadro);
    clearTimeout(tarefa);
  };
}

/** The one start-up step before the first frame: the token read, which picks the first side. */
export async function prepararInicio(): Promise<boolean> {
  // an unreadable store must not leave the launch screen up for good: nobody is logged in
  void registrarSegundoPlano().catch(() => undefined);
  // the launcher keeps them; handed again at each start, so an update's list replaces the old
  void registrarAtalhos().catch(() => undefined);
  return Api.instancia.carregarToken().catch(() => false);
}

function Partida() {
  const [pronto, setPronto] = useState(false);
  useEffect(() => {
    void prepararInicio().then(() => setPronto(true));
  }, []);
  return pronto ? <SkarneliaApp /> : null;
}

export function main(): void {
  ouvirFocoERede();
  // The browser has no launch screen to hold and no headless start: its store answers within
  // the script's own task, so the first render is already the first screen. A phone registers
  // at once (the system may start the app without a screen) and draws after the read.
  if (Platform.OS === 'web') void prepararInicio().then(() => registerRootComponent(SkarneliaApp));
  else registerRootComponent(Partida);
}

import { registerRootComponent } from 'expo';
import { HeaderBackButton } from '@react-navigation/elements';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { Api } from './api/api';
import { registrarAtalhos } from './atalhos';
import { novoClienteConsultas } from './consultas/cliente';
import { ouvirFocoERede } from './consultas/focoERede';
import { ProvedorConsultas } from './consultas/ProvedorConsultas';
import { conferirSessao, linking } from './enderecos';
import { irParaLogin, navegador, type Rotas } from './navegacao';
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

/** The root: theme, navigator and the one reaction to an expired session. */
export function SkarneliaApp({ logado }: { logado: boolean }) {
  // the cache of answers of this run; tests get a new one with each root
  const [cliente] = useState<QueryClient>(novoClienteConsultas);
  return (
    <ProvedorConsultas cliente={cliente}>
      <Raiz logado={logado} cliente={cliente} />
    </ProvedorConsultas>
  );
}

function Raiz({ logado, cliente }: { logado: boolean; cliente: QueryClient }) {
  useState(() => {
    Api.instancia.aoExpirar = () => {
      // a dialog of a screen that is going away must not stay over the login screen
      fecharDialogos();
      irParaLogin(SESSAO_EXPIRADA);
      // nothing of the ended session stays in memory for the next one
      cliente.clear();
    };
  });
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
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={tema} settings={{ icon: IconeDecorativo }}>
        <NavigationContainer
          ref={navegador}
          linking={linking}
          onStateChange={conferirSessao}
          theme={temaNavegacao}
          documentTitle={{ formatter: () => 'Skarnelia' }}
        >
          <StatusBar style="light" />
          <Pilha.Navigator
            initialRouteName={logado ? 'TelaInicio' : 'TelaLogin'}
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
            <Pilha.Screen name="TelaLogin" component={TelaLogin} options={{ headerShown: false }} />
            <Pilha.Screen name="TelaCadastro" component={TelaCadastro} options={{ title: 'Criar conta' }} />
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

/** The one start-up step before the first frame: the token read, which picks the first screen. */
export async function prepararInicio(): Promise<boolean> {
  // an unreadable store must not leave the launch screen up for good: nobody is logged in
  void registrarSegundoPlano().catch(() => undefined);
  // the launcher keeps them; handed again at each start, so an update's list replaces the old
  void registrarAtalhos().catch(() => undefined);
  return Api.instancia.carregarToken().catch(() => false);
}

function Partida() {
  const [logado, setLogado] = useState<boolean | null>(null);
  useEffect(() => {
    void prepararInicio().then(setLogado);
  }, []);
  return logado === null ? null : <SkarneliaApp logado={logado} />;
}

export function main(): void {
  ouvirFocoERede();
  registerRootComponent(Partida);
}

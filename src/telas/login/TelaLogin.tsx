/*
 * Draws the login form and starts the session. The password field's keyboard key and the ENTRAR
 * button both lead to `_entrar`, which checks the two fields and hands them to `useEntrar`.
 * Nothing here navigates on success. A failure comes back as text in `erro`, the same state that
 * shows a message brought by the route.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Api, textoDaFalha } from '@/api/api';
import { useEntrar } from '@/consultas/conta';
import type { PropsTela } from '@/navegacao';
import { cores, estilos } from '@/tema';
import { abrirLink } from '@/widgets/abrirLink';
import { BotaoContorno } from '@/widgets/BotaoContorno';
import { BotaoPrincipal } from '@/widgets/BotaoPrincipal';
import { Campo } from '@/widgets/Campo';
import { LinhaServidor } from './LinhaServidor';

/**
 * The bundler turns a required image into a numeric asset id, which `Image` takes as its source;
 * `require` itself has no such type, hence the cast.
 */
const logo = require('../../../assets/logo.png') as number;

export function TelaLogin({ navigation, route }: PropsTela<'TelaLogin'>) {
  // Kept exactly as typed, spaces included; trimming happens only when the form is sent.
  const [usuario, setUsuario] = useState('');
  const [senha, setSenha] = useState('');
  const [mostrarSenha, setMostrarSenha] = useState(false);
  // The route's message is only the starting value: a later change of the params does not reach
  // this state. It stays on screen until an attempt clears or replaces it.
  const [erro, setErro] = useState<string | null>(route.params?.mensagem ?? null);
  // Lets the "next" key of the user field move the focus to the password. It is null until that
  // field is mounted, hence the `?.` where it is used.
  const campoSenha = useRef<TextInput>(null);
  // once the session starts, the navigator shows its screens (the address asked for, if any)
  const { enviar, ocupado: carregando } = useEntrar();

  const _entrar = () => {
    // The keyboard key calls this function directly, so the button's busy look alone would not
    // stop a second login while the first is under way.
    if (carregando) return;
    // Only the name is trimmed: " jogador " is sent as "jogador", and a name made of spaces counts
    // as empty. Spaces in the password may belong to it, so it goes as typed.
    const nome = usuario.trim();
    if (nome === '' || senha === '') {
      setErro('Informe usuário e senha.');
      return;
    }
    // Removes the message of the previous attempt, so it is not read as the result of this one.
    setErro(null);
    // Not awaited: the outcome arrives through `aoFalhar`. Both fields keep their text after a
    // failure, so the player can correct one and try again.
    void enviar({ usuario: nome, senha }, { aoFalhar: (e) => setErro(textoDaFalha(e)) });
  };

  // `keyboardShouldPersistTaps="handled"` lets a button take the first tap while the keyboard is
  // open, instead of that tap only closing it. `submitBehavior="submit"` keeps the user field from
  // losing focus by itself, so the keyboard stays up while the focus moves to the password.
  return (
    <SafeAreaView style={styles.tela}>
      <ScrollView contentContainerStyle={styles.coluna} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Skarnelia" />
        <Text style={styles.chamada}>Entre com a sua conta do jogo</Text>
        <LinhaServidor />
        <Campo
          rotulo="Usuário"
          icone="account"
          valor={usuario}
          aoMudar={setUsuario}
          autoComplete="username"
          textContentType="username"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => campoSenha.current?.focus()}
          style={styles.usuario}
        />
        <Campo
          ref={campoSenha}
          rotulo="Senha"
          icone="lock"
          valor={senha}
          aoMudar={setSenha}
          senha={{ visivel: mostrarSenha, alternar: () => setMostrarSenha((v) => !v) }}
          autoComplete="current-password"
          textContentType="password"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          onSubmitEditing={_entrar}
          style={styles.senha}
        />
        {erro ? <Text style={styles.erro}>{erro}</Text> : null}
        <BotaoPrincipal ocupado={carregando} onPress={_entrar} style={styles.entrar}>
          ENTRAR
        </BotaoPrincipal>
        <Button
          contentStyle={estilos.alvoBotao}
          textColor={cores.ouro}
          onPress={() => abrirLink(Api.instancia.endereco([['module', 'account'], ['action', 'resetpass']]))}
        >
          Esqueci a senha
        </Button>
        <View style={styles.separador}>
          <Divider style={styles.linha} />
          <Text style={styles.novo}>Novo por aqui?</Text>
          <Divider style={styles.linha} />
        </View>
        <BotaoContorno icone="account-plus" desativado={carregando} onPress={() => navigation.navigate('TelaCadastro')} style={styles.criar}>
          Criar conta
        </BotaoContorno>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In `coluna`, `flexGrow` with centred content puts a short form in the middle of the screen and
 * still lets a tall one scroll, and `maxWidth` keeps it narrow on wide windows. The two `linha`
 * dividers share the space left beside the text between them.
 */
const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.fundo },
  coluna: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', padding: 28, width: '100%', maxWidth: 480, alignSelf: 'center' },
  logo: { width: 220, height: 120, alignSelf: 'center' },
  chamada: { marginTop: 14, textAlign: 'center', color: cores.textoSecundario },
  usuario: { marginTop: 32 },
  senha: { marginTop: 14 },
  erro: { marginTop: 14, textAlign: 'center', color: cores.erro },
  entrar: { marginTop: 24 },
  separador: { marginTop: 18, flexDirection: 'row', alignItems: 'center' },
  linha: { flex: 1, backgroundColor: cores.borda },
  novo: { marginHorizontal: 12, color: cores.textoApagado },
  criar: { marginTop: 14 },
});

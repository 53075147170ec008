/*
 * Shows the registration form, checks it locally and sends it to create an account. Each field
 * keeps its text in state; pressing the button runs all the rules, then either shows the messages
 * or hands trimmed values to enviar. Three outcomes follow: a session starts and the navigator
 * replaces the screen, a dialog shows a message and leads back to the previous screen, or a
 * failure text appears above the button with the fields kept. The button stays busy through the
 * request and the dialog, which prevents a second submission.
 */
import { useRef, useState, type RefObject } from 'react';
import { Keyboard, ScrollView, StyleSheet, type TextInput } from 'react-native';
import { Button, SegmentedButtons, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Api, textoDaFalha } from '@/api/api';
import { useCriarConta } from '@/consultas/conta';
import type { PropsTela } from '@/navegacao';
import { cores, estilos } from '@/tema';
import { useRolagemSobBarra } from '@/widgets/barraRolada';
import { CaixaDialogo } from '@/widgets/CaixaDialogo';
import { abrirLink } from '@/widgets/abrirLink';
import { BotaoPrincipal } from '@/widgets/BotaoPrincipal';
import { Campo } from '@/widgets/Campo';
import { mostrarDialogo } from '@/widgets/dialogo';
import {
  dataInformada,
  regraConfirmacao,
  regraEmail,
  regraNascimento,
  regraSenha,
  regraUsuario,
} from './regrasCadastro';

type Sexo = 'M' | 'F';
/**
 * The gender is not among these: its message goes to the general line above the button, not under
 * a field.
 */
type NomeCampo = 'usuario' | 'senha' | 'confirmacao' | 'email' | 'nascimento';
/**
 * A missing key means the field has not been checked yet, null that it passed, and a string is the
 * message to show.
 */
type Erros = Partial<Record<NomeCampo, string | null>>;

/** Birth-date input: digits only, at most 8, with the slashes of DD/MM/AAAA put in as they come. */
function _FormatoData(texto: string): string {
  // Slashes are dropped with everything else that is not a digit and then rebuilt, so the function
  // can be run on its own output: 01/022 becomes 01022 and then 01/02/2.
  const digitos = texto.replace(/\D/g, '').slice(0, 8);
  let saida = '';
  for (let i = 0; i < digitos.length; i++) {
    // The slash waits for the digit after it. With 01 there is none yet, so deleting back from
    // 01/0 leaves 01 and the user never gets stuck on a slash that reappears.
    if (i === 2 || i === 4) saida += '/';
    saida += digitos[i];
  }
  return saida;
}

/**
 * The dialog has a single way on: its cancel button, labelled OK, which calls aoFechar and lets
 * quaseLa continue.
 */
function _QuaseLa({ texto, aoFechar }: { texto: string; aoFechar: () => void }) {
  return (
    <CaixaDialogo titulo="Quase lá" aoCancelar={aoFechar} rotuloCancelar="OK">
      <Text>{texto}</Text>
    </CaixaDialogo>
  );
}

export function TelaCadastro({ navigation }: PropsTela<'TelaCadastro'>) {
  const [usuario, setUsuario] = useState('');
  const [senha, setSenha] = useState('');
  const [confirmacao, setConfirmacao] = useState('');
  const [email, setEmail] = useState('');
  const [nascimento, setNascimento] = useState('');
  // null means no choice, either because none was made or because a second press cleared it;
  // _criar refuses to send in that state.
  const [sexo, setSexo] = useState<Sexo | null>(null);
  const [mostrarSenha, setMostrarSenha] = useState(false);
  // busy from the request until the "Quase lá" dialog has closed
  const [lendoAviso, setLendoAviso] = useState(false);
  // The general message, for the missing gender or a failed request; the messages of single fields
  // are kept in erros.
  const [erro, setErro] = useState<string | null>(null);
  const [erros, setErros] = useState<Erros>({});
  const { enviar, ocupado } = useCriarConta();
  const carregando = ocupado || lendoAviso;
  // These let the keyboard's next key move the focus from each field to the one below it.
  const campoSenha = useRef<TextInput>(null);
  const campoConfirmacao = useRef<TextInput>(null);
  const campoEmail = useRef<TextInput>(null);
  const campoNascimento = useRef<TextInput>(null);

  // Checks, then sends. Nothing leaves the screen unless a gender is chosen and each of the five
  // rules answered null.
  const _criar = () => {
    if (carregando) return;
    Keyboard.dismiss();
    // All the rules run before any decision, so the user sees every wrong field at once rather
    // than one per attempt.
    const novos: Erros = {
      usuario: regraUsuario(usuario),
      senha: regraSenha(senha, usuario),
      confirmacao: regraConfirmacao(confirmacao, senha),
      email: regraEmail(email),
      nascimento: regraNascimento(nascimento),
    };
    // Set before the early returns, and also when everything passes, so messages from an earlier
    // attempt disappear once their field is right.
    setErros(novos);
    // the gender comes first, so its message shows together with the fields' own
    if (sexo === null) {
      setErro('Escolha o gênero da conta.');
      return;
    }
    if (Object.values(novos).some((m) => m !== null)) {
      // The fields explain themselves, so a general message left from the attempt before is
      // removed.
      setErro(null);
      return;
    }
    setErro(null);
    // The password goes as typed, since its rule refuses blanks instead of trimming them. The
    // assertion on nascimento holds because regraNascimento answers null just when dataInformada
    // gives a date.
    const campos = {
      usuario: usuario.trim(),
      senha,
      confirmar_senha: confirmacao,
      email: email.trim(),
      sexo,
      nascimento: dataInformada(nascimento)!,
    };
    void enviar(campos, {
      // logged in (null): the navigator has left this screen for the session's, and the welcome shows there
      aoConcluir: (mensagem) => {
        // A text means the account exists but no session began, so the user has to be told what
        // comes next.
        if (mensagem !== null) void quaseLa(mensagem);
      },
      // Only the message changes here: the typed values stay, so the user can correct one and
      // press again.
      aoFalhar: (e) => setErro(textoDaFalha(e)),
    });
  };

  const quaseLa = async (mensagem: string) => {
    // Raised before the dialog opens and lowered after it closes, so the button stays busy
    // although the request is over.
    setLendoAviso(true);
    await mostrarDialogo<void>((fechar) => <_QuaseLa texto={mensagem} aoFechar={() => fechar()} />, undefined);
    setLendoAviso(false);
    // the login screen below still holds what was typed there
    if (navigation.isFocused()) navigation.goBack();
  };

  // Props shared by the fields that have another below them. submitBehavior 'submit' keeps the
  // field from blurring first, so the keyboard stays up while the focus moves. The birth date is
  // last and does without them.
  const seguir = (proximo: RefObject<TextInput | null>) => ({
    returnKeyType: 'next' as const,
    submitBehavior: 'submit' as const,
    // The ref is read when the key is pressed, not during render, when the next field may not be
    // mounted yet.
    onSubmitEditing: () => proximo.current?.focus(),
  });

  // With keyboardShouldPersistTaps set to handled, a tap on a button works at once while the
  // keyboard is open, instead of being spent on closing it.
  return (
    <SafeAreaView style={styles.tela} edges={['left', 'right', 'bottom']}>
      <ScrollView contentContainerStyle={styles.coluna} keyboardShouldPersistTaps="handled" {...useRolagemSobBarra()}>
        <Text style={styles.chamada}>A mesma conta serve para o jogo, o site e o app.</Text>
        <Campo
          rotulo="Usuário"
          ajuda="Letras sem acento, números e _ (de 4 a 23)"
          erro={erros.usuario}
          icone="account"
          valor={usuario}
          aoMudar={setUsuario}
          maxLength={23}
          autoComplete="username-new"
          textContentType="username"
          autoCapitalize="none"
          autoCorrect={false}
          {...seguir(campoSenha)}
          style={styles.primeiro}
        />
        <Campo
          ref={campoSenha}
          rotulo="Senha"
          ajuda="De 4 a 31 caracteres, sem espaço nem acento"
          erro={erros.senha}
          icone="lock"
          valor={senha}
          aoMudar={setSenha}
          senha={{ visivel: mostrarSenha, alternar: () => setMostrarSenha((v) => !v) }}
          maxLength={31}
          autoComplete="password-new"
          textContentType="newPassword"
          autoCapitalize="none"
          autoCorrect={false}
          {...seguir(campoConfirmacao)}
          style={styles.campo}
        />
        <Campo
          ref={campoConfirmacao}
          rotulo="Repita a senha"
          erro={erros.confirmacao}
          icone="lock"
          valor={confirmacao}
          aoMudar={setConfirmacao}
          // follows the eye of the password field, with none of its own
          secureTextEntry={!mostrarSenha}
          maxLength={31}
          autoCapitalize="none"
          autoCorrect={false}
          {...seguir(campoEmail)}
          style={styles.campo}
        />
        <Campo
          ref={campoEmail}
          rotulo="E-mail"
          ajuda="É por ele que você recupera a senha"
          erro={erros.email}
          icone="email-outline"
          valor={email}
          aoMudar={setEmail}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          autoCapitalize="none"
          autoCorrect={false}
          {...seguir(campoNascimento)}
          style={styles.campo}
        />
        <Campo
          ref={campoNascimento}
          rotulo="Data de nascimento"
          ajuda="O jogo pede essa data para apagar um personagem"
          erro={erros.nascimento}
          icone="cake-variant-outline"
          placeholder="DD/MM/AAAA"
          valor={nascimento}
          aoMudar={(t) => setNascimento(_FormatoData(t))}
          keyboardType="number-pad"
          autoComplete="birthdate-full"
          style={styles.campo}
        />
        <Text style={styles.rotuloGenero}>Gênero</Text>
        <SegmentedButtons
          value={sexo ?? ''}
          // Paper reports the pressed segment even when it is the chosen one: that press clears it
          onValueChange={(v) => setSexo((atual) => (atual === v ? null : (v as Sexo)))}
          buttons={[
            { value: 'M', label: 'Masculino', icon: 'gender-male', labelStyle: estilos.rotuloSegmento },
            { value: 'F', label: 'Feminino', icon: 'gender-female', labelStyle: estilos.rotuloSegmento },
          ]}
          style={styles.genero}
        />
        {erro ? <Text style={styles.erro}>{erro}</Text> : null}
        <BotaoPrincipal ocupado={carregando} onPress={() => void _criar()} style={styles.criar}>
          CRIAR CONTA
        </BotaoPrincipal>
        <Text style={styles.termos}>Ao criar a conta, você concorda com os Termos de Serviço do Skarnelia.</Text>
        <Button
          contentStyle={estilos.alvoBotao}
          icon="file-document-outline"
          textColor={cores.ouro}
          onPress={() => abrirLink(Api.instancia.endereco([['module', 'service'], ['action', 'tos']]))}
        >
          Ler os Termos de Serviço
        </Button>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The column fills a phone's width but stops at 520 and is centred, so the fields do not stretch
 * across a tablet.
 */
const styles = StyleSheet.create({
  tela: { flex: 1, backgroundColor: cores.fundo },
  coluna: { paddingLeft: 24, paddingRight: 24, paddingTop: 8, paddingBottom: 32, width: '100%', maxWidth: 520, alignSelf: 'center' },
  chamada: { color: cores.textoSecundario },
  primeiro: { marginTop: 20 },
  campo: { marginTop: 14 },
  rotuloGenero: { marginTop: 18, color: cores.textoSecundario },
  genero: { marginTop: 8 },
  erro: { marginTop: 16, textAlign: 'center', color: cores.erro },
  criar: { marginTop: 24 },
  termos: { marginTop: 16, textAlign: 'center', fontSize: 13, color: cores.textoApagado },
});

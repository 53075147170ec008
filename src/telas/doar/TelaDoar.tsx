import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ApiErro } from '@/api/api';
import { lida } from '@/consultas/lida';
import { consultaHistoricoPix, useDoar } from '@/consultas/loja';
import { cores } from '@/tema';
import { BotaoContorno } from '@/widgets/BotaoContorno';
import { BotaoPrincipal } from '@/widgets/BotaoPrincipal';
import { Campo } from '@/widgets/Campo';
import { useRolagemSobBarra } from '@/widgets/barraRolada';
import { Carregador } from '@/widgets/Carregador';
import { JANELA } from '@/widgets/janela';
import { useMargemLista } from '@/widgets/margemLista';
import { Secao } from '@/widgets/Secao';
import { Cobranca, lerCobranca, type DadosCobranca } from './Cobranca';
import { Historico, lerDoacoes, LinhaDoacao } from './Historico';
import type { Doacao } from './lerHistorico';

const historicoLido = lida(consultaHistoricoPix, lerDoacoes);

export const VALOR_MINIMO = 'O valor mínimo é R$ 5.';
export const VALOR_ALTO = 'Valor alto demais: confira o número digitado.';

const soDigitos = (t: string) => t.replace(/\D/g, '');

/**
 * The CPF field keeps digits, then cuts to 11: a CPF pasted as printed ("529.982.247-25") keeps
 * all of them. A `maxLength` on the field would cut the pasted text before this filter sees it.
 */
export const filtrarCpf = (t: string) => soDigitos(t).slice(0, 11);

/** A CPF's two check digits; a row of one digit passes the sums but is no CPF. */
export function cpfValido(cpf: string): boolean {
  if (!/^\d{11}$/.test(cpf) || /^(\d)\1{10}$/.test(cpf)) return false;
  const digito = (ate: number) => {
    let soma = 0;
    for (let i = 0; i < ate; i++) soma += Number(cpf[i]) * (ate + 1 - i);
    return ((soma * 10) % 11) % 10;
  };
  return digito(9) === Number(cpf[9]) && digito(10) === Number(cpf[10]);
}

type CampoDoar = 'valor' | 'nome' | 'cpf';

/**
 * The field a refusal of the payer's data is about. The server says only that it still needs
 * them, so the field is the first one that fails the bank's plain rules (a name with a surname,
 * a real CPF); null when both look right and the message belongs to the form.
 */
export function campoRecusado(nome: string, cpf: string): CampoDoar | null {
  if (nome.trim().split(/\s+/).filter(Boolean).length < 2) return 'nome';
  if (!cpfValido(cpf.trim())) return 'cpf';
  return null;
}

/**
 * The amount typed, in whole reais, or the message that refuses it. Not a whole number counts
 * as 0; past the safe integer range a number would be sent as another value (or as 1e+21, or
 * null), so it is refused here rather than sent.
 */
export function lerValor(campo: string): { valor: number } | { erro: string } {
  const texto = campo.trim();
  const valor = /^\d+$/.test(texto) ? Number(texto) : 0;
  if (!Number.isSafeInteger(valor)) return { erro: VALOR_ALTO };
  if (valor < 5) return { erro: VALOR_MINIMO };
  return { valor };
}

/** Donation by PIX: the form, the charge just created and the player's past donations. */
export function TelaDoar() {
  const [campoValor, setCampoValor] = useState('20');
  const [campoNome, setCampoNome] = useState('');
  const [campoCpf, setCampoCpf] = useState('');
  const [pedirCadastro, setPedirCadastro] = useState(false);
  // under its field when it is about one, above the button otherwise
  const [erro, setErro] = useState<{ texto: string; campo: CampoDoar | null } | null>(null);
  const [cobranca, setCobranca] = useState<DadosCobranca | null>(null);
  const { enviar, ocupado: gerando } = useDoar();
  // the rows of the history, as its loader under the heading has them
  const { data: doacoes, refetch } = useQuery(historicoLido);
  const [puxando, setPuxando] = useState(false);
  // two taps within one frame both reach here before the button is drawn busy
  const enviando = useRef(false);
  const margem = useMargemLista();
  const rolagem = useRolagemSobBarra();
  const lista = useRef<FlatList<Doacao>>(null);
  // a new charge is brought into view once, when it is first laid out
  const mostrarCobranca = useRef(false);
  const erroDe = (campo: CampoDoar) => (erro?.campo === campo ? erro.texto : null);

  const _gerar = () => {
    if (enviando.current) return;
    const lido = lerValor(campoValor);
    if ('erro' in lido) {
      setErro({ texto: lido.erro, campo: 'valor' });
      return;
    }
    const { valor } = lido;
    setErro(null);
    setCobranca(null);
    const corpo: { valor: number; nome?: string; cpf?: string } = { valor };
    if (pedirCadastro) {
      corpo.nome = campoNome.trim();
      corpo.cpf = campoCpf.trim();
    }
    enviando.current = true;
    void enviar(corpo, {
      aoConcluir: (resposta) => {
        mostrarCobranca.current = true;
        setCobranca(lerCobranca(resposta, valor));
        setPedirCadastro(false);
        // the bank keeps them now: the page has no reason to hold the CPF any longer
        setCampoNome('');
        setCampoCpf('');
      },
      aoFalhar: (e) => {
        if (!(e instanceof ApiErro)) return;
        const faltaCadastro = e.resposta?.cadastro_necessario === true;
        // the first ask is guidance (the gold note over the new fields), not a fault of the
        // player; red only when a press with the fields shown still lacks them
        if (!faltaCadastro || pedirCadastro) setErro({ texto: e.mensagem, campo: faltaCadastro ? campoRecusado(campoNome, campoCpf) : null });
        if (faltaCadastro) setPedirCadastro(true);
      },
    }).then(() => {
      enviando.current = false;
    });
  };

  // the history's own refresh, asked from the page's list (its rows are the list's)
  const puxar = async () => {
    setPuxando(true);
    await refetch({ cancelRefetch: false });
    setPuxando(false);
  };

  const cabecalho = (
    <>
      <Text style={styles.nota}>
        O cash cai sozinho no jogo, em até 1 minuto depois que o PIX for pago, mesmo com o personagem online.
      </Text>
      <Campo
        rotulo="Valor (R$)"
        icone="cash"
        valor={campoValor}
        aoMudar={(t) => setCampoValor(soDigitos(t))}
        keyboardType="number-pad"
        erro={erroDe('valor')}
        style={styles.campo}
      />
      {pedirCadastro ? (
        <>
          <Text style={styles.cadastro}>Primeira doação: o banco pede seu nome completo e CPF (só uma vez).</Text>
          <Campo
            rotulo="Nome completo"
            valor={campoNome}
            aoMudar={setCampoNome}
            autoComplete="name"
            textContentType="name"
            autoCapitalize="words"
            erro={erroDe('nome')}
            style={styles.campo}
          />
          <Campo
            rotulo="CPF (só números)"
            valor={campoCpf}
            aoMudar={(t) => setCampoCpf(filtrarCpf(t))}
            keyboardType="number-pad"
            autoComplete="off"
            erro={erroDe('cpf')}
            style={styles.campo}
          />
        </>
      ) : null}
      {erro && erro.campo === null ? <Text style={styles.erro}>{erro.texto}</Text> : null}
      {/* once a charge stands, copying its code is what is left to do: it takes the filled button */}
      {cobranca ? (
        <BotaoContorno icone="qrcode" onPress={() => void _gerar()} style={styles.gerar}>
          GERAR PIX
        </BotaoContorno>
      ) : (
        <BotaoPrincipal icone="qrcode" ocupado={gerando} onPress={() => void _gerar()} style={styles.gerar}>
          GERAR PIX
        </BotaoPrincipal>
      )}
      {cobranca ? (
        <View
          onLayout={(e) => {
            if (!mostrarCobranca.current) return;
            mostrarCobranca.current = false;
            lista.current?.scrollToOffset({ offset: e.nativeEvent.layout.y, animated: true });
          }}
        >
          <Secao titulo="Pague com o app do banco" icone="qrcode" />
          <Cobranca cobranca={cobranca} />
        </View>
      ) : null}
      <Secao titulo="Minhas doações" icone="receipt-text-outline" />
      <Carregador
        rolar={false}
        consulta={historicoLido}
        construir={(doacoes) => <Historico doacoes={doacoes} />}
      />
    </>
  );

  // One scroll for the page: the history's rows are rows of the page's own list, windowed, as an
  // account's history only grows; its loader (spinner, failure, retry) sits under the heading.
  return (
    <FlatList
      ref={lista}
      testID="doar"
      data={doacoes ?? SEM_DOACOES}
      keyExtractor={chave}
      renderItem={desenhar}
      ListHeaderComponent={cabecalho}
      contentContainerStyle={margem}
      keyboardShouldPersistTaps="handled"
      {...rolagem}
      refreshControl={<RefreshControl refreshing={puxando} onRefresh={() => void puxar()} colors={[cores.ambar]} tintColor={cores.ambar} />}
      {...JANELA}
    />
  );
}

const SEM_DOACOES: Doacao[] = [];
const chave = (_: Doacao, i: number) => String(i);
const desenhar = ({ item }: { item: Doacao }) => <LinhaDoacao doacao={item} />;

const styles = StyleSheet.create({
  nota: { color: cores.textoSecundario },
  campo: { marginTop: 14 },
  cadastro: { marginTop: 14, color: cores.ouro },
  erro: { marginTop: 14, color: cores.erro },
  gerar: { marginTop: 18 },
});

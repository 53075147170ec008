import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { Api, ApiErro } from '../../api/api';
import { invalidar } from '../../consultas/invalidar';
import { consultaHistoricoPix } from '../../consultas/loja';
import { cores } from '../../tema';
import { BotaoPrincipal } from '../../widgets/BotaoPrincipal';
import { Campo } from '../../widgets/Campo';
import { Carregador } from '../../widgets/Carregador';
import { JANELA } from '../../widgets/janela';
import { useMargemLista } from '../../widgets/margemLista';
import { Secao } from '../../widgets/Secao';
import { useMontado } from '../../widgets/useMontado';
import { Cobranca, lerCobranca, type DadosCobranca } from './Cobranca';
import { Historico, LinhaDoacao, type HistoricoLido } from './Historico';
import type { Doacao } from './lerHistorico';

export const VALOR_MINIMO = 'O valor mínimo é R$ 5.';
export const VALOR_ALTO = 'Valor alto demais: confira o número digitado.';

const soDigitos = (t: string) => t.replace(/\D/g, '');

/**
 * The CPF field keeps digits, then cuts to 11: a CPF pasted as printed ("529.982.247-25") keeps
 * all of them. A `maxLength` on the field would cut the pasted text before this filter sees it.
 */
export const filtrarCpf = (t: string) => soDigitos(t).slice(0, 11);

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
  const [gerando, setGerando] = useState(false);
  const [erro, setErro] = useState<string | null>(null);
  const [cobranca, setCobranca] = useState<DadosCobranca | null>(null);
  const [historico, setHistorico] = useState<HistoricoLido | null>(null);
  const [puxando, setPuxando] = useState(false);
  const cliente = useQueryClient();
  // two taps within one frame both reach here before the button is drawn disabled
  const enviando = useRef(false);
  const montado = useMontado();
  const margem = useMargemLista();

  const _gerar = async () => {
    if (enviando.current) return;
    const lido = lerValor(campoValor);
    if ('erro' in lido) {
      setErro(lido.erro);
      return;
    }
    const { valor } = lido;
    enviando.current = true;
    setGerando(true);
    setErro(null);
    setCobranca(null);
    const corpo: Record<string, unknown> = { valor };
    if (pedirCadastro) {
      corpo.nome = campoNome.trim();
      corpo.cpf = campoCpf.trim();
    }
    try {
      const resposta = await Api.instancia.post('pix', corpo);
      // the new charge joins the history
      void invalidar(cliente, [consultaHistoricoPix.queryKey]);
      if (!montado.current) return;
      setCobranca(lerCobranca(resposta, valor));
      setPedirCadastro(false);
      // the bank keeps them now: the page has no reason to hold the CPF any longer
      setCampoNome('');
      setCampoCpf('');
    } catch (e) {
      if (!montado.current || !(e instanceof ApiErro)) return;
      const faltaCadastro = e.resposta?.cadastro_necessario === true;
      // the first ask is guidance (the gold note over the new fields), not a fault of the
      // player; red only when a press with the fields shown still lacks them
      if (!faltaCadastro || pedirCadastro) setErro(e.mensagem);
      if (faltaCadastro) setPedirCadastro(true);
    } finally {
      enviando.current = false;
      if (montado.current) setGerando(false);
    }
  };

  const puxar = async () => {
    if (!historico) return;
    setPuxando(true);
    await historico.recarregar();
    if (montado.current) setPuxando(false);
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
            style={styles.campo}
          />
          <Campo
            rotulo="CPF (só números)"
            valor={campoCpf}
            aoMudar={(t) => setCampoCpf(filtrarCpf(t))}
            keyboardType="number-pad"
            autoComplete="off"
            style={styles.campo}
          />
        </>
      ) : null}
      {erro ? <Text style={styles.erro}>{erro}</Text> : null}
      <BotaoPrincipal icone="qrcode" ocupado={gerando} onPress={() => void _gerar()} style={styles.gerar}>
        GERAR PIX
      </BotaoPrincipal>
      {cobranca ? (
        <>
          <Secao titulo="Pague com o app do banco" icone="qrcode" />
          <Cobranca cobranca={cobranca} />
        </>
      ) : null}
      <Secao titulo="Minhas doações" icone="receipt-text-outline" />
      <Carregador
        rolar={false}
        consulta={consultaHistoricoPix}
        construir={(dados, recarregar) => <Historico dados={dados} recarregar={recarregar} aoLer={setHistorico} />}
      />
    </>
  );

  // One scroll for the page: the history's rows are rows of the page's own list, windowed, as an
  // account's history only grows; its loader (spinner, failure, retry) sits under the heading.
  return (
    <FlatList
      testID="doar"
      data={historico?.doacoes ?? SEM_DOACOES}
      keyExtractor={chave}
      renderItem={desenhar}
      ListHeaderComponent={cabecalho}
      contentContainerStyle={margem}
      keyboardShouldPersistTaps="handled"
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

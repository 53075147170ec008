import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';
import { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';

import type { ValorJson } from '@/api/json';
import type { Id } from '@/api/leitura';
import type { Rotas } from '@/navegacao';
import { cores } from '@/tema';
import { CaixaDialogo } from '@/widgets/CaixaDialogo';
import { avisar } from '@/widgets/avisar';
import { BotaoPrincipal } from '@/widgets/BotaoPrincipal';
import { Campo } from '@/widgets/Campo';
import { consultaEdicoes, useCriarEdicao } from '@/consultas/admin';
import { lida } from '@/consultas/lida';
import { Carregador, useControleRecarga } from '@/widgets/Carregador';
import { Cartao } from '@/widgets/Cartao';
import { mostrarDialogo } from '@/widgets/dialogo';
import { comoNumero, textoDeValor } from '@/widgets/formatos';
import { useMargemLista } from '@/widgets/margemLista';
import { JANELA } from '@/widgets/janela';
import { useUmPorVez } from '@/widgets/useUmPorVez';
import type { DadosEdicao } from './lerEdicao';
import { lerEdicoes, type ResumoEdicao } from './lerEdicoes';
import { inteira, juntar } from '@/widgets/semQuebra';

const REGRA =
  'Lançamento único: cada modelo entra em uma edição só e nunca volta. Depois da primeira venda, o visual não sai mais da edição.';
const DATAS_INVALIDAS = 'Dê um nome e confira as datas: o fim precisa ser depois do início.';


const edicoesLidas = lida(consultaEdicoes, lerEdicoes);

// ---- edition dates: the game's wall clock (see lerEdicoes) ----------------------------

const dois = (n: number) => String(n).padStart(2, '0');

/** A wall-clock date-time of the game; `mes` 0-based, overflowing fields roll over. */
export function dataJogo(ano: number, mes: number, dia: number, hora = 0, minuto = 0): Date {
  return new Date(Date.UTC(ano, mes, dia, hora, minuto));
}

/** Every edition date shown: 01/04/2025 às 18:00. */
export const _br = {
  format: (d: Date) =>
    `${dois(d.getUTCDate())}/${dois(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} às ${dois(d.getUTCHours())}:${dois(d.getUTCMinutes())}`,
};

/** Every edition date sent: 2025-04-01 18:00 (no seconds, no zone). */
export const _iso = {
  format: (d: Date) =>
    `${d.getUTCFullYear()}-${dois(d.getUTCMonth() + 1)}-${dois(d.getUTCDate())} ${dois(d.getUTCHours())}:${dois(d.getUTCMinutes())}`,
};

/** An edition date as shown on screen: `_br`, never split over two lines. */
export const dataBr = (d: Date) => inteira(_br.format(d));

/** Opening to closing; "até" stays with the opening, so the line breaks only between the dates. */
export const periodo = (inicio: Date, fim: Date) => `${dataBr(inicio)}\u00a0até ${dataBr(fim)}`;

// ---- pieces shared with the edition editor ---------------------------------------------

const SELOS: Record<string, { texto: string; cor: string }> = {
  aberta: { texto: 'Aberta', cor: cores.verde },
  futura: { texto: 'Agendada', cor: cores.ciano },
  encerrada: { texto: 'Encerrada', cor: cores.textoApagado },
};

/** The state badge of an edition. */
export function seloSituacao(situacao: string) {
  const { texto: rotulo, cor } = SELOS[situacao] ?? { texto: situacao, cor: cores.textoSecundario };
  return (
    <View style={[styles.selo, { borderColor: cor }]} testID="selo">
      <Text style={[styles.textoSelo, { color: cor }]}>{rotulo}</Text>
    </View>
  );
}

const INICIO_FAIXA = new Date(2024, 0, 1);
const FIM_FAIXA = new Date(2035, 0, 1);

/**
 * Date, then time; either cancelled answers null. Seconds are always zero. `qual` ("Abre",
 * "Fecha") heads both pickers, so the staff know which of the two dates they are moving.
 */
export async function escolher(atual: Date, qual: string): Promise<Date | null> {
  // The picker works on the phone's clock: hand it the same day at noon, which exists in any zone.
  const inicial = new Date(atual.getUTCFullYear(), atual.getUTCMonth(), atual.getUTCDate(), 12);
  const dia = await mostrarDialogo<Date | null>(
    (fechar, dispensar) => (
      <DatePickerModal
        locale="pt"
        mode="single"
        visible
        date={inicial}
        validRange={{ startDate: INICIO_FAIXA, endDate: FIM_FAIXA }}
        startYear={2024}
        endYear={2035}
        label={`${qual}: escolha a data`}
        onDismiss={dispensar}
        onConfirm={({ date }) => fechar(date ?? null)}
      />
    ),
    null,
  );
  if (!dia) return null;
  const hora = await mostrarDialogo<{ hours: number; minutes: number } | null>(
    (fechar, dispensar) => (
      <TimePickerModal
        locale="pt"
        visible
        use24HourClock
        hours={atual.getUTCHours()}
        minutes={atual.getUTCMinutes()}
        label={`${qual}: escolha o horário`}
        cancelLabel="Cancelar"
        confirmLabel="OK"
        onDismiss={dispensar}
        onConfirm={fechar}
      />
    ),
    null,
  );
  if (!hora) return null;
  return dataJogo(dia.getFullYear(), dia.getMonth(), dia.getDate(), hora.hours, hora.minutes);
}

export type CamposEdicao = { nome: string; inicio: string; fim: string };

/** The name-and-dates dialog: creating without `edicao`, editing with it. */
export function dialogoEdicao(edicao?: DadosEdicao): Promise<CamposEdicao | null> {
  const agora = new Date();
  const inicial = edicao ?? {
    nome: '',
    inicio: dataJogo(agora.getFullYear(), agora.getMonth() + 1, 1, 18),
    fim: dataJogo(agora.getFullYear(), agora.getMonth() + 2, 1, 18),
  };
  return mostrarDialogo<CamposEdicao | null>(
    (fechar, dispensar) => (
      <DialogoEdicao titulo={edicao ? 'Editar edição' : 'Nova edição'} inicial={inicial} aoSalvar={fechar} aoCancelar={dispensar} />
    ),
    null,
  );
}

function DialogoEdicao({
  titulo,
  inicial,
  aoSalvar,
  aoCancelar,
}: {
  titulo: string;
  inicial: { nome: string; inicio: Date; fim: Date };
  aoSalvar: (campos: CamposEdicao) => void;
  aoCancelar: () => void;
}) {
  const [nome, setNome] = useState(inicial.nome);
  const [inicio, setInicio] = useState(inicial.inicio);
  const [fim, setFim] = useState(inicial.fim);

  const trocar = async (atual: Date, qual: string, definir: (d: Date) => void) => {
    const nova = await escolher(atual, qual);
    if (nova) definir(nova);
  };
  const salvar = () => {
    const limpo = nome.trim();
    if (!limpo || fim.getTime() <= inicio.getTime()) {
      avisar(DATAS_INVALIDAS, true);
      return;
    }
    aoSalvar({ nome: limpo, inicio: _iso.format(inicio), fim: _iso.format(fim) });
  };

  return (
    <CaixaDialogo titulo={titulo} aoCancelar={aoCancelar} acao={{ rotulo: 'Salvar', aoApertar: salvar }}>
      <Campo rotulo="Nome (ex.: Edição de Janeiro)" valor={nome} aoMudar={setNome} maxLength={60} />
      <LinhaData icone="play" cor={cores.verde} titulo="Abre" data={inicio} aoTocar={() => void trocar(inicio, 'Abre', setInicio)} />
      <LinhaData icone="stop" cor={cores.erro} titulo="Fecha" data={fim} aoTocar={() => void trocar(fim, 'Fecha', setFim)} />
      <Text style={styles.nota}>Horário do jogo (Brasília).</Text>
    </CaixaDialogo>
  );
}

function LinhaData({ icone, cor, titulo, data, aoTocar }: { icone: 'play' | 'stop'; cor: string; titulo: string; data: Date; aoTocar: () => void }) {
  return (
    <Pressable onPress={aoTocar} accessibilityRole="button" style={styles.linhaData}>
      <Icon source={icone} size={24} color={cor} />
      <View style={styles.textosData}>
        <Text style={styles.tituloData}>{titulo}</Text>
        <Text style={styles.valorData}>{dataBr(data)}</Text>
      </View>
    </Pressable>
  );
}

// ---- the "Vitrine" tab ------------------------------------------------------------------

/** The showcase editions: create one, open one in the editor. */
export function AdminVitrine() {
  return <Carregador rolar={false} consulta={edicoesLidas} construir={(edicoes) => <Pagina edicoes={edicoes} />} />;
}

const plural = (n: ValorJson, um: string, varios: string) => `${textoDeValor(n)} ${comoNumero(n) === 1 ? um : varios}`;

// the position keeps keys apart should the server repeat an id
const chaveEdicao = (e: ResumoEdicao, i: number) => `${i}-${e.id}`;

function Pagina({ edicoes }: { edicoes: ResumoEdicao[] }) {
  const navigation = useNavigation<NativeStackNavigationProp<Rotas>>();
  const margem = useMargemLista();
  const controle = useControleRecarga();
  const { enviar, ocupado } = useCriarEdicao();
  const rodar = useUmPorVez();
  // every row is read at once, so a broken one fails the load instead of a row scrolled to later
  // the editor's changes invalidate this list too, so it is current when the editor closes
  const abrir = useCallback((id: Id) => navigation.navigate('TelaAdminEdicao', { id }), [navigation]);

  // the list loads again first, taken or not; then the new edition opens in its editor
  const criar = useCallback(
    () =>
      rodar(async () => {
        const campos = await dialogoEdicao();
        if (!campos) return;
        await enviar(campos, {
          aoConcluir: ({ id }) => {
            // without an integer id there is no editor to open; the reloaded list shows the edition
            if (typeof id === 'bigint' || (typeof id === 'number' && Number.isSafeInteger(id))) abrir(id);
          },
        });
      }),
    [rodar, enviar, abrir],
  );

  const cabecalho = useMemo(
    () => (
      <>
        <BotaoPrincipal icone="plus" ocupado={ocupado} onPress={() => void criar()}>
          Nova edição
        </BotaoPrincipal>
        <Text style={styles.regra}>{REGRA}</Text>
        {edicoes.length === 0 ? <Text style={styles.vazio}>Nenhuma edição ainda.</Text> : null}
      </>
    ),
    [ocupado, criar, edicoes.length],
  );
  const linha = useCallback(({ item }: { item: ResumoEdicao }) => <LinhaEdicao edicao={item} aoAbrir={abrir} />, [abrir]);

  return (
    <FlatList
      data={edicoes}
      keyExtractor={chaveEdicao}
      renderItem={linha}
      ListHeaderComponent={cabecalho}
      refreshControl={controle}
      contentContainerStyle={margem}
      testID="lista-edicoes"
      {...JANELA}
    />
  );
}

const LinhaEdicao = memo(function LinhaEdicao({ edicao: e, aoAbrir }: { edicao: ResumoEdicao; aoAbrir: (id: Id) => void }) {
  return (
    <Cartao onPress={() => aoAbrir(e.id)} testID={`edicao-${e.id}`}>
      <Card.Content style={styles.linhaEdicao}>
        <View style={styles.colunaEdicao}>
          <View style={styles.topoEdicao}>
            <Text style={styles.nomeEdicao}>{e.nome}</Text>
            {seloSituacao(e.situacao)}
          </View>
          <Text style={styles.linhaSecundaria}>{periodo(e.inicio, e.fim)}</Text>
          <Text style={styles.linhaSecundaria}>{juntar(plural(e.itens, 'visual', 'visuais'), plural(e.vendidos, 'venda', 'vendas'))}</Text>
        </View>
        <Icon source="chevron-right" size={24} color={cores.textoSecundario} />
      </Card.Content>
    </Cartao>
  );
});

const styles = StyleSheet.create({
  selo: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 1, marginLeft: 8 },
  textoSelo: { fontSize: 11, fontWeight: '700' },
  linhaData: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, marginTop: 6 },
  textosData: { marginLeft: 16 },
  tituloData: { color: cores.texto, fontSize: 16 },
  valorData: { color: cores.textoSecundario },
  nota: { fontSize: 12, color: cores.textoApagado, marginTop: 6 },
  regra: { fontSize: 12, color: cores.textoApagado, marginTop: 8, marginBottom: 8 },
  vazio: { color: cores.textoApagado, marginTop: 8 },
  linhaEdicao: { flexDirection: 'row', alignItems: 'center' },
  colunaEdicao: { flex: 1 },
  topoEdicao: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  nomeEdicao: { flex: 1, fontWeight: '800', color: cores.texto, fontSize: 16 },
  linhaSecundaria: { color: cores.textoSecundario },
});

/*
 * Shows one showcase edition and lets staff change its name and dates or add, edit and remove its
 * visuals. The loaded answer is parsed into the edition, its visuals and the models still free,
 * which the page draws as a list with a header and a footer. Each change follows one path: a
 * dialog or the picker gives a value, null ends the flow, and anything else is sent with the name
 * of its action. All these flows go through one shared runner, so they cannot overlap.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Icon, List, ProgressBar, Text } from 'react-native-paper';

import type { Id } from '@/api/leitura';
import type { PropsTela, Rotas } from '@/navegacao';
import { cores } from '@/tema';
import { CaixaDialogo } from '@/widgets/CaixaDialogo';
import { avisar } from '@/widgets/avisar';
import { BotaoContorno } from '@/widgets/BotaoContorno';
import { BotaoIcone } from '@/widgets/BotaoIcone';
import { Campo } from '@/widgets/Campo';
import { consultaEdicao, useMudarEdicao } from '@/consultas/admin';
import { lida } from '@/consultas/lida';
import { Carregador, useControleRecarga } from '@/widgets/Carregador';
import { Cartao } from '@/widgets/Cartao';
import { confirmar } from '@/widgets/confirmar';
import { mostrarDialogo } from '@/widgets/dialogo';
import { numero } from '@/widgets/formatos';
import { useRolagemSobBarra } from '@/widgets/barraRolada';
import { poco } from '@/widgets/ImagemItem';
import { ImagemRede } from '@/widgets/ImagemRede';
import { useMargemLista } from '@/widgets/margemLista';
import { Secao } from '@/widgets/Secao';
import { JANELA } from '@/widgets/janela';
import { useUmPorVez } from '@/widgets/useUmPorVez';
import { dialogoEdicao, periodo, seloSituacao } from './AdminVitrine';
import { escolherVisual } from './EscolherVisual';
import { lerEdicao, type Edicao, type VisualEdicao } from './lerEdicao';
import { inteira, juntar } from '@/widgets/semQuebra';

/**
 * States the same bounds that the dialog checks when saving; the two must change together.
 */
const NUMEROS_INVALIDOS = 'Preço a partir de 1, limite de 1 a 255 e ordem de 0 a 255.';

/**
 * The keys are spread as they are into the request body, so renaming one changes what the server
 * receives.
 */
export type NumerosItem = { preco: number; limite: number; ordem: number };

/** A field's text as an integer; anything that is not one reads as 0. */
function lerInteiro(t: string): number {
  // Spaces around the number are accepted: " 1 " reads as 1.
  const limpo = t.trim();
  // The pattern comes first because Number alone would take more than whole numbers: "1e3" and
  // "2.5" give 0 here, while "+5" gives 5. The 0 is no error signal. Price and limit refuse it
  // through their minimum of 1, but in the order field it is a valid value.
  const n = /^[+-]?\d+$/.test(limpo) ? Number(limpo) : 0;
  // A run of digits too long to be held exactly as a number also falls back to 0.
  return Number.isSafeInteger(n) ? n : 0;
}

/** Price, limit and order of a visual; null when cancelled. */
export function dialogoItem(titulo: string, preco: number, limite: number, ordem: number): Promise<NumerosItem | null> {
  // Saving closes the dialog with the numbers; the null passed last is the answer when it is
  // dismissed.
  return mostrarDialogo<NumerosItem | null>(
    (fechar, dispensar) => <DialogoItem titulo={titulo} inicial={{ preco, limite, ordem }} aoSalvar={fechar} aoCancelar={dispensar} />,
    null,
  );
}

/**
 * Holds the three values while they are edited and hands them over only when all are within
 * bounds.
 */
function DialogoItem({
  titulo,
  inicial,
  aoSalvar,
  aoCancelar,
}: {
  titulo: string;
  inicial: NumerosItem;
  aoSalvar: (n: NumerosItem) => void;
  aoCancelar: () => void;
}) {
  // The fields keep the typed text, not a number, so one can be emptied or half typed without
  // jumping to 0; reading it as an integer waits until saving.
  const [preco, setPreco] = useState(String(inicial.preco));
  const [limite, setLimite] = useState(String(inicial.limite));
  const [ordem, setOrdem] = useState(String(inicial.ordem));
  const salvar = () => {
    const n = { preco: lerInteiro(preco), limite: lerInteiro(limite), ordem: lerInteiro(ordem) };
    // Both ends of each range are allowed: a limit of 255 passes and 256 does not. The price has
    // no upper bound of its own here. When a value is out of range aoSalvar is not called, so the
    // dialog stays open with the text as typed, under an error message.
    if (n.preco >= 1 && n.limite >= 1 && n.limite <= 255 && n.ordem >= 0 && n.ordem <= 255) aoSalvar(n);
    else avisar(NUMEROS_INVALIDOS, true);
  };
  return (
    <CaixaDialogo titulo={titulo} aoCancelar={aoCancelar} acao={{ rotulo: 'Salvar', aoApertar: salvar }} estiloConteudo={styles.campos}>
      <Campo rotulo="Preço em Tickets" valor={preco} aoMudar={setPreco} keyboardType="number-pad" />
      <Campo rotulo="Limite por conta" valor={limite} aoMudar={setLimite} keyboardType="number-pad" />
      <Campo rotulo="Ordem no NPC (0 = primeiro)" valor={ordem} aoMudar={setOrdem} keyboardType="number-pad" />
    </CaixaDialogo>
  );
}

/** The editor of one showcase edition: name, dates and visuals. */
export function TelaAdminEdicao({ route }: PropsTela<'TelaAdminEdicao'>) {
  const { id } = route.params;
  // Pagina brings its own scrolling list, hence rolar={false}.
  return <Carregador rolar={false} consulta={lida(consultaEdicao(id), lerEdicao)} construir={(dados) => <Pagina id={id} dados={dados} />} />;
}

// the position keeps keys apart should the server repeat a visual
const chaveItem = (item: VisualEdicao, i: number) => `${i}-${item.item_id}`;

/**
 * Here itens are the visuals already in the edition and modelos the ones that can still be added.
 */
function Pagina({ id, dados: { edicao, itens, modelos } }: { id: Id; dados: Edicao }) {
  const navigation = useNavigation<NativeStackNavigationProp<Rotas>>();
  const margem = useMargemLista();
  const rolagem = useRolagemSobBarra();
  const controle = useControleRecarga();
  // Each change waits for its answer and the reload under the progress bar; until its flow
  // ends (dialogs included) the screen takes no other change.
  const { enviar, ocupado } = useMudarEdicao(id);
  // The four flows below must share this one runner. With one each, a removal could start while an
  // edit still has its dialog open; ocupado alone does not cover the time spent in dialogs.
  const rodar = useUmPorVez();
  const { nome, situacao, inicio, fim } = edicao;

  // The success message hangs on aoConcluir, so a refused change does not show it. The callers
  // await the result, which keeps the runner taken until the change is over.
  const mudar = useCallback(
    (corpo: { acao: string } & Record<string, unknown>, mensagem: string) => enviar(corpo, { aoConcluir: () => avisar(mensagem) }),
    [enviar],
  );

  const editarEdicao = () =>
    rodar(async () => {
      // Cancelling gives no fields, and then nothing is sent.
      const campos = await dialogoEdicao(edicao);
      if (campos) await mudar({ acao: 'salvar', ...campos }, 'Edição salva.');
    });
  const adicionar = () =>
    rodar(async () => {
      // The colour comes first because the dialog needs its name as the title. Going back from the
      // picker ends the flow before any dialog opens.
      const cor = await escolherVisual(navigation, modelos);
      if (!cor) return;
      // A new visual starts at 150 Tickets, one per account, in last place: orders count from 0,
      // so four visuals numbered 0 to 3 propose 4 for the next.
      const n = await dialogoItem(cor.nome, 150, 1, itens.length);
      if (n) await mudar({ acao: 'adicionar', item_id: cor.item_id, ...n }, 'Visual adicionado.');
    });
  // Memoised, like remover, because the rows are: a new function on each render would redraw every
  // visible row whenever the page does.
  const editarItem = useCallback(
    (item: VisualEdicao) =>
      rodar(async () => {
        const n = await dialogoItem(item.nome, item.preco, item.limite, item.ordem);
        if (n) await mudar({ acao: 'atualizar', item_id: item.item_id, ...n }, 'Visual atualizado.');
      }),
    [rodar, mudar],
  );
  // Asks before sending; any answer other than a yes leaves the edition as it is.
  const remover = useCallback(
    (item: VisualEdicao) =>
      rodar(async () => {
        const sim = await confirmar('Tirar da edição?', `${item.nome} sai desta edição e volta a ficar livre.`);
        if (sim) await mudar({ acao: 'remover', item_id: item.item_id }, 'Visual removido.');
      }),
    [rodar, mudar],
  );

  // Passed to the list as an element. A component function created on each render would be
  // unmounted and mounted again every time.
  const cabecalho = (
    <>
      <Cartao>
        <Card.Content style={styles.cabecalho}>
          <View style={styles.colunaCabecalho}>
            <View style={styles.linhaNome}>
              <Text style={styles.nome}>{nome}</Text>
              {seloSituacao(situacao)}
            </View>
            <Text style={styles.datas}>{`${periodo(inicio, fim)} ${inteira('(horário do jogo)')}`}</Text>
          </View>
          <BotaoIcone icone="pencil" cor={cores.ouro} dica="Editar nome e datas" aoTocar={() => void editarEdicao()} />
        </Card.Content>
      </Cartao>
      <Secao titulo={`Visuais (${itens.length})`} icone="hanger" />
      {itens.length === 0 ? <Text style={styles.apagado}>Nenhum visual nesta edição ainda.</Text> : null}
    </>
  );
  // A closed edition gets a note where the add button would be. In the others the button is also
  // disabled when no model is free, since the picker would have nothing to list.
  const rodape = (
    <View style={styles.rodape}>
      {situacao === 'encerrada' ? (
        <Text style={styles.apagado}>Edição encerrada: os visuais não mudam mais.</Text>
      ) : (
        <BotaoContorno icone="plus" desativado={modelos.length === 0 || ocupado} onPress={() => void adicionar()}>
          {`Adicionar visual (${modelos.length} modelos livres)`}
        </BotaoContorno>
      )}
    </View>
  );
  const linha = useCallback(
    ({ item }: { item: VisualEdicao }) => <LinhaVisual item={item} aoEditar={editarItem} aoRemover={remover} />,
    [editarItem, remover],
  );

  // The progress bar sits outside the list, so it stays in view however far the list is scrolled.
  return (
    <View style={styles.tela}>
      <View style={styles.progresso}>{ocupado ? <ProgressBar indeterminate color={cores.ambar} testID="enviando" /> : null}</View>
      <FlatList
        data={itens}
        keyExtractor={chaveItem}
        renderItem={linha}
        ListHeaderComponent={cabecalho}
        ListFooterComponent={rodape}
        refreshControl={controle}
        contentContainerStyle={margem}
        testID="lista-visuais"
        {...rolagem}
        {...JANELA}
      />
    </View>
  );
}

/**
 * Memoised so that a change of the page's own state, such as the progress bar coming and going,
 * does not redraw the rows. This holds while item and both handlers keep their identity.
 */
const LinhaVisual = memo(function LinhaVisual({
  item,
  aoEditar,
  aoRemover,
}: {
  item: VisualEdicao;
  /**
   * The promise lasts as long as the whole flow; the press handlers discard it with void, as
   * nothing in the row waits for it.
   */
  aoEditar: (item: VisualEdicao) => Promise<void>;
  aoRemover: (item: VisualEdicao) => Promise<void>;
}) {
  // The whole card opens the edit dialog, while the delete button on the right is drawn only for a
  // visual with no sales. A missing posicao is left out of the joined line, so no separator is
  // left hanging. The plural follows the count: "1 vendido", but "0 vendidos".
  return (
    <Cartao testID={`visual-${item.item_id}`}>
      <List.Item
        onPress={() => void aoEditar(item)}
        title={item.nome}
        titleStyle={styles.tituloItem}
        titleNumberOfLines={2}
        description={() => (
          <View>
            <Text style={styles.descricao}>{juntar(`#${item.item_id}`, ...(item.posicao ? [item.posicao] : []))}</Text>
            <Text style={styles.descricao}>
              {juntar(
                `${numero.format(item.preco)} Tickets`,
                `limite ${item.limite}`,
                `ordem ${item.ordem}`,
                `${item.vendidos} vendido${item.vendidos === 1 ? '' : 's'}`,
              )}
            </Text>
          </View>
        )}
        left={() => (
          <ImagemRede
            url={item.imagem}
            style={styles.imagem}
            estiloImagem={poco}
            substituto={<Icon testID="imagem-substituta" source="hanger" size={28} color={cores.textoApagado} />}
          />
        )}
        right={() =>
          item.vendidos < 1 ? <BotaoIcone icone="delete-outline" cor={cores.erro} dica="Tirar da edição" aoTocar={() => void aoRemover(item)} /> : null
        }
        style={styles.linhaItem}
      />
    </Cartao>
  );
});

/**
 * With flex: 1 the header column and the name take the width left over, so a long name wraps
 * instead of pushing the badge or the pencil out of the row.
 */
const styles = StyleSheet.create({
  tela: { flex: 1 },
  // in place at all times, so the list does not move when it shows
  progresso: { height: 3 },
  campos: { gap: 10 },
  cabecalho: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  colunaCabecalho: { flex: 1 },
  linhaNome: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  nome: { flex: 1, fontSize: 18, fontWeight: '800', color: cores.texto },
  datas: { color: cores.textoSecundario },
  apagado: { color: cores.textoApagado },
  tituloItem: { fontWeight: '700', color: cores.texto },
  descricao: { color: cores.textoSecundario, fontSize: 14 },
  imagem: { width: 40, height: 40 },
  linhaItem: { paddingLeft: 12, paddingRight: 4 },
  rodape: { marginTop: 8 },
});

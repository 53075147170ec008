import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, List, Text } from 'react-native-paper';

import type { Id } from '@/api/leitura';
import { cores, estilos } from '@/tema';
import { CaixaDialogo } from './CaixaDialogo';
import { Dado } from './Dado';
import { mostrarDialogo } from './dialogo';
import { numero, textoDeValor } from './formatos';
import { ImagemItem } from './ImagemItem';
import type { ItemLista } from './lerItens';

/**
 * The sheet of one held item: its picture, refinement, slot, cards and quantity. Answers the id
 * of the item page to open (the item's own, or one of its cards'), or null when dismissed. The
 * caller navigates: the dialog is drawn outside the navigation tree.
 */
export function abrirFichaItem(item: ItemLista, equipamento: boolean): Promise<Id | null> {
  return mostrarDialogo<Id | null>(
    (fechar, dispensar) => (
      <CaixaDialogo titulo={tituloItem(item)} aoCancelar={dispensar} rotuloCancelar="Fechar" estiloConteudo={styles.conteudo}>
        <_Ficha item={item} equipamento={equipamento} abrir={fechar} />
      </CaixaDialogo>
    ),
    null,
  );
}

function _Ficha({ item, equipamento, abrir }: { item: ItemLista; equipamento: boolean; abrir: (id: Id) => void }) {
  return (
    // four cards and a long slot name still fit a small phone
    <ScrollView style={styles.rolagem}>
      <View style={styles.topo}>
        <ImagemItem url={item.icone} tamanho={64} />
        <View style={styles.dados}>
          {equipamento && item.posicao !== null ? <Dado rotulo="Posição" valor={item.posicao} /> : null}
          {equipamento ? null : <Dado rotulo="Quantidade" valor={numero.format(item.quantidade)} />}
        </View>
      </View>
      <Text style={styles.rotulo}>{'Cartas'.toLocaleUpperCase('pt-BR')}</Text>
      {item.cartas.length === 0 ? <Text style={styles.vazio}>Nenhuma carta.</Text> : null}
      {item.cartas.map((carta, i) => {
        const id = item.cartasIds?.[i] ?? null;
        return (
          <List.Item
            // the same card can sit in two slots
            key={`${i}-${carta}`}
            title={carta}
            titleNumberOfLines={0}
            style={styles.carta}
            left={() => (
              <View style={styles.iconeCarta}>
                <Icon source="cards-outline" size={20} color={cores.ambar} />
              </View>
            )}
            right={id === null ? undefined : () => <List.Icon icon="chevron-right" color={cores.textoApagado} />}
            onPress={id === null ? undefined : () => abrir(id)}
            accessibilityRole={id === null ? 'text' : 'button'}
            accessibilityLabel={id === null ? carta : `${carta}, abrir na database`}
          />
        );
      })}
      <Button mode="outlined" icon="database" style={styles.botao} contentStyle={estilos.alvoBotao} onPress={() => abrir(item.id)}>
        Ver na database
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // the button row below brings its own space: no second gap before "Fechar"
  conteudo: { paddingBottom: 0 },
  rolagem: { maxHeight: 420 },
  topo: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  dados: { flex: 1, marginLeft: 16, gap: 10 },
  rotulo: { color: cores.textoApagado, fontSize: 11, letterSpacing: 1.2, marginBottom: 2 },
  vazio: { color: cores.textoSecundario, marginVertical: 6 },
  // 48 high: the smallest target for a finger
  carta: { minHeight: 48, justifyContent: 'center', paddingVertical: 2, paddingLeft: 0, paddingRight: 0 },
  iconeCarta: { justifyContent: 'center' },
  botao: { marginTop: 16, borderColor: cores.bordaOuro },
});

/** "+refino nome" as the rows show it; no prefix when unrefined. */
export function tituloItem(item: ItemLista): string {
  return item.refino >= 1 ? `+${textoDeValor(item.refino)} ${item.nome}` : item.nome;
}

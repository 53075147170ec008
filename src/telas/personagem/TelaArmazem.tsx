import { View } from 'react-native';

import { Api } from '../../api/api';
import type { PropsTela } from '../../navegacao';
import { Carregador } from '../../widgets/Carregador';
import { lerItens, ListaItens, type ItemLista } from '../../widgets/ListaItens';
import { useMargemLista } from '../../widgets/margemLista';

async function _buscar(): Promise<ItemLista[]> {
  return lerItens(await Api.instancia.get('armazem'), 'itens');
}

/** The account's storage: one item list with category chips. */
export function TelaArmazem(_props: PropsTela<'TelaArmazem'>) {
  const margem = useMargemLista();
  return (
    <Carregador
      copia="armazem"
      carregar={_buscar}
      construir={(itens) => (
        <View style={margem}>
          <ListaItens itens={itens} equipamento={false} comAbas vazio="Armazém vazio." />
        </View>
      )}
    />
  );
}

import { Api } from '../../api/api';
import type { PropsTela } from '../../navegacao';
import { Carregador } from '../../widgets/Carregador';
import { lerItens, ListaItens, type ItemLista } from '../../widgets/ListaItens';

async function _buscar(): Promise<ItemLista[]> {
  return lerItens(await Api.instancia.get('armazem'), 'itens');
}

/** The account's storage: one item list with category chips. */
export function TelaArmazem(_props: PropsTela<'TelaArmazem'>) {
  return (
    <Carregador
      copia="armazem"
      carregar={_buscar}
      rolar={false}
      construir={(itens) => <ListaItens listas={[{ chave: 'armazem', itens, equipamento: false, comAbas: true, vazio: 'Armazém vazio.' }]} />}
    />
  );
}

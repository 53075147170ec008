import type { PropsTela } from '@/navegacao';
import { lida } from '@/consultas/lida';
import { consultaArmazem } from '@/consultas/personagem';
import { Carregador } from '@/widgets/Carregador';
import { ListaItens } from '@/widgets/ListaItens';
import type { ItemLista } from '@/widgets/lerItens';
import { lerArmazem } from './lerArmazem';

const armazem = lida(consultaArmazem, lerArmazem);

/** The account's storage: one item list with category chips. */
export function TelaArmazem(_props: PropsTela<'TelaArmazem'>) {
  return <Carregador consulta={armazem} rolar={false} construir={({ itens }) => <ListaArmazem itens={itens} />} />;
}

// the same list while the answer is the same one: the rows do not redraw on every render of the loader
function ListaArmazem({ itens }: { itens: ItemLista[] }) {
  return <ListaItens listas={[{ chave: 'armazem', itens, equipamento: false, comAbas: true, vazio: 'Armazém vazio.' }]} />;
}

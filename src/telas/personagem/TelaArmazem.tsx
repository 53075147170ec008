import { useMemo } from 'react';

import type { ObjetoJson } from '../../api/json';
import type { PropsTela } from '../../navegacao';
import { consultaArmazem } from '../../consultas/personagem';
import { Carregador } from '../../widgets/Carregador';
import { ListaItens } from '../../widgets/ListaItens';
import { lerArmazem } from './lerArmazem';

/** The account's storage: one item list with category chips. */
export function TelaArmazem(_props: PropsTela<'TelaArmazem'>) {
  return <Carregador consulta={consultaArmazem} rolar={false} construir={(resposta) => <ListaArmazem resposta={resposta} />} />;
}

function ListaArmazem({ resposta }: { resposta: ObjetoJson }) {
  // read once per answer: a stable list keeps the rows from redrawing on every render of the loader
  const { itens } = useMemo(() => lerArmazem(resposta), [resposta]);
  return <ListaItens listas={[{ chave: 'armazem', itens, equipamento: false, comAbas: true, vazio: 'Armazém vazio.' }]} />;
}

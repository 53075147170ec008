import { useMemo, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { Real } from '@/api/json';
import type { Id } from '@/api/leitura';
import { cores } from '@/tema';
import { usePropsLista } from '@/widgets/margemLista';
import { CartaoDrop } from './CartaoDrop';
import { chancesDaLista } from './chances';

/** What every drop row has, whichever side it is seen from. */
type Drop = { id: Id; nome: string; chance: number | Real };

type Props<D extends Drop> = {
  drops: readonly D[];
  /** the page above the drops, scrolled with them */
  cabeca: ReactElement;
  /** said when there are no drops */
  vazio: string;
  subtitulo?: (d: D) => string | undefined;
  inicio?: (d: D) => ReactNode;
  /** opens the other side of the drop */
  abrir: (id: Id) => void;
};

/** The drops of an item or a monster under its page; the drops are the windowed part, since the server decides how many there are. */
export function ListaDrops<D extends Drop>({ drops, cabeca, vazio, subtitulo, inicio, abrir }: Props<D>) {
  const propsLista = usePropsLista();
  const chances = useMemo(() => chancesDaLista(drops.map((d) => d.chance)), [drops]);
  return (
    <FlatList
      {...propsLista}
      testID="lista-drops"
      data={drops}
      keyExtractor={chaveDrop}
      ListHeaderComponent={cabeca}
      ListEmptyComponent={<Text style={styles.vazio}>{vazio}</Text>}
      renderItem={({ item: d, index }) => (
        <CartaoDrop
          titulo={d.nome}
          subtitulo={subtitulo?.(d)}
          chance={chances[index]}
          inicio={inicio?.(d)}
          aoTocar={() => abrir(d.id)}
        />
      )}
    />
  );
}

const chaveDrop = (d: Drop, i: number) => `${d.id}-${i}`;

const styles = StyleSheet.create({
  vazio: { color: cores.textoApagado, marginHorizontal: 4 },
});

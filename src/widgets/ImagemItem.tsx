import { StyleSheet } from 'react-native';
import { Icon } from 'react-native-paper';

import { cores } from '@/tema';
import type { NomeIcone } from './icones';
import { ImagemRede } from './ImagemRede';
import { semSuavizar } from './semSuavizar';

/** What a missing item picture shows: a picture that is not there, not an item. */
export const SEM_FIGURA: NomeIcone = 'image-off-outline';

/**
 * Item or monster picture in a `tamanho` square, drawn sharp (it is pixel art) on a light well,
 * so that dark art still shows on the dark cards. The fallback is `icone` at 70% in `cor`.
 */
export function ImagemItem({
  url,
  tamanho,
  icone = SEM_FIGURA,
  cor = cores.textoApagado,
}: {
  url: string | null | undefined;
  tamanho: number;
  icone?: NomeIcone;
  cor?: string;
}) {
  return (
    <ImagemRede
      url={url}
      style={{ width: tamanho, height: tamanho }}
      estiloImagem={styles.poco}
      substituto={<Icon testID="imagem-substituta" source={icone} size={tamanho * 0.7} color={cor} />}
    />
  );
}

/** The light well behind any game art, drawn sharp: for pictures not drawn by `ImagemItem`. */
export const poco = { ...semSuavizar, backgroundColor: cores.poco, borderRadius: 6 };

const styles = StyleSheet.create({ poco });

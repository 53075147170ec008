import { Icon } from 'react-native-paper';

import type { NomeIcone } from './icones';
import { ImagemRede } from './ImagemRede';

/** Item or monster picture in a `tamanho` square; the fallback is `icone` at 70% in `cor`. */
export function ImagemItem({
  url,
  tamanho,
  icone,
  cor,
}: {
  url: string | null | undefined;
  tamanho: number;
  icone: NomeIcone;
  cor: string;
}) {
  return (
    <ImagemRede
      url={url}
      style={{ width: tamanho, height: tamanho }}
      substituto={<Icon testID="imagem-substituta" source={icone} size={tamanho * 0.7} color={cor} />}
    />
  );
}

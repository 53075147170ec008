import { Image, type ImageStyle } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { ehEnderecoWeb } from './enderecoWeb';

/**
 * A game picture from the address the server sent, or `substituto` when there is none, it is
 * not an http(s) address (never requested) or it fails. Shrunk to fit, never enlarged, unless
 * `ampliar` (then fitted either way, without distortion); kept in the memory cache only; sent
 * without headers, so no token leaves with it.
 */
export function ImagemRede({
  url,
  style,
  estiloImagem,
  substituto,
  ampliar = false,
}: {
  url: string | null | undefined;
  style: { width: number; height: number };
  estiloImagem?: ImageStyle;
  substituto: ReactElement;
  ampliar?: boolean;
}) {
  // Remember which address failed, so a new address gets its own try.
  const [falhou, setFalhou] = useState<string | null>(null);
  const mostrar = !!url && falhou !== url && ehEnderecoWeb(url);
  return (
    <View style={[style, { alignItems: 'center', justifyContent: 'center' }]}>
      {mostrar ? (
        <Image
          testID="imagem-rede"
          source={{ uri: url }}
          contentFit={ampliar ? 'contain' : 'scale-down'}
          cachePolicy="memory"
          transition={0}
          // decorative: every game picture is shown beside the name it depicts. An empty label
          // (not `alt`, which expo-image drops on the web) gives the <img> its empty alt.
          accessibilityLabel=""
          onError={() => setFalhou(url)}
          style={[style, estiloImagem]}
        />
      ) : (
        substituto
      )}
    </View>
  );
}

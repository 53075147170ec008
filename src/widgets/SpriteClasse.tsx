/*
 * Draws a character's sprite through ImagemRede, passing it the box size, the image style and an
 * amber initial as the substitute.
 */
import { Avatar } from 'react-native-paper';

import { cores } from '@/tema';
import { ImagemRede } from './ImagemRede';
import { semSuavizar } from './semSuavizar';

/** Character sprite in a box `tamanho` high and 0.8 × `tamanho` wide; fallback: the name's initial. */
export function SpriteClasse({ url, nome, tamanho }: { url: string | null | undefined; nome: string; tamanho: number }) {
  // Array.from splits by code point, so a first character outside the basic plane stays whole
  // where nome[0] would halve it. An empty name gives '?'.
  const inicial = Array.from(nome)[0]?.toLocaleUpperCase('pt-BR') ?? '?';
  return (
    <ImagemRede
      url={url}
      style={{ width: tamanho * 0.8, height: tamanho }}
      estiloImagem={semSuavizar}
      substituto={
        <Avatar.Text
          size={40}
          label={inicial}
          color={cores.ambar}
          style={{ backgroundColor: cores.preenchimento }}
          labelStyle={{ fontWeight: '800' }}
        />
      }
    />
  );
}

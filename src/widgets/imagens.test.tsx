/*
 * Renders `ImagemItem` and `SpriteClasse` and checks what ends up mounted: the network image
 * (`imagem-rede`) or what replaces it, an icon for items and a letter for classes. The address
 * decides first, since an absent or non-http(s) one never mounts the network image. An accepted
 * one reaches the image unchanged, and the image's error event then swaps it for the fallback.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { cores } from '@/tema';
import { renderizar } from '@/testes/renderizar';
import glifos from './glifos.json';
import { ImagemItem } from './ImagemItem';
import { SpriteClasse } from './SpriteClasse';

/**
 * Queries skip elements hidden from accessibility by default. Without this, a `toBeNull` check
 * would also pass for an image that is mounted but hidden.
 */
const oculto = { includeHiddenElements: true };

test.each([null, undefined, ''])('ImagemItem without an address (%p) shows the icon and asks for nothing', async (url) => {
  await renderizar(<ImagemItem url={url} tamanho={32} icone="package-variant" cor={cores.textoApagado} />);
  expect(screen.queryByTestId('imagem-rede', oculto)).toBeNull();
  expect(screen.getByTestId('imagem-substituta', oculto)).toBeTruthy();
});

test('ImagemItem asks for the address as sent, without headers, and falls back when it fails', async () => {
  await renderizar(<ImagemItem url="https://img.exemplo/itens/501.png" tamanho={32} icone="package-variant" cor={cores.textoApagado} />);
  const imagem = screen.getByTestId('imagem-rede', oculto);
  // The whole source is compared, so a `headers` entry with a value would fail here.
  expect(imagem.props.source).toEqual([{ uri: 'https://img.exemplo/itens/501.png' }]);
  expect(screen.queryByTestId('imagem-substituta', oculto)).toBeNull();

  // The failure is simulated through the image's own event; awaiting it lets the re-render finish
  // before the next queries.
  await fireEvent(imagem, 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(screen.queryByTestId('imagem-rede', oculto)).toBeNull();
  expect(screen.getByTestId('imagem-substituta', oculto)).toBeTruthy();
});

test('item art stands on the light well; a missing picture has its own icon, not the items\' box', async () => {
  await renderizar(<ImagemItem url="https://img.exemplo/itens/501.png" tamanho={32} />);
  // Android takes the colour as the image view's own property
  expect(screen.getByTestId('imagem-rede', oculto).props.backgroundColor).toBe(processColor(cores.poco));
  await fireEvent(screen.getByTestId('imagem-rede', oculto), 'error', { nativeEvent: { error: 'HTTP 404' } });
  // An icon is a one-character text in the icon font. `fromCodePoint` also covers code points
  // above U+FFFF, which `fromCharCode` would cut to 16 bits.
  const glifo = (nome: keyof typeof glifos) => String.fromCodePoint(glifos[nome]);
  expect(screen.getByTestId('imagem-substituta', oculto)).toHaveTextContent(glifo('image-off-outline'));
  // If both names shared one glyph, the check above could not tell the two icons apart.
  expect(glifo('image-off-outline')).not.toBe(glifo('package-variant'));
});

// The letter is the name's first, in capitals with its accent kept; an empty name has none and
// gives "?".
test.each([
  ['élfio', 'É'],
  ['', '?'],
])('SpriteClasse without a sprite for %p shows %p', async (nome, letra) => {
  await renderizar(<SpriteClasse url={null} nome={nome} tamanho={56} />);
  expect(screen.getByText(letra, oculto)).toBeTruthy();
});

// The last two are near misses: one has a host but no scheme, the other a scheme but no host.
test.each([
  'file:///data/data/app/files/segredo.png',
  'content://media/external/images/1',
  'data:image/png;base64,iVBORw0KGgo=',
  'javascript:alert(1)',
  'ftp://img.exemplo/501.png',
  '//img.exemplo/501.png',
  'https://',
])('an address that is not http(s) (%p) is never requested: the fallback shows', async (url) => {
  await renderizar(<ImagemItem url={url} tamanho={32} icone="package-variant" cor={cores.textoApagado} />);
  expect(screen.queryByTestId('imagem-rede', oculto)).toBeNull();
  expect(screen.getByTestId('imagem-substituta', oculto)).toBeTruthy();
});

// The scheme is matched whatever its case, yet the address is passed on with its capitals.
test('an http address in capitals is a web address', async () => {
  await renderizar(<SpriteClasse url="HTTP://127.0.0.1:8787/imagens/classe.png" nome="a" tamanho={56} />);
  expect(screen.getByTestId('imagem-rede', oculto).props.source).toEqual([{ uri: 'HTTP://127.0.0.1:8787/imagens/classe.png' }]);
});

import { fireEvent, screen } from '@testing-library/react-native';

import { cores } from '../tema';
import { renderizar } from '../testes/renderizar';
import { ImagemItem } from './ImagemItem';
import { SpriteClasse } from './SpriteClasse';

const oculto = { includeHiddenElements: true };

test.each([null, undefined, ''])('ImagemItem without an address (%p) shows the icon and asks for nothing', async (url) => {
  await renderizar(<ImagemItem url={url} tamanho={32} icone="package-variant" cor={cores.textoApagado} />);
  expect(screen.queryByTestId('imagem-rede', oculto)).toBeNull();
  expect(screen.getByTestId('imagem-substituta', oculto)).toBeTruthy();
});

test('ImagemItem asks for the address as sent, without headers, and falls back when it fails', async () => {
  await renderizar(<ImagemItem url="https://img.exemplo/itens/501.png" tamanho={32} icone="package-variant" cor={cores.textoApagado} />);
  const imagem = screen.getByTestId('imagem-rede', oculto);
  expect(imagem.props.source).toEqual([{ uri: 'https://img.exemplo/itens/501.png' }]);
  expect(screen.queryByTestId('imagem-substituta', oculto)).toBeNull();

  await fireEvent(imagem, 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(screen.queryByTestId('imagem-rede', oculto)).toBeNull();
  expect(screen.getByTestId('imagem-substituta', oculto)).toBeTruthy();
});

test.each([
  ['élfio', 'É'],
  ['', '?'],
])('SpriteClasse without a sprite for %p shows %p', async (nome, letra) => {
  await renderizar(<SpriteClasse url={null} nome={nome} tamanho={56} />);
  expect(screen.getByText(letra, oculto)).toBeTruthy();
});

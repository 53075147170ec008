/*
 * Draws item, monster, class and showcase pictures in code and serves them as PNG buffers by path.
 * imagemDoCaminho looks in an in-memory cache first; on a miss, gerarDoCaminho matches the path
 * against one pattern per picture family and calls the fitting png function. That function paints
 * shapes onto a fresh Tela, outlines them and encodes the pixels through gerarPng. Painting order
 * matters throughout, since a later pixel replaces an earlier one and the outline must follow all
 * the painting. Variation comes from generators seeded by an id or a species name, not by the
 * request.
 */
import { deflateSync } from 'node:zlib';
import { Aleatorio } from './mundo/aleatorio';
import { classePorChave, type Classe } from './mundo/classes';
import { itemPorId, type Forma, type Item } from './mundo/itens';
import { monstroPorId, type Monstro } from './mundo/monstros';
import { VISUAIS } from './mundo/visuais';

// ---------------------------------------------------------------- PNG

const TABELA_CRC = (() => {
  // Lookup table for the CRC-32 that PNG chunks carry, one entry per byte value, worked least
  // significant bit first. For n = 128, seven plain shifts bring c down to 1 and the eighth step
  // takes the XOR branch, so t[128] is 0xedb88320.
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(dados: Buffer): number {
  let c = 0xffffffff;
  for (const b of dados) c = TABELA_CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number in JavaScript. The >>> 0 makes it unsigned again, because
  // writeUInt32BE in bloco throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function bloco(tipo: string, dados: Buffer): Buffer {
  // The length field counts the data alone, while the CRC covers type and data together. IEND,
  // with no data, therefore has length 0 but still a CRC over its four letters.
  const tamanho = Buffer.alloc(4);
  tamanho.writeUInt32BE(dados.length);
  const corpo = Buffer.concat([Buffer.from(tipo, 'ascii'), dados]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(corpo));
  return Buffer.concat([tamanho, corpo, crc]);
}

/** PNG of RGBA pixels, row by row (largura * altura * 4 bytes). */
export function gerarPng(largura: number, altura: number, pixels: Uint8Array): Buffer {
  // A buffer of another size would shear the rows or run past the array, so it is refused before
  // any encoding.
  if (pixels.length !== largura * altura * 4) throw new Error('tamanho de pixels não confere');
  // Buffer.alloc fills with zeros and the last three bytes stay that way: deflate compression, the
  // standard filter method, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(largura, 0);
  ihdr.writeUInt32BE(altura, 4);
  ihdr[8] = 8; // bits per channel
  ihdr[9] = 6; // RGBA
  // Each row needs one leading byte for its filter type. A 24-pixel row takes 24 * 4 + 1 = 97
  // bytes, so row y starts at y * 97.
  const linhas = Buffer.alloc((largura * 4 + 1) * altura);
  for (let y = 0; y < altura; y++) {
    linhas[y * (largura * 4 + 1)] = 0; // no filter
    // Buffer.from over an ArrayBuffer gives a view, not a copy. Adding byteOffset keeps this right
    // when pixels is itself a slice of a larger buffer, and the final + 1 steps over the filter
    // byte.
    Buffer.from(pixels.buffer, pixels.byteOffset + y * largura * 4, largura * 4).copy(linhas, y * (largura * 4 + 1) + 1);
  }
  // The format fixes this order: signature, IHDR, image data, IEND. IDAT must hold a zlib stream,
  // which deflateSync produces; raw deflate output would not be readable.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloco('IHDR', ihdr),
    bloco('IDAT', deflateSync(linhas)),
    bloco('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- drawing

type Rgba = [number, number, number, number];

export function cor(hex: string, alfa = 255): Rgba {
  // '#8a5a2a' becomes [138, 90, 42, 255]. Six digits are required: '#fff' would parse as 0x000fff
  // and come out as [0, 15, 255].
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alfa];
}

function misturar(c: Rgba, outra: Rgba, t: number): Rgba {
  // Moves each colour channel the fraction t of the way towards outra, keeping the alpha of c.
  // With t = 0.35, clarear takes 100 to 154 (100 + 155 * 0.35 = 154.25) and escurecer takes it to
  // 65.
  return [0, 1, 2].map((i) => Math.round(c[i] + (outra[i] - c[i]) * t)).concat(c[3]) as Rgba;
}
const clarear = (c: Rgba, t = 0.35) => misturar(c, [255, 255, 255, 255], t);
const escurecer = (c: Rgba, t = 0.35) => misturar(c, [0, 0, 0, 255], t);

const CONTORNO: Rgba = [26, 20, 16, 255];
const BRANCO: Rgba = [250, 250, 245, 255];
const PRETO: Rgba = [16, 16, 20, 255];
const MADEIRA = cor('#8a5a2a');

/** A small RGBA canvas with the few primitives pixel art needs. */
export class Tela {
  readonly px: Uint8Array;
  constructor(
    readonly largura: number,
    readonly altura: number,
  ) {
    // Zero-filled, so a new canvas starts fully transparent; the layout is the one gerarPng
    // expects.
    this.px = new Uint8Array(largura * altura * 4);
  }
  ponto(x: number, y: number, c: Rgba) {
    // Rounding here lets the shapes work with fractional coordinates.
    x = Math.round(x);
    y = Math.round(y);
    // Shapes may run off the canvas. Without this check an x beyond the right edge would land at
    // the start of the next row.
    if (x < 0 || y < 0 || x >= this.largura || y >= this.altura) return;
    // Replaces the whole pixel, alpha included, with no blending. Painting with [0, 0, 0, 0]
    // therefore erases, which the ticket and ring icons depend on.
    this.px.set(c, (y * this.largura + x) * 4);
  }
  opaco(x: number, y: number): boolean {
    if (x < 0 || y < 0 || x >= this.largura || y >= this.altura) return false;
    // Any alpha above 0 counts as opaque, so translucent drawings get an outline too.
    return this.px[(y * this.largura + x) * 4 + 3] > 0;
  }
  retangulo(x: number, y: number, l: number, a: number, c: Rgba) {
    // The far edges are exclusive: x = 10, y = 3, l = 4, a = 6 fills columns 10 to 13 and rows 3
    // to 8.
    for (let j = y; j < y + a; j++) for (let i = x; i < x + l; i++) this.ponto(i, j, c);
  }
  elipse(cx: number, cy: number, rx: number, ry: number, c: Rgba) {
    // Tests whole pixel positions against the ellipse equation, so centre and radii may be
    // fractional, but a radius must be above zero. Radius 1 around a whole-number centre gives a
    // five-pixel plus sign.
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++)
      for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++)
        if (((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1) this.ponto(x, y, c);
  }
  linha(x0: number, y0: number, x1: number, y1: number, c: Rgba, grossura = 1) {
    // One step per pixel along the longer side leaves no gaps, and the minimum of 1 avoids
    // dividing by zero when both ends coincide. From (12, 21) to (12, 8) there are 13 steps and 14
    // points.
    const passos = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
    for (let i = 0; i <= passos; i++) {
      const x = x0 + ((x1 - x0) * i) / passos;
      const y = y0 + ((y1 - y0) * i) / passos;
      if (grossura <= 1) this.ponto(x, y, c);
      else this.elipse(x, y, grossura / 2, grossura / 2, c);
    }
  }
  poligono(pontos: [number, number][], c: Rgba) {
    const ys = pontos.map((p) => p[1]);
    // Fills row by row: gather the x of every edge that crosses the row, sort them, then paint
    // between the 1st and 2nd, the 3rd and 4th, and so on.
    for (let y = Math.floor(Math.min(...ys)); y <= Math.ceil(Math.max(...ys)); y++) {
      const cortes: number[] = [];
      for (let i = 0; i < pontos.length; i++) {
        const [xa, ya] = pontos[i];
        const [xb, yb] = pontos[(i + 1) % pontos.length];
        // The half-open test keeps a corner shared by two edges from being counted twice as the
        // border passes through it, and skips horizontal edges, so yb - ya is never 0 here. For
        // the outer shape of the gema icon at y = 10, only the two lower edges match, giving cuts
        // at 20 and 4. The lowest row of a polygon gets no cuts and stays unpainted.
        if ((ya <= y && yb > y) || (yb <= y && ya > y)) cortes.push(xa + ((y - ya) / (yb - ya)) * (xb - xa));
      }
      // The comparator is needed because the default sort compares as text and would put 20 before
      // 4.
      cortes.sort((a, b) => a - b);
      for (let k = 0; k + 1 < cortes.length; k += 2)
        for (let x = Math.ceil(cortes[k]); x <= Math.floor(cortes[k + 1]); x++) this.ponto(x, y, c);
    }
  }
  /** dark outline around the drawing, the pixel-art look */
  contornar(c: Rgba = CONTORNO) {
    // Positions are gathered first and painted afterwards. Painting during the scan would make new
    // outline pixels count as opaque and spread the outline across the canvas. Diagonal neighbours
    // do not count.
    const marcar: [number, number][] = [];
    for (let y = 0; y < this.altura; y++)
      for (let x = 0; x < this.largura; x++)
        if (!this.opaco(x, y) && (this.opaco(x - 1, y) || this.opaco(x + 1, y) || this.opaco(x, y - 1) || this.opaco(x, y + 1)))
          marcar.push([x, y]);
    for (const [x, y] of marcar) this.ponto(x, y, c);
  }
  /** nearest-neighbour enlargement */
  ampliar(fator: number): Tela {
    const t = new Tela(this.largura * fator, this.altura * fator);
    for (let y = 0; y < t.altura; y++)
      for (let x = 0; x < t.largura; x++) {
        // fator must be a whole number. With 3, target columns 0 to 2 read source column 0 and
        // columns 3 to 5 read column 1.
        const o = (Math.floor(y / fator) * this.largura + Math.floor(x / fator)) * 4;
        t.px.set(this.px.subarray(o, o + 4), (y * t.largura + x) * 4);
      }
    return t;
  }
  png(): Buffer {
    return gerarPng(this.largura, this.altura, this.px);
  }
}

// ---------------------------------------------------------------- item icons (24 x 24)

function desenharItem(t: Tela, forma: Forma, a: Rgba, b: Rgba) {
  // a is the main colour and b the accent. Inside each case later shapes cover earlier ones, so
  // swapping lines changes the picture.
  const claro = clarear(a);
  const escuro = escurecer(a);
  switch (forma) {
    case 'frasco':
      t.retangulo(10, 3, 4, 6, cor('#d8e0e8'));
      t.retangulo(9, 2, 6, 2, MADEIRA);
      t.elipse(12, 15, 7, 6.5, a);
      // The next ellipse covers most of this one, leaving only a dark rim at the bottom of the
      // liquid.
      t.elipse(12, 17, 6, 4, escuro);
      t.elipse(12, 14, 6, 4.5, a);
      t.retangulo(8, 11, 2, 3, clarear(a, 0.7));
      break;
    case 'erva':
      t.linha(12, 21, 12, 8, b, 2);
      t.elipse(8, 10, 4, 2.5, a);
      t.elipse(16, 9, 4, 2.5, a);
      t.elipse(9, 15, 3.5, 2, claro);
      t.elipse(15, 15, 3.5, 2, a);
      t.elipse(12, 5, 2.5, 3, claro);
      break;
    case 'comida':
      t.elipse(12, 14, 9, 6, a);
      t.elipse(12, 12, 7, 4, claro);
      t.retangulo(8, 10, 2, 1, BRANCO);
      t.retangulo(14, 11, 2, 1, b);
      break;
    case 'pergaminho':
      t.retangulo(6, 5, 12, 14, cor('#e8d8a8'));
      t.retangulo(4, 3, 16, 3, b);
      t.retangulo(4, 18, 16, 3, b);
      for (let y = 8; y < 17; y += 3) t.linha(8, y, 15, y, escurecer(cor('#e8d8a8'), 0.4));
      break;
    case 'caixa':
      t.retangulo(4, 8, 16, 12, a);
      t.retangulo(3, 6, 18, 4, claro);
      t.retangulo(11, 6, 3, 14, b);
      break;
    case 'gema':
    case 'ticket':
      if (forma === 'ticket') {
        t.retangulo(3, 7, 18, 11, a);
        // Erases a notch on each short side; the outline drawn at the end then follows the
        // notches.
        t.retangulo(3, 11, 2, 3, [0, 0, 0, 0]);
        t.retangulo(19, 11, 2, 3, [0, 0, 0, 0]);
        t.linha(8, 12, 16, 12, b, 2);
        t.retangulo(5, 8, 14, 1, claro);
      } else {
        t.poligono([[12, 3], [20, 10], [12, 21], [4, 10]], a);
        t.poligono([[12, 3], [16, 10], [12, 12], [8, 10]], claro);
        t.retangulo(9, 7, 2, 2, BRANCO);
      }
      break;
    case 'minerio':
      t.elipse(10, 14, 6, 5, a);
      t.elipse(15, 12, 5, 5, escuro);
      t.elipse(12, 16, 6, 4, a);
      t.ponto(9, 12, b);
      t.ponto(14, 15, b);
      t.ponto(16, 10, clarear(b, 0.5));
      break;
    case 'pena':
      t.linha(5, 20, 18, 4, b, 1);
      t.poligono([[18, 3], [20, 6], [10, 17], [7, 15]], a);
      t.linha(17, 5, 9, 15, claro);
      break;
    case 'osso':
      t.linha(6, 18, 18, 6, a, 3);
      t.elipse(5, 17, 2.5, 2.5, a);
      t.elipse(7, 19, 2.5, 2.5, a);
      t.elipse(17, 5, 2.5, 2.5, a);
      t.elipse(19, 7, 2.5, 2.5, a);
      break;
    case 'saque':
      t.elipse(12, 14, 7, 6, a);
      t.elipse(12, 9, 4, 4, a);
      t.elipse(10, 11, 2, 2, claro);
      break;
    case 'espada':
    case 'adaga': {
      // Height of the blade's tip. The sword ends at (20, 3), the dagger at (18.2, 9), since 20 -
      // 6 * 0.3 = 18.2: one hilt, two blade lengths.
      const ponta = forma === 'espada' ? 3 : 9;
      t.linha(7, 17, 20 - (ponta - 3) * 0.3, ponta, a, 3);
      t.linha(8, 15, 19 - (ponta - 3) * 0.3, ponta + 1, claro);
      t.linha(4, 14, 10, 20, b, 2);
      t.linha(3, 21, 6, 18, MADEIRA, 2);
      break;
    }
    case 'cajado':
      t.linha(5, 21, 16, 8, MADEIRA, 2);
      t.elipse(17, 6, 4, 4, a);
      t.retangulo(16, 4, 2, 2, clarear(a, 0.7));
      break;
    case 'arco':
      for (let k = 0; k <= 20; k++) {
        // The angle sweeps from -90 to 90 degrees, a half circle bulging right from (8, 3) to (8,
        // 21), which is where the string is tied.
        const ang = -Math.PI / 2 + (Math.PI * k) / 20;
        t.elipse(8 + Math.cos(ang) * 9, 12 + Math.sin(ang) * 9, 1, 1, a);
      }
      t.linha(8, 3, 8, 21, BRANCO);
      break;
    case 'maca':
      t.linha(5, 21, 13, 11, MADEIRA, 2);
      t.elipse(15, 8, 5, 5, a);
      // The spikes lie 6 pixels from the centre of a head with radius 5, so they touch its rim.
      for (const [x, y] of [[15, 2], [21, 8], [15, 14], [9, 8]] as [number, number][]) t.ponto(x, y, claro);
      break;
    case 'lanca':
      t.linha(3, 21, 16, 8, MADEIRA, 2);
      t.poligono([[15, 5], [21, 3], [19, 9]], a);
      t.linha(14, 10, 12, 8, b, 2);
      break;
    case 'machado':
      t.linha(6, 21, 14, 5, MADEIRA, 2);
      t.elipse(16, 8, 5, 6, a);
      t.elipse(18, 8, 2, 4, claro);
      break;
    case 'livro':
      t.retangulo(5, 4, 14, 17, a);
      t.retangulo(17, 5, 2, 15, BRANCO);
      t.retangulo(8, 8, 6, 3, b);
      break;
    case 'alaude':
      t.linha(14, 10, 20, 3, MADEIRA, 2);
      t.elipse(10, 15, 6, 6, a);
      t.elipse(10, 15, 2, 2, PRETO);
      break;
    case 'armadura':
      t.poligono([[4, 6], [9, 4], [15, 4], [20, 6], [18, 11], [17, 20], [7, 20], [6, 11]], a);
      t.retangulo(11, 5, 2, 14, b);
      t.retangulo(7, 7, 3, 2, claro);
      break;
    case 'escudo':
      t.retangulo(5, 4, 14, 9, a);
      t.elipse(12, 12, 7, 9, a);
      t.elipse(12, 11, 3, 3, b);
      t.retangulo(7, 5, 3, 3, claro);
      break;
    case 'capa':
      t.poligono([[8, 3], [16, 3], [21, 21], [3, 21]], a);
      t.retangulo(8, 3, 8, 2, b);
      t.linha(10, 6, 7, 19, escuro);
      t.linha(14, 6, 17, 19, escuro);
      break;
    case 'bota':
      t.retangulo(7, 4, 7, 12, a);
      t.retangulo(7, 14, 13, 6, a);
      t.retangulo(7, 4, 7, 2, b);
      t.retangulo(7, 19, 13, 1, escuro);
      break;
    case 'chapeu':
      t.elipse(12, 16, 10, 3, a);
      t.retangulo(7, 7, 10, 9, a);
      t.retangulo(7, 12, 10, 2, b);
      t.retangulo(8, 8, 2, 3, claro);
      break;
    case 'oculos':
      t.elipse(7, 12, 4, 4, b);
      t.elipse(17, 12, 4, 4, b);
      t.elipse(7, 12, 2.5, 2.5, clarear(a, 0.6));
      t.elipse(17, 12, 2.5, 2.5, clarear(a, 0.6));
      t.linha(10, 11, 14, 11, b);
      break;
    case 'boca':
      t.linha(4, 13, 14, 13, a, 2);
      t.retangulo(14, 9, 5, 7, a);
      t.retangulo(15, 10, 3, 2, escuro);
      break;
    case 'anel':
      t.elipse(12, 14, 7, 7, a);
      // Punches the hole with transparent pixels; the outline will run around its inside as well.
      t.elipse(12, 14, 4, 4, [0, 0, 0, 0]);
      t.elipse(12, 6, 3, 3, b);
      t.ponto(11, 5, BRANCO);
      break;
    case 'carta':
      t.retangulo(5, 2, 14, 20, cor('#e8d8a8'));
      t.retangulo(6, 3, 12, 10, escurecer(cor('#e8d8a8'), 0.5));
      t.elipse(12, 9, 4, 3, a);
      t.ponto(11, 8, PRETO);
      t.ponto(13, 8, PRETO);
      for (let y = 15; y < 21; y += 2) t.linha(7, y, 16, y, escurecer(cor('#e8d8a8'), 0.3));
      break;
  }
  // Done once, after whichever shape was painted, so it traces the finished silhouette and not the
  // separate parts.
  t.contornar();
}

export function pngItem(item: Item, tamanho: 'icone' | 'imagem'): Buffer {
  const t = new Tela(24, 24);
  desenharItem(t, item.forma, cor(item.cores[0]), cor(item.cores[1]));
  // 'icone' is 24 x 24 and 'imagem' 72 x 72. Enlarging comes after the outline, so the line grows
  // to 3 pixels as well.
  return (tamanho === 'icone' ? t : t.ampliar(3)).png();
}

// ---------------------------------------------------------------- monsters (48 x 48)

function olhos(t: Tela, x: number, y: number, distancia: number, c: Rgba) {
  for (const dx of [-distancia / 2, distancia / 2]) {
    t.elipse(x + dx, y, 1.8, 2.2, BRANCO);
    // A pale colour would vanish against the white of the eye, so a channel sum above 600 switches
    // to black: [210, 210, 210] adds up to 630 and turns black, while exactly 600 keeps its
    // colour.
    t.ponto(x + dx, y, c[0] + c[1] + c[2] > 600 ? PRETO : c);
  }
}

function desenharMonstro(t: Tela, m: Monstro) {
  // Seeded by the monster's id, so individual variation is tied to that id.
  const r = new Aleatorio(m.id);
  const a = cor(m.cores[0]);
  const b = cor(m.cores[1]);
  const olho = cor(m.cores[2]);
  const claro = clarear(a);
  const escuro = escurecer(a);
  // Size factor for some of the bodies, from 0.85 to 1.15 when n() runs from 0 to 1. It is taken
  // before the bird's wing draws, so another draw placed ahead of those would change existing
  // birds.
  const s = 0.85 + r.n() * 0.3;
  switch (m.familia) {
    case 'gosma':
      t.elipse(24, 32, 16 * s, 12 * s, a);
      t.elipse(24, 26, 11 * s, 10 * s, a);
      t.elipse(24, 38, 15 * s, 4, escuro);
      t.elipse(17, 24, 3, 4, clarear(a, 0.6));
      olhos(t, 24, 30, 10, olho);
      t.linha(21, 36, 27, 36, escurecer(a, 0.6));
      break;
    case 'quadrupede':
      t.elipse(22, 28, 14 * s, 9, a);
      for (const x of [12, 18, 26, 31]) t.retangulo(x, 33, 4, 10, escuro);
      t.elipse(36, 22, 8, 7, a);
      t.poligono([[33, 16], [35, 10], [38, 16]], b);
      t.elipse(42, 24, 3, 2.5, claro);
      t.ponto(43, 23, PRETO);
      olhos(t, 37, 20, 4, olho);
      t.linha(8, 24, 4, 18, a, 2);
      break;
    case 'ave':
      t.elipse(24, 28, 9, 10, a);
      // Each wing takes its own draw, so the two tips can sit at different heights.
      t.poligono([[16, 24], [2, 16 + r.int(0, 6)], [12, 34]], escuro);
      t.poligono([[32, 24], [46, 16 + r.int(0, 6)], [36, 34]], escuro);
      t.elipse(24, 16, 7, 6, a);
      t.poligono([[22, 19], [26, 19], [24, 24]], cor('#e0a020'));
      olhos(t, 24, 15, 6, olho);
      t.linha(21, 38, 20, 44, cor('#e0a020'));
      t.linha(27, 38, 28, 44, cor('#e0a020'));
      break;
    case 'inseto':
      for (const [x, y] of [[12, 36], [36, 36], [10, 28], [38, 28]] as [number, number][]) t.linha(24, 30, x, y, PRETO, 2);
      t.elipse(24, 33, 10 * s, 8, a);
      t.elipse(24, 22, 8, 7, escuro);
      t.linha(21, 16, 16, 6, PRETO);
      t.linha(27, 16, 32, 6, PRETO);
      t.elipse(20, 30, 3, 2, claro);
      olhos(t, 24, 21, 6, olho);
      break;
    case 'planta':
      t.linha(24, 44, 24, 24, cor('#4a8a3a'), 4);
      t.elipse(15, 36, 6, 3, cor('#5aa04a'));
      t.elipse(33, 34, 6, 3, cor('#5aa04a'));
      t.elipse(24, 18, 15 * s, 10, a);
      t.elipse(18, 16, 3, 2, clarear(a, 0.6));
      t.elipse(30, 14, 2, 2, clarear(a, 0.6));
      olhos(t, 24, 22, 8, olho);
      break;
    case 'humanoide':
      t.retangulo(17, 22, 14, 14, a);
      t.retangulo(17, 36, 5, 9, escuro);
      t.retangulo(26, 36, 5, 9, escuro);
      t.retangulo(12, 23, 5, 11, b);
      t.retangulo(31, 23, 5, 11, b);
      t.elipse(24, 15, 7, 7, b);
      olhos(t, 24, 15, 6, olho);
      t.retangulo(20, 24, 8, 2, claro);
      break;
    case 'espectro': {
      // Because ponto replaces pixels, overlapping parts keep alpha 210 and do not grow denser.
      const vapor: Rgba = [a[0], a[1], a[2], 210];
      t.elipse(24, 20, 13, 13, vapor);
      t.retangulo(11, 20, 26, 14, vapor);
      for (let x = 11; x < 37; x += 6) t.poligono([[x, 33], [x + 6, 33], [x + 3, 43]], vapor);
      t.elipse(19, 20, 3, 4, PRETO);
      t.elipse(29, 20, 3, 4, PRETO);
      t.elipse(24, 28, 3, 2, PRETO);
      break;
    }
    case 'serpente':
      // Overlapping discs follow a sine wave 6 pixels either side of row 32, and the colour
      // alternates every three columns to form bands.
      for (let x = 4; x < 36; x++) t.elipse(x, 32 + Math.sin(x / 5) * 6, 4, 4, x % 6 < 3 ? a : escuro);
      t.elipse(38, 22, 7, 6, a);
      t.linha(44, 24, 47, 26, cor('#d02020'));
      olhos(t, 38, 20, 5, olho);
      break;
    case 'golem':
      t.retangulo(12, 16, 24, 20, a);
      t.retangulo(6, 18, 6, 16, escuro);
      t.retangulo(36, 18, 6, 16, escuro);
      t.retangulo(14, 36, 8, 9, escuro);
      t.retangulo(26, 36, 8, 9, escuro);
      t.retangulo(17, 6, 14, 11, a);
      // These eyes have no white around them, so a pale colour becomes yellow here, not black as
      // in olhos.
      t.retangulo(20, 10, 3, 2, olho[0] + olho[1] + olho[2] > 600 ? cor('#f0d020') : olho);
      t.retangulo(26, 10, 3, 2, olho[0] + olho[1] + olho[2] > 600 ? cor('#f0d020') : olho);
      t.linha(16, 22, 22, 30, b);
      t.linha(30, 20, 26, 28, b);
      break;
    case 'peixe':
      t.elipse(22, 24, 15 * s, 10, a);
      t.poligono([[36, 24], [46, 14], [46, 34]], escuro);
      t.poligono([[18, 15], [26, 8], [28, 16]], b);
      t.elipse(22, 28, 11, 4, claro);
      t.elipse(12, 21, 2.5, 2.5, BRANCO);
      t.ponto(12, 21, PRETO);
      break;
  }
  // marks shared by every monster of a kind, so kinds of one body plan still look apart
  const especie = new Aleatorio([...m.especie].reduce((h, ch) => Math.imul(h ^ ch.charCodeAt(0), 16777619), 2166136261));
  // This second generator is seeded by folding the characters of m.especie into a 32-bit number,
  // so it does not depend on m.id. Monsters with the same especie get the same draws.
  if (especie.chance(0.5)) {
    const mancha = especie.chance(0.5) ? clarear(b, 0.5) : escurecer(a, 0.45);
    for (let k = 0; k < 4; k++) {
      const x = especie.int(12, 36);
      const y = especie.int(22, 38);
      // Recolours only pixels that are already painted, so a patch near the edge cannot alter the
      // silhouette.
      for (let j = 0; j <= 1; j++) for (let i = 0; i <= 1; i++) if (t.opaco(x + i, y + j)) t.ponto(x + i, y + j, mancha);
    }
  }
  // Horns go only on these four body plans, and not on an mvp, which gets the crown below.
  if (especie.chance(0.35) && !m.mvp && ['quadrupede', 'humanoide', 'golem', 'gosma'].includes(m.familia)) {
    // First row from the top with anything painted, so the horns follow the actual height of the
    // body; 10 is used only if the canvas is blank.
    const topo = [...Array(48).keys()].find((y) => [...Array(48).keys()].some((x) => t.opaco(x, y))) ?? 10;
    // Average x of the painted pixels in that row. A golem's head fills columns 17 to 30 of row 6,
    // giving 23.5, so the horn tips stand at row 1, 4 pixels left and right of it.
    const meio = [...Array(48).keys()].filter((x) => t.opaco(x, topo)).reduce((s, x, _i, l) => s + x / l.length, 0);
    const chifre = cor(especie.escolha(['#e8e0c8', '#303030', '#c04030']));
    t.poligono([[meio - 6, topo + 3], [meio - 4, topo - 5], [meio - 2, topo + 3]], chifre);
    t.poligono([[meio + 2, topo + 3], [meio + 4, topo - 5], [meio + 6, topo + 3]], chifre);
  }
  if (m.mvp) {
    // The crown has fixed coordinates at the top of the canvas, whatever the body below looks
    // like.
    t.poligono([[16, 8], [18, 1], [21, 6], [24, 0], [27, 6], [30, 1], [32, 8]], cor('#e8c040'));
    t.ponto(24, 4, cor('#d02020'));
  }
  t.contornar();
}

export function pngMonstro(m: Monstro): Buffer {
  const t = new Tela(48, 48);
  desenharMonstro(t, m);
  return t.png();
}

// ---------------------------------------------------------------- class sprites (32 x 40, sent at 64 x 80)

export function pngClasse(c: Classe): Buffer {
  const t = new Tela(32, 40);
  // The order of c.cores matters: body, ornament, skin, hair.
  const [corpo, enfeite, pele, cabelo] = c.cores.map((h) => cor(h));
  // weapon behind the body
  switch (c.arma) {
    case 'espada': t.linha(25, 30, 29, 8, cor('#d0d0e0'), 2); t.linha(23, 27, 29, 27, enfeite, 1); break;
    case 'cajado': t.linha(26, 36, 26, 6, MADEIRA, 2); t.elipse(26, 5, 3, 3, enfeite); break;
    case 'arco': for (let k = 0; k <= 12; k++) t.ponto(24 + Math.sin((Math.PI * k) / 12) * 5, 10 + k * 2, MADEIRA); break;
    case 'adaga': t.linha(26, 28, 28, 21, cor('#d0d0e0'), 2); break;
    case 'martelo': t.linha(26, 34, 26, 14, MADEIRA, 2); t.retangulo(22, 10, 9, 6, cor('#8f8f8f')); break;
    case 'lanca': t.linha(27, 38, 27, 3, MADEIRA, 1); t.poligono([[25, 5], [27, 0], [29, 5]], cor('#e0e0e0')); break;
    case 'livro': t.retangulo(22, 22, 7, 8, enfeite); t.retangulo(23, 23, 5, 6, clarear(enfeite, 0.4)); break;
    case 'nenhuma': break;
  }
  t.retangulo(11, 18, 10, 12, corpo); // torso
  t.retangulo(9, 19, 3, 9, corpo); // arms
  t.retangulo(20, 19, 3, 9, corpo);
  // The hands cover the last row of the sleeves, row 27, and reach one row below them.
  t.retangulo(9, 27, 3, 2, pele);
  t.retangulo(20, 27, 3, 2, pele);
  t.retangulo(11, 30, 4, 8, escurecer(corpo, 0.3)); // legs
  t.retangulo(17, 30, 4, 8, escurecer(corpo, 0.3));
  t.retangulo(11, 24, 10, 2, enfeite); // belt
  t.retangulo(14, 18, 4, 3, enfeite);
  t.elipse(16, 11, 6, 6.5, pele); // head
  // Hair goes over the head, which has to be painted first; the two strips that follow hang down
  // the sides, the left one longer.
  t.elipse(16, 7, 6.5, 4, cabelo);
  t.retangulo(10, 7, 2, 7, cabelo);
  t.retangulo(20, 7, 2, 5, cabelo);
  t.ponto(14, 12, PRETO);
  t.ponto(18, 12, PRETO);
  t.contornar();
  // doubled so that the character screens show it big without the app enlarging it
  return t.ampliar(2).png();
}

// ---------------------------------------------------------------- showcase visuals (40 x 40)

const CORES_NOMEADAS: Record<string, string> = {
  azul: '#3a6ad0', vermelho: '#d03a3a', vermelha: '#d03a3a', verde: '#3aa05a', rosa: '#f08ac0', dourado: '#e8c040',
  dourada: '#e8c040', preto: '#303038', preta: '#303038', branco: '#f0f0f0', branca: '#f0f0f0', roxo: '#8a4ad0',
  roxa: '#8a4ad0', laranja: '#f08a2a', prata: '#c8c8d8', amarelo: '#f0d02a', amarela: '#f0d02a', lilás: '#c8a0f0',
  turquesa: '#3ad0c0', marrom: '#8a5a2a', cinza: '#8a8a90', celeste: '#8ac8f0', 'cor base': '#c06a3a',
};

/** Picture of a showcase visual, drawn from its position and colour; any id gets a picture. */
export function pngVisual(id: number): Buffer {
  // May be undefined for an id that is not listed. Colour and position then come from the
  // generator, which is seeded by the id.
  const v = VISUAIS.find((x) => x.id === id);
  const r = new Aleatorio(id * 7919);
  const nomeCor = v?.cor.toLowerCase() ?? '';
  // An unknown colour name gets a random colour. OR-ing with 0x404040 sets a bit in each channel
  // so none falls below 64: a draw of 0 gives #404040. padStart keeps the six digits cor needs.
  const a = cor(CORES_NOMEADAS[nomeCor] ?? `#${(((r.n() * 0xffffff) | 0x404040) & 0xffffff).toString(16).padStart(6, '0')}`);
  const b = cor(r.escolha(['#e8c040', '#f0f0f0', '#303038', '#d02040']));
  const t = new Tela(40, 40);
  // escolha is called only when the visual has no position, so listed and unlisted ids use up
  // different numbers of draws.
  const posicao = (v?.posicao ?? r.escolha(['Topo', 'Meio', 'Baixo', 'Capa'])).toLowerCase();
  if (posicao.startsWith('capa')) {
    t.poligono([[14, 4], [26, 4], [36, 36], [4, 36]], a);
    t.retangulo(14, 4, 12, 3, b);
    t.linha(17, 9, 11, 33, escurecer(a));
    t.linha(23, 9, 29, 33, escurecer(a));
  } else if (posicao.startsWith('meio')) {
    t.elipse(11, 20, 8, 7, b);
    t.elipse(29, 20, 8, 7, b);
    t.elipse(11, 20, 5, 4, clarear(a, 0.3));
    t.elipse(29, 20, 5, 4, clarear(a, 0.3));
    t.linha(17, 18, 23, 18, b, 2);
  } else if (posicao.startsWith('baixo')) {
    t.elipse(20, 22, 16, 8, a);
    t.retangulo(8, 24, 6, 12, a);
    for (let x = 6; x < 34; x += 6) t.retangulo(x, 19, 3, 6, b);
  } else {
    // Reached for 'Topo' and for any position the prefixes above did not match; one of three
    // designs is drawn.
    const estilo = r.int(0, 2);
    if (estilo === 0) {
      t.elipse(20, 28, 17, 5, a);
      t.retangulo(10, 10, 20, 18, a);
      t.retangulo(10, 22, 20, 3, b);
    } else if (estilo === 1) {
      t.poligono([[4, 30], [10, 8], [16, 22], [20, 4], [24, 22], [30, 8], [36, 30]], a);
      // Each jewel sits 2 pixels below its point: the middle point is at row 4 and the outer ones
      // at row 8.
      for (const x of [10, 20, 30]) t.elipse(x, x === 20 ? 6 : 10, 2, 2, b);
    } else {
      t.elipse(12, 16, 8, 10, a);
      t.elipse(28, 16, 8, 10, a);
      t.elipse(20, 22, 5, 5, b);
    }
    t.retangulo(12, 12, 3, 4, clarear(a, 0.5));
  }
  t.contornar();
  return t.png();
}

// ---------------------------------------------------------------- addresses

const guardadas = new Map<string, Buffer>();

function gerarDoCaminho(caminho: string): Buffer | null {
  // Without icone/ the path asks for the larger picture. Capping the id at nine digits keeps
  // Number exact.
  let m = /^itens\/(icone\/)?(\d{1,9})\.png$/.exec(caminho);
  if (m) {
    const item = itemPorId(Number(m[2]));
    // Items of type 'Visual' are refused here; showcase pictures have their own path below.
    if (!item || item.figura !== 'sim' || item.tipo === 'Visual') return null;
    return pngItem(item, m[1] ? 'icone' : 'imagem');
  }
  m = /^visuais\/(icone\/)?(\d{1,9})\.png$/.exec(caminho);
  if (m) {
    const id = Number(m[2]);
    // Within this range an id gets a picture even when VISUAIS does not list it.
    if (id < 31000 || id > 31999) return null;
    return pngVisual(id);
  }
  m = /^monstros\/(\d{1,9})\.png$/.exec(caminho);
  if (m) {
    const monstro = monstroPorId(Number(m[1]));
    return monstro && monstro.figura === 'sim' ? pngMonstro(monstro) : null;
  }
  m = /^classes\/([a-z_]{1,40})\.png$/.exec(caminho);
  if (m) {
    const classe = classePorChave(m[1]);
    return classe ? pngClasse(classe) : null;
  }
  // "sumidas/..." and everything else: addresses that answer 404 on purpose
  return null;
}

/** Picture for a path under /imagens/, or null when there is none (answered 404). */
export function imagemDoCaminho(caminho: string): Buffer | null {
  const guardada = guardadas.get(caminho);
  if (guardada) return guardada;
  const png = gerarDoCaminho(caminho);
  // Misses are not stored, so unknown paths cannot fill the map. After 5000 entries nothing is
  // evicted: new pictures are simply drawn again on each request. Hits return the same Buffer
  // object, so callers must not modify it.
  if (png && guardadas.size < 5000) guardadas.set(caminho, png);
  return png;
}

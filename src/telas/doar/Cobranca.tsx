import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { ObjetoJson } from '@/api/json';
import { cores } from '@/tema';
import { avisar } from '@/widgets/avisar';
import { BotaoPrincipal } from '@/widgets/BotaoPrincipal';
import { Cartao } from '@/widgets/Cartao';
import { comoNumero, numero, textoDeValor } from '@/widgets/formatos';
import { semSuavizar } from '@/widgets/semSuavizar';

export type DadosCobranca = {
  /** whole reais, as sent */
  valor: string;
  cash: number | null;
  /** base64 picture */
  qrcode: string | null;
  payload: string | null;
};

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * A `pix` answer. Nothing here throws: a charge that lacks a piece still shows the others, so
 * that a present copy-and-paste code stays usable.
 */
export function lerCobranca(o: ObjetoJson, valorPedido: number): DadosCobranca {
  const qrcode = typeof o.qrcode === 'string' ? o.qrcode.replace(/\s+/g, '') : '';
  return {
    valor: o.valor === undefined || o.valor === null ? String(valorPedido) : textoDeValor(o.valor),
    cash: comoNumero(o.cash),
    qrcode: BASE64.test(qrcode) && qrcode.length % 4 === 0 ? qrcode : null,
    payload: typeof o.payload === 'string' && o.payload !== '' ? o.payload : null,
  };
}

export const CODIGO_COPIADO = 'Código copiado. Cole no app do banco em "PIX copia e cola".';

async function _copiar(codigo: string) {
  try {
    if ((await Clipboard.setStringAsync(codigo)) === false) throw new Error('recusado');
    avisar(CODIGO_COPIADO);
  } catch {
    avisar('Não deu para copiar. Selecione o código acima e copie.', true);
  }
}

/** The charge just created: amount, QR code, copy-and-paste code. */
export function Cobranca({ cobranca }: { cobranca: DadosCobranca }) {
  const { valor, cash, qrcode, payload } = cobranca;
  return (
    <Cartao testID="cobranca">
      <Card.Content style={styles.conteudo}>
        <Text style={styles.valor}>{`R$ ${valor},00${cash === null ? '' : ` → ${numero.format(cash)} cash`}`}</Text>
        {qrcode ? <QrCode key={qrcode} base64={qrcode} /> : null}
        {payload ? (
          <>
            <Text selectable style={styles.codigo} testID="codigo-pix">
              {payload}
            </Text>
            <BotaoPrincipal icone="content-copy" onPress={() => void _copiar(payload)} style={styles.copiar}>
              Copiar código PIX
            </BotaoPrincipal>
          </>
        ) : null}
      </Card.Content>
    </Cartao>
  );
}

function QrCode({ base64 }: { base64: string }) {
  // base64 that is no picture: the code below still serves
  const [falhou, setFalhou] = useState(false);
  if (falhou) return null;
  return (
    <View style={styles.branco}>
      <Image
        source={{ uri: `data:image/png;base64,${base64}` }}
        accessibilityLabel="QR code do PIX"
        testID="qrcode"
        contentFit="contain"
        transition={0}
        onError={() => setFalhou(true)}
        style={[styles.qr, semSuavizar]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  conteudo: { alignItems: 'center' },
  valor: { color: cores.ouro, fontSize: 20, fontWeight: '800', textAlign: 'center' },
  // a QR code is read dark on white, whatever the theme
  branco: { marginTop: 12, padding: 8, backgroundColor: '#FFFFFF', borderRadius: 4 },
  qr: { width: 220, height: 220 },
  // The code is one long word: centred, it would take its own width and spill out of the card.
  // Stretched to the card's width it wraps, anywhere, in monospace so no line looks ragged.
  codigo: { marginTop: 12, alignSelf: 'stretch', fontSize: 12, lineHeight: 18, fontFamily: 'monospace', color: cores.textoSecundario, textAlign: 'left' },
  copiar: { marginTop: 12, alignSelf: 'stretch' },
});

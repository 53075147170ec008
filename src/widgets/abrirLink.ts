import { Linking } from 'react-native';

import { avisar } from './avisar';
import { ehEnderecoWeb } from './enderecoWeb';

/**
 * Opens an address in the external browser (a new tab on the web). Only http and https
 * addresses are opened: the links come from the server, and another scheme could start any
 * app on the phone. A refusal of either kind ends in a short message with the address.
 */
export async function abrirLink(endereco: string): Promise<void> {
  if (ehEnderecoWeb(endereco)) {
    try {
      await Linking.openURL(endereco);
      return;
    } catch {
      // the platform could not open it: fall through to the message
    }
  }
  avisar('Não deu para abrir o navegador. Acesse ' + endereco);
}

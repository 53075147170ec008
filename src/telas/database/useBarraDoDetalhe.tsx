import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { enderecoParaCompartilhar, type Rota } from '../../enderecos';
import { cores } from '../../tema';
import { BotaoIcone } from '../../widgets/BotaoIcone';
import { compartilhar } from '../../widgets/compartilhar';

/**
 * The app bar of an item or a monster once loaded: its name as the title, and "Compartilhar"
 * with the name and the address ("Espada Rúnica · skarnelia://item/14029").
 */
export function useBarraDoDetalhe(nome: string, rota: Rota): void {
  const navigation = useNavigation();
  const texto = `${nome} · ${enderecoParaCompartilhar(rota)}`;
  useLayoutEffect(() => {
    navigation.setOptions({
      title: nome,
      headerRight: () => <BotaoIcone icone="share-variant" dica="Compartilhar" cor={cores.ouro} aoTocar={() => void compartilhar(texto)} />,
    });
  }, [navigation, nome, texto]);
}

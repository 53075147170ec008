import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { enderecoParaCompartilhar, type Rota } from '@/enderecos';
import { cores } from '@/tema';
import { AtualizarNaBarra } from '@/widgets/AtualizarNaBarra';
import { BotaoIcone } from '@/widgets/BotaoIcone';
import { compartilhar } from '@/widgets/compartilhar';
import { TituloDaBarra } from '@/widgets/TituloDaBarra';

/** The star of the page: null while the account's favourites are unknown. */
type Estrela = { marcado: boolean; alternar: () => void } | null;

/**
 * The app bar of an item or a monster once loaded: its name as the title, the star
 * ("Favoritar" / "Remover dos favoritos") and "Compartilhar" with the name and the address
 * ("Espada Rúnica · skarnelia://item/14029").
 */
export function useBarraDoDetalhe(nome: string, rota: Rota, estrela: Estrela): void {
  const navigation = useNavigation();
  const { key } = useRoute();
  const texto = `${nome} · ${enderecoParaCompartilhar(rota)}`;
  // the bar is set again only when what it shows changes
  const marcado = estrela?.marcado ?? null;
  const alternar = estrela?.alternar;
  useLayoutEffect(() => {
    navigation.setOptions({
      title: nome,
      headerTitle: () => <TituloDaBarra acoes={Platform.OS === 'web' ? 3 : 2}>{nome}</TituloDaBarra>,
      // the web's reload stays beside it (the navigator's default is replaced here)
      headerRight: () => (
        <View style={styles.acoes}>
          {Platform.OS === 'web' ? <AtualizarNaBarra chave={key} /> : null}
          {marcado !== null && alternar !== undefined ? (
            <BotaoIcone
              icone={marcado ? 'star' : 'star-outline'}
              dica={marcado ? 'Remover dos favoritos' : 'Favoritar'}
              cor={cores.ouro}
              aoTocar={alternar}
            />
          ) : null}
          <BotaoIcone icone="share-variant" dica="Compartilhar" cor={cores.ouro} aoTocar={() => void compartilhar(texto)} />
        </View>
      ),
    });
  }, [navigation, nome, texto, key, marcado, alternar]);
}

const styles = StyleSheet.create({ acoes: { flexDirection: 'row' } });

import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cores } from '@/tema';
import { Cartao } from '@/widgets/Cartao';
import { textoDeValor } from '@/widgets/formatos';
import { JUNCAO } from '@/widgets/semQuebra';
import type { LinhaRanking } from './lerRankings';
import type { Movimento } from './movimento';
import { pontuacao } from './pontuacao';

// the podium's medals; from the fourth place on the badge is the dark fill
const PRATA = '#D6DDE3';
const BRONZE = '#D99A6C';
const MEDALHAS = [cores.ouro, PRATA, BRONZE];
const SOBRE_MEDALHA = 'rgba(0, 0, 0, 0.87)';

/** The text of an empty board. */
export function Vazio({ texto: vazio }: { texto: string }) {
  return <Text style={styles.vazio}>{vazio}</Text>;
}

/**
 * One row of a board: its position badge, the character, the score. Its texts are made here,
 * for the rows drawn only: a board can hold thousands.
 */
export const Linha = memo(function Linha({
  posicao,
  linha,
  meu,
  movimento,
}: {
  posicao: number;
  linha: LinhaRanking;
  /** one of the player's own characters */
  meu: boolean;
  /** an own row's move since the last earlier day seen */
  movimento: Movimento | null;
}) {
  const sub = textoDeValor(linha.classe) + (linha.guilda === null ? '' : `${JUNCAO}${textoDeValor(linha.guilda)}`);
  const pontos = pontuacao(linha.placar);
  return (
    <Cartao style={meu ? styles.meu : undefined}>
      <View
        style={styles.linha}
        // read as one line, so that the mark is heard with the name
        accessible
        accessibilityLabel={`${posicao}º · ${linha.nome}${meu ? ' (você)' : ''}${movimento ? ` · ${movimento.leitura}` : ''} · ${sub} · ${pontos}`}
      >
        <Selo posicao={posicao} />
        <View style={styles.textos}>
          <View style={styles.linhaNome}>
            <Text style={styles.nome}>{linha.nome}</Text>
            {meu ? <Text style={styles.voce}>VOCÊ</Text> : null}
            {movimento ? (
              <Text testID="movimento" style={[styles.movimento, movimento.texto.startsWith('▼') ? styles.desceu : styles.subiu]}>
                {movimento.texto}
              </Text>
            ) : null}
          </View>
          <Text style={styles.sub}>{sub}</Text>
        </View>
        <Text style={styles.pontos}>{pontos}</Text>
      </View>
    </Cartao>
  );
});

function Selo({ posicao }: { posicao: number }) {
  const medalha = MEDALHAS[posicao - 1];
  return (
    <View testID="selo" style={[styles.selo, { backgroundColor: medalha ?? cores.preenchimento }]}>
      <Text style={[styles.posicao, { color: medalha ? SOBRE_MEDALHA : cores.textoSecundario }]}>{posicao}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  vazio: { color: cores.textoApagado, marginHorizontal: 4, marginVertical: 8 },
  linha: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  textos: { flex: 1, marginHorizontal: 12 },
  nome: { color: cores.texto, fontWeight: '700', fontSize: 15, flexShrink: 1 },
  linhaNome: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  meu: { borderColor: cores.bordaOuro, borderWidth: 2 },
  voce: {
    color: cores.ouro,
    fontSize: 10,
    fontWeight: '800',
    letterSpacing: 1,
    borderWidth: 1,
    borderColor: cores.bordaOuro,
    borderRadius: 4,
    paddingHorizontal: 5,
  },
  sub: { color: cores.textoSecundario, fontSize: 13 },
  movimento: { fontSize: 12, fontWeight: '800' },
  subiu: { color: cores.verde },
  desceu: { color: cores.erro },
  // the score never wraps: the names give way
  pontos: { color: cores.ouro, fontWeight: '700', flexShrink: 0 },
  selo: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  posicao: { fontWeight: '700' },
});

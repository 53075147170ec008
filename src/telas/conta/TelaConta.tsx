import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Card, Icon, List, Text } from 'react-native-paper';

import type { Rotas } from '@/navegacao';
import { cores } from '@/tema';
import { BotaoContorno } from '@/widgets/BotaoContorno';
import { consultaConta } from '@/consultas/conta';
import { consultaServidor } from '@/consultas/servidor';
import { Carregador, quandoDaCopia, useHoraDaCopia } from '@/widgets/Carregador';
import { Cartao } from '@/widgets/Cartao';
import { Dado } from '@/widgets/Dado';
import { numero, textoDeValor } from '@/widgets/formatos';
import { Mensagem } from '@/widgets/Mensagem';
import { Pontinho } from '@/widgets/Pontinho';
import { Secao } from '@/widgets/Secao';
import { JUNCAO } from '@/widgets/semQuebra';
import { SpriteClasse } from '@/widgets/SpriteClasse';
import type { Conta, PersonagemDaConta } from '@/conta/lerConta';
import type { Servidor } from '@/servidor/lerServidor';
import { textoVip } from './textoVip';

/**
 * "Classe · 99/70 · Guilda": the levels as sent, the guild only when there is one. The line
 * wraps at whole words (a narrow phone would cut the guild), each "·" kept on the line before.
 */
function legenda(p: PersonagemDaConta): string {
  const niveis = `${textoDeValor(p.nivelBase)}/${textoDeValor(p.nivelClasse)}`;
  // A null guild adds no element at all, so join leaves no separator at the end: a character
  // without one reads "Rastreador · 87/50". An empty text in its place would leave a loose "·".
  return [p.classe, niveis, ...(p.guilda === null ? [] : [p.guilda])].join(JUNCAO);
}

/** The "Conta" tab: server state, the account card, the storage button and the characters. */
export function TelaConta() {
  // either failing fails the load with its own message
  return <Carregador consultas={[consultaConta, consultaServidor]} construir={([conta, servidor]) => <Conteudo conta={conta} servidor={servidor} />} />;
}

function Conteudo({ conta, servidor: { online } }: { conta: Conta; servidor: Servidor }) {
  const navigation = useNavigation<NativeStackNavigationProp<Rotas>>();
  // a copy's live signs are told as of its time, and no dot is lit
  const copia = useHoraDaCopia();
  const quando = copia === null ? '' : ` ${quandoDaCopia(copia)}`;
  return (
    <View style={styles.conteudo}>
      <Cartao>
        <Card.Content style={styles.servidor}>
          <Pontinho ativo={copia === null && online !== null && online > 0} />
          <Text style={styles.textoServidor}>{online === null ? `Servidor sem resposta${quando}` : `${numero.format(online)} jogadores online${quando}`}</Text>
        </Card.Content>
      </Cartao>

      <Cartao>
        <Card.Content style={styles.conta}>
          <Text style={styles.usuario}>{conta.userid}</Text>
          <Text style={styles.email}>{conta.email}</Text>
          <View style={styles.dados}>
            <View style={styles.coluna}>
              <Dado rotulo="Cash" valor={numero.format(conta.cash)} />
            </View>
            <View style={styles.coluna}>
              <Dado rotulo="VIP" valor={textoVip(conta.vip)} />
            </View>
          </View>
        </Card.Content>
      </Cartao>

      <BotaoContorno icone="archive-outline" onPress={() => navigation.navigate('TelaArmazem')} style={styles.armazem}>
        Armazém da conta
      </BotaoContorno>

      <Secao titulo="Personagens" icone="account-group" />
      {conta.personagens.length === 0 ? <Mensagem icone="account-off-outline" texto="Nenhum personagem nesta conta." /> : null}
      {conta.personagens.map((p, i) => (
        // the position keeps keys apart should the server list a character twice
        <Cartao key={`${i}-${p.id}`}>
          <List.Item
            title={p.nome}
            // under the line, not beside it: "online às 14:32" would leave the line no width at 320
            description={() => (
              <View>
                <Text style={styles.legenda}>{legenda(p)}</Text>
                {/* the dot's colour alone does not tell everyone; from a copy, online as of its time */}
                {p.online ? <Text style={copia === null ? styles.online : styles.onlineCopia}>{`online${quando}`}</Text> : null}
              </View>
            )}
            titleStyle={styles.nome}
            style={styles.linha}
            left={() => <SpriteClasse url={p.imagem} nome={p.nome} tamanho={56} />}
            right={() => (
              <View style={styles.fim}>
                <Pontinho ativo={copia === null && p.online} />
                <Icon source="chevron-right" size={24} color={cores.textoApagado} />
              </View>
            )}
            onPress={() => navigation.navigate('TelaPersonagem', { id: p.id, nome: p.nome })}
            accessibilityRole="button"
          />
        </Cartao>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // with the first card's own 6 above it, the 16 under the app bar of every screen
  conteudo: { paddingHorizontal: 16, paddingBottom: 16, paddingTop: 16 - 6 },
  servidor: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 14 },
  textoServidor: { color: cores.texto },
  conta: { padding: 16, alignItems: 'flex-start' },
  usuario: { color: cores.ouro, fontSize: 22, fontWeight: '800' },
  email: { color: cores.textoApagado },
  dados: { flexDirection: 'row', marginTop: 14, alignSelf: 'stretch' },
  coluna: { flex: 1 },
  armazem: { marginTop: 8 },
  linha: { paddingLeft: 12, paddingRight: 12 },
  nome: { fontWeight: '700' },
  legenda: { color: cores.textoSecundario, fontSize: 14 },
  fim: { flexDirection: 'row', alignItems: 'center', gap: 6, marginLeft: 8 },
  online: { fontSize: 12, color: cores.verde, marginTop: 2 },
  onlineCopia: { fontSize: 12, color: cores.textoApagado, marginTop: 2 },
});

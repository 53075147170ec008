import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Card, Icon, List, Text } from 'react-native-paper';

import { Api } from '../../api/api';
import type { ObjetoJson } from '../../api/json';
import { idDe, listaDeObjetos, numeroExato, numeroJson, numeroOu, objeto, texto, textoOu, verdade, type Id } from '../../api/leitura';
import type { Rotas } from '../../navegacao';
import { cores } from '../../tema';
import { BotaoContorno } from '../../widgets/BotaoContorno';
import { Carregador } from '../../widgets/Carregador';
import { Cartao } from '../../widgets/Cartao';
import { Dado } from '../../widgets/Dado';
import { numero, textoDeValor, type Real } from '../../widgets/formatos';
import { Mensagem } from '../../widgets/Mensagem';
import { Pontinho } from '../../widgets/Pontinho';
import { Secao } from '../../widgets/Secao';
import { SpriteClasse } from '../../widgets/SpriteClasse';
import { textoVip } from './textoVip';

type LinhaPersonagem = {
  id: Id;
  nome: string;
  imagem: string | null;
  legenda: string;
  online: boolean;
};

type DadosConta = {
  userid: string;
  email: string;
  cash: number | Real;
  vip: string;
  personagens: LinhaPersonagem[];
  /** players online; null when the game server does not answer */
  online: number | null;
};

function _lerPersonagem(p: ObjetoJson): LinhaPersonagem {
  const guilda = textoOu(p, 'guilda');
  const niveis = `${textoDeValor(numeroExato(p, 'nivel_base'))}/${textoDeValor(numeroExato(p, 'nivel_classe'))}`;
  return {
    id: idDe(p, 'id'),
    nome: texto(p, 'nome'),
    imagem: textoOu(p, 'imagem'),
    legenda: [texto(p, 'classe'), niveis, ...(guilda === null ? [] : [guilda])].join(' · '),
    online: verdade(p, 'online'),
  };
}

async function _buscar(): Promise<DadosConta> {
  // both at once; either failing fails the load with its own message
  const [conta, servidor] = await Promise.all([Api.instancia.get('conta'), Api.instancia.get('servidor')]);
  return {
    userid: texto(conta, 'userid'),
    email: texto(conta, 'email'),
    cash: numeroJson(conta, 'cash'),
    vip: textoVip(objeto(conta, 'vip')),
    personagens: listaDeObjetos(conta, 'personagens').map(_lerPersonagem),
    online: numeroOu(servidor, 'online'),
  };
}

/** The "Conta" tab: server state, the account card, the storage button and the characters. */
export function TelaConta() {
  const navigation = useNavigation<NativeStackNavigationProp<Rotas>>();
  return (
    <Carregador
      copia="conta"
      carregar={_buscar}
      construir={(d) => (
        <View style={styles.conteudo}>
          <Cartao>
            <Card.Content style={styles.servidor}>
              <Pontinho ativo={d.online !== null && d.online > 0} />
              <Text style={styles.textoServidor}>
                {d.online === null ? 'Servidor sem resposta' : `${numero.format(d.online)} jogadores online`}
              </Text>
            </Card.Content>
          </Cartao>

          <Cartao>
            <Card.Content style={styles.conta}>
              <Text style={styles.usuario}>{d.userid}</Text>
              <Text style={styles.email}>{d.email}</Text>
              <View style={styles.dados}>
                <View style={styles.coluna}>
                  <Dado rotulo="Cash" valor={numero.format(d.cash)} />
                </View>
                <View style={styles.coluna}>
                  <Dado rotulo="VIP" valor={d.vip} />
                </View>
              </View>
            </Card.Content>
          </Cartao>

          <BotaoContorno icone="archive-outline" onPress={() => navigation.navigate('TelaArmazem')} style={styles.armazem}>
            Armazém da conta
          </BotaoContorno>

          <Secao titulo="Personagens" icone="account-group" />
          {d.personagens.length === 0 ? (
            <Mensagem icone="account-off-outline" texto="Nenhum personagem nesta conta." />
          ) : null}
          {d.personagens.map((p, i) => (
            // the position keeps keys apart should the server list a character twice
            <Cartao key={`${i}-${p.id}`}>
              <List.Item
                title={p.nome}
                description={p.legenda}
                titleStyle={styles.nome}
                descriptionStyle={styles.legenda}
                style={styles.linha}
                left={() => <SpriteClasse url={p.imagem} nome={p.nome} tamanho={56} />}
                right={() => (
                  <View style={styles.fim}>
                    <Pontinho ativo={p.online} />
                    <Icon source="chevron-right" size={24} color={cores.textoApagado} />
                  </View>
                )}
                onPress={() => navigation.navigate('TelaPersonagem', { id: p.id, nome: p.nome })}
                accessibilityRole="button"
              />
            </Cartao>
          ))}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  conteudo: { padding: 16 },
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
  legenda: { color: cores.textoSecundario },
  fim: { flexDirection: 'row', alignItems: 'center', gap: 6, marginLeft: 8 },
});

import { StyleSheet, View } from 'react-native';
import { Card, Icon, List, Text } from 'react-native-paper';

import { Api, type ObjetoJson } from '../../api/api';
import { inteiro, listaDeObjetos, numeroDe, numeroOu, objeto, presente, texto, textoOu } from '../../api/leitura';
import { cores } from '../../tema';
import { Carregador } from '../../widgets/Carregador';
import { Cartao } from '../../widgets/Cartao';
import { formatarZeny } from '../../widgets/formatarZeny';
import { numero, textoDeValor } from '../../widgets/formatos';
import { ImagemItem } from '../../widgets/ImagemItem';
import { useMargemLista } from '../../widgets/margemLista';
import { Secao } from '../../widgets/Secao';

type _Numero = { rotulo: string; valor: string; detalhe: string; destaque?: boolean };

/** The server's economy: tickets, blessings, zeny, player shops, top items and sellers. */
export function TelaEconomia() {
  return <Carregador copia="economia" carregar={() => Api.instancia.get('economia')} construir={(dados) => <Pagina dados={dados} />} />;
}

const ausente = (o: ObjetoJson, chave: string) => o[chave] === undefined || o[chave] === null;
const listaOuVazia = (o: ObjetoJson, chave: string) => (ausente(o, chave) ? [] : listaDeObjetos(o, chave));
const plural = (n: number, palavra: string) => `${numero.format(n)} ${palavra}${n === 1 ? '' : 's'}`;

function _moeda(m: ObjetoJson, dias: number, ganhos: string, gastos: string): _Numero[] {
  const media = `média de ${dias} dias`;
  const porDia = (chave: string) => {
    const v = numeroOu(m, chave);
    return v === null ? '-' : numero.format(v);
  };
  return [
    { rotulo: 'Em circulação', valor: numero.format(numeroDe(m, 'total')), detalhe: 'com os jogadores' },
    { rotulo: 'Contas', valor: numero.format(numeroDe(m, 'contas')), detalhe: 'com pelo menos 1' },
    { rotulo: ganhos, valor: porDia('criados_dia'), detalhe: media },
    { rotulo: gastos, valor: porDia('gastos_dia'), detalhe: media },
  ];
}

function Pagina({ dados }: { dados: ObjetoJson }) {
  const margem = useMargemLista();
  const dias = ausente(dados, 'dias') ? 7 : inteiro(dados, 'dias');
  const mercadoDias = ausente(dados, 'mercado_dias') ? '30' : textoDeValor(dados.mercado_dias);
  const zeny = objeto(dados, 'zeny');
  const mercado = objeto(dados, 'mercado');
  const itens = listaOuVazia(dados, 'itens').map((i) => ({
    nome: texto(i, 'nome'),
    imagem: textoOu(i, 'imagem'),
    quantidade: numeroDe(i, 'quantidade'),
    volume: numeroDe(i, 'volume'),
  }));
  const vendedores = listaOuVazia(dados, 'vendedores').map((v) => ({
    nome: texto(v, 'nome'),
    vendas: numeroDe(v, 'vendas'),
    volume: numeroDe(v, 'volume'),
  }));
  const zenyDe = (chave: string) => formatarZeny(numeroDe(zeny, chave));

  return (
    <View style={margem}>
      <Secao titulo="Ticket Skarnelia" icone="ticket-outline" />
      <_Grade numeros={_moeda(objeto(dados, 'ticket'), dias, 'Ganhos por dia', 'Gastos por dia')} />
      <Secao titulo="Bênção de Ferreiro" icone="magic-staff" />
      <_Grade numeros={_moeda(objeto(dados, 'bencao'), dias, 'Ganhas por dia', 'Usadas por dia')} />
      <Secao titulo="Zeny dos jogadores" icone="piggy-bank-outline" />
      <_Grade
        numeros={[
          { rotulo: 'Total', valor: zenyDe('total'), detalhe: 'personagens, banco e cartões', destaque: true },
          { rotulo: 'Nos personagens', valor: zenyDe('zeny'), detalhe: `${numero.format(numeroDe(zeny, 'personagens'))} personagens` },
          { rotulo: 'No banco', valor: zenyDe('banco'), detalhe: 'guardado no banco' },
          { rotulo: 'Em Cartões Skarnel', valor: zenyDe('em_cartoes'), detalhe: 'Prata, Bronze e Ouro' },
        ]}
      />
      <Secao titulo={`Lojas de jogador · ${dias} dias`} icone="storefront-outline" />
      <_Grade
        numeros={[
          { rotulo: 'Vendas', valor: numero.format(numeroDe(mercado, 'vendas')), detalhe: 'itens vendidos' },
          { rotulo: 'Volume', valor: formatarZeny(numeroDe(mercado, 'volume')), detalhe: 'em zeny' },
          { rotulo: 'Vendedores', valor: numero.format(numeroDe(mercado, 'vendedores')), detalhe: 'que venderam algo' },
        ]}
      />
      <Secao titulo={`Mais negociados · ${mercadoDias} dias`} icone="trending-up" />
      {itens.length === 0 ? (
        <Text style={styles.vazio}>Nenhuma venda nas lojas de jogador no período.</Text>
      ) : (
        itens.map((item, i) => (
          <_Linha
            key={i}
            esquerda={<ImagemItem url={item.imagem} tamanho={32} icone="package-variant" cor={cores.textoApagado} />}
            titulo={item.nome}
            descricao={plural(item.quantidade, 'vendido')}
            volume={item.volume}
          />
        ))
      )}
      {vendedores.length > 0 ? (
        <>
          <Secao titulo={`Maiores vendedores · ${mercadoDias} dias`} icone="medal-outline" />
          {vendedores.map((v, i) => (
            <_Linha
              key={i}
              esquerda={<Icon source="account" size={28} color={cores.ambar} />}
              titulo={v.nome}
              descricao={plural(v.vendas, 'venda')}
              volume={v.volume}
            />
          ))}
        </>
      ) : null}
      <Text style={styles.rodape}>
        {`Atualizado em ${textoDeValor(presente(dados, 'gerado'))}. Os números são refeitos a cada 10 minutos, sem as contas da equipe.`}
      </Text>
    </View>
  );
}

function _Linha({ esquerda, titulo, descricao, volume }: { esquerda: React.ReactNode; titulo: string; descricao: string; volume: number }) {
  return (
    <Cartao style={styles.cartaoLinha}>
      <List.Item
        title={titulo}
        titleStyle={styles.titulo}
        description={descricao}
        descriptionStyle={styles.descricao}
        left={(props) => <View style={[props.style, styles.centro]}>{esquerda}</View>}
        right={() => (
          <View style={styles.centro}>
            <Text style={styles.volume}>{formatarZeny(volume)}</Text>
          </View>
        )}
      />
    </Cartao>
  );
}

/** Figure tiles, two per row; an odd last tile sits alone at the left. */
function _Grade({ numeros }: { numeros: _Numero[] }) {
  const linhas: _Numero[][] = [];
  for (let i = 0; i < numeros.length; i += 2) linhas.push(numeros.slice(i, i + 2));
  return (
    <View style={styles.grade}>
      {linhas.map((linha, i) => (
        <View key={i} style={styles.linha} testID="linha-numeros">
          {linha.map((n) => (
            <Card key={n.rotulo} mode="outlined" style={[styles.ladrilho, n.destaque && styles.destaque]} testID="ladrilho">
              <View style={styles.dentro}>
                <Text style={styles.rotulo}>{n.rotulo}</Text>
                <Text style={[styles.valor, n.destaque && styles.valorDestaque]}>{n.valor}</Text>
                <Text style={styles.detalhe}>{n.detalhe}</Text>
              </View>
            </Card>
          ))}
          {linha.length === 1 ? <View style={styles.vaga} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grade: { gap: 8 },
  linha: { flexDirection: 'row', gap: 8 },
  ladrilho: { flex: 1, borderRadius: 8, borderColor: cores.borda, backgroundColor: cores.superficie },
  destaque: { borderColor: cores.bordaOuro },
  vaga: { flex: 1 },
  dentro: { padding: 12 },
  rotulo: { fontSize: 12, color: cores.textoSecundario },
  valor: { marginTop: 4, fontSize: 22, fontWeight: '800', color: cores.texto },
  valorDestaque: { color: cores.ouro },
  detalhe: { fontSize: 11, color: cores.textoApagado },
  vazio: { color: cores.textoApagado, marginVertical: 8 },
  cartaoLinha: { marginVertical: 4 },
  titulo: { fontWeight: '700', color: cores.texto },
  descricao: { color: cores.textoSecundario },
  centro: { justifyContent: 'center' },
  volume: { color: cores.ouro, fontWeight: '900' },
  rodape: { marginTop: 16, fontSize: 12, color: cores.textoApagado },
});

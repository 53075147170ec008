import { format } from 'date-fns/format';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Card, Icon, ProgressBar, Text } from 'react-native-paper';

import { cores, estilos } from '@/tema';
import { CaixaDialogo } from '@/widgets/CaixaDialogo';
import { Campo } from '@/widgets/Campo';
import { consultaTestes, useMarcarTeste } from '@/consultas/admin';
import { lida } from '@/consultas/lida';
import { Carregador, useControleRecarga } from '@/widgets/Carregador';
import { Cartao } from '@/widgets/Cartao';
import { mostrarDialogo } from '@/widgets/dialogo';
import { textoDeValor } from '@/widgets/formatos';
import { JANELA } from '@/widgets/janela';
import { useMargemLista } from '@/widgets/margemLista';
import { Secao } from '@/widgets/Secao';
import { JUNCAO } from '@/widgets/semQuebra';
import { useUmPorVez } from '@/widgets/useUmPorVez';
import { lerTestes, type TesteManual, type Testes } from './lerTestes';

const testes = lida(consultaTestes, lerTestes);

type EstadoTeste = 'ok' | 'falhou' | 'pendente';

/** The current round of manual tests, each test a card that marks it. */
export function _Testes() {
  return <Carregador rolar={false} consulta={testes} construir={(dados) => <Pagina testes={dados} />} />;
}

// Group headings and test cards are rows of one windowed list, so a long round stays quick.
type Linha = { tipo: 'grupo'; nome: string; chave: string } | { tipo: 'teste'; teste: TesteManual; chave: string };

const chaveLinha = (l: Linha) => l.chave;

function Pagina({ testes: { rodada, resumo, grupos } }: { testes: Testes }) {
  const margem = useMargemLista();
  const controle = useControleRecarga();
  // the whole round is read at once, so a broken test fails the load rather than a card scrolled to later
  const linhas = useMemo(
    () =>
      grupos.flatMap((g, i): Linha[] => [
        { tipo: 'grupo', nome: g.nome, chave: `g${i}` },
        // the position keeps keys apart should the server repeat an id
        ...g.testes.map((t, j): Linha => ({ tipo: 'teste', teste: t, chave: `t${i}-${j}-${textoDeValor(t.id)}` })),
      ]),
    [grupos],
  );
  const v = (chave: keyof typeof resumo) => textoDeValor(resumo[chave]);
  const linha = useCallback(({ item }: { item: Linha }) => (item.tipo === 'grupo' ? <Secao titulo={item.nome} /> : <_Teste teste={item.teste} />), []);
  return (
    <FlatList
      data={linhas}
      keyExtractor={chaveLinha}
      renderItem={linha}
      testID="lista-testes"
      refreshControl={controle}
      contentContainerStyle={margem}
      ListHeaderComponent={
        <>
          <Text style={styles.secundario}>Rodada: {textoDeValor(rodada)}</Text>
          <Text style={styles.resumo}>
            {`${v('ok')} ok${JUNCAO}${v('falhou')} falhou${JUNCAO}${v('pendente')} faltando, de ${v('total')}`}
          </Text>
        </>
      }
      {...JANELA}
    />
  );
}

/**
 * One test of the round; each card has its own busy state, so several can be marked at once. It
 * redraws only when its own test changes, not on every row of the list.
 */
export const _Teste = memo(function Teste({ teste }: { teste: TesteManual }) {
  const { enviar, ocupado: salvando } = useMarcarTeste();
  // a second tap before the card has redrawn (or on a second note dialog) must not mark again
  const rodar = useUmPorVez();

  /** Sends the new state; "falhou" first asks what went wrong, and a cancel sends nothing. */
  const marcar = (estado: EstadoTeste) =>
    rodar(async () => {
      let nota = teste.nota ?? '';
      if (estado === 'falhou') {
        const escrita = await mostrarDialogo<string | null>(
          (fechar, dispensar) => <DialogoNota inicial={nota} aoMarcar={fechar} aoCancelar={dispensar} />,
          null,
        );
        if (escrita === null) return;
        nota = escrita.trim();
      }
      await enviar({ teste: teste.id, estado, nota });
    });

  const { estado, titulo, como, nota, marcado } = teste;
  const pendente = estado === 'pendente';
  const cor = estado === 'ok' ? cores.verde : estado === 'falhou' ? cores.erro : cores.borda;
  const desmarcar = (
    <Button compact contentStyle={estilos.alvoBotao} labelStyle={styles.rotuloTexto} onPress={() => void marcar('pendente')}>
      Desmarcar
    </Button>
  );
  return (
    <Cartao style={{ borderColor: cor, borderWidth: pendente ? 1 : 2 }} testID="teste">
      <Card.Content>
        <View style={styles.topo}>
          <Text style={styles.titulo}>{titulo}</Text>
          {pendente ? null : <Text style={[styles.palavra, { color: cor }]}>{estado === 'ok' ? 'OK' : 'FALHOU'}</Text>}
        </View>
        <Text style={[styles.secundario, styles.como]}>{como}</Text>
        {nota ? <Text style={styles.nota}>Nota: {nota}</Text> : null}
        {marcado ? (
          // the undo sits by who marked it: beside the two marks it would not fit a narrow phone
          <View style={styles.linhaMarcado}>
            <Text style={[styles.marcado, styles.textoMarcado]}>
              Marcado por {textoDeValor(marcado.quem)} em {format(marcado.quando, "dd/MM 'às' HH:mm")}
            </Text>
            {pendente || salvando ? null : desmarcar}
          </View>
        ) : null}
        <View style={styles.acoes}>
          {salvando ? (
            <ProgressBar indeterminate color={cores.ambar} style={styles.progresso} testID="salvando" />
          ) : (
            <View style={styles.botoes}>
              <Marca estado="ok" atual={estado} aoTocar={() => void marcar('ok')}>
                Deu certo
              </Marca>
              <Marca estado="falhou" atual={estado} aoTocar={() => void marcar('falhou')}>
                Falhou
              </Marca>
              {pendente || marcado ? null : desmarcar}
            </View>
          )}
        </View>
      </Card.Content>
    </Cartao>
  );
});

const COR_ESTADO = { ok: cores.verde, falhou: cores.erro } as const;

function iconeMarca(nome: 'check' | 'close', cor?: string) {
  return function IconeMarca({ color }: { color: string }) {
    return <Icon source={nome} size={18} color={cor ?? color} />;
  };
}

/** Each mark's icon, plain and chosen (in the state colour). */
const ICONES = {
  ok: [iconeMarca('check'), iconeMarca('check', cores.verde)],
  falhou: [iconeMarca('close'), iconeMarca('close', cores.erro)],
} as const;
const FUNDO_ESTADO = { ok: cores.fundoVerde, falhou: cores.fundoErro } as const;

/**
 * One of the two marks. The one the test carries is drawn chosen (tinted in its state colour,
 * with its border); the other stays a plain outlined button, so a failed test never shows
 * "Deu certo" as the chosen mark. Either can still be pressed: marking again is allowed.
 */
function Marca({ estado, atual, aoTocar, children }: { estado: 'ok' | 'falhou'; atual: string; aoTocar: () => void; children: string }) {
  const escolhida = estado === atual;
  const cor = COR_ESTADO[estado];
  return (
    <Button
      compact
      contentStyle={estilos.alvoBotao}
      mode="outlined"
      icon={ICONES[estado][escolhida ? 1 : 0]}
      textColor={escolhida ? cores.texto : cores.ouro}
      style={escolhida ? [styles.escolhida, { borderColor: cor, backgroundColor: FUNDO_ESTADO[estado] }] : styles.contorno}
      testID={escolhida ? 'marca-escolhida' : undefined}
      onPress={aoTocar}
    >
      {children}
    </Button>
  );
}

function DialogoNota({ inicial, aoMarcar, aoCancelar }: { inicial: string; aoMarcar: (nota: string) => void; aoCancelar: () => void }) {
  const [nota, setNota] = useState(inicial);
  return (
    <CaixaDialogo titulo="O que deu errado?" aoCancelar={aoCancelar} acao={{ rotulo: 'Marcar falhou', aoApertar: () => aoMarcar(nota) }}>
      <Campo rotulo="Nota (opcional)" valor={nota} aoMudar={setNota} multiline maxLength={500} />
    </CaixaDialogo>
  );
}

const styles = StyleSheet.create({
  secundario: { color: cores.textoSecundario },
  resumo: { color: cores.ouro, fontWeight: '800', marginTop: 4 },
  topo: { flexDirection: 'row', alignItems: 'flex-start' },
  titulo: { flex: 1, fontWeight: '800', color: cores.texto, fontSize: 15 },
  palavra: { fontWeight: '800', marginLeft: 8 },
  como: { marginTop: 4 },
  nota: { fontStyle: 'italic', marginTop: 6, color: cores.texto },
  marcado: { fontSize: 12, color: cores.textoApagado, marginTop: 2 },
  acoes: { marginTop: 8 },
  progresso: { marginVertical: 16 },
  // compact buttons: the three of a marked test share one row from 360 points up
  linhaMarcado: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  textoMarcado: { flex: 1 },
  botoes: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4 },
  // a text button draws no outline, so a narrower inner margin does not show
  rotuloTexto: { marginHorizontal: 4 },
  contorno: { borderColor: cores.bordaOuro },
  escolhida: { borderWidth: 2 },
});

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useMemo } from 'react';

import { cores } from '@/tema';
import { consultaAgenda } from '@/consultas/agenda';
import { Carregador, quandoDaCopia, useHoraDaCopia } from '@/widgets/Carregador';
import { Cartao } from '@/widgets/Cartao';
import { comoNumero, textoDeValor } from '@/widgets/formatos';
import { useMargemLista } from '@/widgets/margemLista';
import { Secao } from '@/widgets/Secao';
import { useTelaVisivel } from '@/widgets/telaVisivel';
import { useMinuto } from '@/widgets/useMinuto';
import { CartaoEvento } from './CartaoEvento';
import { agruparPorDia, DiaDeEventos } from './DiaDeEventos';
import type { Agenda as DadosAgenda, Instancia as DadosInstancia } from '@/agenda/lerAgenda';
import { proximosGrandes } from '@/agenda/proximosGrandes';
import { PainelAvisos } from './PainelAvisos';
import { subtituloInstancia } from './textoInstancia';

/** The events tab: what runs now, the next big events, the reminders and the instances. */
export function TelaEventos() {
  return <Carregador consulta={consultaAgenda} construir={(agenda) => <Agenda agenda={agenda} />} />;
}

function Agenda({ agenda: { agora, proximos, instancias } }: { agenda: DadosAgenda }) {
  const margem = useMargemLista();
  // one clock for the whole page, running only while the page is in front; no request
  const relogio = useMinuto(useTelaVisivel());
  // from a copy, what ran then is told as of its time
  const copia = useHoraDaCopia();
  // the page is rebuilt only when the answer or the minute changes, not each time the tab shows
  return useMemo(() => {
    // by day, repeats joined: a dozen cards of mostly one event would push the reminders off the screen
    const dias = agruparPorDia(proximosGrandes(proximos));
    return (
      <View style={margem}>
        {agora.length > 0 ? (
          <>
            <Secao titulo={copia === null ? 'Acontecendo agora' : `Acontecendo ${quandoDaCopia(copia)}`} icone="fire" primeira />
            {agora.map((evento, i) => (
              <CartaoEvento key={i} evento={evento} acontecendo />
            ))}
          </>
        ) : null}
        <Secao titulo="Próximos eventos grandes" icone="calendar-star" primeira={agora.length === 0} />
        {dias.length === 0 ? (
          <Text style={styles.vazio}>Nenhum evento grande nos próximos dias.</Text>
        ) : (
          dias.map((dia) => <DiaDeEventos key={dia.chave} dia={dia} agora={relogio} />)
        )}
        <Secao titulo="Avisos no celular" icone="bell-ring-outline" />
        <PainelAvisos proximos={proximos} agora={relogio} />
        <Secao titulo="Instâncias" icone="castle" />
        <Text style={styles.nota}>Só estas dão Pontos de Instância, o caminho para a Skarnel Quest Key.</Text>
        {instancias.map((instancia, i) => (
          <Instancia key={i} instancia={instancia} />
        ))}
      </View>
    );
  }, [margem, agora, proximos, instancias, relogio, copia]);
}

function Instancia({ instancia }: { instancia: DadosInstancia }) {
  return (
    <Cartao>
      <View style={styles.instancia}>
        <View style={styles.textos}>
          <Text style={styles.titulo}>{instancia.nome}</Text>
          <Text style={styles.subtitulo}>{subtituloInstancia(instancia)}</Text>
        </View>
        <Text style={styles.pontos}>{`${textoDeValor(instancia.pontos)} ${comoNumero(instancia.pontos) === 1 ? 'pt' : 'pts'}`}</Text>
      </View>
    </Cartao>
  );
}

const styles = StyleSheet.create({
  vazio: { color: cores.textoApagado, marginHorizontal: 4, marginVertical: 8 },
  nota: { color: cores.textoSecundario, marginHorizontal: 4, marginBottom: 4 },
  instancia: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  textos: { flex: 1, marginRight: 12 },
  titulo: { color: cores.texto, fontWeight: '700', fontSize: 15 },
  subtitulo: { color: cores.textoSecundario, fontSize: 13 },
  pontos: { color: cores.ouro, fontWeight: '700', flexShrink: 0 },
});

'use no memo';
// The widget library calls these components as plain functions, once per drawing: no hooks, and
// kept out of the React Compiler should it ever be turned on.
import { FlexWidget, TextWidget } from 'react-native-android-widget';

import { cores } from '@/tema';
import { diaEHora } from '@/agenda/diaEHora';
import { tempoRestante } from '@/agenda/tempoRestante';
import { textoDoServidor } from '@/servidor/textoDoServidor';
import { horaDaCopia } from '@/widgets/Carregador';
import type { EventoWidget, Leitura } from './dadosWidget';

/** The widget's name in the generated project (its receiver and its info). */
export const NOME_WIDGET = 'ProximoEvento';
/** Where a tap leads: the events tab (after the login when logged out). */
export const ENDERECO_EVENTOS = 'skarnelia://eventos';
/** From this height (dp, the least a two-row widget gets) there is room for the next three events. */
export const ALTURA_TRES = 110;

type Props = Leitura & {
  /** the moment of this drawing: the time left is always counted from it */
  agora: Date;
  /** the widget's height in dp, as the host reports it */
  altura: number;
};

/** "Próximo evento": the next big event (three when there is room) and the server line. */
export function WidgetProximoEvento({ dados, atual, agora, altura }: Props) {
  const raiz = {
    clickAction: 'OPEN_URI',
    clickActionData: { uri: ENDERECO_EVENTOS },
    style: {
      height: 'match_parent',
      width: 'match_parent',
      backgroundColor: cores.fundo,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: cores.borda,
      paddingHorizontal: 14,
      paddingVertical: 6,
      justifyContent: 'center',
    },
  } as const;
  if (dados === null) {
    return (
      <FlexWidget {...raiz}>
        <TextWidget text="Ainda sem dados da agenda." style={{ fontSize: 13, color: cores.textoSecundario }} maxLines={1} truncate="END" />
      </FlexWidget>
    );
  }
  // an event kept from an earlier reading may have ended since
  const eventos = dados.eventos.filter((e) => e.fim > agora).slice(0, altura >= ALTURA_TRES ? 3 : 1);
  return (
    <FlexWidget {...raiz} style={{ ...raiz.style, flexGap: 2 }}>
      {eventos.length === 0 ? (
        <TextWidget text="Nenhum evento grande nos próximos dias." style={{ fontSize: 13, color: cores.textoApagado }} maxLines={1} truncate="END" />
      ) : (
        eventos.map((evento, i) => <Linha key={i} evento={evento} agora={agora} sozinha={eventos.length === 1} />)
      )}
      <LinhaServidor online={dados.online} lidoEm={atual ? null : dados.lidoEm} agora={agora} />
    </FlexWidget>
  );
}

/** Name, then day and time; alone it takes two lines, one of three takes one. */
function Linha({ evento, agora, sozinha }: { evento: EventoWidget; agora: Date; sozinha: boolean }) {
  const falta = tempoRestante(evento.inicio, agora);
  const quando = (
    <FlexWidget style={{ flexDirection: 'row', alignItems: 'center', marginLeft: sozinha ? 0 : 8 }}>
      <TextWidget text={diaEHora(evento.inicio, agora)} style={{ fontSize: 12, color: cores.texto }} maxLines={1} />
      {falta === null ? null : (
        <TextWidget text={` · ${falta}`} style={{ fontSize: 12, fontWeight: '700', color: cores.ambar }} maxLines={1} />
      )}
    </FlexWidget>
  );
  const nome = (
    <TextWidget text={evento.nome} style={{ fontSize: 14, fontWeight: '700', color: cores.ouro }} maxLines={1} truncate="END" />
  );
  if (sozinha) {
    return (
      <FlexWidget style={{ width: 'match_parent', flexDirection: 'column' }}>
        {nome}
        {quando}
      </FlexWidget>
    );
  }
  return (
    <FlexWidget style={{ width: 'match_parent', flexDirection: 'row', alignItems: 'center' }}>
      <FlexWidget style={{ flex: 1 }}>{nome}</FlexWidget>
      {quando}
    </FlexWidget>
  );
}

/** As the login screen has it, with "dados de 14:32" when the panel did not answer this time. */
function LinhaServidor({ online, lidoEm, agora }: { online: number | null; lidoEm: Date | null; agora: Date }) {
  const ativo = online !== null && online > 0;
  return (
    <FlexWidget style={{ flexDirection: 'row', alignItems: 'center' }}>
      <FlexWidget style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: ativo ? cores.verde : cores.textoApagado }} />
      <TextWidget
        text={textoDoServidor(online)}
        style={{ fontSize: 11, color: online === null ? cores.textoApagado : cores.textoSecundario, marginLeft: 6 }}
        maxLines={1}
      />
      {lidoEm === null ? null : (
        <TextWidget text={` · dados de ${horaDaCopia(lidoEm, agora)}`} style={{ fontSize: 11, color: cores.aviso }} maxLines={1} />
      )}
    </FlexWidget>
  );
}

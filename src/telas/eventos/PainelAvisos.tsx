import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import { antecedenciaDe, notaDasAntecedencias, type Antecedencias } from '@/avisos/antecedencia';
import { Avisos } from '@/avisos/Avisos';
import { nomesGrandes } from '@/avisos/escolha';
import { lerAntecedencias, lerAvisos, salvarAntecedencias, salvarAvisos } from '@/preferencias';
import { cores } from '@/tema';
import { Cartao } from '@/widgets/Cartao';
import { Interruptor } from '@/widgets/Interruptor';
import type { Evento } from '@/agenda/lerAgenda';
import { BotaoAntecedencia, escolherAntecedencia } from './Antecedencia';
import { AvisosBloqueados, ProximoAviso, useSistemaDeAvisos } from './SistemaDeAvisos';
import { UltimaSincronia } from './UltimaSincronia';

type Props = {
  proximos: readonly Evento[];
  /** the page's minute clock, for the next reminder line */
  agora?: Date;
};

/**
 * The switches of the reminders: one per big event name, each with its lead, saved and
 * rescheduled at once.
 */
export function PainelAvisos({ proximos, agora }: Props) {
  const sistema = useSistemaDeAvisos();
  const [ligados, setLigados] = useState<ReadonlySet<string> | null>(null);
  const [antecedencias, setAntecedencias] = useState<Antecedencias>(new Map());
  // the flip handlers run after awaits: they read what is on screen now, not what was then
  const atual = useRef<ReadonlySet<string> | null>(null);
  const antecedenciasAtuais = useRef<Antecedencias>(new Map());
  const proximosAtuais = useRef(proximos);
  useLayoutEffect(() => {
    proximosAtuais.current = proximos;
  });

  useEffect(() => {
    Promise.all([lerAvisos(), lerAntecedencias()])
      .then(([escolha, leads]) => {
        // no choice yet: the big events are shown on, and saved only by the home screen's sync
        const inicial = escolha ?? new Set(nomesGrandes(proximosAtuais.current));
        atual.current = inicial;
        antecedenciasAtuais.current = leads;
        setAntecedencias(leads);
        setLigados(inicial);
      })
      .catch(() => undefined);
  }, []);

  if (ligados === null || sistema === null) return null;
  // switches that look on while the phone drops every reminder would mislead
  if (sistema.bloqueadas) return <AvisosBloqueados />;

  const alternar = async (nome: string, ligar: boolean) => {
    const novo = new Set(atual.current);
    if (ligar) novo.add(nome);
    else novo.delete(nome);
    atual.current = novo;
    setLigados(novo);
    try {
      if (ligar) await Avisos.pedirPermissao();
      // a quicker flip may have come meanwhile: store and schedule the choice as it is now
      const escolha = atual.current;
      await salvarAvisos(escolha);
      await Avisos.reagendar(proximosAtuais.current, escolha, antecedenciasAtuais.current);
    } catch {
      // the switch keeps its place; the next sync tries again
    }
  };

  const mudarAntecedencia = async (nome: string) => {
    const escolhida = await escolherAntecedencia(nome, antecedenciaDe(antecedenciasAtuais.current, nome));
    if (escolhida === null || escolhida === antecedenciaDe(antecedenciasAtuais.current, nome)) return;
    const novas = new Map(antecedenciasAtuais.current).set(nome, escolhida);
    antecedenciasAtuais.current = novas;
    setAntecedencias(novas);
    try {
      await salvarAntecedencias(novas);
      if (atual.current) await Avisos.reagendar(proximosAtuais.current, atual.current, antecedenciasAtuais.current);
    } catch {
      // the lead shown stays; the next sync tries again
    }
  };

  const nomes = nomesGrandes(proximos).sort();
  // what the phone does for the events on (for all rows while none is on)
  const ligadas = nomes.filter((n) => ligados.has(n));
  const nota = notaDasAntecedencias((ligadas.length > 0 ? ligadas : nomes).map((n) => antecedenciaDe(antecedencias, n)));
  return (
    <Cartao>
      <Card.Content>
        <Text style={styles.nota}>{nota}</Text>
        <ProximoAviso agendados={sistema.agendados} agora={agora ?? new Date()} />
        <UltimaSincronia agora={agora ?? new Date()} />
        {nomes.map((nome) => (
          // The whole row toggles; the switch stays the one control screen readers and keys reach,
          // and its own touches are its own (its box takes them), so a tap on it toggles once.
          <TouchableRipple key={nome} onPress={() => void alternar(nome, !ligados.has(nome))} accessible={false} focusable={false} style={styles.linha}>
            <View style={styles.dentro}>
              {/* the switch says the name: read once */}
              <Text style={styles.nome} aria-hidden>
                {nome}
              </Text>
              <BotaoAntecedencia nome={nome} minutos={antecedenciaDe(antecedencias, nome)} ligado={ligados.has(nome)} aoApertar={() => void mudarAntecedencia(nome)} />
              <View onStartShouldSetResponder={() => true}>
                <Interruptor valor={ligados.has(nome)} aoMudar={(ligar) => void alternar(nome, ligar)} rotulo={nome} />
              </View>
            </View>
          </TouchableRipple>
        ))}
      </Card.Content>
    </Cartao>
  );
}

const styles = StyleSheet.create({
  nota: { color: cores.textoSecundario, marginBottom: 4 },
  // a finger's target, the row's full width; the card's padding is the ripple's too
  linha: { minHeight: 48, justifyContent: 'center', marginHorizontal: -16, paddingHorizontal: 16 },
  dentro: { flexDirection: 'row', alignItems: 'center' },
  nome: { flex: 1, color: cores.texto, marginRight: 4 },
});

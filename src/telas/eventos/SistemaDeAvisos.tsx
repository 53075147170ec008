import { useEffect, useState } from 'react';
import { AppState, Linking, StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { Avisos, type Agendado } from '@/avisos/Avisos';
import { cores } from '@/tema';
import { BotaoContorno } from '@/widgets/BotaoContorno';
import { Cartao } from '@/widgets/Cartao';
import { diaEHora } from '@/agenda/diaEHora';

export interface SistemaDeAvisos {
  /** the phone refuses our notifications */
  bloqueadas: boolean;
  /** what the system holds, soonest first */
  agendados: Agendado[];
}

const NADA: SistemaDeAvisos = { bloqueadas: false, agendados: [] };

async function ler(): Promise<SistemaDeAvisos> {
  try {
    const [bloqueadas, agendados] = await Promise.all([Avisos.bloqueadas(), Avisos.agendados()]);
    return { bloqueadas, agendados };
  } catch {
    // unknown is not "blocked": better the usual panel than a false alarm
    return NADA;
  }
}

/**
 * What the phone's scheduler says now, or null until first read. Read again after each
 * permission request and rescheduling run, and when the app comes back to the front (the player
 * may have changed the settings meanwhile).
 */
export function useSistemaDeAvisos(): SistemaDeAvisos | null {
  const [estado, setEstado] = useState<SistemaDeAvisos | null>(null);
  useEffect(() => {
    let vivo = true;
    // answers may arrive out of order: only the latest read counts
    let vez = 0;
    const atualizar = () => {
      const esta = ++vez;
      void ler().then((novo) => {
        if (vivo && esta === vez) setEstado(novo);
      });
    };
    atualizar();
    const pararAvisos = Avisos.aoMudar(atualizar);
    const app = AppState.addEventListener('change', (s) => {
      if (s === 'active') atualizar();
    });
    return () => {
      vivo = false;
      pararAvisos();
      app.remove();
    };
  }, []);
  return estado;
}

/** In place of the switches when the phone refuses notifications. */
export function AvisosBloqueados() {
  return (
    <Cartao>
      <Card.Content>
        <Text style={styles.bloqueadas}>As notificações estão bloqueadas para o Skarnelia.</Text>
        <BotaoContorno icone="cog-outline" onPress={() => void Linking.openSettings().catch(() => undefined)}>
          Abrir configurações
        </BotaoContorno>
      </Card.Content>
    </Cartao>
  );
}

/** "Próximo aviso: Invasão das Sombras, hoje às 11:50", or nothing when none is ahead. */
export function ProximoAviso({ agendados, agora }: { agendados: readonly Agendado[]; agora: Date }) {
  const proximo = agendados.find((a) => a.instante > agora);
  if (!proximo) return null;
  return <Text style={styles.proximo}>{`Próximo aviso: ${proximo.nome}, ${diaEHora(proximo.instante, agora)}`}</Text>;
}

const styles = StyleSheet.create({
  bloqueadas: { color: cores.texto, marginBottom: 12 },
  proximo: { color: cores.ouro, fontWeight: '700', marginTop: 6, marginBottom: 4 },
});

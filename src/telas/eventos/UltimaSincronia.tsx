import { useEffect, useState } from 'react';
import { AppState, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { aoSincronizar, lerSincronia } from '@/avisos/sincronia';
import { cores } from '@/tema';
import { diaEHora } from '@/agenda/diaEHora';

/**
 * "Agenda sincronizada hoje às 14:32": when the reminders last followed a fresh agenda, on
 * opening or in the background. Read again after each sync and when the app comes back to the
 * front (the background run may have come meanwhile); nothing before the first one.
 */
export function UltimaSincronia({ agora }: { agora: Date }) {
  const [quando, setQuando] = useState<Date | null>(null);
  useEffect(() => {
    let vivo = true;
    const ler = () => {
      lerSincronia()
        .then((d) => {
          if (vivo) setQuando(d);
        })
        .catch(() => undefined);
    };
    ler();
    const parar = aoSincronizar(ler);
    const app = AppState.addEventListener('change', (s) => {
      if (s === 'active') ler();
    });
    return () => {
      vivo = false;
      parar();
      app.remove();
    };
  }, []);
  if (quando === null) return null;
  return <Text style={styles.texto}>{`Agenda sincronizada ${diaEHora(quando, agora)}`}</Text>;
}

const styles = StyleSheet.create({
  texto: { color: cores.textoApagado, fontSize: 12, marginTop: 2, marginBottom: 4 },
});

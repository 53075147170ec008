/*
 * Checks the line of the reminders panel that tells when the agenda was last synced, rendered
 * inside the whole panel under a clock fixed at AGORA. One test writes the stored time directly,
 * the others go through a real sync or save, so both the first read and the refresh of a mounted
 * panel are covered.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Api } from '@/api/api';
import { salvarSincronia } from '@/avisos/sincronia';
import { sincronizarAvisos } from '@/avisos/sincronizarAvisos';
import { agendador } from '@/testes/agendadorFalso';
import { usarPainelDeTeste } from '@/testes/painel';
import { relogioFixo } from '@/testes/relogioFixo';
import { renderizar } from '@/testes/renderizar';
import type { Evento } from '@/agenda/lerAgenda';
import { PainelAvisos } from './PainelAvisos';

// a Saturday afternoon
const AGORA = new Date(2025, 2, 8, 15, 0);
const inicio = new Date(2025, 2, 8, 20, 0);
const PROXIMOS: Evento[] = [{ nome: 'Invasão das Sombras', descricao: '', inicio, fim: inicio, destaque: true }];

const t = usarPainelDeTeste(null);
beforeEach(() => {
  t.store.dados.clear();
  agendador.limpar();
  relogioFixo(AGORA);
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => jest.useRealTimers());

const abrir = () => renderizar(<PainelAvisos proximos={PROXIMOS} agora={AGORA} />);

describe('the reminders panel says when the agenda was last synced', () => {
  test.each([
    [new Date(2025, 2, 8, 14, 32), 'Agenda sincronizada hoje às 14:32'],
    [new Date(2025, 2, 7, 23, 5), 'Agenda sincronizada sexta-feira às 23:05'],
  ])('synced at %s', async (quando, texto) => {
    // Written straight to storage as epoch milliseconds in decimal text, so this also pins the key
    // and format that the reader must keep understanding.
    await Api.instancia.armazenamento.gravar('avisos_sincronia', String(quando.getTime()));
    await abrir();
    expect(await screen.findByText(texto)).toBeTruthy();
  });

  test('nothing before the first sync, and the time as soon as one ends', async () => {
    await abrir();
    // Waits for the event's row first: on a panel not yet drawn, the absence checked next would
    // prove nothing.
    await screen.findByLabelText('Invasão das Sombras');
    expect(screen.queryByText(/Agenda sincronizada/)).toBeNull();
    // The sync ends under the fixed clock, hence 15:00 in the text below. The mounted line hears
    // of it through its aoSincronizar subscription.
    await act(() => sincronizarAvisos());
    expect(await screen.findByText('Agenda sincronizada hoje às 15:00')).toBeTruthy();
  });

  test('a later sync replaces the time shown', async () => {
    await salvarSincronia(new Date(2025, 2, 8, 9, 0));
    await abrir();
    await screen.findByText('Agenda sincronizada hoje às 09:00');
    await act(() => salvarSincronia(new Date(2025, 2, 8, 14, 32)));
    expect(await screen.findByText('Agenda sincronizada hoje às 14:32')).toBeTruthy();
  });
});

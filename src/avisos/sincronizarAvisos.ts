import { Api, type ObjetoJson } from '@/api/api';
import { lerProximos, type Evento } from '@/agenda/lerAgenda';
import { atualizarWidget } from '@/widgetEventos/atualizarWidget';
import { lerAntecedencias, lerAvisos, salvarAvisos } from '@/preferencias';
import { Avisos } from './Avisos';
import { nomesGrandes } from './escolha';
import { salvarSincronia } from './sincronia';

/**
 * One reminder sync: fetches the agenda, reschedules the chosen reminders and redraws the
 * home-screen widget. Answers whether the agenda came; when it did not, nothing changes (the
 * reminders already handed to the system stay). With `escolherPrimeiraVez` a missing choice
 * becomes the big events and the permission is asked; the background run cannot ask, so it
 * leaves the first choice to the app's first opening.
 */
type BuscaAgenda = () => Promise<ObjetoJson>;
const doPainel: BuscaAgenda = () => Api.instancia.get('agenda');

export async function sincronizar({ escolherPrimeiraVez, buscarAgenda = doPainel }: { escolherPrimeiraVez: boolean; buscarAgenda?: BuscaAgenda }): Promise<boolean> {
  let proximos: Evento[] | null = null;
  try {
    proximos = lerProximos(await buscarAgenda());
    await reagendarEscolha(proximos, escolherPrimeiraVez);
  } catch {
    // a reminder sync never bothers the player
  }
  await atualizarWidget(proximos).catch(() => undefined);
  return proximos !== null;
}

async function reagendarEscolha(proximos: readonly Evento[], escolherPrimeiraVez: boolean): Promise<void> {
  let escolha = await lerAvisos();
  if (escolha === null) {
    if (!escolherPrimeiraVez) return;
    await salvarAvisos(new Set(nomesGrandes(proximos)));
    await Avisos.pedirPermissao();
    // the events tab may have changed the choice while the permission dialog was up
    escolha = await lerAvisos();
  }
  if (escolha === null) return;
  await Avisos.reagendar(proximos, escolha, await lerAntecedencias());
  await salvarSincronia(new Date());
}

/**
 * Reschedules the reminders from a fresh agenda when the home screen opens. On the first run
 * the big events become the choice. Failures are dropped: what was scheduled before stays.
 * The home screen hands in its cache's agenda, shared with the events tab.
 */
export async function sincronizarAvisos(buscarAgenda: BuscaAgenda = doPainel): Promise<void> {
  await sincronizar({ escolherPrimeiraVez: true, buscarAgenda });
}

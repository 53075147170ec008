import { Api, type ObjetoJson } from '../api/api';
import { lerProximos } from '../agenda/lerAgenda';
import { Avisos } from './Avisos';
import { lerEscolha, nomesGrandes, salvarEscolha } from './escolha';

/**
 * Reschedules the reminders from a fresh agenda when the home screen opens. On the first run
 * the big events become the choice. Failures are dropped: what was scheduled before stays.
 * The home screen hands in its cache's agenda, shared with the events tab.
 */
export async function sincronizarAvisos(buscarAgenda: () => Promise<ObjetoJson> = () => Api.instancia.get('agenda')): Promise<void> {
  try {
    const proximos = lerProximos(await buscarAgenda());
    let escolha = await lerEscolha();
    if (escolha === null) {
      await salvarEscolha(new Set(nomesGrandes(proximos)));
      await Avisos.pedirPermissao();
      // the events tab may have changed the choice while the permission dialog was up
      escolha = await lerEscolha();
    }
    if (escolha !== null) await Avisos.reagendar(proximos, escolha);
  } catch {
    // a reminder sync never bothers the player
  }
}

/*
 * Loads a search and the account query into one cache against the test panel, saves that cache
 * with the app's own persistence options and looks at the text written: the account is in it, the
 * search's rows are not. Then it takes away the search's only subscriber and waits for its entry
 * to leave the cache.
 */
import { InfiniteQueryObserver } from '@tanstack/react-query';
import { persistQueryClientSave } from '@tanstack/react-query-persist-client';
import { waitFor } from '@testing-library/react-native';

import { Api } from '@/api/api';
import { lerCopia, usarDepositoCopias } from '@/api/copias';
import { copiasMemoria } from '@/testes/copiasMemoria';
import { usarPainelDeTeste } from '@/testes/painel';
import { novoClienteConsultas } from './cliente';
import { consultaConta } from './conta';
import { consultaBusca } from './database';
import { novasOpcoesPersistencia } from './persistencia';

usarPainelDeTeste();
beforeEach(() => usarDepositoCopias(copiasMemoria()));

test('a search is never written to the copies on the device, and leaves memory once no screen shows it', async () => {
  const cliente = novoClienteConsultas();
  const busca = consultaBusca('itens', 'curta de ORI');
  const observador = new InfiniteQueryObserver(cliente, busca);
  const parar = observador.subscribe(() => undefined);
  await waitFor(() => expect(observador.getCurrentResult().data?.pages[0].linhas[0]).toMatchObject({ nome: 'Espada Curta de Oricobre' }));
  // The account carries `GUARDAR`, so a copy gets written. With the search alone, finding no
  // "Oricobre" would prove little.
  await cliente.fetchQuery(consultaConta);
  await persistQueryClientSave({ queryClient: cliente, ...novasOpcoesPersistencia() });
  const copia = await lerCopia('consultas', Api.instancia.dono);
  expect(copia?.texto).toContain('"conta"');
  expect(copia?.texto).not.toContain('Oricobre');
  parar();
  // With a `gcTime` of 0 the entry still goes by a timer, not inside `parar()`, hence the wait.
  await waitFor(() => expect(cliente.getQueryCache().find({ queryKey: busca.queryKey })).toBeUndefined());
  cliente.clear();
});

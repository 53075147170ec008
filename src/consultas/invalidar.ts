import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * After a change on the server: the answers under these keys are stale; those on screen load
 * again (a request already on its way is waited for, not sent twice), the rest when next shown.
 */
export async function invalidar(cliente: QueryClient, chaves: readonly QueryKey[]): Promise<void> {
  await Promise.all(chaves.map((queryKey) => cliente.invalidateQueries({ queryKey }, { cancelRefetch: false })));
}

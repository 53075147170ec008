import { useQuery } from '@tanstack/react-query';

import { consultaConta } from './conta';

/**
 * The login of the account of this session, as the server's `conta` answer writes it (the live
 * answer or this session's copy), or null while it is unknown. What is kept per account on the
 * phone is found by it.
 */
export function useContaAtual(): string | null {
  // the answer the home screen asks anyway (it is under every screen of a session): read, never sent
  const { data } = useQuery({ ...consultaConta, enabled: false });
  return data === undefined || data.userid === '' ? null : data.userid;
}

/**
 * Whether an address the server sent is a web address. Anything else (file:, content:, data:,
 * javascript:, intent:) could read the phone's own files or start another app, so it is
 * neither opened nor fetched.
 */
export function ehEnderecoWeb(endereco: string): boolean {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(endereco);
}

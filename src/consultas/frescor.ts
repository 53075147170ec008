// How old an answer may be before something refreshes it by itself. Each query picks one of
// these; nobody writes a time beside a query.

const DOIS_MINUTOS = 2 * 60_000;

export const FRESCOR = {
  /**
   * Fresh for 2 minutes: the app back at the front, the network back and a newly opened screen
   * refresh only older answers (so the screens that open together share one request).
   */
  doisMinutos: { staleTime: DOIS_MINUTOS },
  /**
   * A pushed screen (a character, an item): drawn at once from its last answer when opened
   * again, and refreshed behind it every time it opens.
   */
  aoAbrir: { staleTime: DOIS_MINUTOS, refetchOnMount: 'always' },
  /**
   * A search: never refreshed by itself (a refresh of a paged list asks again for every page it
   * holds), and dropped from memory as soon as the screen moves past it, since searching a text
   * again starts over from its first page anyway.
   */
  busca: { staleTime: Infinity, gcTime: 0 },
} as const;

/**
 * Kept on the device for a bad connection ("Ver últimos dados"), in the session's copies. Never
 * dropped from memory while the session lasts, so its copy stays until a newer answer replaces it.
 */
export const GUARDAR = { meta: { copia: true }, gcTime: Infinity } as const;


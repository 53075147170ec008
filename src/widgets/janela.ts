/**
 * FlatList settings for lists the server can make long: few rows drawn at first and per batch,
 * and only a few screens' worth kept mounted (the default keeps 21 screens, well over a hundred
 * rows), so ten thousand rows cost about what twenty do.
 */
export const JANELA = { initialNumToRender: 24, maxToRenderPerBatch: 12, windowSize: 5 } as const;

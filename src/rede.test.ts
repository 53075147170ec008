/*
 * Starts an HTTP server on a free loopback port and checks that `fetch` reads its JSON answer.
 */
import http from 'node:http';
test('real fetch reaches a local server', async () => {
  const s = http.createServer((_q, r) => r.end('{"ok":true}'));
  await new Promise<void>((ok) => s.listen(0, '127.0.0.1', ok));
  const { port } = s.address() as { port: number };
  const r = await fetch(`http://127.0.0.1:${port}/`);
  expect(await r.json()).toEqual({ ok: true });
  s.close();
});

/*
 * Starts a real HTTP server on a local port and answers each request as the test's `responder`
 * decides. A request enters `recebidos` once its body has arrived in full, and is then answered
 * after a delay or left hanging. If its connection closes first, it is also listed in
 * `cancelados`. The test has to call `fechar` when done, or the server stays open.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface PedidoRecebido {
  metodo: string;
  url: URL;
  cabecalhos: http.IncomingHttpHeaders;
  corpo: string;
}

export interface RespostaTeste {
  status?: number;
  corpo?: string | Buffer;
  /** never answer (the client's time limit must fire) */
  calar?: boolean;
  /** answer only after this delay */
  atrasoMs?: number;
}

/** A tiny scriptable HTTP server on 127.0.0.1 for protocol tests. */
export async function servidorTeste(responder: (p: PedidoRecebido) => RespostaTeste) {
  const recebidos: PedidoRecebido[] = [];
  /** requests whose client went away before their answer was sent */
  const cancelados: PedidoRecebido[] = [];
  const sockets = new Set<import('node:net').Socket>();
  const servidor = http.createServer((req, res) => {
    const partes: Buffer[] = [];
    req.on('data', (c: Buffer) => partes.push(c));
    req.on('end', () => {
      const pedido = {
        metodo: req.method ?? '',
        url: new URL(req.url ?? '/', 'http://127.0.0.1'),
        cabecalhos: req.headers,
        corpo: Buffer.concat(partes).toString('utf8'),
      };
      recebidos.push(pedido);
      const r = responder(pedido);
      const resposta = r.calar
        ? null
        : setTimeout(() => {
            res.writeHead(r.status ?? 200, { 'Content-Type': 'application/json' });
            res.end(r.corpo ?? '{}');
          }, r.atrasoMs ?? 0);
      res.on('close', () => {
        // 'close' also comes after a normal answer; `writableEnded` tells that apart from a client
        // that left early.
        if (res.writableEnded) return;
        if (resposta) clearTimeout(resposta);
        cancelados.push(pedido);
      });
    });
  });
  servidor.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system pick a free port, known only once the server listens.
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
  const { port } = servidor.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    recebidos,
    cancelados,
    fechar: () =>
      new Promise<void>((ok) => {
        // `close` waits for open connections, and a request left unanswered could hold one, so the
        // sockets go first.
        sockets.forEach((s) => s.destroy());
        servidor.close(() => ok());
      }),
  };
}

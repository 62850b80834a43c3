import type { IncomingMessage, Server, ServerResponse } from 'node:http';

/** The connection of `res` is not kept for another request once this reply is out. */
export function dropAfter(res: ServerResponse): void {
  if (!res.headersSent) {
    res.shouldKeepAlive = false;
    return;
  }
  const socket = res.socket;
  res.once('finish', () => socket?.end());
}

/** The server's connections that have a request in hand, and the replies under way on them. */
export class Connections {
  private readonly busy = new WeakSet<object>();
  private readonly replying = new Set<ServerResponse>();

  constructor(private readonly server: Server) {}

  /** Follows a request until its reply closes. */
  track(req: IncomingMessage, res: ServerResponse): void {
    this.busy.add(req.socket);
    this.replying.add(res);
    res.on('close', () => {
      this.busy.delete(req.socket);
      this.replying.delete(res);
    });
  }

  /** Whether a request is in hand on this socket, so that its own log line tells of a hang-up. */
  isBusy(socket: object): boolean {
    return this.busy.has(socket);
  }

  /** Closes the idle connections, and each busy one once its reply is out. */
  keepNone(): void {
    this.server.closeIdleConnections();
    for (const res of this.replying) dropAfter(res);
  }
}

/** Listens on `port` of `host`; rejects when it cannot. */
export function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

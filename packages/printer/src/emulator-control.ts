/*
 * Serves a small HTTP interface over a running emulator, either as a handler to mount in another
 * server or as a server of its own. Method and route together select the action, which reads or
 * changes the emulator passed in. That emulator holds the jobs and the mode, so a change made here
 * affects the next printing connection. Closing this server leaves the emulator running.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { EMULATOR_MODES, type Emulator, isEmulatorMode } from './emulator.js';
import { closeAfterReply, readJson, routeOf, sendJson, setCors } from './http.js';

export type ControlHandler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * Lets browser tests and the demo see the printed jobs and break the printer:
 * `GET jobs`, `DELETE jobs`, `GET mode`, `POST mode` {mode} below `prefix`.
 */
export function createEmulatorControlHandler(
  emulator: Emulator,
  opts: { prefix?: string } = {},
): ControlHandler {
  const prefix = opts.prefix ?? '/_printer/';

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    setCors(req, res, 'GET, POST, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    // One key for both parts: a known route with the wrong method, such as "PUT jobs", falls to
    // the default and gets 404.
    const route = `${req.method} ${routeOf(req.url, prefix)}`;
    switch (route) {
      case 'GET jobs':
        return sendJson(res, 200, emulator.jobs);
      case 'DELETE jobs':
        emulator.clear();
        return sendJson(res, 200, emulator.jobs);
      case 'GET mode':
        return sendJson(res, 200, { mode: emulator.mode });
      case 'POST mode': {
        const body = await readJson(req, 4096, 5000);
        // A failed read, a JSON null and a missing field all become undefined, and so the 400
        // below.
        const mode = body.ok ? (body.value as { mode?: unknown } | null)?.mode : undefined;
        if (!isEmulatorMode(mode)) {
          closeAfterReply(res);
          return sendJson(res, 400, { error: `Modo inválido; use um de: ${EMULATOR_MODES.join(', ')}` });
        }
        // Awaited so that the reply leaves only after the listener has stopped or started; a
        // failure to listen again becomes a 500.
        await emulator.setMode(mode);
        return sendJson(res, 200, { mode: emulator.mode });
      }
      default:
        closeAfterReply(res);
        return sendJson(res, 404, { error: 'Rota desconhecida' });
    }
  }

  return (req, res) => {
    handle(req, res).catch((err: unknown) => sendJson(res, 500, { error: String(err) }));
  };
}

export interface EmulatorControl {
  /** Base address of the routes, e.g. http://127.0.0.1:9181/_printer/ */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** The control routes as a server of their own, when no back office hosts them. */
export function startEmulatorControl(
  emulator: Emulator,
  opts: { port?: number; host?: string; prefix?: string } = {},
): Promise<EmulatorControl> {
  const { port = 0, host = '127.0.0.1', prefix = '/_printer/' } = opts;
  const server = createServer(createEmulatorControlHandler(emulator, { prefix }));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // The promise is settled from here on, and a leftover listener would swallow a later server
      // error.
      server.off('error', reject);
      const actual = (server.address() as AddressInfo).port;
      resolve({
        url: `http://${host}:${actual}${prefix}`,
        port: actual,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // close() waits for connections still in use; ending them keeps shutdown from hanging.
            server.closeAllConnections();
          }),
      });
    });
  });
}

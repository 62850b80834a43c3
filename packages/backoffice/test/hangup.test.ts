import { connect, type Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RecordedRequest } from '../src/recorder';
import { type Backoffice, startBackoffice } from '../src/server';

let bo: Backoffice;

beforeAll(async () => {
  // Not quiet: the log lines are what is under test.
  bo = await startBackoffice({
    data: ':memory:',
    mounts: [{ prefix: '/lento/', handler: () => undefined }],
  });
});
afterAll(() => bo.close());
afterEach(() => vi.restoreAllMocks());

const upload = 'POST /up/up_inv.php HTTP/1.1\r\nHost: 127.0.0.1\r\n';

/** Writes `head` on a raw connection, then hangs up: `end` sends FIN, `reset` sends RST. */
function hangUp(head: string, how: 'end' | 'reset'): Promise<void> {
  return new Promise((resolve) => {
    const socket: Socket = connect(bo.port, '127.0.0.1', () => {
      socket.write(head, () => {
        // Let the server start on the request before the client goes.
        setTimeout(() => (how === 'reset' ? socket.resetAndDestroy() : socket.destroy()), 30);
      });
    });
    socket.on('error', () => undefined);
    socket.on('close', () => resolve());
  });
}

async function lastRequest(): Promise<RecordedRequest | undefined> {
  const all = (await (await fetch(new URL('_sim/requests', bo.url))).json()) as RecordedRequest[];
  return all.filter((r) => !r.path.startsWith('_sim')).at(-1);
}

describe('a client that hangs up mid-request', () => {
  const gone = (path: string) => new RegExp(`^[A-Z]+ ${path} cliente desconectou \\(\\d+ms\\)$`);

  it.each([
    ['closes before the body is read', `${upload}Content-Length: 100\r\n\r\n`, 'end', '/up/up_inv.php'],
    [
      'closes halfway through the body',
      `${upload}Content-Length: 100\r\n\r\n[{"proId"`,
      'end',
      '/up/up_inv.php',
    ],
    [
      'resets the connection mid-body',
      `${upload}Transfer-Encoding: chunked\r\n\r\n3\r\n[{"\r\n`,
      'reset',
      '/up/up_inv.php',
    ],
    ['goes before its reply is ready', 'GET /lento/x HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n', 'end', '/lento/x'],
    ['goes inside the request line and headers', upload, 'end', null],
  ] as const)('is one short line when it %s', async (_name, head, how, path) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await hangUp(head, how);
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    // Time for a second line or an error to show up, were there one.
    await new Promise((r) => setTimeout(r, 50));

    const line = path ? expect.stringMatching(gone(path)) : 'cliente desconectou antes do fim da requisição';
    expect(log.mock.calls).toEqual([[line]]);
    expect(error).not.toHaveBeenCalled();
    // Received and never answered: no 500 for a client that is gone.
    if (path) expect(await lastRequest()).toMatchObject({ path: path.slice(1), status: null });
  });
});

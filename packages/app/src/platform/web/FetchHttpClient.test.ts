/*
 * Runs the HTTP client against two real local servers to check that redirects are refused and
 * direct answers pass through. The network server takes the status to answer from the request path
 * and points redirects at the portal or back at itself. The portal records each request it gets,
 * so an empty record proves that nothing followed the redirect.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { sendRaw } from '@imc/core/services/context';
import { MemoryLog, MemoryPreferenceStore } from '@imc/core/testing/memory';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FetchHttpClient } from './FetchHttpClient';

// A captive portal that would gladly answer "ok", and a network that redirects every request to it.
let portal: Server;
let network: Server;
let portalUrl: string;
let networkUrl: string;
let reachedPortal: string[];

function listen(server: Server): Promise<string> {
  // Port 0 lets the system pick a free port, so the URL is known only once the server listens.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`),
    ),
  );
}

beforeAll(async () => {
  portal = createServer((req, res) => {
    reachedPortal.push(`${req.method} ${req.url}`);
    // Drains the request body, which is not looked at.
    req.resume();
    res.end('ok');
  });
  network = createServer((req, res) => {
    req.resume();
    // The path starts with a slash, so the first piece is skipped: /302/fora gives status 302 and
    // where "fora".
    const [, status, where] = req.url?.split('/') ?? [];
    if (status === '200' || status === '500') {
      res.statusCode = Number(status);
      res.end('resposta do servidor');
      return;
    }
    res.statusCode = Number(status);
    // "aqui" leads to this server's own 200 answer, so a client that followed it would resolve and
    // fail the test.
    res.setHeader('location', where === 'aqui' ? `${networkUrl}200/` : `${portalUrl}login`);
    res.end();
  });
  // Both URLs must be known before a test runs, as the redirect targets are built from them.
  [portalUrl, networkUrl] = await Promise.all([listen(portal), listen(network)]);
});
afterAll(() => {
  portal.close();
  network.close();
});
beforeEach(() => {
  reachedPortal = [];
});

const http = new FetchHttpClient();
const calls = {
  postForm: (url: string) => http.postForm(url, [['idLicenca', '123456']]),
  postRaw: (url: string) => http.postRaw(url, '[{"proId":"0","proQtd":"123456"}]'),
  get: (url: string) => http.get(url),
};

describe('a reply that came through a redirect', () => {
  it.each([
    ['postRaw', 301],
    ['postRaw', 302],
    ['postRaw', 303],
    ['postRaw', 307],
    ['postRaw', 308],
    ['postForm', 302],
    ['postForm', 307],
    ['get', 302],
  ] as const)(
    '%s answered %i to another address is no reply, and nothing reaches it',
    async (call, status) => {
      // The portal answers 200, so following the redirect would resolve instead of rejecting.
      await expect(calls[call](`${networkUrl}${status}/fora`)).rejects.toThrow('redirecionamento recusado');
      expect(reachedPortal).toEqual([]);
    },
  );

  it('is no reply even when it stays on the same server', async () => {
    await expect(calls.postRaw(`${networkUrl}302/aqui`)).rejects.toThrow('redirecionamento recusado');
  });

  it('reaches a service as no reply, said so in the log', async () => {
    const log = new MemoryLog();
    const ctx = { http, log, prefs: new MemoryPreferenceStore() };
    expect(await sendRaw(ctx, `${networkUrl}302/fora`, '[]')).toBeUndefined();
    expect(log.lines.at(-1)).toBe(`sem resposta ${networkUrl}302/fora: redirecionamento recusado (302)`);
  });

  // An error status such as 500 still resolves, with its body; only redirects are turned away.
  it.each([200, 500])('leaves a direct answer %i as it is', async (status) => {
    expect(await calls.postRaw(`${networkUrl}${status}/`)).toEqual({ status, body: 'resposta do servidor' });
  });
});

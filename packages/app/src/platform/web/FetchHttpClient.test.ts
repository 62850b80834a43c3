/*
 * Runs the HTTP client against two real local servers, so that redirects, cut bodies and refused
 * connections come from actual sockets. The `network` server picks its behaviour from the request
 * path, while `portal` answers everything and records what reached it. The first group checks that
 * redirects are refused without being followed. The second checks how uploads report whether a
 * request without a reply may have arrived, which depends on `NotSent` being thrown.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { NotSent } from '@imc/core/ports/HttpClient';
import { sendRaw, sendUpload } from '@imc/core/services/context';
import { newSession } from '@imc/core/session';
import { MemoryLog, MemoryPreferenceStore } from '@imc/core/testing/memory';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from './FetchHttpClient';

// A captive portal that would gladly answer "ok", and a network that redirects every request to it.
let portal: Server;
let network: Server;
let portalUrl: string;
let networkUrl: string;
let reachedPortal: string[];

function listen(server: Server): Promise<string> {
  // Port 0 lets the system choose a free port, so the address is known only once the server is
  // listening.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`),
    ),
  );
}

beforeAll(async () => {
  portal = createServer((req, res) => {
    reachedPortal.push(`${req.method} ${req.url}`);
    req.resume();
    res.end('ok');
  });
  network = createServer((req, res) => {
    req.resume();
    // The path is the script: `/302/aqui` splits into an empty text, `302` and `aqui`, so status
    // is `302` and where is `aqui`.
    const [, status, where] = req.url?.split('/') ?? [];
    if (status === 'gateway') {
      // The store gateway's own 502, and one of a back office behind it.
      res.statusCode = 502;
      if (where === 'marcado') res.setHeader('X-Imc-Not-Forwarded', '1');
      res.end('Bad Gateway');
      return;
    }
    if (status === 'cortado') {
      // Promises 652 bytes, sends 300, then drops the socket. The short delay lets the status and
      // headers out first, so the failure comes while the body is being read.
      res.setHeader('Content-Length', '652');
      res.write('^XA'.padEnd(300, 'x'));
      setTimeout(() => res.destroy(), 20);
      return;
    }
    if (status === '200' || status === '500') {
      res.statusCode = Number(status);
      res.end('resposta do servidor');
      return;
    }
    res.statusCode = Number(status);
    // `aqui` leads to this server's own 200 page, which would answer normally if followed; any
    // other ending leads to the portal.
    res.setHeader('location', where === 'aqui' ? `${networkUrl}200/` : `${portalUrl}login`);
    res.end();
  });
  [portalUrl, networkUrl] = await Promise.all([listen(portal), listen(network)]);
});
afterAll(() => {
  portal.close();
  network.close();
});
beforeEach(() => {
  // The portal's record is shared by the tests, so it starts empty for each one; otherwise an
  // earlier hit would fail the check that nothing arrived.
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
      await expect(calls[call](`${networkUrl}${status}/fora`)).rejects.toThrow('redirecionamento recusado');
      expect(reachedPortal).toEqual([]);
    },
  );

  it('is no reply even when it stays on the same server', async () => {
    await expect(calls.postRaw(`${networkUrl}302/aqui`)).rejects.toThrow('redirecionamento recusado');
  });

  it('reaches a service as no reply, said so in the log', async () => {
    const log = new MemoryLog();
    const ctx = { http, log, prefs: new MemoryPreferenceStore(), session: newSession(networkUrl) };
    expect(await sendRaw(ctx, `${networkUrl}302/fora`, '[]')).toBeUndefined();
    // `sendRaw` resolves with undefined instead of rejecting, so the log line is where the cause
    // can still be seen.
    expect(log.lines.at(-1)).toBe(`sem resposta ${networkUrl}302/fora: redirecionamento recusado (302)`);
  });

  it.each([200, 500])('leaves a direct answer %i as it is', async (status) => {
    expect(await calls.postRaw(`${networkUrl}${status}/`)).toEqual({ status, body: 'resposta do servidor' });
  });
});

describe('a request that got no reply: whether it may have arrived', () => {
  const ctx = () => ({
    http,
    log: new MemoryLog(),
    prefs: new MemoryPreferenceStore(),
    session: newSession(networkUrl),
  });
  // The offline test replaces the global `navigator`; without this, later tests would also look
  // offline.
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, () => string, boolean]>([
    ["the gateway's 502 saying it reached no back office", () => `${networkUrl}gateway/marcado`, false],
    ['an address without its scheme', () => 'servidor:8080/up/up_inv.php', false],
    ['an address that is none', () => '192.168.0.10:8080/up/up_inv.php', false],
    ['a reply cut after its status', () => `${networkUrl}cortado/`, true],
    [
      'a connection refused (as reset or lost: fetch tells them apart from none)',
      () => 'http://127.0.0.1:1/',
      true,
    ],
  ])('%s: may have arrived %s', async (_, url, arrived) => {
    expect(await sendUpload(ctx(), url(), '[]')).toEqual({ mayHaveArrived: arrived });
    // `sendUpload` reduces the failure to a flag, so the client is also called directly to check
    // the error type behind it.
    if (!arrived) await expect(calls.postRaw(url())).rejects.toBeInstanceOf(NotSent);
  });

  it('a device already offline when the request was made: nothing arrived', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    // The same refused address gives true in the table above; only `onLine` being false turns the
    // answer to false.
    expect(await sendUpload(ctx(), 'http://127.0.0.1:1/', '[]')).toEqual({ mayHaveArrived: false });
  });

  it('a 502 of the back office itself is its reply, as any status', async () => {
    expect(await calls.postRaw(`${networkUrl}gateway/`)).toEqual({ status: 502, body: 'Bad Gateway' });
  });
});

/*
 * Sends real HTTP requests to a bridge and checks which callers it serves, judged by the Host,
 * Origin, Sec-Fetch-Site and Content-Type they carry. One emulator plays the printer for the whole
 * run, while each test starts bridges with the access rules it is about. The emulator's count of
 * accepted connections shows how far a request got: if it has not moved, the bridge refused before
 * touching the printer.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type BridgeAccess, GATEWAY_ACCESS, LOCAL_ACCESS, parseOrigin } from '../src/access';
import { type Bridge, startBridge } from '../src/bridge';
import { type Emulator, startEmulator } from '../src/emulator';

let emu: Emulator;
/**
 * bridgeWith adds to this list and afterAll closes everything in it, so a test that fails midway
 * still leaves no bridge listening.
 */
const bridges: Bridge[] = [];

beforeAll(async () => {
  emu = await startEmulator({ port: 0 });
});
afterAll(async () => {
  await Promise.all(bridges.map((b) => b.close()));
  await emu.close();
});

async function bridgeWith(access: BridgeAccess): Promise<Bridge> {
  // Port 0 lets the system choose a free port, read back later as bridge.port. The printer list
  // and printerPort lead to the emulator, so a request that passes the access check ends in a real
  // exchange.
  const b = await startBridge({ port: 0, printers: ['127.0.0.1'], printerPort: emu.port, access });
  bridges.push(b);
  return b;
}

interface Sent {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Record<string, unknown>;
}

/** A request with the headers a browser (or another program) would send, Host included. */
function send(
  bridge: Bridge,
  route: string,
  headers: Record<string, string>,
  method = 'POST',
): Promise<Sent> {
  // Both routes get this same body; the 200 rows below show that status accepts it with the label
  // in it.
  const body = JSON.stringify({ ip: '127.0.0.1', zpl: '^XA^FDde fora^FS^XZ' });
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: bridge.port, path: `/bridge/${route}`, method, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString();
          // An empty body, as in a 204, becomes {}: JSON.parse of an empty text would throw inside
          // this event handler and leave the promise unsettled.
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text ? JSON.parse(text) : {} });
        });
      },
    );
    req.on('error', reject);
    req.end(method === 'POST' ? body : undefined);
  });
}

const JSON_TYPE = { 'content-type': 'application/json' };
/**
 * Only the Host and Origin headers carry this name; the connection itself still goes to 127.0.0.1.
 */
const HOST = 'coletor.loja';

describe('behind the store gateway: only pages of its own HTTPS origin print', () => {
  it.each<[string, Record<string, string>, number]>([
    ['the app itself', { host: HOST, origin: `https://${HOST}`, 'sec-fetch-site': 'same-origin' }, 200],
    ['the app on a port of its own', { host: `${HOST}:8443`, origin: `https://${HOST}:8443` }, 200],
    ['a page of another origin', { host: HOST, origin: 'https://outro.example' }, 403],
    ['the sandboxed sales frame (origin null)', { host: HOST, origin: 'null' }, 403],
    ['no Origin at all', { host: HOST }, 403],
    ['the same name over plain HTTP', { host: HOST, origin: `http://${HOST}` }, 403],
    [
      'a cross-site request that names the app',
      { host: HOST, origin: `https://${HOST}`, 'sec-fetch-site': 'cross-site' },
      403,
    ],
  ])('%s: %i', async (_, headers, status) => {
    const bridge = await bridgeWith(GATEWAY_ACCESS);
    for (const route of ['print', 'status']) {
      // Taken again right before each request, so the comparison below covers that request and no
      // earlier one.
      const before = emu.connections;
      const r = await send(bridge, route, { ...JSON_TYPE, ...headers });
      expect(r.status).toBe(status);
      // This holds for the accepted rows too: a page reading from its own origin needs no CORS
      // header.
      expect(r.headers['access-control-allow-origin']).toBeUndefined();
      expect(r.headers['access-control-allow-private-network']).toBeUndefined();
      if (status === 403) {
        expect(r.body).toMatchObject({ errorCode: 10, statusText: 'Pedido recusado' });
        expect(typeof r.body.message).toBe('string');
        expect(emu.connections).toBe(before);
      }
    }
  });

  it('refuses a body that is not declared as JSON, which a page of another origin could send unasked', async () => {
    const bridge = await bridgeWith(GATEWAY_ACCESS);
    const before = emu.connections;
    // These are the types an HTML form can send, for which browsers ask no preflight. Host and
    // origin match here, so the 415 can only come from the type.
    for (const type of [
      'text/plain',
      'application/x-www-form-urlencoded',
      'multipart/form-data; boundary=x',
    ]) {
      const r = await send(bridge, 'print', { 'content-type': type, host: HOST, origin: `https://${HOST}` });
      expect(r.status).toBe(415);
      expect(r.body).toMatchObject({ errorCode: 5 });
    }
    expect(emu.connections).toBe(before);
  });

  it('answers no preflight: a page of another origin never gets to post JSON', async () => {
    const bridge = await bridgeWith(GATEWAY_ACCESS);
    const r = await send(
      bridge,
      'print',
      {
        host: HOST,
        origin: 'https://outro.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
        'access-control-request-private-network': 'true',
      },
      'OPTIONS',
    );
    // A browser sends the real POST only after a preflight that grants it, so a refusal without
    // these headers ends the attempt there.
    expect(r.status).toBe(403);
    expect(r.headers['access-control-allow-origin']).toBeUndefined();
    expect(r.headers['access-control-allow-private-network']).toBeUndefined();
  });
});

describe('run alone for development', () => {
  it('takes programs that name no page, and pages of its own origin only', async () => {
    const bridge = await bridgeWith(LOCAL_ACCESS);
    // Built once the bridge is listening, because its port is not known before. Its own origin is
    // plain http here, unlike behind the gateway.
    const host = `127.0.0.1:${bridge.port}`;
    expect((await send(bridge, 'status', { ...JSON_TYPE, host })).status).toBe(200);
    expect((await send(bridge, 'status', { ...JSON_TYPE, host, origin: `http://${host}` })).status).toBe(200);
    expect(
      (await send(bridge, 'status', { ...JSON_TYPE, host, origin: 'http://outro.example' })).status,
    ).toBe(403);
    // A missing Origin passed in the first request above, so it is the cross-site mark that causes
    // this refusal.
    expect(
      (await send(bridge, 'status', { ...JSON_TYPE, host, 'sec-fetch-site': 'cross-site' })).status,
    ).toBe(403);
  });

  it('answers CORS, private network included, to the origins it is given and to no other', async () => {
    const app = 'https://app.empresa.example';
    const bridge = await bridgeWith({ ...LOCAL_ACCESS, others: [app] });
    const ask = (origin: string) =>
      send(
        bridge,
        'print',
        {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-private-network': 'true',
        },
        'OPTIONS',
      );
    const listed = await ask(app);
    expect(listed.status).toBe(204);
    expect(listed.headers['access-control-allow-origin']).toBe(app);
    expect(listed.headers['access-control-allow-headers']).toBe('content-type');
    expect(listed.headers['access-control-allow-private-network']).toBe('true');
    // The preflight only gives permission to send. The reply needs the header as well, or the
    // browser keeps it from the page. The cross-site mark does no harm here because the origin is
    // listed.
    const status = await send(bridge, 'status', {
      ...JSON_TYPE,
      origin: app,
      'sec-fetch-site': 'cross-site',
    });
    expect(status.status).toBe(200);
    expect(status.headers['access-control-allow-origin']).toBe(app);

    const other = await ask('https://outro.example');
    expect(other.status).toBe(403);
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    ['https://app.empresa.com.br', 'https://app.empresa.com.br'],
    ['https://App.Empresa.com.br:8443/', 'https://app.empresa.com.br:8443'],
    ['https://app.empresa.com.br/caminho', null],
    ['app.empresa.com.br', null],
    ['ftp://app.empresa.com.br', null],
  ])('an allowed origin given as %j: %j', (text, origin) => {
    if (origin === null) expect(() => parseOrigin(text)).toThrow(/Origem inválida/);
    else expect(parseOrigin(text)).toBe(origin);
  });
});

/*
 * Runs the bridge between real HTTP requests and an emulated printer, checking both the reply and
 * what reached the printer. A shared bridge with small limits and short timeouts serves the tests
 * that need nothing special; the others start their own and close it in a finally block. The
 * emulator is common to all of them, so its mode and jobs are reset before each test, while its
 * connection count keeps growing and is compared as a difference. In the replies, the HTTP status
 * judges the request and errorCode tells what came of it.
 */
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Bridge, createBridgeHandler, startBridge } from '../src/bridge';
import { type Emulator, startEmulator } from '../src/emulator';
import { bigLabel } from './helpers';

let emu: Emulator;
let bridge: Bridge;

beforeAll(async () => {
  emu = await startEmulator({ port: 0 });
  // The emulator has to be up first, since its port goes in here. The label limit lies below the
  // body limit, so a label between 16 and 64 KiB is refused as a label and a larger one already as
  // a body.
  bridge = await startBridge({
    port: 0,
    printers: ['127.0.0.1'],
    printerPort: emu.port,
    connectTimeoutMs: 1000,
    replyTimeoutMs: 500,
    maxBodyBytes: 64 * 1024,
    maxZplBytes: 16 * 1024,
  });
});
afterAll(async () => {
  await bridge.close();
  await emu.close();
});
beforeEach(async () => {
  // After a test that ended in 'refuse' this also starts listening again, on the same port as
  // before, so the printerPort given to the bridge stays right.
  await emu.setMode('ready');
  emu.clear();
});

/**
 * The route is resolved as a relative URL, so base must end in a slash. A string body goes out
 * untouched, which lets a test post broken JSON.
 */
async function post(route: string, body: string | object, base = bridge.url) {
  const res = await fetch(new URL(route, base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : {}) as Record<string, unknown> };
}

describe('bridge over HTTP', () => {
  it('answers the status of the printer', async () => {
    // toEqual allows no further fields, so the parsed host status that hostStatus returns as
    // printer must not show up in the reply.
    expect(await post('status', { ip: '127.0.0.1' })).toEqual({
      status: 200,
      body: { errorCode: 0, statusText: 'Impressora pronta', message: '' },
    });
    await emu.setMode('headOpen');
    expect((await post('status', { ip: '127.0.0.1' })).body).toMatchObject({
      errorCode: 2,
      statusText: 'Cabeça aberta',
    });
    // The emulator stops listening, so the connection itself fails. The HTTP status is still 200,
    // because the request was sound and only the printer is out of reach.
    await emu.setMode('refuse');
    expect(await post('status', { ip: '127.0.0.1' })).toMatchObject({
      status: 200,
      body: { errorCode: 1, statusText: 'Sem comunicação com a impressora' },
    });
  });

  it('prints: the emulator receives the label as posted', async () => {
    const zpl = bigLabel(12);
    const r = await post('print', { ip: '127.0.0.1', zpl });
    expect(r).toMatchObject({ status: 200, body: { errorCode: 0 } });
    // The emulator keeps a job without the ~HS that follows it, so the kept text must equal the
    // posted one exactly.
    expect(emu.jobs).toEqual([zpl]);
  });

  it('does not print on a printer out of paper', async () => {
    await emu.setMode('paperOut');
    expect((await post('print', { ip: '127.0.0.1', zpl: '^XA^XZ' })).body).toMatchObject({
      errorCode: 2,
      statusText: 'Sem papel',
    });
    expect(emu.jobs).toEqual([]);
  });

  it('a printer that answers the status asked first, then stops reading a 1 MiB label: not confirmed', async () => {
    await emu.setMode('stopsReading');
    // The shared bridge would refuse a label this large. The 500 ms replace a default of 10 s,
    // which the test would otherwise spend waiting for an answer that never comes.
    const patient = await startBridge({
      port: 0,
      printers: ['127.0.0.1'],
      printerPort: emu.port,
      confirmTimeoutMs: 500,
    });
    try {
      const r = await post('print', { ip: '127.0.0.1', zpl: bigLabel(1000) }, patient.url);
      // Code 8 and not 1: the connection was made, so part of the label may have left and a
      // reprint could make a second one.
      expect(r).toMatchObject({
        status: 200,
        body: { errorCode: 8, statusText: 'Impressão não confirmada' },
      });
      expect(emu.jobs).toEqual([]);
    } finally {
      await patient.close();
    }
  });

  it('delivers a batch posted all at once, every label whole', async () => {
    const labels = Array.from({ length: 6 }, (_, i) => `^XA^FDCaixa ${i + 1} / 6^FS^XZ`);
    const replies = await Promise.all(labels.map((zpl) => post('print', { ip: '127.0.0.1', zpl })));
    expect(replies.map((r) => r.body.errorCode)).toEqual([0, 0, 0, 0, 0, 0]);
    // The six requests run at once and may arrive in any order, so only the contents are compared.
    // sort works in place, hence the copies, which leave the emulator's own list as it was.
    expect([...emu.jobs].sort()).toEqual([...labels].sort());
  });

  // The columns are route, body, HTTP status and errorCode. In the 413 rows, 9000 times é is 18000
  // bytes in UTF-8, over the 16384 allowed for a label though only 9000 characters; 70 * 1024 is
  // 71680 bytes, over the 65536 allowed for a body.
  it.each([
    ['status', '{"ip":', 400, 5],
    ['status', '', 400, 5],
    ['status', '[]', 400, 4],
    ['status', '{}', 400, 4],
    ['status', { ip: 3232235530 }, 400, 4],
    ['status', { ip: '' }, 400, 4],
    ['status', { ip: 'http://x' }, 400, 4],
    ['status', { ip: '1.2.3.4:80' }, 400, 4],
    ['status', { ip: '127.0.0.1/../admin' }, 400, 4],
    ['print', { ip: '127.0.0.1' }, 400, 5],
    ['print', { ip: '127.0.0.1', zpl: 42 }, 400, 5],
    ['print', { ip: '127.0.0.1', zpl: '' }, 400, 5],
    ['print', { ip: '127.0.0.1:9100', zpl: '^XA^XZ' }, 400, 4],
    ['print', { ip: '127.0.0.1', zpl: 'é'.repeat(9000) }, 413, 6],
    ['print', { ip: '127.0.0.1', zpl: 'x'.repeat(70 * 1024) }, 413, 6],
  ])('%s %j → %i, errorCode %i, without connecting', async (route, body, status, errorCode) => {
    const before = emu.connections;
    const r = await post(route, body);
    expect(r.status).toBe(status);
    expect(r.body).toMatchObject({ errorCode });
    expect(typeof r.body.statusText).toBe('string');
    expect(typeof r.body.message).toBe('string');
    expect(emu.connections).toBe(before);
  });

  it('only ever connects to the printer port', async () => {
    const before = emu.connections;
    // The port in the body must be ignored. Were it used, the emulator would see no connection and
    // the count would not rise by one.
    const r = await post('status', { ip: '127.0.0.1', port: 22 });
    expect(r.body.errorCode).toBe(0);
    expect(emu.connections).toBe(before + 1);
  });

  it.each([
    ['status', '192.0.2.10', ['127.0.0.1']],
    ['print', '127.0.0.2', ['127.0.0.1']],
    ['print', '127.0.0.1', ['10.0.0.0/8', '192.168.0.0/16']],
    // A name is judged by the address it stands for.
    ['status', 'localhost', ['10.0.0.0/8']],
  ])('%s to %s, not among %j: refused in Portuguese without connecting', async (route, ip, printers) => {
    const strict = await startBridge({ port: 0, printers, printerPort: emu.port });
    try {
      const before = emu.connections;
      const r = await post(route, { ip, zpl: '^XA^XZ' }, strict.url);
      // The message repeats the address as the caller wrote it, so the localhost row shows the
      // name and not what it resolves to.
      expect(r).toEqual({
        status: 403,
        body: {
          errorCode: 7,
          statusText: 'Impressora não permitida',
          message: `${ip} não está entre as impressoras permitidas desta ponte de impressão`,
        },
      });
      expect(emu.connections).toBe(before);
      expect(emu.jobs).toEqual([]);
    } finally {
      await strict.close();
    }
  });

  it('prints to a name whose address is in a range it allows', async () => {
    const ranged = await startBridge({
      port: 0,
      printers: ['10.0.0.0/8', '127.0.0.0/30'],
      printerPort: emu.port,
    });
    try {
      expect((await post('print', { ip: 'localhost', zpl: '^XA^XZ' }, ranged.url)).body.errorCode).toBe(0);
      expect(emu.jobs).toEqual(['^XA^XZ']);
    } finally {
      await ranged.close();
    }
  });

  it('answers unknown routes with 404 and other methods with 405', async () => {
    // Here the method is right and the route unknown; the next line has a known route and fetch's
    // default GET.
    expect((await post('imprimir', { ip: '127.0.0.1' })).status).toBe(404);
    expect((await fetch(new URL('status', bridge.url))).status).toBe(405);
  });

  it('cuts off a body far beyond the limit with 413 before reading it all', async () => {
    const { hostname, port } = new URL(bridge.url);
    const status = await new Promise<number>((resolve, reject) => {
      // Chunked, so no length warns the bridge in advance.
      const req = request(
        {
          host: hostname,
          port,
          path: '/bridge/print',
          method: 'POST',
          headers: { 'content-type': 'application/json' },
        },
        (res) => {
          res.resume();
          // Resolves as soon as the reply starts. The request is still open then, so waiting for
          // it to end would hang.
          resolve(res.statusCode ?? 0);
        },
      );
      // Fails the test if the connection breaks before a reply. A break after the 413 also lands
      // here, where rejecting a settled promise does nothing.
      req.on('error', reject);
      const chunk = `{"ip":"127.0.0.1","zpl":"${'x'.repeat(16 * 1024)}`;
      // Eight chunks of a little over 16 KiB make about 128 KiB, twice the body limit. That they
      // do not form valid JSON together is no matter, as the limit is passed before any parsing.
      for (let i = 0; i < 8; i++) req.write(chunk);
      // The request is never finished: only the limit can end it.
    });
    expect(status).toBe(413);
  });
});

describe('bridge mounted in another server', () => {
  it('serves below its prefix and leaves the rest alone', async () => {
    const handler = createBridgeHandler({
      prefix: '/ponte/',
      printerPort: emu.port,
      printers: ['127.0.0.1'],
    });
    const server = createServer((req, res) => {
      if (req.url?.startsWith('/ponte/')) return handler(req, res);
      // A status no bridge reply in these tests has, so it proves that the outer server answered.
      res.statusCode = 418;
      res.end();
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/ponte/`;
    try {
      expect((await post('print', { ip: '127.0.0.1', zpl: '^XA^XZ' }, base)).body.errorCode).toBe(0);
      expect(emu.jobs).toEqual(['^XA^XZ']);
      // Resolves to /bridge/status, outside /ponte/, so the request never gets to the handler.
      expect((await post('../bridge/status', { ip: '127.0.0.1' }, base)).status).toBe(418);
    } finally {
      // fetch keeps its connections open for reuse, and the callback of close waits until all are
      // gone, so they are dropped first.
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
    }
  });
});

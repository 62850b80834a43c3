/*
 * Checks the fault switch and the suspending of the server as a real client meets them. A test
 * arms a fault through _sim/faults, sends the request it is meant for, then compares what the
 * client saw with what the recorder logged. One in-memory server serves all the tests, so waiting
 * faults and the log are cleared before each. Some cases measure time or depend on which request
 * arrives first, so their delays and the order of their calls matter.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../src/recorder';
import type { Backoffice } from '../src/server';
import { post, startQuiet, TOKEN } from './client';

let bo: Backoffice;
beforeAll(async () => {
  bo = await startQuiet();
});
afterAll(() => bo.close());
// A fault left waiting would hit the next test, and old log entries would spoil its counts. Kept
// uploads are not cleared, so the test that expects exactly one for up/up_inv.php relies on no
// other test posting there.
beforeEach(async () => {
  await fetch(new URL('_sim/faults', bo.url), { method: 'DELETE' });
  await fetch(new URL('_sim/requests', bo.url), { method: 'DELETE' });
});

const STORES = 'up/wsf_lojas.php';
const stores = () => post(bo, STORES, { usuario: '1', oper: '0', idLicenca: TOKEN });

/**
 * Hands back the reply unchecked, because some tests expect 204 and others 400.
 */
async function fault(body: unknown) {
  return fetch(new URL('_sim/faults', bo.url), { method: 'POST', body: JSON.stringify(body) });
}

async function received(path: string): Promise<RecordedRequest[]> {
  return (await (await fetch(new URL(`_sim/requests?path=${path}`, bo.url))).json()) as RecordedRequest[];
}

/** Why a request got no reply, as Node's fetch says it. */
async function transportError(request: Promise<unknown>): Promise<string | undefined> {
  try {
    await request;
    return undefined;
  } catch (e) {
    // Node's fetch rejects with a general error and puts the network one in its cause, whose code
    // is wanted here. An undefined result means that a reply did arrive.
    const cause = (e as { cause?: { code?: string } }).cause;
    return cause?.code ?? String(e);
  }
}

describe('the fault switch', () => {
  // With times 2 the first two requests get 500 and the third is normal. All three are logged, so
  // a faulted request still leaves its entry.
  it('answers the status asked for, then the request is answered as usual again', async () => {
    expect((await fault({ path: STORES, fault: 'status', status: 500, times: 2 })).status).toBe(204);
    expect((await stores()).status).toBe(500);
    expect((await stores()).status).toBe(500);
    expect((await stores()).status).toBe(200);
    expect(await received(STORES)).toHaveLength(3);
  });

  it('redirects to another origin that answers "ok", which a client that does not follow never reaches', async () => {
    await fault({ path: STORES, fault: 'redirect' });
    // Without "manual", fetch would follow the redirect and reach the portal, and the 302 and its
    // location could not be checked.
    const res = await fetch(new URL(STORES, bo.url), { method: 'POST', redirect: 'manual' });
    const location = res.headers.get('location') ?? '';
    expect(res.status).toBe(302);
    expect(new URL(location).origin).not.toBe(new URL(bo.url).origin);
    const faults = async () => (await (await fetch(new URL('_sim/faults', bo.url))).json()) as unknown;
    // The empty fault list shows that the redirect was used up by one request; the empty portal
    // list shows that nobody followed it.
    expect(await faults()).toEqual({ faults: [], portal: [] });
    expect(await (await fetch(location, { method: 'POST', body: 'x' })).text()).toBe('ok');
    expect(await faults()).toEqual({ faults: [], portal: ['POST /login'] });
  });

  it('resets the connection once the request has arrived, and logs the request once', async () => {
    await fault({ path: STORES, fault: 'reset' });
    expect(await transportError(stores())).toBe('ECONNRESET');
    expect(await received(STORES)).toHaveLength(1);
  });

  it('keeps no connection for reuse while a reset waits, also one whose reply was under way', async () => {
    // A browser sends a request again by itself when a reused connection is reset, and the
    // retry would then get the real answer.
    const OTHER = 'up/wsf_rotas.php';
    const connection = async (path: string) => {
      const res = await fetch(new URL(path, bo.url), { method: 'POST', body: `idLicenca=${TOKEN}` });
      // Reads the reply to its end, so the connection is free for reuse if the server allows it.
      await res.text();
      return res.headers.get('connection');
    };
    // The order matters. This request is held for 300 ms, and the reset is armed about 100 ms in,
    // while its reply is still pending. That reply and the one to a request begun afterwards must
    // both say "close". The stores request then uses up the reset, and connections may be kept
    // again.
    await fault({ path: OTHER, fault: 'hold', ms: 300 });
    const underWay = connection(OTHER);
    await new Promise((r) => setTimeout(r, 100));
    await fault({ path: STORES, fault: 'reset' });
    expect(await Promise.all([underWay, connection(OTHER)])).toEqual(['close', 'close']);
    expect(await transportError(stores())).toBe('ECONNRESET');
    expect(await connection(OTHER)).not.toBe('close');
  });

  it('holds the reply, then answers as usual', async () => {
    await fault({ path: STORES, fault: 'hold', ms: 300 });
    const started = Date.now();
    const reply = await stores();
    // Allows 10 ms below the 300 asked, as timers and the clock need not agree exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text)).toEqual(expect.arrayContaining([expect.objectContaining({ id: '0101' })]));
  });

  // With a length, 652 bytes are announced and 300 come, so 352 are missing. Chunked, the count is
  // 307: 300 bytes plus "12c", which is 300 in hexadecimal, and two line ends, 7 characters
  // together.
  it.each([
    ['with its length announced', true, 'content-length', '652'],
    ['chunked, without a length', false, 'transfer-encoding', 'chunked'],
  ])('cuts the label template after 300 bytes, %s', async (_, length, header, value) => {
    await fault({ path: 'wsf_etiqueta/', fault: 'cut', bytes: 300, length });
    const { hostname, port } = new URL(bo.url);
    // Read raw: what a proxy in front of it sees, cut or not.
    const seen = await new Promise<{ head: string; bytes: number; ended: boolean }>((resolve) => {
      const socket = connect(Number(port), hostname, () =>
        socket.write(`GET /wsf_etiqueta/ HTTP/1.1\r\nHost: ${hostname}\r\n\r\n`),
      );
      const chunks: Buffer[] = [];
      socket.on('data', (c: Buffer) => chunks.push(c));
      // Waits for "close", which follows a normal end and a reset alike, so the promise settles
      // either way.
      socket.on('close', () => {
        // latin1 gives one character for each byte, so the string length below is a byte count.
        const text = Buffer.concat(chunks).toString('latin1');
        const at = text.indexOf('\r\n\r\n');
        const body = text.slice(at + 4);
        resolve({
          head: text.slice(0, at).toLowerCase(),
          bytes: body.length,
          ended: body.endsWith('0\r\n\r\n'),
        });
      });
    });
    expect(seen.head).toContain(`${header}: ${value}`);
    // Chunked, the 300 bytes come with their chunk's size line; the closing chunk never comes.
    expect(seen.bytes).toBe(length ? 300 : 300 + '12c\r\n\r\n'.length);
    // A complete chunked reply ends with a chunk of size 0; its absence lets a client notice the
    // cut.
    expect(seen.ended).toBe(false);
    expect(await received('wsf_etiqueta/')).toHaveLength(1);
  });

  it('keeps an upload it never answers, and closes the connection after the time asked', async () => {
    const upload = JSON.stringify([{ proId: '0', proQtd: TOKEN, proCodigo: '0101' }]);
    await fault({ path: 'up/up_inv.php', fault: 'unanswered', ms: 200 });
    const started = Date.now();
    // Which error the client reports depends on how it notices the closed connection, so several
    // are accepted.
    expect(await transportError(post(bo, 'up/up_inv.php', upload))).toMatch(
      /UND_ERR_SOCKET|ECONNRESET|other side closed/,
    );
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    const kept = (await (
      await fetch(new URL('_sim/uploads?endpoint=up/up_inv.php', bo.url))
    ).json()) as unknown[];
    expect(kept).toHaveLength(1);
    // A null status marks a logged request that got no reply, though its upload was stored.
    expect((await received('up/up_inv.php'))[0]?.status).toBeNull();
  });

  // Each body breaks one rule, and the reply must name the field at fault. The simulation's own
  // paths are refused too, so a fault cannot block the routes that clear it.
  it.each([
    [{ path: STORES, fault: 'cut' }, '"bytes"'],
    [{ path: STORES, fault: 'cut', bytes: 3, length: 'sim' }, '"length"'],
    [{ path: STORES, fault: 'status', status: 99 }, '"status"'],
    [{ path: STORES, fault: 'hold' }, '"ms"'],
    [{ path: STORES, fault: 'reset', times: 0 }, '"times"'],
    [{ path: '_sim/requests', fault: 'reset' }, '"path"'],
    [{ path: STORES, fault: 'slow' }, '"fault"'],
  ])('refuses %j with a 400 naming %s', async (body, word) => {
    const res = await fault(body);
    expect(res.status).toBe(400);
    expect(await res.text()).toContain(word);
  });
});

describe('a server that stops listening', () => {
  it('refuses connections until it listens again on the same port, with its data and log', async () => {
    expect((await stores()).status).toBe(200);
    await bo.suspend();
    const refused = await new Promise((resolve) => {
      // Resolves on success as well as on error, so a server that still listens fails the
      // comparison instead of leaving the test hanging.
      const socket = connect(bo.port, '127.0.0.1', () => resolve('connected'));
      socket.on('error', (e: NodeJS.ErrnoException) => resolve(e.code));
    });
    expect(refused).toBe('ECONNREFUSED');
    await bo.resume();
    expect((await stores()).status).toBe(200);
    // One entry from before the pause and one from after: the log outlived it, and the refused
    // connection added nothing.
    expect(await received(STORES)).toHaveLength(2);
  });
});

import type { Socket } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Emulator, type EmulatorMode, startEmulator } from '../src/emulator';
import { hostStatus, printLabel, sendZpl } from '../src/zebra';
import { bigLabel, closedPort, fakePrinter } from './helpers';

let emu: Emulator;
/**
 * A function because emu is only assigned in beforeAll: reading emu.port while the file loads
 * would throw.
 */
const opts = () => ({ port: emu.port, connectTimeoutMs: 1000, replyTimeoutMs: 1000, confirmTimeoutMs: 2000 });

beforeAll(async () => {
  emu = await startEmulator({ port: 0 });
});
afterAll(() => emu.close());
beforeEach(async () => {
  // The previous test may have left the emulator refusing or paused, which would fail the next
  // one.
  await emu.setMode('ready');
  emu.clear();
});

describe('sendZpl', () => {
  it('delivers a multi-kilobyte job byte for byte, one job per connection', async () => {
    const label = bigLabel(64);
    const first = await sendZpl('127.0.0.1', label, opts());
    const second = await sendZpl('127.0.0.1', '^XA^FDsegunda^FS^XZ', opts());
    expect(first).toMatchObject({ errorCode: 0, statusText: 'Etiqueta enviada' });
    expect(second.errorCode).toBe(0);
    expect(emu.jobs).toHaveLength(2);
    // Comparing buffers yields a plain true or false instead of a huge text diff, and the empty
    // fallback turns a missing job into a mismatch.
    expect(Buffer.from(emu.jobs[0] ?? '', 'utf8').equals(Buffer.from(label, 'utf8'))).toBe(true);
    expect(emu.jobs[1]).toBe('^XA^FDsegunda^FS^XZ');
  });

  it('refuses a job above maxBytes, counted in UTF-8 bytes, without connecting', async () => {
    // The counter is compared with its value here, not with zero, since earlier tests have
    // connected too.
    const before = emu.connections;
    // 6 characters but 12 bytes.
    const r = await sendZpl('127.0.0.1', 'ççççç\u00e9', { ...opts(), maxBytes: 11 });
    expect(r).toMatchObject({ errorCode: 6, statusText: 'Etiqueta grande demais' });
    expect(emu.connections).toBe(before);
    // The limit is inclusive: 12 bytes pass with maxBytes 12 and are refused with 11.
    expect((await sendZpl('127.0.0.1', 'ççççç\u00e9', { ...opts(), maxBytes: 12 })).errorCode).toBe(0);
  });

  it.each<[string, EmulatorMode]>([
    ['a printer that never reads', 'silent'],
    ['a printer that stops reading once the label comes', 'stopsReading'],
  ])('%s: a 1 MiB label is left unconfirmed within the time-out', async (_, mode) => {
    await emu.setMode(mode);
    const started = Date.now();
    // The usual 2000 ms confirmation wait would use up the whole bound checked below; 500 ms
    // leaves 1500 ms for connecting and a slow machine.
    const r = await sendZpl('127.0.0.1', bigLabel(1000), { ...opts(), confirmTimeoutMs: 500 });
    expect(r).toMatchObject({ errorCode: 8, statusText: 'Impressão não confirmada' });
    expect(r.message).toMatch(/não confirmou a etiqueta/);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('counts a label printed only once the printer answers the ~HS sent after it', async () => {
    const seen: string[] = [];
    const reply =
      '\u0002030,0,0,1218,000,0,0,0,000,0,0,0\u0003\r\n\u0002001,0,0,0,1,2,6,0,00000000,1,000\u0003\r\n\u00021234,0\u0003\r\n';
    // Does nothing until ~HS has arrived; then it holds the write of the reply, so the test
    // decides when the printer answers.
    let answer = () => {};
    const peer = await fakePrinter((s) => {
      s.on('data', (d: Buffer) => {
        seen.push(d.toString('latin1'));
        // TCP may split the data anywhere, even inside ~HS, so the end is looked for in all the
        // chunks joined.
        if (seen.join('').endsWith('~HS')) answer = () => s.write(reply);
      });
    });
    try {
      let settled = false;
      const sent = sendZpl('127.0.0.1', '^XA^FDum^FS^XZ', { ...opts(), port: peer.port }).then((r) => {
        settled = true;
        return r;
      });
      await expect.poll(() => seen.join('')).toBe('^XA^FDum^FS^XZ~HS');
      // Gives a premature success time to show. The wait stays well under the 2000 ms confirmation
      // time-out, so that cannot settle the promise either.
      await new Promise((r) => setTimeout(r, 200));
      expect(settled).toBe(false);
      answer();
      expect(await sent).toMatchObject({ errorCode: 0, statusText: 'Etiqueta enviada' });
    } finally {
      await peer.close();
    }
  });

  // All rows expect 8 because the label has already gone out when the peer misbehaves. Even a
  // paper-out status, which hostStatus reports as 2, cannot tell whether this label was printed.
  it.each<[string, (s: Socket) => void, number]>([
    ['closes after the label without answering', (s) => s.once('data', () => s.end()), 8],
    [
      'answers that it ran out of paper after the label',
      (s) =>
        s.on('data', () =>
          s.write(
            '\u0002030,1,0,1218,000,0,0,0,000,0,0,0\u0003\r\n\u0002001,0,0,0,1,2,6,0,00000000,1,000\u0003\r\n\u00021234,0\u0003\r\n',
          ),
        ),
      8,
    ],
    ['answers something that is not a status', (s) => s.once('data', () => s.write('?'.repeat(5000))), 8],
  ])('a printer that %s leaves the label in doubt', async (_, behave, errorCode) => {
    const peer = await fakePrinter(behave);
    try {
      expect(await sendZpl('127.0.0.1', '^XA^XZ', { ...opts(), port: peer.port })).toMatchObject({
        errorCode,
      });
    } finally {
      await peer.close();
    }
  });

  it('a printer that refuses the connection had nothing sent', async () => {
    // Code 1, not 8: without a connection no byte of the label left, so there is no doubt about
    // it.
    expect(await sendZpl('127.0.0.1', '^XA^XZ', { ...opts(), port: await closedPort() })).toMatchObject({
      errorCode: 1,
      statusText: 'Sem comunicação com a impressora',
    });
  });
});

describe('hostStatus', () => {
  // Each mode that stops printing shares code 2, so only statusText tells the causes apart.
  it.each<[EmulatorMode, number, string]>([
    ['ready', 0, 'Impressora pronta'],
    ['paperOut', 2, 'Sem papel'],
    ['paused', 2, 'Impressora pausada'],
    ['headOpen', 2, 'Cabeça aberta'],
    ['ribbonOut', 2, 'Sem fita'],
    ['headTooHot', 2, 'Cabeça superaquecida'],
    ['bufferFull', 2, 'Memória da impressora cheia'],
  ])('%s printer: %s %s', async (mode, errorCode, text) => {
    await emu.setMode(mode);
    const r = await hostStatus('127.0.0.1', opts());
    expect(r).toMatchObject({ errorCode, statusText: text });
    // A status query is not a label.
    expect(emu.jobs).toEqual([]);
  });

  // The port is a function so that it runs inside the test, once emu exists, and can switch the
  // mode first. Refusal and silence share code 1; only the message differs.
  it.each([
    ['a refusing printer', async () => emu.setMode('refuse').then(() => emu.port), /recusada/],
    ['a closed port', closedPort, /recusada/],
    ['a printer that never answers', async () => emu.setMode('silent').then(() => emu.port), /não respondeu/],
  ])('%s: no communication within the time-out', async (_, port, message) => {
    const started = Date.now();
    const r = await hostStatus('127.0.0.1', { ...opts(), port: await port(), replyTimeoutMs: 300 });
    expect(r).toMatchObject({ errorCode: 1, statusText: 'Sem comunicação com a impressora', printer: null });
    expect(r.message).toMatch(message);
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('puts together a reply that arrives a few bytes at a time', async () => {
    const reply =
      '\u0002030,1,0,1218,000,0,0,0,000,0,0,0\u0003\r\n\u0002001,0,0,0,1,2,6,0,00000000,1,000\u0003\r\n\u00021234,0\u0003\r\n';
    const peer = await fakePrinter((s) => {
      s.once('data', async () => {
        // The 82 characters go out as 11 slices of 7 and one of 5. The sixth holds the last
        // character of the first line and the start of the second, so line ends and chunk ends do
        // not coincide.
        for (let i = 0; i < reply.length; i += 7) {
          s.write(reply.slice(i, i + 7));
          await new Promise((r) => setTimeout(r, 5));
        }
      });
    });
    try {
      expect(await hostStatus('127.0.0.1', { ...opts(), port: peer.port })).toMatchObject({
        errorCode: 2,
        statusText: 'Sem papel',
      });
    } finally {
      await peer.close();
    }
  });

  it('reports a reply that is not a host status', async () => {
    // The peer was reached, so this is 3 and not 1; and as no label was sent, nothing is in doubt
    // as with 8.
    const peer = await fakePrinter((s) => s.once('data', () => s.end('HTTP/1.1 400 Bad Request\r\n\r\n')));
    try {
      expect(await hostStatus('127.0.0.1', { ...opts(), port: peer.port })).toMatchObject({
        errorCode: 3,
        statusText: 'Resposta inválida da impressora',
      });
    } finally {
      await peer.close();
    }
  });
});

describe('printLabel', () => {
  it('sends to a ready printer and holds the label back otherwise', async () => {
    expect(await printLabel('127.0.0.1', '^XA^FD1^FS^XZ', opts())).toMatchObject({ errorCode: 0 });
    await emu.setMode('paused');
    const held = await printLabel('127.0.0.1', '^XA^FD2^FS^XZ', opts());
    expect(held).toMatchObject({ errorCode: 2, statusText: 'Impressora pausada' });
    expect(held.message).toMatch(/não enviada/);
    await emu.setMode('refuse');
    expect(await printLabel('127.0.0.1', '^XA^FD3^FS^XZ', opts())).toMatchObject({
      errorCode: 1,
      statusText: 'Sem comunicação com a impressora',
    });
    // Jobs outlive a mode change, so this one check shows that neither the paused nor the refused
    // label reached the emulator.
    expect(emu.jobs).toEqual(['^XA^FD1^FS^XZ']);
  });
});

/*
 * Exercises the HTTP control API of the emulator together with its printer port: jobs and status
 * queries go in over TCP, while listing, clearing and mode changes go through HTTP. Both servers
 * are shared by the whole file and nothing is reset between tests, so each test has to leave the
 * emulator in "ready".
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Emulator, startEmulator } from '../src/emulator';
import { type EmulatorControl, startEmulatorControl } from '../src/emulator-control';
import { hostStatus, sendZpl } from '../src/zebra';

let emu: Emulator;
let control: EmulatorControl;

beforeAll(async () => {
  emu = await startEmulator({ port: 0 });
  control = await startEmulatorControl(emu, { port: 0 });
});
afterAll(async () => {
  await control.close();
  await emu.close();
});

/**
 * Without a body the && passes undefined on, which fetch needs for GET: it rejects a GET that
 * carries one.
 */
const call = (method: string, route: string, body?: object) =>
  fetch(new URL(route, control.url), { method, body: body && JSON.stringify(body) });

describe('emulator control API', () => {
  it('lists and clears the jobs', async () => {
    // The sends are awaited one after the other, which fixes the order expected in the list.
    await sendZpl('127.0.0.1', '^XA^FDum^FS^XZ', { port: emu.port });
    await sendZpl('127.0.0.1', '^XA^FDdois^FS^XZ', { port: emu.port });
    expect(await (await call('GET', 'jobs')).json()).toEqual(['^XA^FDum^FS^XZ', '^XA^FDdois^FS^XZ']);
    expect((await call('DELETE', 'jobs')).status).toBe(200);
    expect(await (await call('GET', 'jobs')).json()).toEqual([]);
  });

  it('changes the mode the printer reports, and back', async () => {
    expect(await (await call('POST', 'mode', { mode: 'paperOut' })).json()).toEqual({ mode: 'paperOut' });
    expect((await hostStatus('127.0.0.1', { port: emu.port })).statusText).toBe('Sem papel');
    // Even while the printer port refuses connections the control API still answers, otherwise the
    // mode could not be set back.
    await call('POST', 'mode', { mode: 'refuse' });
    expect((await hostStatus('127.0.0.1', { port: emu.port })).errorCode).toBe(1);
    await call('POST', 'mode', { mode: 'ready' });
    expect((await hostStatus('127.0.0.1', { port: emu.port })).statusText).toBe('Impressora pronta');
    expect(await (await call('GET', 'mode')).json()).toEqual({ mode: 'ready' });
  });

  it.each([{ mode: 'onFire' }, {}])('refuses %j', async (body) => {
    const res = await call('POST', 'mode', body);
    expect(res.status).toBe(400);
    // The refused request must leave the mode untouched; "ready" is what the previous test set
    // last.
    expect(emu.mode).toBe('ready');
  });
});

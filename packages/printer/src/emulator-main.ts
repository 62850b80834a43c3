/*
 * Runs the simulated printer from the command line, with an HTTP control server beside it when a
 * control port is given. Arguments are checked first, and a bad one prints the usage and sets exit
 * code 2. The emulator starts before the control server, which needs it.
 */
import { parseArgs } from 'node:util';
import { closeOnSignal, parsePort } from './cli.js';
import { EMULATOR_MODES, isEmulatorMode, startEmulator } from './emulator.js';
import { startEmulatorControl } from './emulator-control.js';

const USAGE = `Uso: tsx packages/printer/src/emulator-main.ts [--port 9100] [--host 127.0.0.1] [--control-port 9181] [--mode ${EMULATOR_MODES.join('|')}] [--quiet]`;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: process.env.PRINTER_PORT ?? '9100' },
      host: { type: 'string', default: '127.0.0.1' },
      'control-port': { type: 'string' },
      mode: { type: 'string', default: 'ready' },
      quiet: { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const port = parsePort(values.port);
  // Undefined means no control server was asked for, null means an invalid port, and only null is
  // rejected below. "0" passes and picks a free port.
  const controlPort = values['control-port'] === undefined ? undefined : parsePort(values['control-port']);
  if (port === null || controlPort === null || !isEmulatorMode(values.mode)) {
    console.error(`Argumento inválido\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  const emulator = await startEmulator({
    port,
    host: values.host,
    mode: values.mode,
    onJob: values.quiet
      ? undefined
      : (zpl) => console.log(`Etiqueta recebida: ${Buffer.byteLength(zpl)} bytes\n${zpl}`),
  });
  // The port comes from the emulator, not the argument, so "--port 0" shows the one really chosen.
  console.log(`Impressora simulada em ${emulator.host}:${emulator.port} (modo ${emulator.mode})`);
  const control =
    controlPort === undefined
      ? undefined
      : await startEmulatorControl(emulator, { port: controlPort, host: values.host });
  if (control) console.log(`Controle: ${control.url}jobs, ${control.url}mode`);
  // Control closes first, so no request can reach an emulator that is already shut.
  closeOnSignal(async () => {
    await control?.close();
    await emulator.close();
  });
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
});

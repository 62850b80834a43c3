import { parseArgs } from 'node:util';
import { startBridge } from './bridge';
import { closeOnSignal, parsePort } from './cli';

const USAGE =
  'Uso: tsx packages/printer/src/bridge-main.ts [--port 9180] [--host 127.0.0.1] [--printer-port 9100]';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: process.env.BRIDGE_PORT ?? '9180' },
      host: { type: 'string', default: '127.0.0.1' },
      'printer-port': { type: 'string', default: process.env.PRINTER_PORT ?? '9100' },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const port = parsePort(values.port);
  const printerPort = parsePort(values['printer-port'], false);
  if (port === null || printerPort === null) {
    console.error(`Porta inválida\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  const bridge = await startBridge({ port, host: values.host, printerPort });
  console.log(`Ponte de impressão em ${bridge.url} (impressoras na porta ${printerPort})`);
  closeOnSignal(() => bridge.close());
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
});

/*
 * Starts the print bridge from the command line, taking each setting from its flag, then the
 * environment, then a built-in default. Ports and the printer list are checked before anything
 * listens: bad input prints the usage and sets exit code 2, while a failed start sets 1. Once the
 * bridge is up, a signal closes it.
 */
import { parseArgs } from 'node:util';
import { localNetworks, PrinterAllowList } from './allowed.js';
import { startBridge } from './bridge.js';
import { closeOnSignal, parsePort } from './cli.js';

const USAGE =
  'Uso: node packages/printer/dist/bridge-main.js [--port 9180] [--host 127.0.0.1] [--printers 192.168.0.0/24,10.1.2.3] [--printer-port 9100]\n' +
  '  --printers: as impressoras permitidas (endereços e faixas); sem ela, as redes deste computador';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: process.env.BRIDGE_PORT ?? '9180' },
      host: { type: 'string', default: process.env.BRIDGE_HOST ?? '127.0.0.1' },
      printers: { type: 'string', default: process.env.BRIDGE_PRINTERS ?? '' },
      'printer-port': { type: 'string', default: process.env.PRINTER_PORT ?? '9100' },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const port = parsePort(values.port);
  // Port 0 is fine for listening, where the system picks a free one, but a printer cannot be
  // reached at 0, hence the false.
  const printerPort = parsePort(values['printer-port'], false);
  if (port === null || printerPort === null) {
    console.error(`Porta inválida\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  const given = values.printers.trim() !== '';
  let printers: PrinterAllowList;
  try {
    printers = given ? PrinterAllowList.parse(values.printers) : new PrinterAllowList(localNetworks());
  } catch (err) {
    console.error(`${err instanceof Error ? err.message : err}\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  // A list of separators alone, such as ",", also ends here: it is not blank, yet parses to no
  // entries.
  if (printers.entries.length === 0) {
    console.error(
      `Nenhuma rede encontrada neste computador: informe as impressoras com --printers\n${USAGE}`,
    );
    process.exitCode = 2;
    return;
  }
  const bridge = await startBridge({ port, host: values.host, printerPort, printers });
  console.log(`Ponte de impressão em ${bridge.url} (impressoras na porta ${printerPort})`);
  console.log(`Impressoras permitidas: ${printers}${given ? '' : ' (as redes deste computador)'}`);
  closeOnSignal(() => bridge.close());
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
});

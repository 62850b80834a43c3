/*
 * Starts the print bridge as a process of its own. Settings come from the command line, then the
 * environment, then fixed defaults; ports, printers and origins are checked before `startBridge`
 * listens. A value that fails those checks gives exit code 2 with the usage text, while anything
 * thrown elsewhere reaches the final `catch` and gives 1.
 */
import { parseArgs } from 'node:util';
import { type BridgeAccess, GATEWAY_ACCESS, LOCAL_ACCESS, parseOrigin } from './access.js';
import { localNetworks, PrinterAllowList } from './allowed.js';
import { startBridge } from './bridge.js';
import { closeOnSignal, parsePort } from './cli.js';

const USAGE =
  'Uso: node packages/printer/dist/bridge-main.js [--port 9180] [--host 127.0.0.1] [--printers 192.168.0.0/24,10.1.2.3] [--printer-port 9100] [--gateway] [--allow-origin https://app.empresa.com.br]\n' +
  '  --printers: as impressoras permitidas (endereços e faixas); sem ela, as redes deste computador\n' +
  '  --gateway: atrás do gateway da loja, só páginas da origem https:// do gateway imprimem\n' +
  '  --allow-origin: outras origens de onde o app pode imprimir (CORS), separadas por vírgula';

async function main(): Promise<void> {
  // `??` keeps a variable that is set but empty: BRIDGE_PORT="" fails below as an invalid port
  // instead of becoming 9180.
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: process.env.BRIDGE_PORT ?? '9180' },
      host: { type: 'string', default: process.env.BRIDGE_HOST ?? '127.0.0.1' },
      printers: { type: 'string', default: process.env.BRIDGE_PRINTERS ?? '' },
      'printer-port': { type: 'string', default: process.env.PRINTER_PORT ?? '9100' },
      gateway: { type: 'boolean', default: false },
      'allow-origin': { type: 'string', default: process.env.BRIDGE_ALLOW_ORIGIN ?? '' },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  // Port 0 is accepted here and makes the system pick a free one; a printer port must be a real
  // one, 1 to 65535.
  const port = parsePort(values.port);
  const printerPort = parsePort(values['printer-port'], false);
  if (port === null || printerPort === null) {
    console.error(`Porta inválida\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  const given = values.printers.trim() !== '';
  let printers: PrinterAllowList;
  let access: BridgeAccess;
  try {
    printers = given ? PrinterAllowList.parse(values.printers) : new PrinterAllowList(localNetworks());
    const others = values['allow-origin']
      .split(/[\s,]+/)
      .filter((o) => o !== '')
      .map(parseOrigin);
    // The spread makes a new object, so the shared constants keep their empty `others`.
    access = { ...(values.gateway ? GATEWAY_ACCESS : LOCAL_ACCESS), others };
  } catch (err) {
    console.error(`${err instanceof Error ? err.message : err}\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  // With an empty list the bridge would start but refuse every printer.
  if (printers.entries.length === 0) {
    console.error(
      `Nenhuma rede encontrada neste computador: informe as impressoras com --printers\n${USAGE}`,
    );
    process.exitCode = 2;
    return;
  }
  const bridge = await startBridge({ port, host: values.host, printerPort, printers, access });
  console.log(`Ponte de impressão em ${bridge.url} (impressoras na porta ${printerPort})`);
  console.log(`Impressoras permitidas: ${printers}${given ? '' : ' (as redes deste computador)'}`);
  if (access.others.length > 0) console.log(`Também imprimem as páginas de: ${access.others.join(', ')}`);
  // The listening server keeps the process alive after `main` returns, until a signal closes it.
  closeOnSignal(() => bridge.close());
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
});

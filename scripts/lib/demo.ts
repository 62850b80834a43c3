// The whole demo set in one process: the simulated back office serving the app,
// with the print bridge at /bridge/ and a printer emulator (controlled at /_printer/).
import { type Backoffice, startBackoffice } from '../../packages/backoffice/src/server';
import { createBridgeHandler } from '../../packages/printer/src/bridge';
import { type Emulator, startEmulator } from '../../packages/printer/src/emulator';
import { createEmulatorControlHandler } from '../../packages/printer/src/emulator-control';

export interface Demo {
  office: Backoffice;
  printer: Emulator;
  close(): Promise<void>;
}

export async function startDemo(opts: {
  port: number;
  host: string;
  data: string;
  staticDir?: string;
  printerPort: number;
  quiet?: boolean;
}): Promise<Demo> {
  const printer = await startEmulator({ port: opts.printerPort, host: '127.0.0.1' });
  const office = await startBackoffice({
    port: opts.port,
    host: opts.host,
    data: opts.data,
    staticDir: opts.staticDir,
    quiet: opts.quiet,
    printedLabels: () => printer.jobs,
    mounts: [
      // The bridge only ever connects to the emulator: its port (a real printer listens on 9100)
      // and its address, the one printer allowed.
      {
        prefix: '/bridge/',
        handler: createBridgeHandler({ printerPort: printer.port, printers: [printer.host] }),
      },
      { prefix: '/_printer/', handler: createEmulatorControlHandler(printer) },
    ],
  });
  return {
    office,
    printer,
    async close() {
      await office.close();
      await printer.close();
    },
  };
}

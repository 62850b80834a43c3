/*
 * Command-line entry that reads the options, starts the back office and keeps it running until a
 * signal asks it to stop. Bad options end the process before anything is started.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { DEMO_TOKEN } from './db/demo';
import { startBackoffice } from './server';

const USAGE = `Uso: tsx packages/backoffice/src/main.ts [--port 8080] [--host 127.0.0.1] [--data DIR | --data :memory:] [--static DIR] [--cors] [--quiet]`;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string', default: '127.0.0.1' },
      data: { type: 'string', default: './data' },
      static: { type: 'string' },
      quiet: { type: 'boolean', default: false },
      // CORS headers, for an app served from another origin; a real back office sends none.
      cors: { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  // The option wins over the PORT variable, and 8080 is used when neither is set.
  const portText = values.port ?? process.env.PORT ?? '8080';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Porta inválida: ${portText}\n${USAGE}`);
    // Setting the code and returning lets the process end by itself with 2, apart from the 1 used
    // for other failures.
    process.exitCode = 2;
    return;
  }
  // The in-memory marker must skip `resolve`, which would turn it into a file path under the
  // current folder.
  const data = values.data === ':memory:' ? ':memory:' : resolve(values.data);
  const backoffice = await startBackoffice({
    port,
    host: values.host,
    data,
    staticDir: values.static ? resolve(values.static) : undefined,
    quiet: values.quiet,
    cors: values.cors,
  });
  console.log(`Retaguarda simulada em ${backoffice.url}`);
  console.log(`Dados: ${data === ':memory:' ? 'em memória' : data}`);
  console.log(`Login: demo / Senha: demo / Token: ${DEMO_TOKEN}`);
  console.log(`Requisições recebidas: ${backoffice.url}_sim/`);

  // Closing takes time, so a second signal during it is ignored rather than closing twice.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal} recebido, encerrando...`);
    backoffice.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Errors from parsing options, such as an unknown one, also end up here.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
});

// npm start: the built app, the simulated back office, the print bridge and a printer emulator.
import { resolve } from 'node:path';
import { startDemo } from './lib/demo';

const port = Number(process.env.PORT || 8080);
const printerPort = Number(process.env.PRINTER_PORT || 9100);
const demo = await startDemo({
  port,
  host: process.env.HOST || '127.0.0.1',
  data: resolve(process.env.DATA_DIR || 'data'),
  staticDir: resolve('packages/app/dist'),
  printerPort,
}).catch((err: NodeJS.ErrnoException) => {
  // Taken between the check before the build and now: still one line, no stack.
  const which = err.code === 'EADDRINUSE' && 'port' in err ? Number(err.port) : undefined;
  const setting = which === printerPort ? 'PRINTER_PORT' : 'PORT';
  console.error(
    err.code === 'EADDRINUSE'
      ? `A porta ${which} já está em uso: escolha outra com ${setting}.`
      : `Não foi possível iniciar: ${err.message}`,
  );
  process.exit(1);
});
const url = demo.office.url.replace('127.0.0.1', 'localhost');
console.log(`
IMC coletor: ${url}
  Configuração: Servidor Externo e Porta WS vazios (este endereço) · Token 123456 · IP Impressora 127.0.0.1
  Login: demo / Senha: demo   (ou caixa / caixa: só faturamento)
  Retaguarda simulada: ${url}_sim/
  Impressora emulada: 127.0.0.1:${demo.printer.port} (etiquetas recebidas em ${url}_printer/jobs)
`);

/**
 * Closing takes time, so a second signal meanwhile is ignored. The process exits only after the
 * back office and then the emulator have closed.
 */
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    void demo.close().then(() => process.exit(0));
  });
}

// npm start: builds the web app, then serves it with the simulated back office,
// the print bridge and a printer emulator (PORT, default 8080; PRINTER_PORT, default 9100).
import { spawn, spawnSync } from 'node:child_process';
import { portState } from '../deploy/check-port.mjs';

const port = Number(process.env.PORT || 8080);
const printerPort = Number(process.env.PRINTER_PORT || 9100);
const host = process.env.HOST || '127.0.0.1';

// Before the build: a taken port is told in one line, naming the setting to change.
const taken = [
  [port, host, `A porta ${port} já está em uso: escolha outra com PORT (PORT=8081 npm start).`],
  [
    printerPort,
    '127.0.0.1',
    `A porta ${printerPort} da impressora emulada já está em uso (outra impressora ou outro npm start?): escolha outra com PRINTER_PORT (PRINTER_PORT=9101 npm start).`,
  ],
];
for (const [p, h, message] of taken) {
  if (!Number.isInteger(p) || p < 0 || p > 65535) {
    console.error(`Porta inválida: ${p}`);
    process.exit(2);
  }
  if ((await portState(p, h)) === 'taken') {
    console.error(message);
    process.exit(1);
  }
}

// `npm start -- --no-build` serves the app as last built.
if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npm', ['run', 'build', '-w', '@imc/app'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// node with the tsx loader, not npx: signals then reach the server itself.
const server = spawn(process.execPath, ['--import', 'tsx', 'scripts/serve.ts'], { stdio: 'inherit' });
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));

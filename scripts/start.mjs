// npm start: builds the web app, then serves it with the simulated back office,
// the print bridge and a printer emulator (PORT, default 8080; PRINTER_PORT, default 9100).
import { spawn, spawnSync } from 'node:child_process';

const build = spawnSync('npm', ['run', 'build', '-w', '@imc/app'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

// node with the tsx loader, not npx: signals then reach the server itself.
const server = spawn(process.execPath, ['--import', 'tsx', 'scripts/serve.ts'], { stdio: 'inherit' });
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));

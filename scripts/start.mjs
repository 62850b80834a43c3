// The app with its simulated back office: builds the web app, then serves it
// from the back office on PORT (default 8080), with a database under ./data.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT || '8080';
const build = spawnSync('npm', ['run', 'build', '-w', '@imc/app'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  'npx',
  [
    'tsx',
    'packages/backoffice/src/main.ts',
    '--port',
    port,
    '--data',
    'data',
    '--static',
    'packages/app/dist',
    '--host',
    process.env.HOST || '127.0.0.1',
  ],
  { stdio: 'inherit' },
);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));

// Every test: unit and screen-model tests, then the browser flows against the built app.
// On a fresh machine without Chromium or Caddy it installs Debian's packages first, where it may.
import { spawnSync } from 'node:child_process';
import { register } from 'tsx/esm/api';

register();
const { ensureChromium } = await import('./lib/browser.ts');
const { ensureGatewayTools } = await import('./lib/caddy.ts');
if (!ensureChromium()) process.exit(1);
// The gateway's flow runs Caddy, and its browser trusts Caddy's root through an NSS store.
if (!ensureGatewayTools()) process.exit(1);

function run(cmd, args) {
  console.log(`\n$ ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

run('npx', ['vitest', 'run']);
run('npm', ['run', 'build']);
run('npx', ['playwright', 'test']);

// Every test: unit and screen-model tests, then the browser flows against the built app.
import { spawnSync } from 'node:child_process';

function run(cmd, args) {
  console.log(`\n$ ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

run('npx', ['vitest', 'run']);
run('npm', ['run', 'build', '-w', '@imc/app']);
run('npx', ['playwright', 'test']);

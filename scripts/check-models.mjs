// Screen models stay free of JSX: a question is data through the Ui port, and a dialog of
// its own belongs to the view. Biome cannot see which file an import resolves to, so this does.
// And no workflow file takes today from the device: dates, calendar limits too, come from the Clock.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const root = new URL('../packages/app/src/', import.meta.url).pathname;

function* files(dir, ending) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path, ending);
    else if (ending.test(path)) yield path;
  }
}

let failures = 0;
for (const file of files(join(root, 'workflows'), /(?<!\.test)\.tsx?$/)) {
  if (/new Date\(\s*\)|Date\.now\s*\(/.test(readFileSync(file, 'utf8'))) {
    console.error(`${file}: takes today from the device; ask the model, which has the Clock`);
    failures++;
  }
}
for (const file of files(root, /\.model\.ts$/)) {
  for (const [, spec] of readFileSync(file, 'utf8').matchAll(/from '(\.[^']+)'/g)) {
    const target = resolve(dirname(file), spec);
    if (existsSync(`${target}.tsx`) || spec.endsWith('.tsx')) {
      console.error(`${file}: imports ${spec}, a view file; ask through the Ui port instead`);
      failures++;
    }
  }
}
process.exit(failures ? 1 : 0);

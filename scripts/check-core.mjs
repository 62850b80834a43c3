// Keeps the domain package platform-free where the linter cannot see: the clock
// and the current time come from the Clock port, never from the runtime.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('../packages/core/src/', import.meta.url).pathname;
const banned = [
  [/\bDate\.now\s*\(/, 'Date.now(): use the Clock port'],
  [/new Date\(\s*\)/, 'new Date(): use the Clock port'],
  [/\bperformance\.now\s*\(/, 'performance.now(): use the Clock port'],
];

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (path.endsWith('.ts')) yield path;
  }
}

let failures = 0;
for (const file of files(root)) {
  readFileSync(file, 'utf8')
    .split('\n')
    .forEach((line, i) => {
      for (const [re, why] of banned) {
        if (re.test(line)) {
          console.error(`${file}:${i + 1}: ${why}`);
          failures++;
        }
      }
    });
}
process.exit(failures ? 1 : 0);

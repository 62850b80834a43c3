// After the app's build: a Brotli copy (quality 11) of each compressible file of packages/app/dist,
// which the gateway's Caddy serves as it is (file_server precompressed) instead of compressing
// every request at its own, lower level.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';

const compress = promisify(brotliCompress);

const dist = process.argv[2] ?? 'packages/app/dist';
const COMPRESSIBLE = /\.(js|mjs|css|html|json|webmanifest|svg|wasm)$/;

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (COMPRESSIBLE.test(name)) yield path;
  }
}

let before = 0;
let after = 0;
// Compressed on the thread pool, several files at once.
await Promise.all(
  [...files(dist)].map(async (path) => {
    const raw = readFileSync(path);
    if (raw.length < 1024) return;
    const br = await compress(raw, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
    });
    writeFileSync(`${path}.br`, br);
    before += raw.length;
    after += br.length;
  }),
);
console.log(`Brotli: ${(before / 1024).toFixed(0)} KiB → ${(after / 1024).toFixed(0)} KiB em ${dist}`);

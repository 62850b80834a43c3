// What the source checks share: the files they read, how they parse them, how they walk the tree.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from '@babel/parser';

/** Every file under `path` that `wanted` takes, leaving out the folders `skipped` names. */
export function* sourceFiles(path, wanted, skipped = () => false) {
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path))
      if (!skipped(name)) yield* sourceFiles(join(path, name), wanted, skipped);
  } else if (wanted(path)) yield path;
}

/** A module of TypeScript or JavaScript, with JSX. */
export const parseSource = (text) => parse(text, { sourceType: 'module', plugins: ['typescript', 'jsx'] });

// Positions and comments are not code.
const NOT_CODE = new Set(['loc', 'start', 'end', 'leadingComments', 'trailingComments', 'innerComments']);

/** The values directly under a node that may be nodes: each walker keeps those it reads. */
export function* children(node) {
  for (const k of Object.keys(node)) {
    if (NOT_CODE.has(k)) continue;
    const v = node[k];
    if (Array.isArray(v)) yield* v;
    else if (v && typeof v === 'object') yield v;
  }
}

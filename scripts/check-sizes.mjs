// A file past a screenful or two, or a function past one, holds more than one job: this fails on a
// source file over 220 lines or a function over 60. A view's returned markup is not counted in its
// function (it is the layout, read at a glance); tests, seed data and generated files are not checked.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { children, parseSource, sourceFiles } from './lib/source.mjs';

const root = new URL('..', import.meta.url).pathname;

const CHECKED = ['packages/core/src', 'packages/app/src', 'packages/backoffice/src', 'packages/printer/src'];
const MAX_FILE = 220;
const MAX_FUNCTION = 60;

/** Tests and declaration files are not source; the rule is about the code we run. */
const notSource = /(\.test\.tsx?|\.e2e\.ts|\.d\.ts)$/;

const files = (path) => sourceFiles(path, (file) => /\.tsx?$/.test(file) && !notSource.test(file));

const FUNCTIONS = new Set([
  'FunctionDeclaration',
  'FunctionExpression',
  'ArrowFunctionExpression',
  'ClassMethod',
  'ClassPrivateMethod',
  'ObjectMethod',
]);
const isMarkup = (n) => n?.type === 'JSXElement' || n?.type === 'JSXFragment';
const span = (n) => n.loc.end.line - n.loc.start.line + 1;

/** The lines of markup a value returned by a view is made of: `<A/>`, `c ? <A/> : <B/>`, `c && <A/>`. */
function markupLines(n) {
  if (!n) return 0;
  if (isMarkup(n)) return span(n);
  if (n.type === 'ParenthesizedExpression') return markupLines(n.expression);
  if (n.type === 'ConditionalExpression') return markupLines(n.consequent) + markupLines(n.alternate);
  if (n.type === 'LogicalExpression') return markupLines(n.right);
  return 0;
}

/** The returned markup of one function: its returns, not those of the functions inside it. */
function returnedMarkup(fn) {
  if (fn.body.type !== 'BlockStatement') return markupLines(fn.body);
  let lines = 0;
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    if (FUNCTIONS.has(node.type)) return;
    if (node.type === 'ReturnStatement') lines += markupLines(node.argument);
    for (const c of children(node)) visit(c);
  };
  visit(fn.body);
  return lines;
}

/** A function's name as a reader finds it: its own, its variable's, its key's, or its line. */
function nameOf(fn, parent) {
  if (fn.id?.name) return fn.id.name;
  if (fn.key?.name) return fn.key.name;
  if (parent?.type === 'VariableDeclarator' && parent.id.type === 'Identifier') return parent.id.name;
  if ((parent?.type === 'ObjectProperty' || parent?.type === 'ClassProperty') && parent.key?.name)
    return parent.key.name;
  return `(function at line ${fn.loc.start.line})`;
}

function* longFunctions(ast) {
  const visit = function* (node, parent) {
    if (!node || typeof node.type !== 'string') return;
    if (FUNCTIONS.has(node.type)) {
      const lines = span(node) - returnedMarkup(node);
      if (lines > MAX_FUNCTION) yield { name: nameOf(node, parent), line: node.loc.start.line, lines };
    }
    for (const c of children(node)) yield* visit(c, node);
  };
  yield* visit(ast.program, null);
}

let failures = 0;
for (const dir of CHECKED) {
  for (const file of files(join(root, dir))) {
    const source = readFileSync(file, 'utf8');
    const where = relative(root, file);
    const lines = source.split('\n').length - (source.endsWith('\n') ? 1 : 0);
    if (lines > MAX_FILE) {
      console.error(`${where}: ${lines} lines (at most ${MAX_FILE}); split it by job`);
      failures++;
    }
    const ast = parseSource(source);
    for (const fn of longFunctions(ast)) {
      console.error(
        `${where}:${fn.line}: ${fn.name} is ${fn.lines} lines (at most ${MAX_FUNCTION}); give its parts names`,
      );
      failures++;
    }
  }
}
process.exit(failures ? 1 : 0);

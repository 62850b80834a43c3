// No module of core or the app keeps state of its own: the settings, the user and a workflow's
// values travel in what each service, model and screen is given, so two of them (two tests, two
// stacks) never share one by accident. At the top level of a module this refuses:
//   1. a `let` or `var`;
//   2. a `const` holding something whose changes this check cannot see: an instance made with
//      `new` (but of Set, Map, WeakMap, WeakSet and Date, whose every change is a call it sees),
//      or the result of a call (but of a function the module declares, whose result is checked
//      as below, and of the builders of values that never change: Object.freeze, React's
//      createContext / lazy / memo / forwardRef, MUI's createTheme);
//   3. a write into what a `const`, a function or a class of the module holds: an assignment, an
//      update or a `delete` of a member (at any depth), a changing method (push, splice, sort,
//      set, add, delete, clear, setHours ...), or Object.assign / defineProperty on it, in that
//      module or in any module importing it.
// Constants and tables that nothing changes pass. A true singleton of the page (its one camera,
// its one audio output, the one bubble it draws) is allowed when the comment just above it says
// why, starting with "Page state:". An alias (`const x = TABLE; x.a = 1`) is not followed.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { children, parseSource, sourceFiles } from './lib/source.mjs';

const root = new URL('..', import.meta.url).pathname;
const CHECKED = ['packages/core/src', 'packages/app/src'];
const ALIASES = { '@imc/core/': join(root, 'packages/core/src/') };
const notSource = /(\.test\.tsx?|\.d\.ts)$/;

const SEEN_COLLECTIONS = new Set(['Set', 'Map', 'WeakMap', 'WeakSet', 'Date']);
const BUILDERS = new Set(['Object.freeze', 'createContext', 'lazy', 'memo', 'forwardRef', 'createTheme']);
const CHANGING =
  /^(push|pop|shift|unshift|splice|sort|reverse|fill|copyWithin|set|add|delete|clear|set[A-Z]\w*)$/;
const CHANGING_STATICS = new Set(['Object.assign', 'Object.defineProperty', 'Object.defineProperties']);
const ALLOWED = /^\s*\*?\s*Page state: \S+ \S+/;

const files = (path) => sourceFiles(path, (file) => /\.tsx?$/.test(file) && !notSource.test(file));

const nameOf = (callee) =>
  callee?.type === 'Identifier'
    ? callee.name
    : callee?.type === 'MemberExpression' && !callee.computed && callee.object.type === 'Identifier'
      ? `${callee.object.name}.${callee.property.name}`
      : undefined;

const unwrap = (n) =>
  n &&
  ['TSAsExpression', 'TSSatisfiesExpression', 'TSNonNullExpression', 'ParenthesizedExpression'].includes(
    n.type,
  )
    ? unwrap(n.expression)
    : n;

/** The identifier a member chain starts from (`a` of `a.b[c].d`); nothing past a call or `this`. */
function rootOf(n) {
  let x = unwrap(n);
  const path = [];
  while (x?.type === 'MemberExpression' || x?.type === 'OptionalMemberExpression') {
    path.unshift(x.computed ? undefined : x.property.name);
    x = unwrap(x.object);
  }
  return x?.type === 'Identifier' ? { name: x.name, path } : undefined;
}

/** The names a pattern binds: `a`, `{ a, b: [c] }`, `...rest`, `a = 1`. */
function bound(p, out = []) {
  if (!p) return out;
  if (p.type === 'Identifier') out.push(p.name);
  else if (p.type === 'ObjectPattern')
    for (const q of p.properties) bound(q.type === 'RestElement' ? q : q.value, out);
  else if (p.type === 'ArrayPattern') for (const q of p.elements) bound(q, out);
  else if (p.type === 'RestElement') bound(p.argument, out);
  else if (p.type === 'AssignmentPattern') bound(p.left, out);
  else if (p.type === 'TSParameterProperty') bound(p.parameter, out);
  return out;
}

/** Names declared directly in a list of statements. */
function declaredIn(statements) {
  const names = [];
  for (let s of statements ?? []) {
    if (s.type === 'ExportNamedDeclaration' || s.type === 'ExportDefaultDeclaration') s = s.declaration;
    if (!s) continue;
    if (s.type === 'VariableDeclaration') for (const d of s.declarations) bound(d.id, names);
    else if ((s.type === 'FunctionDeclaration' || s.type === 'ClassDeclaration') && s.id)
      names.push(s.id.name);
  }
  return names;
}

const FUNCTIONS =
  /^(FunctionDeclaration|FunctionExpression|ArrowFunctionExpression|ClassMethod|ClassPrivateMethod|ObjectMethod)$/;

/** The names a node brings into scope for what is inside it. */
function scopeOf(node) {
  if (FUNCTIONS.test(node.type)) {
    const names = node.params.flatMap((p) => bound(p));
    if (node.type === 'FunctionExpression' && node.id) names.push(node.id.name);
    if (node.body?.type === 'BlockStatement') names.push(...declaredIn(node.body.body));
    return names;
  }
  if (node.type === 'BlockStatement' || node.type === 'StaticBlock') return declaredIn(node.body);
  if (node.type === 'SwitchStatement') return declaredIn(node.cases.flatMap((c) => c.consequent));
  if (node.type === 'CatchClause') return bound(node.param);
  if (/^For(In|Of)?Statement$/.test(node.type)) {
    const init = node.init ?? node.left;
    return init?.type === 'VariableDeclaration' ? init.declarations.flatMap((d) => bound(d.id)) : [];
  }
  if (node.type === 'ClassExpression' && node.id) return [node.id.name];
  return [];
}

/** Every write into something named from outside the functions it happens in, with the name it starts from. */
function writes(ast, onWrite) {
  const visit = (node, scopes) => {
    if (!node || typeof node.type !== 'string' || node.type.startsWith('TS')) return;
    const inner = scopeOf(node);
    const here = inner.length ? [...scopes, new Set(inner)] : scopes;
    const free = (r) => r && !here.some((s) => s.has(r.name));
    const report = (target, line) => {
      const r = rootOf(target);
      if (free(r) && (r.path.length > 0 || target.type !== 'Identifier')) onWrite(r, line);
    };
    const line = node.loc?.start.line;
    if (node.type === 'AssignmentExpression' && node.left.type !== 'Identifier') report(node.left, line);
    if (node.type === 'UpdateExpression' && node.argument.type !== 'Identifier') report(node.argument, line);
    if (node.type === 'UnaryExpression' && node.operator === 'delete') report(node.argument, line);
    if (node.type === 'CallExpression' || node.type === 'OptionalCallExpression') {
      const callee = unwrap(node.callee);
      if (CHANGING_STATICS.has(nameOf(callee))) report(node.arguments[0], line);
      else if (
        callee?.type?.endsWith('MemberExpression') &&
        !callee.computed &&
        CHANGING.test(callee.property.name)
      ) {
        const r = rootOf(callee.object);
        if (free(r)) onWrite(r, line);
      }
    }
    for (const c of children(node)) visit(c, here);
  };
  visit(ast.program, []);
}

function resolveImport(from, spec) {
  const alias = Object.keys(ALIASES).find((a) => spec.startsWith(a));
  const base = alias
    ? join(ALIASES[alias], spec.slice(alias.length))
    : spec.startsWith('.')
      ? resolve(dirname(from), spec)
      : undefined;
  if (!base) return undefined;
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find(
    (p) => existsSync(p) && statSync(p).isFile(),
  );
}

/** The module's top-level bindings, what each holds, and its imports. */
function readModule(file) {
  const text = readFileSync(file, 'utf8');
  const ast = parseSource(text);
  const top = new Map();
  const imports = new Map();
  const local = new Set(declaredIn(ast.program.body));
  const declaredFunctions = new Set(
    ast.program.body
      .map((s) => (s.type.startsWith('Export') ? s.declaration : s))
      .filter((s) => s?.type === 'FunctionDeclaration')
      .map((s) => s.id.name),
  );
  for (const statement of ast.program.body) {
    if (statement.type === 'ImportDeclaration' && statement.importKind !== 'type') {
      const target = resolveImport(file, statement.source.value);
      for (const s of statement.specifiers) {
        if (s.importKind === 'type' || !target) continue;
        const name =
          s.type === 'ImportNamespaceSpecifier'
            ? '*'
            : s.type === 'ImportDefaultSpecifier'
              ? 'default'
              : s.imported.name;
        imports.set(s.local.name, { target, name });
      }
      continue;
    }
    const decl = statement.type.startsWith('Export') ? statement.declaration : statement;
    if (!decl || decl.declare) continue;
    const comments = [
      ...(statement.leadingComments ?? []),
      ...(decl === statement ? [] : (decl.leadingComments ?? [])),
    ];
    const allowed = comments.some((c) => c.value.split('\n').some((l) => ALLOWED.test(l)));
    const exported = statement.type.startsWith('Export');
    if (decl.type === 'VariableDeclaration') {
      for (const d of decl.declarations) {
        for (const name of bound(d.id))
          top.set(name, {
            line: d.loc.start.line,
            allowed,
            exported,
            ...kindOf(decl.kind, unwrap(d.init), declaredFunctions),
          });
      }
    } else if ((decl.type === 'FunctionDeclaration' || decl.type === 'ClassDeclaration') && decl.id) {
      top.set(decl.id.name, { line: decl.loc.start.line, allowed, exported, kind: 'table' });
    }
  }
  // `export { a as b }` renames what other modules import.
  const exportNames = new Map();
  for (const s of ast.program.body)
    if (s.type === 'ExportNamedDeclaration' && !s.source)
      for (const sp of s.specifiers)
        if (local.has(sp.local.name)) exportNames.set(sp.exported.name, sp.local.name);
  return { file, ast, top, imports, exportNames };
}

/** What a top-level declaration holds: state outright, or a table whose writes are looked for. */
function kindOf(kind, init, declaredFunctions) {
  if (kind !== 'const') return { kind: 'state', why: `a module-level \`${kind}\`` };
  if (init?.type === 'NewExpression') {
    const name = nameOf(init.callee);
    return SEEN_COLLECTIONS.has(name)
      ? { kind: 'table' }
      : { kind: 'state', why: `an instance made at load (new ${name ?? '…'})` };
  }
  if (init?.type === 'CallExpression') {
    const name = nameOf(unwrap(init.callee));
    if (BUILDERS.has(name) || declaredFunctions.has(name)) return { kind: 'table' };
    return {
      kind: 'state',
      why: `what ${name ?? 'a call'}() returns at load, which this check cannot see into`,
    };
  }
  return { kind: 'table' };
}

const modules = new Map();
for (const dir of CHECKED) for (const file of files(join(root, dir))) modules.set(file, readModule(file));

const failures = [];
const fail = (m, line, why) => failures.push(`${relative(root, m.file)}:${line}: ${why}`);
const PAGE_STATE = 'mark a true singleton of the page with a comment above it: "Page state: <why>"';

for (const m of modules.values()) {
  for (const [name, b] of m.top)
    if (b.kind === 'state' && !b.allowed)
      fail(m, b.line, `\`${name}\` is ${b.why}; hand it in instead, or ${PAGE_STATE}`);
  writes(m.ast, ({ name, path }, line) => {
    let owner = m;
    let target = m.top.get(name);
    const imported = m.imports.get(name);
    if (!target && imported) {
      owner = modules.get(imported.target);
      const exportName = imported.name === '*' ? path[0] : imported.name;
      target = owner?.top.get(owner.exportNames.get(exportName) ?? exportName);
    }
    if (!target || target.allowed || target.kind === 'state') return;
    const what = imported?.name === '*' ? `${name}.${path[0]}` : name;
    const where = owner === m ? '' : ` of ${relative(root, owner.file)}`;
    fail(
      m,
      line,
      `writes into \`${what}\`${where}, which makes it state of the module; hand it in instead, or ${PAGE_STATE}`,
    );
  });
}

for (const f of failures) console.error(f);
process.exit(failures.length ? 1 : 0);

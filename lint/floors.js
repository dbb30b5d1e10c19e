// The house's one-way floors, checked by lint: an import goes down a floor only, modules meet only
// through route paths, and no file takes part in an import cycle.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

// From the ground up. Inside the third floor routers sit below widgets and mvp (peers of each other).
const FLOORS = { util: 0, models: 0, l10n: 0, assets: 0, net: 1, setting: 2, routers: 2, widgets: 2.5, mvp: 2.5, modules: 3 };
const TOP = 4;
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];
const IMPORT_SOURCE = /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/g;

const isTest = (file) => /\.test\.tsx?$/.test(file) || file.split(sep).includes('test');

function resolveImport(root, from, source) {
  if (!source.startsWith('.')) return null;
  const base = resolve(dirname(from), source);
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const ext of EXTENSIONS) if (existsSync(base + ext)) return base + ext;
  return null;
}

/** Floor of a file, and its module when it lies in one. */
function placeOf(root, file) {
  const parts = relative(root, file).split(sep);
  if (parts.length === 1) return { floor: TOP, module: null };
  const floor = FLOORS[parts[0]] ?? TOP;
  return { floor, module: parts[0] === 'modules' ? parts[1] : null, dir: parts[0] };
}

function sourceFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sourceFiles(p, out);
    else if (/\.tsx?$/.test(name) && !isTest(p)) out.push(p);
  }
  return out;
}

// The files of every cycle, per root, computed once per lint run.
const cyclesByRoot = new Map();
function filesInCycles(root) {
  if (cyclesByRoot.has(root)) return cyclesByRoot.get(root);
  const graph = new Map();
  for (const file of sourceFiles(root)) {
    const text = readFileSync(file, 'utf8');
    const deps = [];
    for (const m of text.matchAll(IMPORT_SOURCE)) {
      const target = resolveImport(root, file, m[1]);
      if (target && !isTest(target)) deps.push(target);
    }
    graph.set(file, deps);
  }
  // Tarjan's strongly connected components.
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const inCycle = new Map();
  let counter = 0;
  const visit = (v) => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) !== index.get(v)) return;
    const component = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    if (component.length > 1 || (graph.get(v) ?? []).includes(v)) {
      const names = component.map((f) => relative(root, f)).sort();
      for (const f of component) inCycle.set(f, names);
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  cyclesByRoot.set(root, inCycle);
  return inCycle;
}

function rootOf(context) {
  return resolve(context.cwd ?? process.cwd(), context.options[0]?.root ?? 'src');
}

function eachImport(context, check) {
  const from = context.filename;
  const root = rootOf(context);
  if (!from.startsWith(root + sep) || isTest(from)) return {};
  const run = (node, source) => {
    if (!source || typeof source.value !== 'string') return;
    const target = resolveImport(root, from, source.value);
    if (target) check(node, root, from, target, source.value);
  };
  return {
    ImportDeclaration: (node) => run(node, node.source),
    ExportNamedDeclaration: (node) => run(node, node.source),
    ExportAllDeclaration: (node) => run(node, node.source),
    ImportExpression: (node) => run(node, node.source),
  };
}

const options = [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }];

export default {
  rules: {
    'no-upward-import': {
      meta: { type: 'problem', schema: options, messages: { up: '{{from}} (floor {{a}}) may not import {{to}} (floor {{b}}): imports go down only.' } },
      create: (context) =>
        eachImport(context, (node, root, from, target, source) => {
          const a = placeOf(root, from);
          const b = placeOf(root, target);
          if (b.floor > a.floor) context.report({ node, messageId: 'up', data: { from: a.dir ?? 'top', a: a.floor, to: source, b: b.floor } });
        }),
    },
    'no-cross-module': {
      meta: { type: 'problem', schema: options, messages: { cross: 'Module "{{a}}" may not import module "{{b}}": open its page by route path.' } },
      create: (context) =>
        eachImport(context, (node, root, from, target) => {
          const a = placeOf(root, from).module;
          const b = placeOf(root, target).module;
          if (a && b && a !== b) context.report({ node, messageId: 'cross', data: { a, b } });
        }),
    },
    // One import style: relative climbs, as the rest of the tree is written.
    'relative-import': {
      meta: { type: 'problem', schema: options, messages: { alias: 'Import "{{source}}" by a relative path: the tree has no "@/" alias.' } },
      create: (context) => {
        const check = (source) => {
          if (source && typeof source.value === 'string' && source.value.startsWith('@/')) context.report({ node: source, messageId: 'alias', data: { source: source.value } });
        };
        return {
          ImportDeclaration: (node) => check(node.source),
          ExportNamedDeclaration: (node) => check(node.source),
          ExportAllDeclaration: (node) => check(node.source),
          ImportExpression: (node) => check(node.source),
        };
      },
    },
    'no-cycle': {
      meta: { type: 'problem', schema: options, messages: { cycle: 'This file is in an import cycle: {{files}}.' } },
      create: (context) => ({
        Program(node) {
          const root = rootOf(context);
          if (!context.filename.startsWith(root + sep) || isTest(context.filename)) return;
          const names = filesInCycles(root).get(context.filename);
          if (names) context.report({ node, messageId: 'cycle', data: { files: names.join(', ') } });
        },
      }),
    },
  },
};

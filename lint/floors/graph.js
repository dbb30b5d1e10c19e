// @ts-check
// The import graph of a tree, read from disk. An editor keeps one lint running for hours, so
// nothing here outlives a change: a file is parsed again when its time or size changed, and the
// graph is resolved again when a file came or went.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import tseslint from 'typescript-eslint';
import { importsOf, isFile, isTestCode, SOURCE_FILE, targetsOf } from './resolver.js';

/** @typedef {import('./resolver.js').AstNode} AstNode */
/** @typedef {import('./resolver.js').ImportSource} ImportSource */

// The parser the lint itself runs, typed only as far as used here.
const parser = /** @type {{ parseForESLint(code: string, options: object): { ast: unknown, visitorKeys: Record<string, readonly string[]> } }} */ (
  /** @type {unknown} */ (tseslint.parser)
);

/** @typedef {{ mtimeMs: number, size: number, sources: ImportSource[] }} Parsed */

/** @type {Map<string, Parsed>} */
const parsedFiles = new Map();

/**
 * The sources a file on disk names, parsed again only when the file changed since.
 * @param {string} file
 * @param {import('node:fs').Stats} [stats]
 * @returns {ImportSource[]}
 */
function sourcesOnDisk(file, stats = statSync(file)) {
  const known = parsedFiles.get(file);
  if (known && known.mtimeMs === stats.mtimeMs && known.size === stats.size) return known.sources;
  const { ast, visitorKeys } = parser.parseForESLint(readFileSync(file, 'utf8'), { jsx: file.endsWith('.tsx'), filePath: file });
  const { sources } = importsOf(/** @type {AstNode} */ (ast), visitorKeys);
  parsedFiles.set(file, { mtimeMs: stats.mtimeMs, size: stats.size, sources });
  return sources;
}

/**
 * The source files of a tree that are not test code, with their stats.
 * @param {string} root
 * @returns {Map<string, import('node:fs').Stats>}
 */
function sourceFiles(root, dir = root, out = new Map()) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') sourceFiles(root, p, out);
    } else if (SOURCE_FILE.test(entry.name) && !isTestCode(root, p)) out.set(p, statSync(p));
  }
  return out;
}

/**
 * The source files, not test code, that a file's sources name.
 * @param {string} root
 * @param {string} file
 * @param {ImportSource[]} sources
 */
function dependencies(root, file, sources) {
  /** @type {string[]} */
  const deps = [];
  for (const s of sources) for (const t of targetsOf(file, s).targets) if (SOURCE_FILE.test(t) && !isTestCode(root, t)) deps.push(t);
  return deps;
}

/**
 * The files of each cycle, as names relative to the root, by file.
 * @param {string} root
 * @param {Map<string, string[]>} graph
 */
function cyclesOf(root, graph) {
  // Tarjan's strongly connected components.
  /** @type {Map<string, number>} */
  const index = new Map();
  /** @type {Map<string, number>} */
  const low = new Map();
  /** @type {string[]} */
  const stack = [];
  const onStack = new Set();
  /** @type {Map<string, string[]>} */
  const inCycle = new Map();
  let counter = 0;
  /** @param {string} v */
  const visit = (v) => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(Number(low.get(v)), Number(low.get(w))));
      } else if (onStack.has(w)) low.set(v, Math.min(Number(low.get(v)), Number(index.get(w))));
    }
    if (low.get(v) !== index.get(v)) return;
    const component = [];
    let w;
    do {
      w = /** @type {string} */ (stack.pop());
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    if (component.length > 1 || (graph.get(v) ?? []).includes(v)) {
      const names = component.map((f) => relative(root, f)).sort();
      for (const f of component) inCycle.set(f, names);
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return inCycle;
}

/**
 * The last graph of each root: the files it was resolved against, what each file's sources were
 * (by identity, as parsedFiles keeps them while the file is unchanged), and its cycles.
 * @typedef {{ files: string, sources: Map<string, ImportSource[]>, graph: Map<string, string[]>, cycles: Map<string, string[]> }} Built
 */
/** @type {Map<string, Built>} */
const builtByRoot = new Map();

/**
 * The graph of a tree as it is on disk now, reusing what did not change.
 * @param {string} root
 * @returns {Built}
 */
function currentGraph(root) {
  const stats = sourceFiles(root);
  const files = [...stats.keys()].sort().join('\n');
  const last = builtByRoot.get(root);
  // Resolution depends on which files exist, so a file that came or went resolves everything anew.
  const reuse = last && last.files === files ? last : null;
  // A file that went is forgotten, so an editor's lint does not grow with every rename.
  if (last && !reuse) for (const file of last.sources.keys()) if (!stats.has(file)) parsedFiles.delete(file);
  /** @type {Map<string, ImportSource[]>} */
  const sources = new Map();
  /** @type {Map<string, string[]>} */
  const graph = new Map();
  let changed = !reuse;
  for (const [file, stat] of stats) {
    const s = sourcesOnDisk(file, stat);
    sources.set(file, s);
    const before = reuse?.sources.get(file) === s ? reuse.graph.get(file) : undefined;
    if (!before) changed = true;
    graph.set(file, before ?? dependencies(root, file, s));
  }
  if (!changed && reuse) return reuse;
  const built = { files, sources, graph, cycles: cyclesOf(root, graph) };
  builtByRoot.set(root, built);
  return built;
}

/**
 * The files of the cycle a file is in, as names relative to the root; undefined when it is in none.
 * The linted file's own sources are taken as the editor holds them, which may be ahead of the disk.
 * @param {string} root
 * @param {string} file
 * @param {ImportSource[]} liveSources
 * @returns {string[] | undefined}
 */
export function cycleOf(root, file, liveSources) {
  const built = currentGraph(root);
  const live = dependencies(root, file, liveSources);
  const onDisk = built.graph.get(file);
  if (!onDisk || sameList(onDisk, live)) return built.cycles.get(file);
  const graph = new Map(built.graph);
  graph.set(file, live);
  return cyclesOf(root, graph).get(file);
}

/** @param {string[]} a @param {string[]} b */
const sameList = (a, b) => a.length === b.length && a.every((x, i) => x === b[i]);

// The HTTP layer: what sends a request (the HTTP utility, the client, the uploader) and every file of
// net/ behind them. Pages and widgets keep the request's method and its result types, and the sign-in
// the token endpoint's header and form type: none of them sends anything.
const HTTP_ENTRIES = ['net/http_utils.ts', 'net/http_client.ts', 'net/upload_oss.ts'];
const HTTP_OPEN = ['net/method.ts', 'net/net_result.ts', 'net/basic_auth.ts'];

/**
 * The files of the HTTP layer of a tree, as they are on disk now.
 * @param {string} root
 * @returns {Set<string>}
 */
export function httpLayer(root) {
  const net = join(root, 'net') + sep;
  const open = new Set(HTTP_OPEN.map((f) => join(root, f)));
  /** @type {Set<string>} */
  const layer = new Set();
  const queue = HTTP_ENTRIES.map((f) => join(root, f)).filter(isFile);
  while (queue.length > 0) {
    const file = /** @type {string} */ (queue.pop());
    if (layer.has(file)) continue;
    layer.add(file);
    for (const s of sourcesOnDisk(file))
      for (const t of targetsOf(file, s).targets)
        if (t.startsWith(net) && SOURCE_FILE.test(t) && !isTestCode(root, t) && !open.has(t)) queue.push(t);
  }
  return layer;
}

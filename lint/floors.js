// @ts-check
// The house's one-way floors, checked by lint: an import goes down a floor only, modules meet only
// through route paths, no file takes part in an import cycle, and every relative import names a file
// that is there. Every way of naming another file counts: static and dynamic imports, re-exports,
// `import type`, type-position `import('…').T`, `import.meta.glob` and `.js` endings that name the
// `.ts` source.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import tseslint from 'typescript-eslint';

// The parser the lint itself runs, typed only as far as used here.
const parser = /** @type {{ parseForESLint(code: string, options: object): { ast: unknown, visitorKeys: Record<string, readonly string[]> } }} */ (
  /** @type {unknown} */ (tseslint.parser)
);

/** @typedef {import('eslint').Rule.RuleModule} RuleModule */
/** @typedef {import('eslint').Rule.RuleContext} RuleContext */
/** @typedef {{ type: string, [key: string]: unknown }} AstNode */
/** @typedef {{ node: AstNode, source: string, glob: boolean }} ImportSource */
/** @typedef {{ root?: string, floors?: Record<string, number>, modules?: string }} FloorOptions */

// From the ground up; a folder not named here, or a file at the root, is the top. Inside the third
// floor routers and setting sit below widgets, and widgets below mvp (the page base shows dialogs).
const FLOORS = { util: 0, models: 0, l10n: 0, assets: 0, net: 1, setting: 2, routers: 2, widgets: 3, mvp: 4, modules: 5 };
const TOP = 6;
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];
// A `.js` ending names the TypeScript source beside it, as the compiler reads it.
const SOURCE_OF_JS = { '.js': ['.ts', '.tsx'], '.jsx': ['.tsx'], '.mjs': ['.mts'] };
const SOURCE_FILE = /\.(?:ts|tsx|mts)$/;

const isTestFile = (/** @type {string} */ file) => /\.test\.tsx?$/.test(file);
// Code of tests only: a test file, or anything in a folder named test (fakes, setup).
const inTestFolder = (/** @type {string} */ root, /** @type {string} */ file) => relative(root, file).split(sep).slice(0, -1).includes('test');
const isTestCode = (/** @type {string} */ root, /** @type {string} */ file) => isTestFile(file) || inTestFolder(root, file);

const isFile = (/** @type {string} */ p) => existsSync(p) && statSync(p).isFile();

/**
 * The file a relative source names, '' when it names none, null for a package or the alias (the
 * alias has a rule of its own).
 * @param {string} from
 * @param {string} source
 * @returns {string | null}
 */
function resolveImport(from, source) {
  if (!source.startsWith('.') && !source.startsWith('/')) return null;
  const bare = source.replace(/[?#].*$/, '');
  const base = resolve(dirname(from), bare);
  if (isFile(base)) return base;
  for (const [js, sources] of Object.entries(SOURCE_OF_JS)) {
    if (!base.endsWith(js)) continue;
    for (const ext of sources) if (isFile(base.slice(0, -js.length) + ext)) return base.slice(0, -js.length) + ext;
  }
  for (const ext of EXTENSIONS) if (isFile(base + ext)) return base + ext;
  return '';
}

/**
 * The files a glob of `import.meta.glob` matches ('*' within a name, '**' across folders); negated
 * patterns are left out, as they only narrow.
 * @param {string} from
 * @param {string} pattern
 * @returns {string[]}
 */
function globFiles(from, pattern) {
  if (pattern.startsWith('!')) return [];
  const full = resolve(dirname(from), pattern);
  const parts = full.split(sep);
  const firstWild = parts.findIndex((p) => /[*?{[]/.test(p));
  if (firstWild < 0) return isFile(full) ? [full] : [];
  const base = parts.slice(0, firstWild).join(sep) || sep;
  if (!existsSync(base)) return [];
  const rest = parts.slice(firstWild).join('/');
  const regex = new RegExp(
    '^' +
      rest
        .replace(/[.+^$()|\\]/g, '\\$&')
        .replace(/\{([^}]*)\}/g, (_, alts) => `(?:${alts.split(',').join('|')})`)
        .replace(/\*\*\//g, '\u0000')
        .replace(/\*\*/g, '.*')
        .replace(/\*/g, '[^/]*')
        .replace(/\?/g, '[^/]')
        .replace(/\u0000/g, '(?:.*/)?') +
      '$',
  );
  return walk(base).filter((f) => regex.test(relative(base, f).split(sep).join('/')));
}

/** @param {string} dir @param {string[]} out */
function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      if (name !== 'node_modules') walk(p, out);
    } else out.push(p);
  }
  return out;
}

/** @param {unknown} node @returns {string | null} */
function literalText(node) {
  const n = /** @type {AstNode | null} */ (node);
  if (!n) return null;
  if (n.type === 'Literal' && typeof n.value === 'string') return n.value;
  // A template without placeholders is a plain text too.
  const quasis = /** @type {{ value: { cooked: string } }[] | undefined} */ (n.quasis);
  if (n.type === 'TemplateLiteral' && quasis && quasis.length === 1) return quasis[0].value.cooked;
  return null;
}

/** @param {AstNode} callee */
const isImportMetaGlob = (callee) => {
  if (callee.type !== 'MemberExpression') return false;
  const object = /** @type {AstNode} */ (callee.object);
  const property = /** @type {AstNode} */ (callee.property);
  return object.type === 'MetaProperty' && /^glob(?:Eager)?$/.test(String(property.name));
};

/**
 * Every source a program names, with the node that names it; a computed source is given as null.
 * @param {AstNode} program
 * @param {Record<string, readonly string[]>} keys visitor keys of the parser
 * @returns {{ sources: ImportSource[], computed: AstNode[] }}
 */
function importsOf(program, keys) {
  /** @type {ImportSource[]} */
  const sources = [];
  /** @type {AstNode[]} */
  const computed = [];
  /** @param {AstNode} node @param {unknown} source */
  const add = (node, source) => {
    const text = literalText(source);
    if (text === null) computed.push(node);
    else sources.push({ node, source: text, glob: false });
  };
  /** @param {AstNode} node */
  const visit = (node) => {
    switch (node.type) {
      case 'ImportDeclaration':
      case 'ExportAllDeclaration':
      case 'ImportExpression':
      case 'TSImportType':
        add(node, node.source ?? /** @type {{ literal?: unknown } | undefined} */ (node.argument)?.literal);
        break;
      case 'ExportNamedDeclaration':
        if (node.source) add(node, node.source);
        break;
      case 'TSExternalModuleReference':
        add(node, node.expression);
        break;
      case 'CallExpression': {
        const callee = /** @type {AstNode} */ (node.callee);
        const args = /** @type {AstNode[]} */ (node.arguments);
        if (callee.type === 'Identifier' && callee.name === 'require' && args.length === 1) add(node, args[0]);
        else if (isImportMetaGlob(callee) && args.length > 0) {
          const patterns = args[0].type === 'ArrayExpression' ? /** @type {AstNode[]} */ (args[0].elements) : [args[0]];
          for (const p of patterns) {
            const text = literalText(p);
            if (text === null) computed.push(node);
            else sources.push({ node, source: text, glob: true });
          }
        }
        break;
      }
    }
    for (const key of keys[node.type] ?? []) {
      const child = node[key];
      if (Array.isArray(child)) {
        for (const c of child) if (c && typeof c.type === 'string') visit(c);
      } else if (child && typeof child === 'object' && typeof (/** @type {AstNode} */ (child).type) === 'string') visit(/** @type {AstNode} */ (child));
    }
  };
  visit(program);
  return { sources, computed };
}

/**
 * The files a source names: one file, the files of a glob, or none when it names a package.
 * @param {string} from
 * @param {ImportSource} s
 * @returns {{ targets: string[], unresolved: boolean }}
 */
function targetsOf(from, s) {
  if (s.glob) {
    if (!s.source.startsWith('.') && !s.source.startsWith('/') && !s.source.startsWith('!')) return { targets: [], unresolved: false };
    return { targets: globFiles(from, s.source), unresolved: false };
  }
  const target = resolveImport(from, s.source);
  if (target === null) return { targets: [], unresolved: false };
  return { targets: target ? [target] : [], unresolved: target === '' };
}

/** @param {string} root @param {string[]} out */
function sourceFiles(root, dir = root, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sourceFiles(root, p, out);
    else if (SOURCE_FILE.test(name) && !isTestCode(root, p)) out.push(p);
  }
  return out;
}

// The files of every cycle, per root, computed once per lint run.
/** @type {Map<string, Map<string, string[]>>} */
const cyclesByRoot = new Map();
/** @param {string} root */
function filesInCycles(root) {
  const known = cyclesByRoot.get(root);
  if (known) return known;
  /** @type {Map<string, string[]>} */
  const graph = new Map();
  for (const file of sourceFiles(root)) {
    const text = readFileSync(file, 'utf8');
    const { ast, visitorKeys } = parser.parseForESLint(text, { jsx: file.endsWith('.tsx'), filePath: file });
    const deps = [];
    for (const s of importsOf(/** @type {AstNode} */ (ast), visitorKeys).sources)
      for (const t of targetsOf(file, s).targets) if (SOURCE_FILE.test(t) && !isTestCode(root, t)) deps.push(t);
    graph.set(file, deps);
  }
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
  cyclesByRoot.set(root, inCycle);
  return inCycle;
}

// The HTTP layer: what sends a request (the HTTP utility, the client, the uploader) and every file of
// net/ behind them. Pages and widgets keep the request's method and its result types, and the sign-in
// the token endpoint's header and form type: none of them sends anything.
const HTTP_ENTRIES = ['net/http_utils.ts', 'net/http_client.ts', 'net/upload_oss.ts'];
const HTTP_OPEN = ['net/method.ts', 'net/net_result.ts', 'net/basic_auth.ts'];

/** @type {Map<string, Set<string>>} */
const httpLayerByRoot = new Map();
/** @param {string} root */
function httpLayer(root) {
  const known = httpLayerByRoot.get(root);
  if (known) return known;
  const net = join(root, 'net') + sep;
  const open = new Set(HTTP_OPEN.map((f) => join(root, f)));
  /** @type {Set<string>} */
  const layer = new Set();
  const queue = HTTP_ENTRIES.map((f) => join(root, f)).filter(isFile);
  while (queue.length > 0) {
    const file = /** @type {string} */ (queue.pop());
    if (layer.has(file)) continue;
    layer.add(file);
    const { ast, visitorKeys } = parser.parseForESLint(readFileSync(file, 'utf8'), { jsx: file.endsWith('.tsx'), filePath: file });
    for (const s of importsOf(/** @type {AstNode} */ (ast), visitorKeys).sources)
      for (const t of targetsOf(file, s).targets)
        if (t.startsWith(net) && SOURCE_FILE.test(t) && !isTestCode(root, t) && !open.has(t)) queue.push(t);
  }
  httpLayerByRoot.set(root, layer);
  return layer;
}

/**
 * Who may reach the HTTP layer: within modules only presenters (and they pass it on to no one), and no
 * widget; mvp/ holds the page-request hook and the presenters' base, which end their requests with
 * the page.
 * @param {string} root
 * @param {string} file
 * @returns {'all' | 'no-re-export' | 'none'}
 */
function httpAccessOf(root, file) {
  const parts = relative(root, file).split(sep);
  if (parts[0] === 'widgets') return 'none';
  if (parts[0] !== 'modules') return 'all';
  return parts.slice(2, -1).includes('presenter') ? 'no-re-export' : 'none';
}

/** @param {RuleContext} context @returns {FloorOptions} */
const optionsOf = (context) => context.options[0] ?? {};

/** @param {RuleContext} context */
function rootOf(context) {
  return resolve(context.cwd ?? process.cwd(), optionsOf(context).root ?? 'src');
}

/**
 * Floor of a file, and its module when it lies in one.
 * @param {string} root
 * @param {string} file
 * @param {FloorOptions} options
 */
function placeOf(root, file, options) {
  const parts = relative(root, file).split(sep);
  const floors = /** @type {Record<string, number>} */ (options.floors ?? FLOORS);
  if (parts.length === 1) return { floor: TOP, module: null, dir: 'top' };
  const floor = floors[parts[0]] ?? TOP;
  return { floor, module: parts[0] === (options.modules ?? 'modules') ? parts[1] : null, dir: parts[0] };
}

/**
 * Runs check on every file each import of a checked file names. Test code is not checked: tests may
 * reach any floor.
 * @param {RuleContext} context
 * @param {(node: AstNode, root: string, from: string, target: string, source: string) => void} check
 * @param {(node: AstNode, source: string) => void} [unresolved]
 * @param {(node: AstNode) => void} [computed]
 * @returns {import('eslint').Rule.RuleListener}
 */
function eachImport(context, check, unresolved, computed) {
  const from = context.filename;
  const root = rootOf(context);
  if (!from.startsWith(root + sep) || isTestCode(root, from)) return {};
  return {
    Program(program) {
      const found = importsOf(/** @type {AstNode} */ (/** @type {unknown} */ (program)), /** @type {Record<string, readonly string[]>} */ (context.sourceCode.visitorKeys));
      for (const s of found.sources) {
        const { targets, unresolved: missing } = targetsOf(from, s);
        if (missing) unresolved?.(s.node, s.source);
        for (const t of targets) check(s.node, root, from, t, s.source);
      }
      for (const node of found.computed) computed?.(node);
    },
  };
}

/** @param {AstNode} node @returns {import('estree').Node} */
const esNode = (node) => /** @type {import('estree').Node} */ (/** @type {unknown} */ (node));

const options = [
  {
    type: 'object',
    properties: { root: { type: 'string' }, floors: { type: 'object', additionalProperties: { type: 'number' } }, modules: { type: 'string' } },
    additionalProperties: false,
  },
];

/** @type {Record<string, RuleModule>} */
const rules = {
  'no-upward-import': {
    meta: {
      type: 'problem',
      schema: options,
      messages: {
        up: '{{from}} (floor {{a}}) may not import {{to}} (floor {{b}}): imports go down only.',
        test: 'Only tests may import {{to}}: it is test code.',
      },
    },
    create: (context) =>
      eachImport(context, (node, root, from, target, source) => {
        if (!target.startsWith(root + sep)) return;
        if (isTestCode(root, target)) {
          context.report({ node: esNode(node), messageId: 'test', data: { to: source } });
          return;
        }
        const a = placeOf(root, from, optionsOf(context));
        const b = placeOf(root, target, optionsOf(context));
        if (b.floor > a.floor) context.report({ node: esNode(node), messageId: 'up', data: { from: a.dir, a: String(a.floor), to: source, b: String(b.floor) } });
      }),
  },
  'no-cross-module': {
    meta: { type: 'problem', schema: options, messages: { cross: 'Module "{{a}}" may not import module "{{b}}": open its page by route path.' } },
    create: (context) =>
      eachImport(context, (node, root, from, target) => {
        if (!target.startsWith(root + sep)) return;
        const a = placeOf(root, from, optionsOf(context)).module;
        const b = placeOf(root, target, optionsOf(context)).module;
        if (a && b && a !== b) context.report({ node: esNode(node), messageId: 'cross', data: { a, b } });
      }),
  },
  'no-http-from-page': {
    meta: {
      type: 'problem',
      schema: options,
      messages: {
        page: '{{to}} is the HTTP layer: a page requests through its presenter or usePageRequest (mvp/use_page_request); it keeps only Method and the result types.',
        reExport: 'A presenter does not pass the HTTP layer on ({{to}}): its page would reach it through the presenter.',
      },
    },
    create: (context) =>
      eachImport(context, (node, root, from, target, source) => {
        const access = httpAccessOf(root, from);
        if (access === 'all' || !httpLayer(root).has(target)) return;
        const reExport = node.type === 'ExportAllDeclaration' || node.type === 'ExportNamedDeclaration';
        if (access === 'none') context.report({ node: esNode(node), messageId: 'page', data: { to: source } });
        else if (reExport) context.report({ node: esNode(node), messageId: 'reExport', data: { to: source } });
      }),
  },
  // An import that names no file checks nothing, so it is an error of its own.
  'no-unresolved-import': {
    meta: {
      type: 'problem',
      schema: options,
      messages: {
        missing: 'Import "{{source}}" names no file.',
        computed: 'An import whose path is computed cannot be checked: name the file.',
      },
    },
    create: (context) =>
      eachImport(
        context,
        () => {},
        (node, source) => context.report({ node: esNode(node), messageId: 'missing', data: { source } }),
        (node) => context.report({ node: esNode(node), messageId: 'computed' }),
      ),
  },
  // One import style: relative climbs, as the rest of the tree is written.
  'relative-import': {
    meta: { type: 'problem', schema: options, messages: { alias: 'Import "{{source}}" by a relative path: the tree has no "@/" alias.' } },
    create: (context) => ({
      Program(program) {
        const found = importsOf(/** @type {AstNode} */ (/** @type {unknown} */ (program)), /** @type {Record<string, readonly string[]>} */ (context.sourceCode.visitorKeys));
        for (const s of found.sources) if (s.source.startsWith('@/')) context.report({ node: esNode(s.node), messageId: 'alias', data: { source: s.source } });
      },
    }),
  },
  'no-cycle': {
    meta: { type: 'problem', schema: options, messages: { cycle: 'This file is in an import cycle: {{files}}.' } },
    create: (context) => ({
      Program(node) {
        const root = rootOf(context);
        if (!context.filename.startsWith(root + sep) || isTestCode(root, context.filename)) return;
        const names = filesInCycles(root).get(context.filename);
        if (names) context.report({ node, messageId: 'cycle', data: { files: names.join(', ') } });
      },
    }),
  },
};

export default { rules };

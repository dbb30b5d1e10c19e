// @ts-check
// What a file names: every way of naming another file (static and dynamic imports, re-exports,
// `import type`, type-position `import('…').T`, `require`, `import.meta.glob`), and the files each
// name resolves to, with `.js` endings naming the `.ts` source as the compiler reads them.
import { existsSync, statSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';
import { globSync } from 'tinyglobby';

/** @typedef {{ type: string, [key: string]: unknown }} AstNode */
/** @typedef {{ node: AstNode, source: string, glob: boolean, ignore: string[] }} ImportSource */

const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];
// A `.js` ending names the TypeScript source beside it, as the compiler reads it.
const SOURCE_OF_JS = { '.js': ['.ts', '.tsx'], '.jsx': ['.tsx'], '.mjs': ['.mts'] };
export const SOURCE_FILE = /\.(?:ts|tsx|mts)$/;

const isTestFile = (/** @type {string} */ file) => /\.test\.tsx?$/.test(file);
// Code of tests only: a test file, or anything in a folder named test (fakes, setup).
const inTestFolder = (/** @type {string} */ root, /** @type {string} */ file) => relative(root, file).split(sep).slice(0, -1).includes('test');
export const isTestCode = (/** @type {string} */ root, /** @type {string} */ file) => isTestFile(file) || inTestFolder(root, file);

export const isFile = (/** @type {string} */ p) => existsSync(p) && statSync(p).isFile();

/**
 * The file a relative source names, '' when it names none, null for a package or the alias (the
 * alias has a rule of its own).
 * @param {string} from
 * @param {string} source
 * @returns {string | null}
 */
export function resolveImport(from, source) {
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
 * The files a pattern of `import.meta.glob` brings in, matched as the bundler matches them: the
 * call's negated patterns narrow, node_modules is left out, and the importing file never counts.
 * @param {string} from
 * @param {string} pattern
 * @param {string[]} ignore the call's negated patterns, without their "!"
 * @returns {string[]}
 */
export function globFiles(from, pattern, ignore = []) {
  const dir = dirname(from);
  const found = globSync([pattern], { cwd: dir, absolute: true, expandDirectories: false, extglob: false, ignore: ['**/node_modules/**', ...ignore] });
  return found.map((f) => resolve(f)).filter((f) => f !== from);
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
 * Every source a program names, with the node that names it; the nodes whose source is computed
 * apart.
 * @param {AstNode} program
 * @param {Record<string, readonly string[]>} keys visitor keys of the parser
 * @returns {{ sources: ImportSource[], computed: AstNode[] }}
 */
export function importsOf(program, keys) {
  /** @type {ImportSource[]} */
  const sources = [];
  /** @type {AstNode[]} */
  const computed = [];
  /** @param {AstNode} node @param {unknown} source */
  const add = (node, source) => {
    const text = literalText(source);
    if (text === null) computed.push(node);
    else sources.push({ node, source: text, glob: false, ignore: [] });
  };
  /** @param {AstNode} node */
  const addGlob = (node) => {
    const args = /** @type {AstNode[]} */ (node.arguments);
    const patterns = args[0].type === 'ArrayExpression' ? /** @type {AstNode[]} */ (args[0].elements) : [args[0]];
    const texts = patterns.map(literalText);
    if (texts.includes(null)) computed.push(node);
    const known = /** @type {string[]} */ (texts.filter((t) => t !== null));
    const ignore = known.filter((t) => t.startsWith('!')).map((t) => t.slice(1));
    for (const text of known) if (!text.startsWith('!')) sources.push({ node, source: text, glob: true, ignore });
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
        else if (isImportMetaGlob(callee) && args.length > 0) addGlob(node);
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
export function targetsOf(from, s) {
  if (s.glob) {
    if (!s.source.startsWith('.') && !s.source.startsWith('/')) return { targets: [], unresolved: false };
    return { targets: globFiles(from, s.source, s.ignore), unresolved: false };
  }
  const target = resolveImport(from, s.source);
  if (target === null) return { targets: [], unresolved: false };
  return { targets: target ? [target] : [], unresolved: target === '' };
}

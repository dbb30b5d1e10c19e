// @ts-check
// What the floor rules share: where a file sits, the rules' options, and the walk over what a
// linted file imports.
import { relative, resolve, sep } from 'node:path';
import { importsOf, isTestCode, targetsOf } from './resolver.js';

/** @typedef {import('./resolver.js').AstNode} AstNode */
/** @typedef {import('eslint').Rule.RuleContext} RuleContext */
/** @typedef {{ root?: string, floors?: Record<string, number>, modules?: string }} FloorOptions */

// From the ground up; a folder not named here, or a file at the root, is the top. Inside the third
// floor routers and setting sit below widgets, and widgets below mvp (the page base shows dialogs).
const FLOORS = { util: 0, models: 0, l10n: 0, assets: 0, net: 1, setting: 2, routers: 2, widgets: 3, mvp: 4, modules: 5 };
const TOP = 6;

export const schema = [
  {
    type: 'object',
    properties: { root: { type: 'string' }, floors: { type: 'object', additionalProperties: { type: 'number' } }, modules: { type: 'string' } },
    additionalProperties: false,
  },
];

/** @param {RuleContext} context @returns {FloorOptions} */
export const optionsOf = (context) => context.options[0] ?? {};

/** @param {RuleContext} context */
export function rootOf(context) {
  return resolve(context.cwd ?? process.cwd(), optionsOf(context).root ?? 'src');
}

/** Whether the rules check a file: one inside the root that is not test code, as tests may reach any floor. @param {string} root @param {string} file */
export const isChecked = (root, file) => file.startsWith(root + sep) && !isTestCode(root, file);

/**
 * Floor of a file, and its module when it lies in one.
 * @param {string} root
 * @param {string} file
 * @param {FloorOptions} options
 */
export function placeOf(root, file, options) {
  const parts = relative(root, file).split(sep);
  const floors = /** @type {Record<string, number>} */ (options.floors ?? FLOORS);
  if (parts.length === 1) return { floor: TOP, module: null, dir: 'top' };
  const floor = floors[parts[0]] ?? TOP;
  return { floor, module: parts[0] === (options.modules ?? 'modules') ? parts[1] : null, dir: parts[0] };
}

/** The sources the linted program names. @param {RuleContext} context @param {unknown} program */
export const programImports = (context, program) =>
  importsOf(/** @type {AstNode} */ (program), /** @type {Record<string, readonly string[]>} */ (context.sourceCode.visitorKeys));

/**
 * Runs check on every file each import of a checked file names.
 * @param {RuleContext} context
 * @param {(node: AstNode, root: string, from: string, target: string, source: string) => void} check
 * @param {(node: AstNode, source: string) => void} [unresolved]
 * @param {(node: AstNode) => void} [computed]
 * @returns {import('eslint').Rule.RuleListener}
 */
export function eachImport(context, check, unresolved, computed) {
  const from = context.filename;
  const root = rootOf(context);
  if (!isChecked(root, from)) return {};
  return {
    Program(program) {
      const found = programImports(context, program);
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
export const esNode = (node) => /** @type {import('estree').Node} */ (/** @type {unknown} */ (node));

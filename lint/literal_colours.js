// @ts-check
// Refuses a literal colour outside the theme file: a colour written in a style sheet or a string of
// the app's code cannot follow the dark theme. Colours come from the variables of
// src/setting/theme.css; the few that belong to something else (a picture's own colours, a value a
// native interface takes) are listed below with the reason.
//
//   node lint/literal_colours.js        checks src/, after checking itself against lint/fixture/colours/

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** The one file that holds literal colours. */
export const THEME_FILE = 'src/setting/theme.css';

/** @typedef {{ file: string, colours: string[], why: string }} Allowance */
/** @typedef {[number, string]} Found a line and the colour as written */
/** @typedef {{ path: string, line: number, colour: string }} Refusal */

/** Literal colours allowed outside the theme file: file, the colours as written, and why. @type {Allowance[]} */
export const ALLOWED = [
  {
    file: 'src/util/theme_utils.ts',
    colours: ['#00000000'],
    why: 'the see-through status bar, as the native status-bar interface takes it',
  },
  {
    file: 'src/util/map/web_map_side.css',
    colours: ['#e8f0e3', '#d5dfd0', '#ff4759', '#333333', 'rgba(255, 255, 255, 0.85)', 'rgba(0, 0, 0, 0.3)'],
    why: "the stand-in map's own picture: land, grid, marker and label look the same in both themes",
  },
];

const NAMED = new Set(`
  aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet
  brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan
  darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta
  darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue
  darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey
  dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray
  green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush
  lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen
  lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey
  lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue
  mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise
  mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive
  olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred
  papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue
  saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray
  slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white
  whitesmoke yellow yellowgreen
`.trim().split(/\s+/));

// A hex colour standing alone (not "#12" of a text, not an id selector's letters).
const HEX = /(?<![\w#-])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi;
// A colour function, up to its closing parenthesis (no nesting in a colour's own arguments).
const FUNCTION = /(?<![\w-])(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\([^()]*\)/gi;
const WORD = /(?<![\w-])[a-z]+(?![\w-])/gi;

/** The hex colours and colour functions in a text. @param {string} text */
function codedColours(text) {
  return [...text.matchAll(HEX), ...text.matchAll(FUNCTION)].map((m) => m[0]);
}

// Properties whose words are never colours though one may read like a colour's name.
const NO_COLOUR_WORDS = /^(?:font(?:-family)?|animation(?:-name)?|grid(?:-\w+)?|content|counter-\w+|list-style-type|transition(?:-property)?|will-change)$/i;

/** Literal colours of a style sheet, as [line, colour]. @param {string} text @returns {Found[]} */
export function cssColours(text) {
  /** @type {Found[]} */
  const found = [];
  // Comments go, keeping their line breaks so line numbers stay.
  const source = text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  const segment = /([^{};]*)([{};]|$)/g;
  for (let m = segment.exec(source); m && m[0] !== ''; m = segment.exec(source)) {
    // What comes before "{" is a selector or an at-rule's prelude.
    if (m[2] === '{') continue;
    const colon = m[1].indexOf(':');
    if (colon < 0) continue;
    const property = m[1].slice(0, colon).trim();
    // Strings and the variables' names say nothing about colours.
    const value = m[1].slice(colon + 1).replace(/(["'])(?:\\.|(?!\1).)*\1/g, '""').replace(/--[\w-]+/g, '');
    const startLine = source.slice(0, m.index).split('\n').length;
    const lineOf = (/** @type {string} */ needle) => startLine + m[1].slice(0, m[1].indexOf(needle, colon)).split('\n').length - 1;
    for (const c of codedColours(value)) found.push([lineOf(c), c]);
    if (!NO_COLOUR_WORDS.test(property)) {
      for (const w of value.matchAll(WORD)) if (NAMED.has(w[0].toLowerCase())) found.push([lineOf(w[0]), w[0]]);
    }
  }
  return found;
}

// Where a colour's name in a string is a colour: the value of a style property or a colour prop.
const COLOUR_NAME = /colou?r|background|border|fill|stroke|shadow|outline|tint/i;

/** @param {ts.Node | undefined} node */
function nameOf(node) {
  if (!node) return '';
  if (ts.isIdentifier(node) || ts.isStringLiteral(node) || ts.isPrivateIdentifier(node)) return node.text;
  return node.getText();
}

/**
 * Literal colours in the strings of a TypeScript or TSX file, as [line, colour]; comments are not code.
 * @param {string} text @param {string} fileName @returns {Found[]}
 */
export function codeColours(text, fileName) {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  /** @type {Found[]} */
  const found = [];
  /** @param {ts.Node} node */
  const visit = (node) => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) {
      const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
      const s = node.text;
      const parent = node.parent;
      const owner = parent && (ts.isPropertyAssignment(parent) || ts.isJsxAttribute(parent)) ? nameOf(parent.name) : '';
      const styled = COLOUR_NAME.test(owner);
      for (const m of s.matchAll(FUNCTION)) found.push([line, m[0]]);
      // "#123" of a text is no colour: a hex counts as a style's value, as the whole string, or in a
      // text that reads like CSS.
      const cssLike = styled || /[(,]|\b(?:solid|dashed|dotted|double|inset)\b/.test(s);
      for (const m of s.matchAll(HEX)) if (cssLike || s.trim() === m[0]) found.push([line, m[0]]);
      if (NAMED.has(s.trim().toLowerCase()) && styled) found.push([line, s]);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/**
 * The refusals of one file (path relative to the root, with "/"), allowed colours left out.
 * @param {string} path @param {string} text @param {Allowance[]} allowed @returns {Refusal[]}
 */
export function refusals(path, text, allowed = ALLOWED) {
  if (path === THEME_FILE) return [];
  const found = path.endsWith('.css') ? cssColours(text) : codeColours(text, path);
  const ok = new Set(allowed.filter((a) => a.file === path).flatMap((a) => a.colours.map((c) => c.toLowerCase())));
  return found.filter(([, c]) => !ok.has(c.toLowerCase())).map(([line, c]) => ({ path, line, colour: c }));
}

// Tests may write any colour they assert on; the test helpers are tests too.
const isChecked = (/** @type {string} */ path) => /\.(css|tsx?)$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.split('/').includes('test');

/** @param {string} root @param {string} dir @returns {string[]} */
function filesUnder(root, dir) {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) => {
    const path = `${dir}/${e.name}`;
    return e.isDirectory() ? filesUnder(root, path) : isChecked(path) ? [path] : [];
  });
}

/** Every refusal under the folder. @param {string} root @param {string} dir @param {Allowance[]} allowed */
export function check(root, dir, allowed = ALLOWED) {
  return filesUnder(root, dir).flatMap((path) => refusals(path, readFileSync(join(root, path), 'utf8'), allowed));
}

// The fixture marks each line that must be refused with "refused" in a comment at its end; the
// fixture's own allowed colours stand for the listed exceptions.
const FIXTURE = 'lint/fixture/colours';
/** @type {Allowance[]} */
const FIXTURE_ALLOWED = [{ file: `${FIXTURE}/allowed.css`, colours: ['#e8f0e3', 'rgba(0, 0, 0, 0.3)'], why: 'a picture of its own' }];

/** Where the rule and the fixture's marks disagree, as texts; empty when the rule still holds. @param {string} root */
export function fixtureMismatches(root) {
  /** @type {string[]} */
  const out = [];
  for (const path of filesUnder(root, FIXTURE)) {
    const lines = readFileSync(join(root, path), 'utf8').split('\n');
    const marked = new Set(lines.flatMap((l, i) => (/(\/\/|\/\*)\s*refused\b/.test(l) ? [i + 1] : [])));
    const hit = new Set(refusals(path, lines.join('\n'), FIXTURE_ALLOWED).map((r) => r.line));
    for (const l of marked) if (!hit.has(l)) out.push(`${path}:${l}: marked as refused, but the rule lets it pass`);
    for (const l of hit) if (!marked.has(l)) out.push(`${path}:${l}: refused, but not marked as refused`);
  }
  return out;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
  const broken = fixtureMismatches(root);
  const refused = check(root, 'src');
  for (const b of broken) console.error(b);
  for (const r of refused) console.error(`${r.path}:${r.line}: literal colour ${r.colour}; use a variable of ${THEME_FILE}`);
  if (broken.length || refused.length) {
    console.error(`${refused.length} literal colour(s) outside ${THEME_FILE}${broken.length ? `, and the colour rule no longer matches its fixture (${relative(root, join(root, FIXTURE)).split(sep).join('/')})` : ''}`);
    process.exit(1);
  }
}

// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import floors from '../lint/floors.js';

// The floor rules on a small tree of their own, linted by one ESLint that stays up between lints,
// as an editor's does.
let tree: string;
let eslint: ESLint;

/**
 * Takes a path relative to the tree, makes the missing folders and replaces a file that is already
 * there, which is how the tests edit between lints.
 */
const write = (file: string, text: string) => {
  mkdirSync(dirname(join(tree, file)), { recursive: true });
  writeFileSync(join(tree, file), text);
};

/** The rules that refuse a file, as "rule:line". */
async function refusals(file: string, text?: string): Promise<string[]> {
  const path = join(tree, file);
  // With text given, ESLint lints it as the contents of that path and leaves the disk alone, as
  // for an unsaved editor buffer. One path gives one result, hence the destructuring.
  const [result] = text === undefined ? await eslint.lintFiles([path]) : await eslint.lintText(text, { filePath: path });
  return result.messages.map((m) => `${m.ruleId}:${m.line}`);
}

// Each test gets a new directory and a new ESLint. The floors plugin is imported once for all of
// them, so the fresh directory name also keeps one test's paths apart from another's.
beforeEach(() => {
  tree = mkdtempSync(join(tmpdir(), 'floors-'));
  const rule: ['error', { root: string }] = ['error', { root: 'src' }];
  // overrideConfigFile: true keeps ESLint from looking for a config file, so the four rules below
  // are the only ones that can report.
  eslint = new ESLint({
    cwd: tree,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser as never },
        plugins: { floors },
        rules: {
          'floors/no-cycle': rule,
          'floors/no-upward-import': rule,
          'floors/no-http-from-page': rule,
          'floors/no-unresolved-import': rule,
        },
      },
    ],
  });
});

afterEach(() => rmSync(tree, { recursive: true, force: true }));

describe('a lint that stays up sees the tree as it is now', () => {
  it('sees a cycle closed by an edit, and gone again after the next one', async () => {
    write('src/util/a.ts', "import { b } from './b';\nexport const a = () => b;\n");
    write('src/util/b.ts', 'export const b = 1;\n');
    expect(await refusals('src/util/a.ts')).toEqual([]);

    write('src/util/b.ts', "import { a } from './a';\nexport const b = () => a;\n");
    expect(await refusals('src/util/a.ts')).toEqual(['floors/no-cycle:1']);

    write('src/util/b.ts', 'export const b = 2;\n');
    expect(await refusals('src/util/a.ts')).toEqual([]);
  });

  it('sees a cycle closed by a file that came after the first lint', async () => {
    write('src/util/a.ts', "import { c } from './c';\nexport const a = () => c;\n");
    // The import points at nothing yet. If that miss were remembered, the lint after c.ts is
    // written would still say unresolved and not see the cycle.
    expect(await refusals('src/util/a.ts')).toEqual(['floors/no-unresolved-import:1']);

    write('src/util/c.ts', "import { a } from './a';\nexport const c = () => a;\n");
    expect(await refusals('src/util/a.ts')).toEqual(['floors/no-cycle:1']);
  });

  it("takes the linted file's own imports from the editor's text, ahead of the disk", async () => {
    write('src/util/a.ts', 'export const a = 1;\n');
    write('src/util/b.ts', "import { a } from './a';\nexport const b = () => a;\n");
    expect(await refusals('src/util/a.ts')).toEqual([]);
    // On disk a.ts imports nothing and b.ts imports a.ts; the cycle exists only with the import in
    // the passed text.
    expect(await refusals('src/util/a.ts', "import { b } from './b';\nexport const a = () => b;\n")).toEqual(['floors/no-cycle:1']);
    // The disk is unchanged, so the next file still sees the tree without the cycle.
    expect(await refusals('src/util/b.ts')).toEqual([]);
  });

  it('sees a file of net/ join the HTTP layer once the utility imports it', async () => {
    write('src/net/http_utils.ts', 'export const HttpUtils = {};\n');
    write('src/net/sender.ts', 'export const send = () => 1;\n');
    write('src/modules/one/page/page.ts', "import { send } from '../../../net/sender';\nexport const page = send;\n");
    // The page may import sender.ts as long as http_utils.ts doesn't. The later edit touches
    // neither the page nor sender.ts, yet the page's import is then refused, because membership of
    // the HTTP layer follows from what http_utils.ts imports.
    expect(await refusals('src/modules/one/page/page.ts')).toEqual([]);

    write('src/net/http_utils.ts', "import { send } from './sender';\nexport const HttpUtils = { send };\n");
    expect(await refusals('src/modules/one/page/page.ts')).toEqual(['floors/no-http-from-page:1']);
  });
});

describe('import.meta.glob is matched as the bundler matches it', () => {
  beforeEach(() => {
    write('src/net/b.ts', 'export const b = 1;\n');
    write('src/util/x.ts', 'export const x = 1;\n');
  });

  it.each([
    ['a pattern that reaches up', "import.meta.glob('../net/*.ts')", ['floors/no-upward-import:1']],
    ['braces', "import.meta.glob('../net/{b,c}.ts')", ['floors/no-upward-import:1']],
    ['a negated pattern of the same call leaving the upward file out', "import.meta.glob(['./*.ts', '../net/*.ts', '!../net/b.ts'])", []],
    // The bundler never gives a file itself, so a glob of its own folder is no cycle.
    ['its own folder, the globbing file in it', "import.meta.glob('./*.ts')", []],
    ['a computed pattern', 'import.meta.glob([`../net/${name}`])', ['floors/no-unresolved-import:1']],
  ])('%s', async (_name, call, expected) => {
    // Everything sits on one line, so each expected refusal ends in :1. The name constant is there
    // for the computed pattern to use.
    write('src/util/glob.ts', `const name = 'b.ts'; export const glob = [name, ${call}];\n`);
    expect(await refusals('src/util/glob.ts')).toEqual(expected);
  });
});

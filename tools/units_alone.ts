// Runs every unit test file in a vitest run of its own, a few at a time, and says which failed.
// A test that passes only after another one in its file (or only alone) shows here, where the
// whole run hides it. Usage: npx tsx tools/units_alone.ts [--passes N] [--jobs N] [file...]
import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const vitest = join(root, 'node_modules/vitest/vitest.mjs');

interface Options {
  passes: number;
  jobs: number;
  files: string[];
}

function parseArgs(args: string[]): Options {
  const options: Options = { passes: 1, jobs: 4, files: [] };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--passes' || arg === '--jobs') {
      const n = Number(args[++i]);
      if (!Number.isInteger(n) || n < 1) throw new Error(`${arg} takes a whole number above 0`);
      options[arg === '--passes' ? 'passes' : 'jobs'] = n;
    } else options.files.push(arg);
  }
  return options;
}

function run(args: string[]): Promise<{ ok: boolean; output: string }> {
  return new Promise((resolve) => {
    execFile(process.execPath, [vitest, ...args], { cwd: root, env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' }, maxBuffer: 64 << 20 }, (error, stdout, stderr) =>
      resolve({ ok: !error, output: `${stdout}\n${stderr}` }));
  });
}

/** The unit test files as the config selects them. */
async function unitFiles(): Promise<string[]> {
  const { ok, output } = await run(['list', '--filesOnly', '--json']);
  const start = output.indexOf('[');
  if (!ok || start < 0) throw new Error(`vitest could not list the test files:\n${output}`);
  const listed = JSON.parse(output.slice(start, output.lastIndexOf(']') + 1)) as { file: string }[];
  return listed.map((f) => relative(root, f.file)).sort();
}

/** The names of the failed tests in a run's output, or its last lines where it names none. */
function failures(output: string): string[] {
  const named = output.split('\n').filter((line) => /^\s*FAIL\s/.test(line)).map((line) => line.trim().replace(/^FAIL\s+/, ''));
  return named.length > 0 ? [...new Set(named)] : output.trim().split('\n').slice(-5);
}

async function main() {
  const { passes, jobs, files: given } = parseArgs(process.argv.slice(2));
  const files = given.length > 0 ? given : await unitFiles();
  const logs = mkdtempSync(join(tmpdir(), 'units-alone-'));
  const failedRuns: { file: string; pass: number; log: string; tests: string[] }[] = [];
  for (let pass = 1; pass <= passes; pass++) {
    const queue = [...files];
    const worker = async () => {
      for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
        const { ok, output } = await run(['run', file]);
        if (ok) continue;
        const log = join(logs, `${pass}-${file.replaceAll('/', '_')}.log`);
        writeFileSync(log, output);
        failedRuns.push({ file, pass, log, tests: failures(output) });
        console.log(`pass ${pass}: FAIL ${file}`);
      }
    };
    await Promise.all(Array.from({ length: Math.min(jobs, files.length) }, worker));
    console.log(`pass ${pass} of ${passes}: ${files.length} files, ${failedRuns.filter((f) => f.pass === pass).length} failed`);
  }
  for (const f of failedRuns) console.log(`\n${f.file} (pass ${f.pass}, output in ${f.log}):\n  ${f.tests.join('\n  ')}`);
  process.exitCode = failedRuns.length > 0 ? 1 : 0;
}

await main();

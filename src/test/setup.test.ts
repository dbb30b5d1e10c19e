// @vitest-environment node
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';

// The unit setup run on files that print on purpose: a console.error a test's timer prints later
// fails the run, naming the file and the test that set the timer.
describe('the unit setup', () => {
  it('fails the run on a console.error printed by a timer left behind, naming its file and test', async () => {
    const vitest = fileURLToPath(new URL('../../node_modules/vitest/vitest.mjs', import.meta.url));
    const config = fileURLToPath(new URL('./leaks/vitest.config.ts', import.meta.url));
    const { code, output } = await new Promise<{ code: number | null; output: string }>((resolve) => {
      execFile(process.execPath, [vitest, 'run', '--config', config], { env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' } }, (error, stdout, stderr) =>
        resolve({ code: error ? (error.code as number | null) : 0, output: `${stdout}\n${stderr}` }));
    });
    expect(code).toBe(1);
    expect(output).toMatch(/console\.error was called 1 time\(s\) in \S*after_last_test\.leak\.ts:\s+by a timer that "leaves a timer running" left behind, after the file's last test: printed after the last test/);
    expect(output).toMatch(/console\.error was called 1 time\(s\) in \S*between_tests\.leak\.ts:\s+by a timer that "leaves a timer running" left behind, during "waits past it": printed during the next test/);
    expect(output).toMatch(/Test Files\s+2 failed/);
  }, 60_000);
});

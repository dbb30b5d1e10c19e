// Runs the Capacitor CLI, which needs Node.js 22 or later, through Node.js 22 from the package
// registry; the rest of the project stays on the machine's Node.js.
//   npx tsx tools/capacitor.ts sync android
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The push service's configuration, which the native project takes from the service's console. */
export const PUSH_CONFIG = 'android/app/google-services.json';

/**
 * Whether the Android project holds the push service's configuration, on the condition under which
 * its Gradle build applies the service's plugin: the file is there and not empty.
 */
export function pushServiceConfigured(root = '.'): boolean {
  const file = join(root, PUSH_CONFIG);
  return existsSync(file) && statSync(file).size > 0;
}

/** The Node.js the CLI runs on, pinned so every machine runs the same one. */
export const CLI_NODE = 'node@22.24.0';

export function capacitor(args: string[], opts: { quiet?: boolean } = {}): { status: number; output: string } {
  const recent = Number(process.versions.node.split('.')[0]) >= 22;
  const [cmd, ...pre] = recent ? [process.execPath] : ['npx', '--yes', CLI_NODE];
  const run = spawnSync(cmd, [...pre, 'node_modules/@capacitor/cli/bin/capacitor', ...args], {
    encoding: 'utf8',
    stdio: opts.quiet ? 'pipe' : 'inherit',
    // Not interactive: the CLI asks nothing and sends no usage report.
    env: { ...process.env, CI: '1' },
  });
  return { status: run.status ?? 1, output: `${run.stdout ?? ''}${run.stderr ?? ''}` };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(capacitor(process.argv.slice(2)).status);
}

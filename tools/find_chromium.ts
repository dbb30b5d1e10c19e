// Debian's chromium, from CHROME_PATH or PATH: the tests and tools never download a browser.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const NO_CHROMIUM =
  'No browser for the end-to-end tests: install Debian\'s chromium and fonts-noto-cjk (apt-get install chromium fonts-noto-cjk), or set CHROME_PATH to a Chromium.';

/**
 * A CHROME_PATH that names no existing file is passed over without a word. In PATH the directory's
 * place counts before the name's: google-chrome in an earlier directory wins over chromium in a
 * later one.
 */
export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      // An empty PATH entry would otherwise look for the bare name in the working directory.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

export function requireChromium(): string {
  const found = findChromium();
  if (!found) throw new Error(NO_CHROMIUM);
  return found;
}

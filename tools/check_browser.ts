// Run before the end-to-end build: one line that says what to install, in place of the test
// runner's advice to download a browser of its own.
import { findChromium, NO_CHROMIUM } from './find_chromium';

if (!findChromium()) {
  console.error(NO_CHROMIUM);
  process.exit(1);
}

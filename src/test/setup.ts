import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { registerRecords } from '../app_records';
import { NavigatorTiming } from '../routers/app_navigator';

// The registry as the app's top fills it at start-up.
registerRecords();

// A lazily loaded page is transformed on its first import; on a busy machine that alone can pass
// the one-second default of findBy and waitFor.
configure({ asyncUtilTimeout: 5000 });

// Unit tests tap the uncovered page right after a pop; the navigator's own test turns the pause on.
NavigatorTiming.uncoverSettleMs = 0;

// jsdom lays nothing out: the wheels of antd-mobile's pickers read their row height from its CSS,
// which is not loaded here. The kit's own height stands in.
if (typeof document !== 'undefined') {
  const wheelRow = document.createElement('style');
  wheelRow.textContent = '.adm-picker-view-item-height-measure { height: 34px; }';
  document.head.append(wheelRow);
}

// A console.error is a fault: an act() warning is a state update the test did not wait for, and
// React reports its other mistakes the same way. The test that printed one fails.
const printed: string[] = [];
// The console outlives a test file in its worker: wrap the first console.error only once.
const held = globalThis as { consoleErrorOfWorker?: typeof console.error };
held.consoleErrorOfWorker ??= console.error.bind(console);
const consoleError = held.consoleErrorOfWorker;
console.error = (...args: unknown[]) => {
  printed.push(args.map((a) => (a instanceof Error ? a.stack ?? a.message : String(a))).join(' '));
  consoleError(...args);
};
const failOnPrinted = () => {
  if (printed.length === 0) return;
  // The next test starts on an empty screen all the same.
  cleanup();
  const lines = printed.splice(0);
  throw new Error(`console.error was called ${lines.length} time(s):\n${lines.map((l) => l.slice(0, 600)).join('\n---\n')}`);
};
afterEach(failOnPrinted);
afterAll(failOnPrinted);

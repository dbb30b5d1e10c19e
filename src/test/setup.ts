import '@testing-library/jest-dom/vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { registerRecords } from '../app_records';
import { NavigatorTiming } from '../routers/app_navigator';
import { navigatorState } from '../routers/navigator_state';
import { SpUtil } from '../util/sp_utils';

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
// React reports its other mistakes the same way. The test that printed one fails; one printed by a
// timer names the test that set the timer, and the file fails when a timer a test left behind prints.
const fileOfRun = () => expect.getState().testPath ?? 'this file';
const printed: string[] = [];
// The test whose timer runs now: a timer set from a timer belongs to the test of the first.
let timerOfTest: string | undefined;
let afterLastTest = false;
const placeOf = () => {
  if (afterLastTest) return `by a timer that "${timerOfTest ?? 'the file'}" left behind, after the file's last test`;
  const running = expect.getState().currentTestName;
  if (timerOfTest !== undefined && timerOfTest !== running) return `by a timer that "${timerOfTest}" left behind${running ? `, during "${running}"` : ''}`;
  return running ? `in "${running}"` : 'outside any test';
};
// The console outlives a test file in its worker: wrap the first console.error only once.
const held = globalThis as { consoleErrorOfWorker?: typeof console.error };
held.consoleErrorOfWorker ??= console.error.bind(console);
const consoleError = held.consoleErrorOfWorker;
console.error = (...args: unknown[]) => {
  printed.push(`${placeOf()}: ${args.map((a) => (a instanceof Error ? a.stack ?? a.message : String(a))).join(' ')}`);
  consoleError(...args);
};
const failOnPrinted = () => {
  if (printed.length === 0) return;
  // The next test starts on an empty screen all the same.
  cleanup();
  const lines = printed.splice(0);
  throw new Error(`console.error was called ${lines.length} time(s) in ${fileOfRun()}:\n${lines.map((l) => l.slice(0, 600)).join('\n---\n')}`);
};

// Every real timer of the file, so that what a test leaves running still runs inside the file: the
// worker ends with the file, and a timer that would print later would otherwise print nowhere.
type Timer = { run: () => void; clear: () => void };
const timers = new Map<unknown, Timer>();
const keyOf = (handle: unknown) => (typeof handle === 'object' && handle !== null ? Number(handle) : handle);
const realSetTimeout = globalThis.setTimeout;
const realSetInterval = globalThis.setInterval;
const realClearTimeout = globalThis.clearTimeout;
const realClearInterval = globalThis.clearInterval;
const track = (repeat: boolean) =>
  ((callback: unknown, ms?: number, ...args: unknown[]) => {
    const set = repeat ? realSetInterval : realSetTimeout;
    if (typeof callback !== 'function') return set(callback as () => void, ms, ...args);
    const test = timerOfTest ?? expect.getState().currentTestName;
    const run = () => {
      if (!repeat) timers.delete(key);
      const outer = timerOfTest;
      timerOfTest = test;
      try {
        callback(...args);
      } finally {
        timerOfTest = outer;
      }
    };
    const handle = set(run, ms);
    const key = keyOf(handle);
    timers.set(key, { run, clear: () => (repeat ? realClearInterval : realClearTimeout)(handle) });
    return handle;
  }) as unknown as typeof setTimeout;
const untrack = (clear: (handle: never) => void) => (handle?: unknown) => {
  timers.delete(keyOf(handle));
  clear(handle as never);
};
globalThis.setTimeout = track(false);
globalThis.setInterval = track(true) as unknown as typeof setInterval;
globalThis.clearTimeout = untrack(realClearTimeout) as typeof clearTimeout;
globalThis.clearInterval = untrack(realClearInterval) as typeof clearInterval;

// What the tests left running runs now, once, as it would after the file; a timer it sets runs in
// the next round, up to a few rounds. No test waits for it any more: its renders (a toast closing)
// are the kit's own, inside act.
const runLeftTimers = () => {
  afterLastTest = true;
  for (let round = 0; round < 5 && timers.size > 0; round++) {
    const left = [...timers.values()];
    timers.clear();
    act(() => {
      for (const timer of left) {
        timer.clear();
        timer.run();
      }
    });
  }
};

// The kit draws a sheet, dialog or toast shown by a call into a container of its own in
// document.body, and unmounts it only once its closing animation has run, which no test waits for.
// Whatever renderer is set gets recorded, so that a test can unmount what it left drawn; the kit's
// one toast then sees its drawing gone instead of replacing the content of a detached one.
// The kit needs a document to load (it brings its styles): files run without one never meet it.
const kit = typeof document === 'undefined' ? undefined : await import('antd-mobile');
type RenderType = NonNullable<Parameters<typeof import('antd-mobile').unstableSetRender>[0]>;
const kitDrawings = new Map<Element | DocumentFragment, () => Promise<void>>();
const recorders = new WeakSet<RenderType>();
const recordKitDrawings = () => {
  if (!kit) return;
  const render = kit.unstableSetRender();
  if (recorders.has(render)) return;
  const recorder: RenderType = (node, container) => {
    const unmount = render(node, container);
    kitDrawings.set(container, unmount);
    return () => {
      kitDrawings.delete(container);
      return unmount();
    };
  };
  recorders.add(recorder);
  kit.unstableSetRender(recorder);
};

// Each test starts as the first of its file would, on an empty store. A renderer a file sets at its
// top is recorded from its first test on.
beforeEach(async () => {
  recordKitDrawings();
  await SpUtil.init(SpUtil.memoryBackend());
});

// ...and leaves an empty document and navigator and real timers: its tree unmounted, the kit's
// drawings too, and whatever else it put in document.body (a portal whose closing animation still
// runs, the app's toast layer).
const leaveEmptyDocument = async () => {
  vi.useRealTimers();
  cleanup();
  // The kit's one toast forgets its drawing even where a renderer set during the test drew it.
  if (kit) act(() => kit.Toast.clear());
  const drawn = [...kitDrawings.values()];
  kitDrawings.clear();
  if (drawn.length > 0) await act(() => Promise.all(drawn.map((unmount) => unmount())).then(() => {}));
  navigatorState.resetForTest();
  if (typeof document === 'undefined') return;
  document.body.replaceChildren();
  localStorage.clear();
  sessionStorage.clear();
};

afterEach(async () => {
  try {
    await leaveEmptyDocument();
  } finally {
    failOnPrinted();
  }
});
afterAll(() => {
  runLeftTimers();
  failOnPrinted();
});

/*
 * Checks that the window hook for feeding tapped notifications exists only when the build mode is
 * "test".
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
  delete window.__vantoralPush;
});

describe('the push test hook', () => {
  it.each([
    ['a test build', 'test', true],
    ['a production build', 'production', false],
  ])('exists in %s: %s', async (_name, mode, present) => {
    // The hook is installed while the module loads, so the mode must be set before the import, and
    // modules are reset after each case.
    vi.stubEnv('MODE', mode);
    delete window.__vantoralPush;
    const { Push } = await import('./push');
    expect(window.__vantoralPush !== undefined).toBe(present);
    if (!present) return;
    const opened = vi.fn();
    const stop = Push.onOpened(opened);
    window.__vantoralPush!.open('{"messageId":"m1"}');
    stop();
    expect(opened).toHaveBeenCalledWith('{"messageId":"m1"}');
  });
});

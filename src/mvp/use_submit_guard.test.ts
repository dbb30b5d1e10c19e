/*
 * Keeps an action pending through a promise whose resolver the test holds, to see what the guard
 * does meanwhile. The plain guard is checked for dropped runs and for its release, the hook for
 * the `busy` it renders.
 */
import { act, renderHook } from '@testing-library/react';
import { createSubmitGuard, useSubmitGuard } from './use_submit_guard';

describe('submit guard', () => {
  it('runs a double tap once, and is free again after a failure', async () => {
    const guard = createSubmitGuard();
    let release!: () => void;
    const action = vi.fn(() => new Promise<void>((r) => (release = r)));
    const first = guard.run(action);
    const second = guard.run(action);
    expect(action).toHaveBeenCalledTimes(1);
    // Resolves while the first action is still pending; a guard that queued the second run would
    // hang here.
    expect(await second).toBeUndefined();
    release();
    await first;
    await expect(guard.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(await guard.run(() => 'again')).toBe('again');
  });

  it('the hook shows busy while the action runs', async () => {
    const { result } = renderHook(() => useSubmitGuard());
    let release!: () => void;
    let done!: Promise<unknown>;
    act(() => {
      done = result.current.run(() => new Promise<void>((r) => (release = r)));
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      release();
      await done;
    });
    expect(result.current.busy).toBe(false);
  });
});

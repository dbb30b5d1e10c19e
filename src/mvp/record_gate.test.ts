/*
 * Drives the record gate directly and through its two hooks, with loads that the tests end by
 * hand. A held loader queues one pending promise per load. A test taps or loads first, answers the
 * oldest promise, then checks what ran and in which order. Much of the order is proved by one
 * shared log into which the wait, the failure message and the actions all write. Timing is
 * controlled too: microtasks are flushed after each answer, and the hook that loads on opening
 * runs on fake timers.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetResult } from '../net/net_result';
import { navigatorState } from '../routers/navigator_state';
import { NavigatorUtils } from '../routers/navigator_utils';
import { RECORD_LOAD_DELAY_MS, RecordGate, useLoadedRecord, useRecordGate } from './record_gate';

/** A loader whose answers the test gives, one per load; `reject` ends a load as a rejected promise. */
function heldLoader() {
  // Oldest first, so answers match loads in the order they started. The promise executor runs
  // synchronously, so an entry is here as soon as the loader returns.
  const ends: { resolve: (r: NetResult<string>) => void; reject: (e: unknown) => void }[] = [];
  const loader = vi.fn(() => new Promise<NetResult<string>>((resolve, reject) => ends.push({ resolve, reject })));
  const settled = async () => {
    // The gate chains a catch and a then onto the loader's promise, so its end runs a few
    // microtasks after the answer. Four turns cover that chain, so a test can assert right after
    // awaiting.
    for (let i = 0; i < 4; i++) await Promise.resolve();
  };
  const answer = async (r: NetResult<string>) => {
    // The `!` is only a compile-time claim: answering with no load pending throws here and fails
    // the test.
    ends.shift()!.resolve(r);
    await settled();
  };
  const reject = async (e: unknown) => {
    ends.shift()!.reject(e);
    await settled();
  };
  return { loader, answer, reject };
}

/** The wait shown, as a log of what happened to it and around it. */
function waitLog() {
  const log: string[] = [];
  let closedByHand: (() => void) | undefined;
  // Both ways of closing call `onClosed`, as the gate expects, and differ only in what they log. A
  // later show replaces `closedByHand`, so closing by hand acts on the latest wait.
  const showWaiting = vi.fn((onClosed: () => void) => {
    log.push('shown');
    closedByHand = () => {
      log.push('closed by hand');
      onClosed();
    };
    return {
      close: () => {
        log.push('closed');
        onClosed();
      },
    };
  });
  return { log, showWaiting, closeByHand: () => closedByHand!() };
}


/**
 * Called without data this is a success that carries no record. The gate counts it as failed, yet
 * has no message to show for it.
 */
const ok = (data?: string): NetResult<string> => ({ ok: true, data });
const fail = (code: string, msg: string): NetResult<string> => ({ ok: false, code, msg });

describe('RecordGate', () => {
  it('a tap before the record waits for the load under way and acts once with the record', async () => {
    const { loader, answer } = heldLoader();
    const gate = new RecordGate(loader);
    void gate.load();
    const acted: string[] = [];
    gate.act((r) => acted.push(`first ${r}`));
    // Replaces the first action in the gate's single waiting slot and joins the running load,
    // hence one loader call.
    gate.act((r) => acted.push(`second ${r}`));
    expect(loader).toHaveBeenCalledTimes(1);
    expect(acted).toEqual([]);
    await answer(ok('demand'));
    // Only the last tap of those that waited acts: a double tap opens one page.
    expect(acted).toEqual(['second demand']);
    gate.act((r) => acted.push(`later ${r}`));
    // With the record stored, the action runs inside `act` itself, so nothing has to be awaited.
    expect(acted).toEqual(['second demand', 'later demand']);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it.each<[string, NetResult<string>, string[]]>([
    ['a failure shown to the waiting tap', fail('A0400', '需求不存在'), ['需求不存在']],
    ['a cancelled load, which says nothing', fail('1007', ''), []],
    ['an answer without a record, which says nothing', ok(undefined), []],
  ])('%s acts on nothing, and the next tap loads again', async (_label, first, shown) => {
    const { loader, answer } = heldLoader();
    const showFailure = vi.fn();
    const gate = new RecordGate(loader, { showFailure });
    const action = vi.fn();
    gate.act(action);
    await answer(first);
    expect(action).not.toHaveBeenCalled();
    // Flattening turns the calls' argument lists into plain messages: one call gives a list of
    // one, no call gives an empty list.
    expect(showFailure.mock.calls.flat()).toEqual(shown);

    gate.act(action);
    // The ended load cleared both the pending promise and the waiting action, so this tap starts a
    // second load instead of joining the first.
    expect(loader).toHaveBeenCalledTimes(2);
    await answer(ok('demand'));
    expect(action).toHaveBeenCalledExactlyOnceWith('demand');
  });

  it('a failed load with no tap waiting says nothing: the page\'s own load keeps its own rule', async () => {
    const { loader, answer } = heldLoader();
    const showFailure = vi.fn();
    const gate = new RecordGate(loader, { showFailure });
    const loaded = gate.load();
    await answer(fail('A0400', '网络异常'));
    await expect(loaded).resolves.toBeUndefined();
    // The message depends on a waiting action, and `load` alone leaves none. The caller learns of
    // the failure from the undefined result.
    expect(showFailure).not.toHaveBeenCalled();
    expect(gate.record).toBeUndefined();
  });

  describe('while a tap waits', () => {
    it('shows once for every tap of that wait and goes before the record is acted on', async () => {
      const { loader, answer } = heldLoader();
      const { log, showWaiting } = waitLog();
      const gate = new RecordGate(loader, { showWaiting });
      void gate.load();
      // A load by itself shows no wait; only a tap asks for one.
      expect(log).toEqual([]);
      gate.act(() => log.push('first'));
      gate.act((r) => log.push(`acted on ${r}`));
      expect(log).toEqual(['shown']);
      await answer(ok('demand'));
      // The gate closes the wait before it runs the action, so a page opened by the action does
      // not come up under the wait.
      expect(log).toEqual(['shown', 'closed', 'acted on demand']);
      // With the record there a tap acts at once, with nothing shown.
      gate.act((r) => log.push(`again ${r}`));
      expect(log).toEqual(['shown', 'closed', 'acted on demand', 'again demand']);
    });

    it.each<[string, NetResult<string>, string[]]>([
      ['a failure', fail('A0400', '需求不存在'), ['shown', 'closed', 'failure 需求不存在']],
      ['a load cancelled with its page', fail('1007', ''), ['shown', 'closed']],
      ['an answer without a record', ok(undefined), ['shown', 'closed']],
    ])('goes with %s, and shows again for the next tap', async (_label, first, logged) => {
      const { loader, answer } = heldLoader();
      const { log, showWaiting } = waitLog();
      // The failure goes into the same log as the wait, which proves that the wait is gone before
      // the message appears.
      const gate = new RecordGate(loader, { showFailure: (msg) => log.push(`failure ${msg}`), showWaiting });
      gate.act(() => log.push('acted'));
      await answer(first);
      expect(log).toEqual(logged);
      gate.act(() => log.push('acted'));
      await answer(ok('demand'));
      expect(log).toEqual([...logged, 'shown', 'closed', 'acted']);
    });

    it('is asked for once the load has started, and not kept when the load shows its own', async () => {
      const { loader, answer } = heldLoader();
      const asked: number[] = [];
      const gate = new RecordGate(loader, {
        showWaiting: () => {
          // Records how many loads had started at the moment of asking; 0 would mean the wait was
          // asked for before the load.
          asked.push(loader.mock.calls.length);
          // Null leaves the gate with no wait to remember, so the second tap asks again.
          return null;
        },
      });
      const action = vi.fn();
      gate.act(action);
      gate.act(action);
      // Each waiting tap asks again, each time with the load already under way.
      expect(asked).toEqual([1, 1]);
      await answer(ok('demand'));
      expect(action).toHaveBeenCalledExactlyOnceWith('demand');
    });

    it('closed by hand, it shows again for the next tap while the same load runs, which still acts', async () => {
      const { loader, answer } = heldLoader();
      const { log, showWaiting, closeByHand } = waitLog();
      const gate = new RecordGate(loader, { showWaiting });
      gate.act(() => log.push('first'));
      // Clears only the gate's handle on the wait. The load goes on and the waiting action stays
      // until the next tap replaces it.
      closeByHand();
      gate.act((r) => log.push(`acted on ${r}`));
      expect(log).toEqual(['shown', 'closed by hand', 'shown']);
      await answer(ok('demand'));
      // The single "closed" belongs to the second wait; the first was already forgotten and is not
      // closed twice.
      expect(log).toEqual(['shown', 'closed by hand', 'shown', 'closed', 'acted on demand']);
      expect(loader).toHaveBeenCalledTimes(1);
    });
  });
});


describe('a loader that rejects or throws', () => {
  const boom = new Error('boom');
  it.each([
    ['rejects', () => Promise.reject(boom)],
    ['throws at once', () => {
      // Thrown before any promise exists, so the gate must turn it into a rejection for both cases
      // to end alike.
      throw boom;
    }],
  ])('that %s fails the load: the wait goes, the tap hears of it, the next tap loads again', async (_label, failing: () => Promise<NetResult<string>>) => {
    const loader = vi.fn(failing);
    const { log, showWaiting } = waitLog();
    const gate = new RecordGate(loader, { showFailure: (msg) => log.push(`failure ${msg}`), showWaiting });
    const loaded = gate.load();
    gate.act(() => log.push('acted'));
    // Resolves to undefined instead of rejecting, so callers that discard the promise cause no
    // unhandled rejection.
    await expect(loaded).resolves.toBeUndefined();
    // The HTTP layer's message for an error it cannot name.
    expect(log).toEqual(['shown', 'closed', 'failure 未知异常']);
    expect(gate.failed).toBe(true);

    loader.mockImplementation(() => Promise.resolve(ok('demand')));
    gate.act((r) => log.push(`acted on ${r}`));
    // Joins the load the tap has just started, which gives the test a promise to await; the loader
    // count stays at 2.
    await gate.load();
    expect(loader).toHaveBeenCalledTimes(2);
    // Skips the three entries of the failed round: shown, closed, failure.
    expect(log.slice(3)).toEqual(['shown', 'closed', 'acted on demand']);
    expect(gate.failed).toBe(false);
  });
});

describe('useRecordGate', () => {
  beforeEach(() => {
    // The navigator state is shared by the whole module, so overlays left by one test would upset
    // the dialog counts of the next.
    navigatorState.resetForTest();
    // The page its dialogs belong to.
    NavigatorUtils.pushPage(null);
  });
  const dialogs = () => navigatorState.getSnapshot().overlays.length;

  it('closes its "加载中..." when the loader rejects; the next tap loads again and acts', async () => {
    const { loader, answer, reject } = heldLoader();
    const showFailure = vi.fn();
    const { result } = renderHook(() => useRecordGate(loader, showFailure));
    const action = vi.fn();
    act(() => result.current.act(action));
    expect(dialogs()).toBe(1);
    // Ending the load closes the dialog and may update React state, so the answer is awaited
    // inside `act`.
    await act(() => reject(new Error('boom')));
    expect(dialogs()).toBe(0);
    expect(showFailure).toHaveBeenCalledExactlyOnceWith('未知异常');
    act(() => result.current.act(action));
    expect(loader).toHaveBeenCalledTimes(2);
    expect(dialogs()).toBe(1);
    await act(() => answer(ok('demand')));
    expect(dialogs()).toBe(0);
    expect(action).toHaveBeenCalledExactlyOnceWith('demand');
  });
});

describe('useLoadedRecord', () => {
  // Only the delay before loading needs the fake clock; promises still settle through microtasks,
  // so the held loader works as before.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, 'is disabled' | 'reloads', NetResult<string> | Error]>([
    ['a failed load', 'reloads', fail('A0400', '设备不存在')],
    ['an answer with nothing', 'reloads', ok(undefined)],
    ['a loader that rejects', 'reloads', new Error('boom')],
    ['a load cancelled with its page', 'is disabled', fail('1007', '')],
  ])('a control is disabled until the record, acts on it then; after %s it %s', async (_name, after, first) => {
    const { loader, answer, reject } = heldLoader();
    const { result } = renderHook(() => useLoadedRecord(loader));
    const acted: string[] = [];
    // Asks for the handler afresh each time, because `control` captures the record and failed flag
    // of the render that made it.
    const handler = () => result.current.control((r) => acted.push(r));
    expect(handler()).toBeUndefined();
    // At 49 ms nothing has been sent; the next millisecond completes the 50 ms delay.
    await act(async () => vi.advanceTimersByTime(RECORD_LOAD_DELAY_MS - 1));
    expect(loader).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(loader).toHaveBeenCalledTimes(1);
    expect(handler()).toBeUndefined();
    await act(() => (first instanceof Error ? reject(first) : answer(first)));
    // A cancelled load leaves `failed` false, which is why its control stays disabled rather than
    // offering a reload.
    expect(result.current.failed).toBe(after === 'reloads');
    if (after === 'is disabled') {
      expect(handler()).toBeUndefined();
    } else {
      act(() => handler()!());
      expect(loader).toHaveBeenCalledTimes(2);
      // Starting a load resets `failed` and renders again, so the control is disabled once more
      // while the second load runs.
      expect(handler()).toBeUndefined();
      await act(() => answer(ok('空压机')));
      act(() => handler()!());
      // One entry only: the press that reloaded was not kept as a waiting action, so it takes a
      // further press to act.
      expect(acted).toEqual(['空压机']);
    }
  });

  it('joins the load under way: a reload asked for meanwhile sends nothing more', async () => {
    const { loader, answer } = heldLoader();
    const { result } = renderHook(() => useLoadedRecord(loader));
    await act(async () => vi.advanceTimersByTime(RECORD_LOAD_DELAY_MS));
    // Comes after the delayed load has started, so both calls get its pending promise.
    act(() => result.current.load());
    act(() => result.current.load());
    expect(loader).toHaveBeenCalledTimes(1);
    await act(() => answer(ok('空压机')));
    expect(result.current.record).toBe('空压机');
    // With the record there, a load asks for nothing.
    act(() => result.current.load());
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

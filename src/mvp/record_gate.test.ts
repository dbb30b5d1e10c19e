import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { NetResult } from '../net/net_result';
import { RecordGate, useLoadedRecord } from './record_gate';

/** A loader whose answers the test gives, one per load. */
function heldLoader() {
  const ends: ((r: NetResult<string>) => void)[] = [];
  const loader = vi.fn(() => new Promise<NetResult<string>>((resolve) => ends.push(resolve)));
  const answer = async (r: NetResult<string>) => {
    ends.shift()!(r);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { loader, answer };
}

const ok = (data?: string): NetResult<string> => ({ ok: true, data });
const fail = (code: string, msg: string): NetResult<string> => ({ ok: false, code, msg });

describe('RecordGate', () => {
  it('a tap before the record waits for the load under way and acts once with the record', async () => {
    const { loader, answer } = heldLoader();
    const gate = new RecordGate(loader);
    void gate.load();
    const acted: string[] = [];
    gate.act((r) => acted.push(`first ${r}`));
    gate.act((r) => acted.push(`second ${r}`));
    expect(loader).toHaveBeenCalledTimes(1);
    expect(acted).toEqual([]);
    await answer(ok('demand'));
    // Only the last tap of those that waited acts: a double tap opens one page.
    expect(acted).toEqual(['second demand']);
    gate.act((r) => acted.push(`later ${r}`));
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
    const gate = new RecordGate(loader, showFailure);
    const action = vi.fn();
    gate.act(action);
    await answer(first);
    expect(action).not.toHaveBeenCalled();
    expect(showFailure.mock.calls.flat()).toEqual(shown);

    gate.act(action);
    expect(loader).toHaveBeenCalledTimes(2);
    await answer(ok('demand'));
    expect(action).toHaveBeenCalledExactlyOnceWith('demand');
  });

  it('a failed load with no tap waiting says nothing: the page\'s own load keeps its own rule', async () => {
    const { loader, answer } = heldLoader();
    const showFailure = vi.fn();
    const gate = new RecordGate(loader, showFailure);
    const loaded = gate.load();
    await answer(fail('A0400', '网络异常'));
    await expect(loaded).resolves.toBeUndefined();
    expect(showFailure).not.toHaveBeenCalled();
    expect(gate.record).toBeUndefined();
  });

  describe('while a tap waits', () => {
    /** The wait shown, as a log of what happened to it and around it. */
    function waitLog() {
      const log: string[] = [];
      let closedByHand: (() => void) | undefined;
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

    it('shows once for every tap of that wait and goes before the record is acted on', async () => {
      const { loader, answer } = heldLoader();
      const { log, showWaiting } = waitLog();
      const gate = new RecordGate(loader, undefined, showWaiting);
      void gate.load();
      expect(log).toEqual([]);
      gate.act(() => log.push('first'));
      gate.act((r) => log.push(`acted on ${r}`));
      expect(log).toEqual(['shown']);
      await answer(ok('demand'));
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
      const gate = new RecordGate(loader, (msg) => log.push(`failure ${msg}`), showWaiting);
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
      const gate = new RecordGate(loader, undefined, () => {
        asked.push(loader.mock.calls.length);
        return null;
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
      const gate = new RecordGate(loader, undefined, showWaiting);
      gate.act(() => log.push('first'));
      closeByHand();
      gate.act((r) => log.push(`acted on ${r}`));
      expect(log).toEqual(['shown', 'closed by hand', 'shown']);
      await answer(ok('demand'));
      expect(log).toEqual(['shown', 'closed by hand', 'shown', 'closed', 'acted on demand']);
      expect(loader).toHaveBeenCalledTimes(1);
    });
  });
});

describe('useLoadedRecord', () => {
  it.each<[string, NetResult<string>, 'disabled' | 'reloads']>([
    ['a failed load', fail('A0400', '设备不存在'), 'reloads'],
    ['an answer with nothing', ok(undefined), 'reloads'],
    ['a load cancelled with its page', fail('1007', ''), 'disabled'],
  ])('a control is disabled until the record, acts on it then; after %s it %s', async (_name, first, after) => {
    vi.useFakeTimers();
    const { loader, answer } = heldLoader();
    const { result } = renderHook(() => useLoadedRecord(loader, 50));
    const acted: string[] = [];
    const handler = () => result.current.control((r) => acted.push(r));
    expect(handler()).toBeUndefined();
    await act(async () => vi.advanceTimersByTime(50));
    expect(loader).toHaveBeenCalledTimes(1);
    await act(() => answer(first));
    if (after === 'disabled') {
      expect(handler()).toBeUndefined();
    } else {
      act(() => handler()!());
      expect(loader).toHaveBeenCalledTimes(2);
      expect(handler()).toBeUndefined();
      await act(() => answer(ok('空压机')));
      act(() => handler()!());
      expect(acted).toEqual(['空压机']);
    }
    vi.useRealTimers();
  });
});

import { describe, expect, it, vi } from 'vitest';
import type { NetResult } from '../net/net_result';
import { RecordGate } from './record_gate';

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
});

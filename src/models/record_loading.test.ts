/*
 * A load that fails is dropped and run again at the next wait, while one that succeeds is not
 * repeated.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordLoading } from './record_loading';

describe('RecordLoading', () => {
  it('waits for the started load, and tries a failed load again at the next wait', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    RecordLoading.start(load);
    await expect(RecordLoading.ready()).rejects.toThrow('offline');
    await expect(RecordLoading.ready()).resolves.toBeUndefined();
    await expect(RecordLoading.ready()).resolves.toBeUndefined();
    // One failed run and one successful run; the third wait finds no loader left.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

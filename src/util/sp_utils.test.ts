/*
 * Checks the preference store against in-memory, slow and failing backends. Reads come from
 * memory, which init fills from the backend, so a restart is played by calling init again with the
 * same backend. The tests share the single SpUtil object, and each one calls init first to clear
 * what the one before left.
 */
import { SpKeys, SpUtil, type PreferenceBackend } from './sp_utils';

const record = (json: Record<string, unknown>) => ({ name: String(json.name) });

describe('SpUtil', () => {
  it('reads an empty store as "" for texts and true for booleans', async () => {
    await SpUtil.init(SpUtil.memoryBackend());
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('');
    expect(SpUtil.getBool(SpKeys.keyGuide)).toBe(true);
    expect(SpUtil.getBool(SpKeys.showPrivacyPolity)).toBe(true);
    expect(SpUtil.getObj(SpKeys.account, record)).toBeUndefined();
  });

  it('keeps texts, booleans and records across a restart, each in its own kind', async () => {
    const store = SpUtil.memoryBackend();
    await SpUtil.init(store);
    SpUtil.putString(SpKeys.phone, 'owner');
    // false is the telling value here: a lost boolean would read true, the default for a missing
    // key.
    SpUtil.putBool(SpKeys.keyGuide, false);
    SpUtil.putBool(SpKeys.showPrivacyPolity, true);
    SpUtil.putObject(SpKeys.user, { toJson: () => ({ name: '业主' }) });
    SpUtil.putString('text', 'true');
    await Promise.resolve();

    await SpUtil.init(store);
    expect(SpUtil.getString(SpKeys.phone)).toBe('owner');
    expect(SpUtil.getBool(SpKeys.keyGuide)).toBe(false);
    expect(SpUtil.getBool(SpKeys.showPrivacyPolity)).toBe(true);
    expect(SpUtil.getObj(SpKeys.user, record)).toEqual({ name: '业主' });
    // A boolean is not a text, and the text "true" is not the boolean true.
    expect(SpUtil.getString(SpKeys.keyGuide)).toBe('');
    // Only the store's own marker for true reads as true; a key that holds any other text reads
    // false, and only an absent key falls back to true.
    expect(SpUtil.getBool('text')).toBe(false);
  });

  it('serves writes and removals from memory at once, without waiting for the store', async () => {
    // A promise that never settles stands for a write still under way, so the new values below can
    // only come from memory.
    const never = new Promise<void>(() => {});
    const slow: PreferenceBackend = { keys: async () => ['accessToken'], get: async () => 'old', set: () => never, remove: () => never };
    await SpUtil.init(slow);
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('old');
    SpUtil.putString(SpKeys.accessToken, 'new');
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('new');
    SpUtil.remove(SpKeys.accessToken);
    expect(SpUtil.getString(SpKeys.accessToken)).toBe('');
  });

  it('drops a failed write without an error, and starts empty when the store cannot be read', async () => {
    const broken: PreferenceBackend = {
      keys: async () => {
        throw new Error('unreadable');
      },
      get: async () => null,
      set: async () => {
        throw new Error('full');
      },
      remove: async () => {},
    };
    await expect(SpUtil.init(broken)).resolves.toBeUndefined();
    expect(SpUtil.getBool(SpKeys.keyGuide)).toBe(true);
    expect(() => SpUtil.putString(SpKeys.phone, 'x')).not.toThrow();
    // Lets the rejected write reach its handler before the check; the value stays in memory
    // although it was never persisted.
    await new Promise((r) => setTimeout(r));
    expect(SpUtil.getString(SpKeys.phone)).toBe('x');
  });

  it.each([
    ['an empty text', '', undefined],
    ['a record', '{"name":"a"}', { name: 'a' }],
  ])('reads a stored record from %s', async (_name, text, expected) => {
    await SpUtil.init(SpUtil.memoryBackend({ account: text }));
    expect(SpUtil.getObj(SpKeys.account, record)).toEqual(expected);
  });

  // "oops" already fails in JSON.parse, while "[1]" parses and is then refused because a record
  // must be an object. Only an absent or empty text counts as no record.
  it.each([
    ['text that is not JSON', 'oops'],
    ['a JSON list', '[1]'],
  ])('fails on a stored record of %s', async (_name, text) => {
    await SpUtil.init(SpUtil.memoryBackend({ account: text }));
    expect(() => SpUtil.getObj(SpKeys.account, record)).toThrow();
  });
});

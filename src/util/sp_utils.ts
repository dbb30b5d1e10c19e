import { Preferences } from '@capacitor/preferences';
import { Log } from './log';

/** Keys of the preference store. */
export const SpKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  account: 'account',
  user: 'user',
  phone: 'phone',
  locale: 'locale',
  theme: 'AppTheme',
  keyGuide: 'keyGuide',
  showPrivacyPolity: 'showPrivacyPolity',
} as const;

/** Where the store persists; Capacitor Preferences on every side, swapped for a fake in tests. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorBackend: PreferenceBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

// Preferences holds texts only, so booleans carry a marker of our own.
const TRUE = '\u0001bool:true';
const FALSE = '\u0001bool:false';

let backend: PreferenceBackend = capacitorBackend;
const memory = new Map<string, string>();

function persist(op: Promise<void>): void {
  op.catch((e) => Log.d('preference write failed', String(e)));
}

// The inline script of index.html paints the first frame in the stored theme before any module
// runs, reading the theme's entry of the store's web side in localStorage. On Android the store
// lives in the system's preferences, out of that script's reach, so the theme is kept in that
// entry too (on the web it is the same entry).
const THEME_COPY = `CapacitorStorage.${SpKeys.theme}`;

function copyTheme(value: string | undefined): void {
  try {
    if (value === undefined) localStorage.removeItem(THEME_COPY);
    else localStorage.setItem(THEME_COPY, value);
  } catch (e) {
    // Without storage the first frame follows the system's theme.
    Log.d('theme copy failed', String(e));
  }
}

/**
 * The preference store: loaded once before the first render, then read synchronously from memory.
 * Writes change memory at once and persist in the background; nobody waits for them.
 */
export const SpUtil = {
  async init(b: PreferenceBackend = backend): Promise<void> {
    backend = b;
    memory.clear();
    // A store that cannot be read starts empty rather than stopping the start.
    try {
      const keys = await backend.keys();
      const values = await Promise.all(keys.map((k) => backend.get(k)));
      keys.forEach((k, i) => {
        const v = values[i];
        if (v !== null && v !== undefined) memory.set(k, v);
      });
      // A theme chosen before the copy existed, or a copy the system cleared, is right from the next start.
      copyTheme(memory.get(SpKeys.theme));
    } catch (e) {
      Log.d('preference store unreadable', String(e));
      memory.clear();
    }
  },

  getString(key: string): string {
    const v = memory.get(key);
    if (v === undefined || v === TRUE || v === FALSE) return '';
    return v;
  },

  /** A missing boolean reads true. */
  getBool(key: string): boolean {
    const v = memory.get(key);
    if (v === undefined) return true;
    return v === TRUE;
  },

  /** The stored JSON text handed to a record reader; undefined when absent or empty. Throws when it does not read. */
  getObj<T>(key: string, reader: (json: Record<string, unknown>) => T): T | undefined {
    const text = this.getString(key);
    if (text === '') return undefined;
    const json: unknown = JSON.parse(text);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error(`${key} is not a JSON object`);
    return reader(json as Record<string, unknown>);
  },

  putString(key: string, value: string): void {
    memory.set(key, value);
    if (key === SpKeys.theme) copyTheme(value);
    persist(backend.set(key, value));
  },

  putBool(key: string, value: boolean): void {
    const v = value ? TRUE : FALSE;
    memory.set(key, v);
    persist(backend.set(key, v));
  },

  /** Stores the writer's JSON object as text. */
  putObject(key: string, value: { toJson(): Record<string, unknown> }): void {
    this.putString(key, JSON.stringify(value.toJson()));
  },

  remove(key: string): void {
    memory.delete(key);
    if (key === SpKeys.theme) copyTheme(undefined);
    persist(backend.remove(key));
  },

  /** Tests only: an in-memory backend. */
  memoryBackend(initial: Record<string, string> = {}): PreferenceBackend & { data: Map<string, string> } {
    const data = new Map(Object.entries(initial));
    return {
      data,
      keys: async () => [...data.keys()],
      get: async (k) => data.get(k) ?? null,
      set: async (k, v) => void data.set(k, v),
      remove: async (k) => void data.delete(k),
    };
  },
};

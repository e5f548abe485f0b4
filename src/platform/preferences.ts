// Key-value preference store: Capacitor Preferences on the phone (localStorage in a browser).
import { Preferences } from '@capacitor/preferences';
import { createSeam } from './seam';

export interface PreferenceStore {
  /** Every stored key and its text value, read once when the store opens. */
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorStore: PreferenceStore = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const map = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) map.set(key, value);
    return map;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** In-memory store for tests; `failWrites` makes every write reject. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly data = new Map<string, string>();
  failWrites = false;
  openCount = 0;
  async readAll() {
    this.openCount++;
    return new Map(this.data);
  }
  async set(key: string, value: string) {
    if (this.failWrites) throw new Error('write failed');
    this.data.set(key, value);
  }
  async remove(key: string) {
    if (this.failWrites) throw new Error('write failed');
    this.data.delete(key);
  }
}

export const preferenceStore = createSeam<PreferenceStore>(() => capacitorStore);

// The preference store: opened once, then read synchronously from an in-memory snapshot.
// Writes update the snapshot at once and persist in the background.
import { preferenceStore, type PreferenceStore } from '../platform/preferences';
import { secretStore, type SecretStore } from '../platform/secure_storage';

/** Secrets read into the snapshot at open; they never enter the plain store. */
export const SECRET_KEYS = ['kAccessToken'] as const;
export type SecretKey = (typeof SECRET_KEYS)[number];

type JsonObject = Record<string, unknown>;

/**
 * A secret that cannot be read counts as absent, and its entry is dropped so the next start does
 * not trip over it again. After a backup restore the Keystore key is gone and every read of the
 * restored entry fails; the user simply logs in again.
 */
async function readSecret(secrets: SecretStore, key: string): Promise<string | null> {
  try {
    return await secrets.get(key);
  } catch {
    await secrets.remove(key).catch(() => undefined);
    return null;
  }
}

export class StorageManager {
  private static store: PreferenceStore | undefined;
  private static secrets: SecretStore | undefined;
  private static instance: StorageManager | undefined;
  private static opening: Promise<StorageManager> | undefined;
  private static values = new Map<string, string>();
  private static secretValues = new Map<string, string>();

  static get isOpen(): boolean {
    return StorageManager.instance !== undefined;
  }

  /** Opens the store once; concurrent callers share the same opening. */
  static init(): Promise<StorageManager> {
    if (StorageManager.instance) return Promise.resolve(StorageManager.instance);
    if (!StorageManager.opening) {
      StorageManager.opening = StorageManager.open().catch((e: unknown) => {
        StorageManager.opening = undefined;
        throw e;
      });
    }
    return StorageManager.opening;
  }

  private static async open(): Promise<StorageManager> {
    const store = preferenceStore.get();
    const secrets = secretStore.get();
    const [values, secretEntries] = await Promise.all([
      store.readAll(),
      Promise.all(SECRET_KEYS.map(async (k) => [k, await readSecret(secrets, k)] as const)),
    ]);
    StorageManager.values = values;
    StorageManager.secretValues = new Map();
    for (const [k, v] of secretEntries) if (v !== null) StorageManager.secretValues.set(k, v);
    StorageManager.store = store;
    StorageManager.secrets = secrets;
    StorageManager.instance = new StorageManager();
    return StorageManager.instance;
  }

  /** Forgets the open store; for tests that start from a closed store. */
  static resetForTest(): void {
    StorageManager.store = undefined;
    StorageManager.secrets = undefined;
    StorageManager.instance = undefined;
    StorageManager.opening = undefined;
    StorageManager.values = new Map();
    StorageManager.secretValues = new Map();
  }

  static getString(key: string): string {
    if (!StorageManager.store) return '';
    return StorageManager.values.get(key) ?? '';
  }

  static getBool(key: string, defValue = false): boolean {
    if (!StorageManager.store) return defValue;
    const v = StorageManager.values.get(key);
    if (v === undefined) return defValue;
    return v === 'true';
  }

  private static async write(key: string, value: string): Promise<boolean> {
    const store = StorageManager.store;
    if (!store) return false;
    const before = StorageManager.values.get(key);
    StorageManager.values.set(key, value);
    try {
      await store.set(key, value);
      return true;
    } catch {
      // Keep the snapshot equal to what is persisted.
      if (StorageManager.values.get(key) === value) {
        if (before === undefined) StorageManager.values.delete(key);
        else StorageManager.values.set(key, before);
      }
      return false;
    }
  }

  static putString(key: string, value: string): Promise<boolean> {
    return StorageManager.write(key, value);
  }

  static putBool(key: string, value: boolean): Promise<boolean> {
    return StorageManager.write(key, value ? 'true' : 'false');
  }

  /** The stored text decoded as a JSON object; undefined when absent or empty. Bad JSON throws. */
  static getObject(key: string): JsonObject | undefined {
    const text = StorageManager.getString(key);
    if (text === '') return undefined;
    return JSON.parse(text) as JsonObject;
  }

  static putObject(key: string, value: { toJson(): unknown }): Promise<boolean> {
    return StorageManager.write(key, JSON.stringify(value.toJson()));
  }

  /** The stored list of texts, each decoded as a JSON object; undefined when absent. */
  static getObjectList(key: string): JsonObject[] | undefined {
    if (!StorageManager.store) return undefined;
    const text = StorageManager.values.get(key);
    if (text === undefined) return undefined;
    const texts = JSON.parse(text) as string[];
    return texts.map((t) => JSON.parse(t) as JsonObject);
  }

  static putObjectList(key: string, values: { toJson(): unknown }[]): Promise<boolean> {
    return StorageManager.write(key, JSON.stringify(values.map((v) => JSON.stringify(v.toJson()))));
  }

  static async remove(key: string): Promise<boolean> {
    const store = StorageManager.store;
    if (!store) return false;
    StorageManager.values.delete(key);
    try {
      await store.remove(key);
      return true;
    } catch {
      return false;
    }
  }

  static getSecret(key: SecretKey): string {
    return StorageManager.secretValues.get(key) ?? '';
  }

  static async putSecret(key: SecretKey, value: string): Promise<boolean> {
    const secrets = StorageManager.secrets;
    if (!secrets) return false;
    StorageManager.secretValues.set(key, value);
    try {
      await secrets.set(key, value);
      return true;
    } catch {
      return false;
    }
  }

  static async removeSecret(key: SecretKey): Promise<boolean> {
    const secrets = StorageManager.secrets;
    if (!secrets) return false;
    StorageManager.secretValues.delete(key);
    try {
      await secrets.remove(key);
      return true;
    } catch {
      return false;
    }
  }
}

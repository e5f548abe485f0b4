// Secrets (the access token). On the phone this is the Android Keystore. A browser has no secure
// store: the plugin's web fallback keeps the value in localStorage, the best a plain web page can do.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { createSeam } from './seam';

export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const keystoreStore: SecretStore = {
  async get(key) {
    return SecureStorage.getItem(key);
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
};

export class MemorySecretStore implements SecretStore {
  readonly data = new Map<string, string>();
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

export const secretStore = createSeam<SecretStore>(() => keystoreStore);

import type { SecretStore } from './secretStore.shared';

export type { SecretStore } from './secretStore.shared';
export { MemorySecretStore } from './secretStore.shared';

/**
 * Browsers offer no secure storage to a page; the web preview keeps the
 * token in localStorage beside the box so that a reload stays signed in.
 */
class BrowserSecretStore implements SecretStore {
  async load(key: string): Promise<string | null> {
    return window.localStorage.getItem(`secret.${key}`);
  }
  async save(key: string, value: string): Promise<void> {
    window.localStorage.setItem(`secret.${key}`, value);
  }
  async remove(key: string): Promise<void> {
    window.localStorage.removeItem(`secret.${key}`);
  }
}

let current: SecretStore = new BrowserSecretStore();

export function secretStore(): SecretStore {
  return current;
}

export function setSecretStore(next: SecretStore): void {
  current = next;
}

/*
 * Keeps secrets in the device's secure storage behind one replaceable store. secretStore() returns
 * whichever store is current, so a caller that holds on to an earlier result keeps using that one
 * after setSecretStore swaps it.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './secretStore.shared';

export type { SecretStore } from './secretStore.shared';
export { MemorySecretStore } from './secretStore.shared';

class DeviceSecretStore implements SecretStore {
  load(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }
  save(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }
  remove(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}

let current: SecretStore = new DeviceSecretStore();

export function secretStore(): SecretStore {
  return current;
}

export function setSecretStore(next: SecretStore): void {
  current = next;
}

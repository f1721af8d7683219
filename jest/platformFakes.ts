import { MemoryBoxFiles } from '../src/platform/boxFiles';
import { MemorySecretStore } from '../src/platform/secretStore';

/** The box files and secure storage of the test "phone", kept in memory. */
export const testBoxFiles = new MemoryBoxFiles();
export const testSecrets = new MemorySecretStore();

/** A new phone: nothing stored. */
export function wipePhone(): void {
  testBoxFiles.data = null;
  testBoxFiles.lock = false;
  testBoxFiles.readError = null;
  testSecrets.values.clear();
}

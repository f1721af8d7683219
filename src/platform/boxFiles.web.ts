/*
 * Keeps a box's text and its lock as two localStorage entries, with the same exports as the
 * file-based module. createBoxFiles builds instances through a replaceable factory.
 */
import type { BoxFiles } from './boxFiles.shared';

export type { BoxFiles } from './boxFiles.shared';
export { MemoryBoxFiles } from './boxFiles.shared';

/** The web build keeps the box in the browser's localStorage, under the file names. */
export class LocalStorageBoxFiles implements BoxFiles {
  constructor(private readonly boxName: string) {}

  async readData(): Promise<string | null> {
    // getItem gives null for a missing key, which is how readData reports that there is no data.
    return window.localStorage.getItem(`${this.boxName}.hive`);
  }
  async writeData(text: string): Promise<void> {
    // One call replaces the whole value. When the browser's quota is exceeded setItem throws, and
    // the async method turns that into a rejected promise.
    window.localStorage.setItem(`${this.boxName}.hive`, text);
  }
  async deleteData(): Promise<void> {
    window.localStorage.removeItem(`${this.boxName}.hive`);
  }
  async createLock(): Promise<void> {
    window.localStorage.setItem(`${this.boxName}.lock`, '');
  }
  async deleteLock(): Promise<void> {
    window.localStorage.removeItem(`${this.boxName}.lock`);
  }
}

let factory: (boxName: string) => BoxFiles = (boxName) => new LocalStorageBoxFiles(boxName);

export function createBoxFiles(boxName: string): BoxFiles {
  return factory(boxName);
}

export function setBoxFilesFactory(next: (boxName: string) => BoxFiles): void {
  factory = next;
}

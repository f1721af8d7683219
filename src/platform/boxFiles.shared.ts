/**
 * Where the local store keeps one box: a data file and a lock file named
 * after the box. The store itself (src/utils/init/hive.ts) holds the entries
 * in memory; this only reads, replaces and removes the files.
 */
export interface BoxFiles {
  /** The data file's text, or null when there is none. Throws when it cannot be read. */
  readData(): Promise<string | null>;
  /** Replaces the data file whole: never leaves a half-written file behind. */
  writeData(text: string): Promise<void>;
  deleteData(): Promise<void>;
  createLock(): Promise<void>;
  deleteLock(): Promise<void>;
}

/** Keeps the box in memory: the store of the tests. */
export class MemoryBoxFiles implements BoxFiles {
  data: string | null = null;
  lock = false;
  /** When set, reading the data file fails with this error. */
  readError: Error | null = null;

  async readData(): Promise<string | null> {
    if (this.readError) throw this.readError;
    return this.data;
  }
  async writeData(text: string): Promise<void> {
    this.data = text;
  }
  async deleteData(): Promise<void> {
    this.data = null;
    this.readError = null;
  }
  async createLock(): Promise<void> {
    this.lock = true;
  }
  async deleteLock(): Promise<void> {
    this.lock = false;
  }
}

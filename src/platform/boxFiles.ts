/*
 * Keeps a box's text and its lock as two files in the application documents directory. Callers get
 * an instance from createBoxFiles, which asks a factory held in this module that can be replaced.
 */
import { File, Paths } from 'expo-file-system';

import type { BoxFiles } from './boxFiles.shared';

export type { BoxFiles } from './boxFiles.shared';
export { MemoryBoxFiles } from './boxFiles.shared';

/** The box's files in the application documents directory. */
export class DocumentBoxFiles implements BoxFiles {
  constructor(private readonly boxName: string) {}

  private file(suffix: string): File {
    return new File(Paths.document, `${this.boxName}${suffix}`);
  }

  async readData(): Promise<string | null> {
    const data = this.file('.hive');
    if (!data.exists) return null;
    return data.textSync();
  }

  async writeData(text: string): Promise<void> {
    const temp = this.file('.hive.tmp');
    // An interrupted write can leave a temporary file behind; it is removed so that the new one
    // starts empty.
    if (temp.exists) temp.delete();
    temp.create();
    temp.write(text);
    // The data file is replaced only after the whole text is in the temporary file, so a failure
    // before this step leaves the old data in place.
    temp.moveSync(this.file('.hive'), { overwrite: true });
  }

  async deleteData(): Promise<void> {
    const data = this.file('.hive');
    if (data.exists) data.delete();
  }

  async createLock(): Promise<void> {
    const lock = this.file('.lock');
    if (!lock.exists) lock.create();
  }

  async deleteLock(): Promise<void> {
    const lock = this.file('.lock');
    if (lock.exists) lock.delete();
  }
}

let factory: (boxName: string) => BoxFiles = (boxName) => new DocumentBoxFiles(boxName);

export function createBoxFiles(boxName: string): BoxFiles {
  return factory(boxName);
}

/** Lets tests keep the box in memory. */
export function setBoxFilesFactory(next: (boxName: string) => BoxFiles): void {
  factory = next;
}

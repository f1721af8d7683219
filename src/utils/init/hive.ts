import { type BoxFiles, createBoxFiles } from '../../platform/boxFiles';
import { secretStore } from '../../platform/secretStore';
import { logger } from '../helper/logger';

export const BOX_NAME = 'korvanest_box';

type Entries = Record<string, unknown>;

/**
 * One box of the local key-value store. Reads come from the copy in memory,
 * so a read right after a write already sees it; the file is rewritten
 * behind, one write after another, so it always ends with the latest state.
 */
export class Box {
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly files: BoxFiles,
    private readonly entries: Entries,
  ) {}

  get(key: string): unknown {
    return this.entries[key];
  }

  containsKey(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.entries, key);
  }

  put(key: string, value: unknown): void {
    this.entries[key] = JSON.parse(JSON.stringify(value ?? null));
    this.persist();
  }

  delete(key: string): void {
    delete this.entries[key];
    this.persist();
  }

  /** Settles when every write started so far has reached the file. */
  flush(): Promise<void> {
    return this.writing;
  }

  private persist(): void {
    const text = JSON.stringify(this.entries);
    this.writing = this.writing
      .then(() => this.files.writeData(text))
      .catch((error: unknown) => {
        logger.warn(`Writing the box "${BOX_NAME}" failed:`, error);
      });
  }
}

async function openBox(files: BoxFiles): Promise<Box> {
  const text = await files.readData();
  let entries: Entries = {};
  if (text !== null) {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error(`The box "${BOX_NAME}" holds no map of entries`);
    }
    entries = parsed as Entries;
  }
  await files.createLock();
  return new Box(files, entries);
}

let openedBox: Box | null = null;

/**
 * Opens the app's box. A box that cannot be read is deleted (data file, then
 * lock file) and opened again empty, so start-up always goes on.
 */
export async function openHiveBox(): Promise<Box> {
  const files = createBoxFiles(BOX_NAME);
  try {
    openedBox = await openBox(files);
  } catch (error) {
    logger.warn(`Opening the box "${BOX_NAME}" failed, starting with an empty one:`, error);
    await files.deleteData();
    await files.deleteLock();
    await forgetSecrets();
    openedBox = await openBox(files);
  }
  await loadSecrets();
  return openedBox;
}

export function hiveBox(): Box {
  if (!openedBox) throw new Error(`The box "${BOX_NAME}" is not open`);
  return openedBox;
}

/** Secrets kept apart from the box, in the platform's secure storage, loaded with the box. */
const secrets = new Map<string, string>();
const SECRET_KEYS = ['loggedInUser.token'];

async function loadSecrets(): Promise<void> {
  secrets.clear();
  for (const key of SECRET_KEYS) {
    try {
      const value = await secretStore().load(key);
      if (value !== null) secrets.set(key, value);
    } catch (error) {
      logger.warn(`Reading the secret "${key}" failed:`, error);
    }
  }
}

/** A box that had to be recreated takes its secrets with it: nothing is left of the user it held. */
async function forgetSecrets(): Promise<void> {
  for (const key of SECRET_KEYS) {
    try {
      await secretStore().remove(key);
    } catch (error) {
      logger.warn(`Removing the secret "${key}" failed:`, error);
    }
  }
}

export function getSecret(key: string): string | null {
  return secrets.get(key) ?? null;
}

export function putSecret(key: string, value: string): void {
  secrets.set(key, value);
  secretStore()
    .save(key, value)
    .catch((error: unknown) => logger.warn(`Saving the secret "${key}" failed:`, error));
}

export function removeSecret(key: string): void {
  secrets.delete(key);
  secretStore()
    .remove(key)
    .catch((error: unknown) => logger.warn(`Removing the secret "${key}" failed:`, error));
}

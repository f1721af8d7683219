/*
 * Runs the box store on in-memory files and secrets, through damaged files, slow or failing writes
 * and unreadable secrets. A test prepares the stored data or installs its own file factory, opens
 * the box, then checks the box, the files and the captured log. The factory must be set before
 * openHiveBox, which asks for its files at each opening. Factory and secret store outlast a test,
 * so the shared fakes are put back after each one.
 */
import { captureLogs } from '../../../jest/logCapture';
import { testBoxFiles, testSecrets, wipePhone } from '../../../jest/platformFakes';
import { type BoxFiles, MemoryBoxFiles, setBoxFilesFactory } from '../../platform/boxFiles';
import { MemorySecretStore, setSecretStore } from '../../platform/secretStore';
import { BOX_NAME, getSecret, hiveBox, openHiveBox, putSecret } from './hive';

let log: ReturnType<typeof captureLogs>;
beforeEach(() => {
  wipePhone();
  log = captureLogs();
});
afterEach(() => {
  setBoxFilesFactory(() => testBoxFiles);
  setSecretStore(testSecrets);
});

/**
 * The warning's opening words are the sign of recovery here; if they change in hive.ts, the check
 * that expects no recovery would pass without proving anything.
 */
const recoveryLogged = () => log.some((line) => line.text.startsWith(`Opening the box "${BOX_NAME}" failed`));

describe('opening a damaged box', () => {
  // The list and the null parse as JSON but are no map of entries, so openBox rejects them itself.
  // The last two rows hold a valid '{}', which leaves the read error as the one cause of recovery.
  it.each([
    ['text that is not JSON, with a lock file', '{"loggedInUser": {"_id"', true, null],
    ['text that is not JSON, without a lock file', 'garbage', false, null],
    ['a JSON list, without a lock file', '[1,2]', false, null],
    ['JSON null, with a lock file', 'null', true, null],
    ['a data file that cannot be read, with a lock file', '{}', true, new Error('EIO')],
    ['a data file that cannot be read, without a lock file', '{}', false, new Error('EIO')],
  ])('%s: starts empty and goes on', async (_, data, lock, readError) => {
    testBoxFiles.data = data;
    testBoxFiles.lock = lock;
    testBoxFiles.readError = readError;

    const box = await openHiveBox();

    expect(recoveryLogged()).toBe(true);
    expect(box.containsKey('loggedInUser')).toBe(false);
    // Recovery deletes the data and writes nothing until the first put, while the second openBox
    // creates the lock even where there was none before.
    expect(testBoxFiles.data).toBeNull();
    expect(testBoxFiles.lock).toBe(true);
  });

  it('forgets the token of the user the damaged box held', async () => {
    testBoxFiles.data = 'garbage';
    // Goes straight into the store, as if left by an earlier launch; recovery must remove it there
    // before loadSecrets fills the map.
    testSecrets.values.set('loggedInUser.token', 'stale-token');
    await openHiveBox();
    expect(testSecrets.values.has('loggedInUser.token')).toBe(false);
    expect(getSecret('loggedInUser.token')).toBeNull();
  });

  it('writes the new box, and the next launch opens it without recovery', async () => {
    testBoxFiles.data = '{not json';
    await openHiveBox();
    hiveBox().put('loggedInUserInfo', { name: 'Maya' });
    // put only queues the write, so without this wait the next opening could read the file too
    // early.
    await hiveBox().flush();

    // Drops the first opening's warning, which would otherwise still count as a recovery.
    log.length = 0;
    const reopened = await openHiveBox();
    expect(recoveryLogged()).toBe(false);
    expect(reopened.get('loggedInUserInfo')).toEqual({ name: 'Maya' });
  });

  it('deletes the data file before the lock file', async () => {
    const order: string[] = [];
    const files = new MemoryBoxFiles();
    files.data = 'broken';
    const recording: BoxFiles = {
      ...bind(files),
      deleteData: () => {
        order.push('data');
        return files.deleteData();
      },
      deleteLock: () => {
        order.push('lock');
        return files.deleteLock();
      },
    };
    setBoxFilesFactory(() => recording);
    await openHiveBox();
    expect(order).toEqual(['data', 'lock']);
  });

  it('opens normally when a secret cannot be read', async () => {
    const secrets = new MemorySecretStore();
    // loadSecrets catches this for each key, so the box opens with its entries and the secret
    // reads as null.
    secrets.load = () => Promise.reject(new Error('keystore locked'));
    setSecretStore(secrets);
    testBoxFiles.data = JSON.stringify({ loggedInUserInfo: { name: 'Maya' } });

    const box = await openHiveBox();
    expect(box.get('loggedInUserInfo')).toEqual({ name: 'Maya' });
    expect(getSecret('loggedInUser.token')).toBeNull();
  });
});

describe('the open box', () => {
  beforeEach(() => openHiveBox());

  it('reads back a write and a deletion at once, before the file is written', () => {
    hiveBox().put('a', { n: 1 });
    expect(hiveBox().get('a')).toEqual({ n: 1 });
    hiveBox().delete('a');
    expect(hiveBox().containsKey('a')).toBe(false);
    // persist starts writeData from a then callback, so nothing is written while this test runs
    // synchronously; an await before this line would let the write in.
    expect(testBoxFiles.data).toBeNull();
  });

  it('ends with the latest state in the file when an earlier write is slower', async () => {
    const files = new MemoryBoxFiles();
    // The first write takes 30 ms and the second none: run side by side, '{"a":1}' would land last
    // and lose b.
    const delays = [30, 0];
    const written: string[] = [];
    setBoxFilesFactory(() => ({
      ...bind(files),
      writeData: async (text: string) => {
        await new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
        written.push(text);
        files.data = text;
      },
    }));
    await openHiveBox();
    hiveBox().put('a', 1);
    hiveBox().put('b', 2);
    await hiveBox().flush();
    // Each text is made at its put, so the first lacks b although b was added before that write
    // began.
    expect(written).toEqual(['{"a":1}', '{"a":1,"b":2}']);
    expect(JSON.parse(files.data!)).toEqual({ a: 1, b: 2 });
  });

  it('keeps writing after a write fails', async () => {
    const files = new MemoryBoxFiles();
    let failNext = true;
    setBoxFilesFactory(() => ({
      ...bind(files),
      writeData: async (text: string) => {
        if (failNext) {
          failNext = false;
          throw new Error('disk full');
        }
        files.data = text;
      },
    }));
    await openHiveBox();
    hiveBox().put('a', 1);
    hiveBox().put('b', 2);
    // Resolves despite the failed write, because persist logs the error and keeps the chain going.
    // The second text holds both entries, so a is not lost.
    await hiveBox().flush();
    expect(JSON.parse(files.data!)).toEqual({ a: 1, b: 2 });
    expect(log.some((line) => line.text.startsWith('Writing the box'))).toBe(true);
  });

  it('keeps secrets out of the box file and loads them again at the next launch', async () => {
    putSecret('loggedInUser.token', 'token-member');
    hiveBox().put('loggedInUser', { username: 'maya' });
    await hiveBox().flush();
    // putSecret returns no promise for its save, so the test can only give it another turn.
    await Promise.resolve();
    expect(testBoxFiles.data).not.toContain('token-member');

    await openHiveBox();
    expect(getSecret('loggedInUser.token')).toBe('token-member');
  });
});

/**
 * Spreading a class instance leaves out the methods on its prototype; these arrows can be spread
 * and overridden one by one, and still call the methods on the instance itself.
 */
function bind(files: MemoryBoxFiles): BoxFiles {
  return {
    readData: () => files.readData(),
    writeData: (text) => files.writeData(text),
    deleteData: () => files.deleteData(),
    createLock: () => files.createLock(),
    deleteLock: () => files.deleteLock(),
  };
}

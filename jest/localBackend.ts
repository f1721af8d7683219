import type { User } from '../src/models/user';
import { setFetch } from '../src/utils/services/httpApiService';
import { setMultipartSender } from '../src/utils/services/multipart';
import { startTestApp } from './app';
import { type TestBackend, startBackend } from './backend';
import { storeSignedIn } from './demoAccounts';
import { nodeFetch } from './nodeFetch';
import { nodeMultipart } from './nodeMultipart';

export interface LocalBackendOptions {
  /** Before each test, also a freshly started app: nothing stored on the phone, no view model made yet. */
  freshApp?: boolean;
  /** Before each test, after the fresh app, this user stored as signed in. */
  signedIn?: User;
  /** The time zone of the back end's machine, when it is not the tests' own (see startBackend). */
  zone?: string;
}

/**
 * The local back end for the tests of a file (or of a describe block): started
 * before the first, put back to its seed before each with the transport
 * pointed at it again (a test may have held the replies), closed after the
 * last. The handle is there at once; it reaches the running back end.
 */
export function localBackend({ freshApp = false, signedIn, zone }: LocalBackendOptions = {}): TestBackend {
  let running: TestBackend | undefined;
  const backend = (): TestBackend => {
    if (!running) throw new Error('The local back end runs only while the tests of its block do');
    return running;
  };
  beforeAll(async () => {
    running = await startBackend({ zone });
  });
  afterAll(() => backend().close());
  beforeEach(async () => {
    setFetch(nodeFetch);
    setMultipartSender(nodeMultipart);
    await backend().reset();
    if (freshApp) await startTestApp();
    if (signedIn) storeSignedIn(signedIn);
  });
  return {
    get server() {
      return backend().server;
    },
    requests: () => backend().requests(),
    requestsTo: (path) => backend().requestsTo(path),
    lastRequest: (path) => backend().lastRequest(path),
    misbehave: (misbehaviour) => backend().misbehave(misbehaviour),
    reset: () => backend().reset(),
    control: (route, body) => backend().control(route, body),
    close: () => backend().close(),
  };
}

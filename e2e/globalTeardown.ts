/*
 * Closes the servers found under the shared key on globalThis, if any.
 */
import { type RunningServers, SERVERS_KEY } from './servers';

export default async function globalTeardown(): Promise<void> {
  const servers = (globalThis as Record<string, unknown>)[SERVERS_KEY] as RunningServers | undefined;
  await servers?.close();
}

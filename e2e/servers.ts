/** What the global set-up leaves running for the global teardown (both run in Jest's parent process). */
export const SERVERS_KEY = '__e2eServers';

export interface RunningServers {
  close(): Promise<void>;
}

import fs from 'node:fs';
import path from 'node:path';

import { startServer } from '../server';
import { serveStatic } from '../server/main';
import { backendPort, backendUrl, webDir, webPort, webUrl } from './ports';
import { type RunningServers, SERVERS_KEY } from './servers';

/** The web export bakes its back end's address in; an export built for another address would test nothing. */
function checkExport(root: string): void {
  const scripts = path.join(root, '_expo', 'static', 'js', 'web');
  const bundles = fs.existsSync(scripts) ? fs.readdirSync(scripts).filter((name) => name.endsWith('.js')) : [];
  if (bundles.length === 0) throw new Error(`No web export in ${webDir}: run scripts/check.sh, or build it with EXPO_PUBLIC_BASE_URL=${backendUrl}`);
  const builtFor = bundles.some((name) => fs.readFileSync(path.join(scripts, name), 'utf8').includes(backendUrl));
  if (!builtFor) throw new Error(`The web export in ${webDir} was not built with EXPO_PUBLIC_BASE_URL=${backendUrl}`);
}

export default async function globalSetup(): Promise<void> {
  // The app's local-time texts are checked in the same zone as the unit tests.
  process.env.TZ = 'Etc/GMT-8';
  const root = path.resolve(__dirname, '..', webDir);
  checkExport(root);
  const backEnd = await startServer({ port: backendPort, webOrigins: [webUrl] });
  const web = await serveStatic(root, webPort);
  const servers: RunningServers = {
    close: async () => {
      web.closeAllConnections();
      await Promise.all([backEnd.close(), new Promise((resolve) => web.close(resolve))]);
    },
  };
  (globalThis as Record<string, unknown>)[SERVERS_KEY] = servers;
  console.log(`\nBrowser tests: back end ${backEnd.url}, web export ${webUrl}`);
}

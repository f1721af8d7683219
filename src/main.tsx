import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lockPortrait } from './platform/orientation';
import { pushMessaging } from './platform/pushMessaging';
import { NotificationService } from './services/notificationService';
import { setupLocator } from './utils/helper/setupLocator';
import { openHiveBox } from './utils/init/hive';
import { installTestHooks } from './utils/init/testHooks';
import { Korvanest } from './utils/korvanest';
import { logger } from './utils/helper/logger';

async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    // A phone without push services still gets the app.
    logger.warn(`Start-up step "${name}" failed:`, error);
  }
}

/** Start-up, in order; each step finishes before the next, the portrait lock excepted. */
export async function startUp(): Promise<void> {
  setupLocator();
  await openHiveBox();
  await step('Firebase', () => pushMessaging().initialize());
  await step('push set-up', () => NotificationService.initNotification());
  lockPortrait();
  installTestHooks();
}

/** The entry component: nothing is drawn until start-up has run, then the root. */
export function Main() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startUp()
      .catch((error: unknown) => logger.warn('Start-up failed:', error))
      .finally(() => setReady(true));
  }, []);
  return ready ? <Korvanest /> : <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#000000' },
});

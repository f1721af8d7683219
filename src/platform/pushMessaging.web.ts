import { NoPushMessaging, type PushMessaging } from './pushMessaging.shared';

export type { PushMessaging } from './pushMessaging.shared';
export { NoPushMessaging } from './pushMessaging.shared';

// Browsers get no push messaging: sign-in goes on without a device token.
let current: PushMessaging = new NoPushMessaging();

export function pushMessaging(): PushMessaging {
  return current;
}

export function setPushMessaging(next: PushMessaging): void {
  current = next;
}

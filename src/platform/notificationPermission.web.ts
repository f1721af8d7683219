/** The web build shows no push notifications, so it asks for nothing. */
export async function requestNotificationPermission(): Promise<boolean> {
  return true;
}

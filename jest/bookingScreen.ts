import type { TestBackend } from './backend';
import { eventually, repliesHandled } from './replyAct';
import { navigateTo } from './ui';

const BRANCHES = 'api/mobile/branch/list';
const branchLoads = async (backend: TestBackend) => (await backend.requestsTo(BRANCHES)).length;

/**
 * Opens the booking screen over the member's layout and waits for the loads
 * it starts a moment after it opens (its credits and branches) to be answered.
 */
export async function openBookingScreen(backend: TestBackend): Promise<void> {
  // With nothing else in flight, the screen's branch load goes out on its own and can be counted.
  await repliesHandled();
  const before = await branchLoads(backend);
  navigateTo('/session_booking_view');
  await eventually(async () => expect(await branchLoads(backend)).toBeGreaterThan(before));
  await repliesHandled();
}

/*
 * Checks the app-wide hold on changes: which second send is dropped, which goes out, and what
 * clears the hold. Tests start signed in as the trainer and drive the hold through `sendChange`,
 * reading it back with `isChangeOut` or from what a further send returns. Several leave a change
 * unanswered at their end, so each relies on starting with nothing out.
 */
import { startTestApp } from '../../../jest/app';
import { DEMO_MEMBER, DEMO_TRAINER, storeSignedIn } from '../../../jest/demoAccounts';
import { captureLogs } from '../../../jest/logCapture';
import { type HeldChange, isChangeOut, sendChange, watchChangesOut } from './changesOut';
import { HiveUtils } from './hiveUtils';

beforeEach(async () => {
  await startTestApp();
  storeSignedIn(DEMO_TRAINER);
});

/** Sends the change and keeps its call that clears the hold; null when the change was held and sent nothing. */
function send(change: HeldChange): (() => boolean) | null {
  let kept: (() => boolean) | null = null;
  // `sendChange` runs this callback before it returns, so `kept` is already set at the return
  // below; a held change never runs it.
  sendChange(change, (answered) => (kept = answered));
  return kept;
}

describe('changes out', () => {
  it('sends nothing more of a kind while one is out, lets other kinds go, and sends again once it is answered', () => {
    const sent: string[] = [];
    let answerLeave = () => true;
    sendChange('leaveApplication', (answered) => {
      sent.push('leave 1');
      answerLeave = answered;
    });
    sendChange('leaveApplication', () => sent.push('leave 2'));
    sendChange('publicClass', (answered) => {
      sent.push('class');
      answered();
    });
    // 'leave 2' is missing because its callback never ran; the class answered inside its own send,
    // so its hold is already gone.
    expect([sent, isChangeOut('leaveApplication'), isChangeOut('publicClass')]).toEqual([['leave 1', 'class'], true, false]);
    answerLeave();
    sendChange('leaveApplication', () => sent.push('leave 3'));
    expect(sent).toEqual(['leave 1', 'class', 'leave 3']);
  });

  // The first change is never answered, so it is still out when the second is sent. For `order`,
  // held by kind, the key leaves the record blank, so 'a' and 'b' give the same key.
  it.each<[string, HeldChange, HeldChange, boolean]>([
    ['a decision on the same request waits', { kind: 'cancellationDecision', record: 'r1' }, { kind: 'cancellationDecision', record: 'r1' }, true],
    ['a decision on another request goes', { kind: 'cancellationDecision', record: 'r1' }, { kind: 'cancellationDecision', record: 'r2' }, false],
    ['a cancellation of another leave goes', { kind: 'leaveCancellation', record: 'l1' }, { kind: 'leaveCancellation', record: 'l2' }, false],
    ['a leave application goes while a leave is being cancelled', { kind: 'leaveCancellation', record: 'l1' }, 'leaveApplication', false],
    ['an order waits, whatever record is named', { kind: 'order', record: 'a' }, { kind: 'order', record: 'b' }, true],
  ])('%s', (_case, first, second, held) => {
    expect(send(first)).not.toBeNull();
    expect(send(second) === null).toBe(held);
  });

  it('holds only the account that sent it: another account sends its own, the same one signed in again stays held', () => {
    const first = send({ kind: 'sessionCancel', record: 's1' })!;
    HiveUtils.removeLoggedInUser();
    storeSignedIn(DEMO_MEMBER);
    expect(isChangeOut({ kind: 'sessionCancel', record: 's1' })).toBe(false);
    const other = send({ kind: 'sessionCancel', record: 's1' });
    expect(other).not.toBeNull();

    HiveUtils.removeLoggedInUser();
    storeSignedIn(DEMO_TRAINER);
    // The key holds the account, not the sign-in number, so the trainer's first change still
    // blocks this one.
    expect(send({ kind: 'sessionCancel', record: 's1' })).toBeNull();
    // Its reply comes under a later sign-in: it clears the hold and tells the caller to drop it.
    expect(first()).toBe(false);
    const again = send({ kind: 'sessionCancel', record: 's1' })!;
    expect(again()).toBe(true);
  });

  it('a late second answer of one change leaves the next change of its kind out', () => {
    const first = send('slotSettings')!;
    first();
    send('slotSettings');
    // This call's own `cleared` flag is already set, so it does not remove the equal key that the
    // second send added.
    first();
    expect(isChangeOut('slotSettings')).toBe(true);
  });

  it.each<[string, (answered: () => boolean) => void, string[]]>([
    ['answered at once, inside the send', (answered) => answered(), []],
    [
      'whose send throws',
      () => {
        throw new Error('no form');
      },
      ['Sending a change (publicClass) failed: Error: no form'],
    ],
  ])('a change %s is not left out', (_case, sendIt, logged) => {
    // Capture starts before the send, since logging is silent under test by default.
    const log = captureLogs();
    sendChange('publicClass', sendIt);
    expect(isChangeOut('publicClass')).toBe(false);
    expect(log.map((line) => line.text)).toEqual(logged);
  });

  it('tells its watchers of each change sent and answered, until they stop', () => {
    const seen: boolean[] = [];
    // Watchers run after the set has changed, so each reads the new state: true on sending, false
    // on the answer.
    const stop = watchChangesOut(() => seen.push(isChangeOut('order')));
    send('order')!();
    stop();
    send('order')!();
    expect(seen).toEqual([true, false]);
  });
});

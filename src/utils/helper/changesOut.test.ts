/*
 * Checks the app-wide flags that hold back a second change of a kind while the first is
 * unanswered. The tests keep the answered callback that sendChange hands out and call it later, to
 * play a reply arriving. The flags live in module state that nothing here resets, so each test
 * uses kinds of its own: 'leave' and 'slotSettings' are still out when their tests end.
 */
import { captureLogs } from '../../../jest/logCapture';
import { isChangeOut, sendChange, watchChangesOut } from './changesOut';

describe('changes out', () => {
  it('sends nothing more of a kind while one is out, lets other kinds go, and sends again once it is answered', () => {
    const sent: string[] = [];
    let answerLeave = () => {};
    sendChange('leave', (answered) => {
      sent.push('leave 1');
      answerLeave = answered;
    });
    sendChange('leave', () => sent.push('leave 2'));
    sendChange('publicClass', (answered) => {
      sent.push('class');
      answered();
    });
    expect([sent, isChangeOut('leave'), isChangeOut('publicClass')]).toEqual([['leave 1', 'class'], true, false]);
    answerLeave();
    sendChange('leave', () => sent.push('leave 3'));
    expect(sent).toEqual(['leave 1', 'class', 'leave 3']);
  });

  it('a late second answer of one change leaves the next change of its kind out', () => {
    let first = () => {};
    sendChange('slotSettings', (answered) => (first = answered));
    first();
    sendChange('slotSettings', () => {});
    // The first change's callback has already cleared its own flag, so this repeat must do nothing
    // to the second change.
    first();
    expect(isChangeOut('slotSettings')).toBe(true);
  });

  it.each<[string, (answered: () => void) => void, string[]]>([
    ['answered at once, inside the send', (answered) => answered(), []],
    [
      'whose send throws',
      () => {
        // sendChange catches this, logs it and clears the flag itself, so nothing reaches the test
        // as an exception.
        throw new Error('no form');
      },
      ['Sending a change (freeSlot) failed: Error: no form'],
    ],
  ])('a change %s is not left out', (_case, send, logged) => {
    const log = captureLogs();
    sendChange('freeSlot', send);
    expect(isChangeOut('freeSlot')).toBe(false);
    expect(log.map((line) => line.text)).toEqual(logged);
  });

  it('tells its watchers of each change sent and answered, until they stop', () => {
    const seen: boolean[] = [];
    const stop = watchChangesOut(() => seen.push(isChangeOut('sessionCancel')));
    let answer = () => {};
    sendChange('sessionCancel', (answered) => (answer = answered));
    answer();
    stop();
    sendChange('sessionCancel', (answered) => answered());
    // One call as the flag is set and one as it is cleared; the change sent after stop adds
    // nothing.
    expect(seen).toEqual([true, false]);
  });
});

/*
 * Checks what the notification detail pages show for the slots of the home view model. A page test
 * fills the slots first, then opens the route over the sign-in page and reads the result by test
 * ID; the order matters because a page takes its slots as it opens. The day count and some status
 * lines are tested without rendering, by calling the function or building the state class
 * directly. The last block writes the slots again under an open page and expects the first values
 * to stay.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startTestApp } from '../../../jest/app';
import { renderApp } from '../../../jest/renderApp';
import { navigateTo } from '../../../jest/ui';
import { HomeViewModel } from '../../viewmodels/homeViewModel';
import { getViewModel } from '../../utils/base/viewModels';
import { Palette } from '../../utils/themes/palette';
import { _NotificationLeaveDetailsViewState, leaveDayCount } from './notificationLeaveDetailsView';
import { _NotificationOrderDetailsViewState } from './notificationOrderDetailsView';

const GREEN = Palette.greenText;
const RED = Palette.redText;

beforeEach(() => startTestApp());

/**
 * A function, so the view model is looked up inside the running test, after beforeEach has started
 * the app, and not while the file loads.
 */
const vm = () => getViewModel(HomeViewModel);
/**
 * The cast converts nothing: this suits a text whose children are one plain string. For a group of
 * texts, or children in pieces, use texts() below.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Flattening merges nested style arrays, so this is the colour that wins when several styles set
 * one.
 */
const colour = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color as string;
/**
 * Uses the query form, which gives null for a missing element where getByTestId would throw, so
 * absence can be asserted.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

/** The app with nobody signed in, and the detail route pushed over the sign-in page. */
async function open(route: string) {
  // Fill the slots before calling this. The app is returned for tests that go on to ask for the
  // current route.
  const app = await renderApp();
  navigateTo(route);
  return app;
}

/**
 * The small part of a rendered node that textsIn needs. Matching the type "Text" by name finds
 * host elements, not the components that wrap them, so a text is not counted twice. Missing
 * children become "", which keeps an empty text in the list as an entry of its own.
 */
type Node = { type: unknown; props: { children?: unknown }; findAll(test: (node: Node) => boolean): Node[] };
/** The texts under a node, one per text element. */
const textsIn = (node: Node) => node.findAll((n) => n.type === 'Text').map((n) => [n.props.children ?? ''].flat().join(''));
const texts = (id: string) => textsIn(screen.getByTestId(id) as unknown as Node);
/** Every text on the page, for checking that nothing reads "null" or "undefined". */
const allText = () => textsIn(screen.root as unknown as Node).join('|');

describe('the leave day count', () => {
  const from = new Date(2024, 5, 3, 0, 0);
  // Adds elapsed time, not calendar days, so a row states exactly the length that leaveDayCount
  // measures.
  const plus = (hours: number, minutes = 0) => new Date(from.getTime() + (hours * 60 + minutes) * 60_000);
  it.each([
    ['the same moment', 1, plus(0)],
    ['11 hours', 1, plus(11)],
    ['12 hours', 2, plus(12)],
    ['23 hours 59 minutes (23 whole hours)', 2, plus(23, 59)],
    ['from the 3rd to the 5th at midnight (48 hours)', 3, new Date(2024, 5, 5, 0, 0)],
  ])('%s gives %d', (_case, days, to) => {
    // Minutes are dropped before rounding: 23 h 59 min counts as 23 hours, 23 / 24 rounds to 1,
    // and the added day makes 2. The turning point is 12 hours: 11 / 24 rounds to 0 and gives 1,
    // while 12 / 24 rounds up and gives 2.
    expect(leaveDayCount(from, to)).toBe(days);
  });

  // Where the clocks change (London), the midnights of three days lie 47 hours apart in spring and 49 in autumn.
  it.each([
    ['over the spring change', new Date(2027, 2, 27), new Date(2027, 2, 29), 3],
    ['over the autumn change', new Date(2027, 9, 30), new Date(2027, 10, 1), 3],
    ['on the day of the spring change alone', new Date(2027, 2, 28), new Date(2027, 2, 28, 23, 59), 2],
  ])('from midnight to midnight %s', (_case, first, last, days) => {
    // Rounding absorbs the lost or gained hour: 47 / 24 and 49 / 24 both round to 2, giving 3. The
    // single day of the spring change lasts 22 whole hours and gives 2. In a time zone without
    // these changes the spans are 48 and 23 hours, with the same results.
    expect(leaveDayCount(first, last)).toBe(days);
  });

  it('shows 1 DAY(S) for slots never filled', () => {
    // One day means that the two unfilled dates lie less than 12 whole hours apart.
    expect(new _NotificationLeaveDetailsViewState().totalDays()).toBe('1 DAY(S)');
  });
});

describe('status lines', () => {
  it.each([
    ['approved', 'YOUR ORDER WAS APPROVED ON\n 02 JUN 2024 09:45', GREEN],
    ['APPROVED', 'YOUR ORDER WAS APPROVED ON\n 02 JUN 2024 09:45', GREEN],
    ['rejected', 'YOUR ORDER WAS REJECTED ON\n 03 JUN 2024 10:00', RED],
    ['Rejected', 'YOUR ORDER WAS REJECTED ON\n 03 JUN 2024 10:00', RED],
    ['pending', null, null],
    ['PENDING', null, null],
    ['', null, null],
  ])('an order whose status is %j', (status, line, color) => {
    // Both dates are filled, and differ, so a line that picked the wrong one would fail. The rows
    // mix upper and lower case because an order's status counts in either.
    Object.assign(vm(), { orderStatus: status, orderApprovedOnText: '02 JUN 2024 09:45', orderRejectedOnText: '03 JUN 2024 10:00' });
    const got = new _NotificationOrderDetailsViewState().statusLine();
    // A null passes through the && on both sides, so one assertion covers the rows with a line and
    // those without.
    expect(got && [got.text, got.color]).toEqual(line && [line, color]);
  });

  it.each([
    ['APPROVED', 'YOUR LEAVE WAS APPROVED ON\n 03 JUN 2024 10:15', GREEN],
    ['REJECTED', 'YOUR LEAVE WAS REJECTED ON\n 04 JUN 2024 11:00', RED],
    ['PENDING', null, null],
    ['CANCELLED', null, null],
  ])('a leave whose status is %j', (status, line, color) => {
    // "CANCELLED" is neither approved nor rejected, so it gives no line, just as "PENDING" does.
    Object.assign(vm(), { leaveStatus: status, leaveApprovedOnText: '03 JUN 2024 10:15', leaveRejectedOnText: '04 JUN 2024 11:00' });
    const got = new _NotificationLeaveDetailsViewState().statusLine();
    expect(got && [got.text, got.color]).toEqual(line && [line, color]);
  });
});

describe('NotificationOrderDetailsView', () => {
  it('shows the order in the detail frame and pops on back', async () => {
    // The arguments go by position, and several are bare numbers as strings. Distinct values (5,
    // 0, 30, 300) make a swapped pair show up in the texts expected below.
    vm().setOrderDetails('o1', 'Solo', 'STANDARD', '5', '0', '30', '300', 'PAO', 'approved', '01 JUN 2024 12:00', '', '02 JUN 2024 09:45');
    const app = await open('/notification_order_details');
    expect(text('notification-order-details-title')).toBe('ORDER');
    expect(text('notification-order-details-subtitle')).toBe('Here are your order details:');
    expect(['detail-package', 'detail-price', 'detail-sessions', 'detail-free-sessions', 'detail-validity', 'detail-transaction'].map(text)).toEqual([
      'Solo (STANDARD)',
      'RM300 - PAO',
      '5',
      '0',
      '30 DAYS',
      '01 JUN 2024 12:00',
    ]);
    expect([text('detail-status'), colour('detail-status')]).toEqual(['YOUR ORDER WAS APPROVED ON\n 02 JUN 2024 09:45', GREEN]);
    fireEvent.press(screen.getByTestId('notification-order-details-back'));
    // Back removes the detail route and uncovers the sign-in page that open() left beneath it.
    expect(app.currentRoute()).toBe('/login_view');
  });

  it('shows no status line while the order is pending', async () => {
    vm().orderStatus = 'pending';
    await open('/notification_order_details');
    expect(shown('detail-status')).toBe(false);
  });
});

describe('NotificationCreditExtendDetailsView', () => {
  const owner = { firstName: 'Maya', email: 'maya@tarnhollow.test', mobile: '0123' };
  const partner = { customerObj: { firstName: 'Nora', email: 'nora@tarnhollow.test', mobile: '0456' } };
  // Held and actual amounts differ (250 and 100, 2 and 1), so the texts reveal which pair a side
  // was given. An owner's fields lie directly on the entry, a partner's under customerObj.
  const fill = (side: string, partners: unknown[] = [partner]) =>
    vm().setCreditExtendDetails('c1', side, 'Duo', 'GROUP', '250', '100', '2', '1', '1', '31 AUG 2024', '05 JUN 2024 14:20', [owner], partners);

  // The "admin" row matters most: it shares the trainer's title and amounts but sees neither the
  // people nor the extension.
  it.each([
    ['customer', 'CREDIT EXTENSION', '250', '2', false, true],
    ['trainer', 'CREDIT LOW REMINDER', '100', '1', true, false],
    ['admin', 'CREDIT LOW REMINDER', '100', '1', false, false],
  ])('for the side %j', async (side, title, credit, sessions, people, extension) => {
    fill(side);
    await open('notification_credit_extend_details');
    expect(text('notification-credit-details-title')).toBe(title);
    expect(text('notification-credit-details-subtitle')).toBe('Here are your credit details:');
    expect([text('detail-package'), text('detail-credit'), text('detail-session'), text('detail-free-sessions')]).toEqual([
      'Duo (GROUP)',
      credit,
      sessions,
      '1',
    ]);
    expect([shown('detail-owners'), shown('detail-partners')]).toEqual([people, people]);
    expect([shown('detail-expiry'), shown('detail-status')]).toEqual([extension, extension]);
    if (extension) {
      expect(text('detail-expiry')).toBe('31 AUG 2024');
      expect([text('detail-status'), colour('detail-status')]).toEqual(['YOUR PACKAGE WAS SUCCESSFULLY EXTENDED ON\n 05 JUN 2024 14:20', GREEN]);
    }
    if (people) {
      expect(texts('detail-owners')).toEqual(['PACKAGE OWNER NAME', 'Maya', 'maya@tarnhollow.test (0123)']);
      expect(texts('detail-partners')).toEqual(['PACKAGE PARTNER NAME(S)', 'Nora', 'nora@tarnhollow.test (0456)']);
    }
  });

  it('shows the partner label alone without partners, and "" for what an entry lacks', async () => {
    // The first owner has a name but no email and a null mobile, the second has nothing at all.
    // Both contact lines shrink to " ()".
    vm().setCreditExtendDetails('c1', 'trainer', 'Duo', 'GROUP', '', '', '', '', '', '', '', [{ firstName: 'Maya', mobile: null }, {}], []);
    await open('notification_credit_extend_details');
    expect(texts('detail-partners')).toEqual(['PACKAGE PARTNER NAME(S)']);
    expect(texts('detail-owners')).toEqual(['PACKAGE OWNER NAME', 'Maya', ' ()', '', ' ()']);
    expect(allText()).not.toMatch(/null|undefined/);
  });
});

describe('NotificationLeaveDetailsView', () => {
  it('shows the leave with its day count and outcome', async () => {
    // From 10 to 12 June at midnight is 48 hours, so 2 days plus one make the 3 expected below.
    // The rejection date comes before the slot left empty here.
    vm().setLeaveDetails(
      'l1',
      'ANNUAL',
      'Family trip',
      'REJECTED',
      '10 JUN 2024',
      '12 JUN 2024',
      '04 JUN 2024 11:00',
      '',
      new Date(2024, 5, 10),
      new Date(2024, 5, 12),
    );
    await open('notification_leave_details');
    expect(text('notification-leave-details-title')).toBe('LEAVE');
    expect(['detail-leave-type', 'detail-reason', 'detail-dates', 'detail-days'].map(text)).toEqual([
      'ANNUAL',
      'Family trip',
      '10 JUN 2024 to 12 JUN 2024',
      '3 DAY(S)',
    ]);
    expect([text('detail-status'), colour('detail-status')]).toEqual(['YOUR LEAVE WAS REJECTED ON\n 04 JUN 2024 11:00', RED]);
  });
});

describe('NotificationDefaultDetailsView', () => {
  it('shows the message, at most ten lines of it', async () => {
    vm().notificationMessage = 'The studio is closed on 17 June.';
    await open('notification_default_details');
    expect(text('notification-default-details-title')).toBe('NOTIFICATIONS');
    expect(text('notification-default-details-subtitle')).toBe('Here are your notification details:');
    expect(text('detail-message')).toBe('The studio is closed on 17 June.');
    // Checks the limit as a property of the text; this short message would not reach ten lines
    // itself.
    expect(screen.getByTestId('detail-message').props.numberOfLines).toBe(10);
  });
});

describe('NotificationSessionDetailsView', () => {
  const maya = { firstName: 'Maya', email: 'maya@tarnhollow.test', mobile: '0123' };
  const fill = (side: string, type: string, action: string, customers: unknown[] = [maya]) =>
    vm().setSessionDetails(
      's1',
      side,
      'Ravi Kumar',
      'Larkspur',
      'Bootcamp',
      type,
      'WED, 12 JUN 2024 18:00',
      action,
      '11 JUN 2024 09:30',
      '04 JUN 2024 16:00',
      customers,
    );

  // Columns after the action: title, class text, participants label and outcome line, with null
  // for a part that must be absent. A "GROUP" class reads as a private session here. On a
  // cancellation the customer alone gets an outcome line, and "PARTICIPANTS REMAINED" belongs to
  // the trainer's cancelled public class.
  it.each([
    [
      'customer',
      'PUBLIC CLASS',
      'CANCEL',
      'CLASS CANCELLATION',
      'Bootcamp\n(PUBLIC CLASS)',
      null,
      ['YOUR CLASS WAS CANCELLED ON\n 11 JUN 2024 09:30', RED],
    ],
    [
      'customer',
      'PRIVATE',
      'CREATE',
      'SESSION',
      'Bootcamp\n(PRIVATE SESSION)',
      null,
      ['YOUR CLASS WAS SUCCESSFULLY BOOKED ON\n 04 JUN 2024 16:00', GREEN],
    ],
    [
      'customer',
      'GROUP',
      'UPDATE',
      'SESSION',
      'Bootcamp\n(PRIVATE SESSION)',
      null,
      ['YOUR CLASS WAS SUCCESSFULLY BOOKED ON\n 04 JUN 2024 16:00', GREEN],
    ],
    ['trainer', 'PUBLIC CLASS', 'CANCEL', 'CLASS CANCELLATION', 'Bootcamp\n(PUBLIC CLASS)', 'PARTICIPANTS REMAINED', null],
    ['trainer', 'PRIVATE', 'CANCEL', 'CLASS CANCELLATION', 'Bootcamp\n(PRIVATE SESSION)', 'PARTICIPANTS', null],
    ['trainer', 'PRIVATE', 'CREATE', 'SESSION', 'Bootcamp\n(PRIVATE SESSION)', 'PARTICIPANTS', ['BOOKING WAS DONE ON\n 04 JUN 2024 16:00', GREEN]],
    ['admin', 'PRIVATE', 'CREATE', 'SESSION', 'Bootcamp\n(PRIVATE SESSION)', null, ['BOOKING WAS DONE ON\n 04 JUN 2024 16:00', GREEN]],
    ['admin', 'PRIVATE', 'CANCEL', 'CLASS CANCELLATION', 'Bootcamp\n(PRIVATE SESSION)', null, null],
  ])('side %j, type %j, action %j', async (side, type, action, title, classText, participants, status) => {
    fill(side, type, action);
    await open('/notification_sessions_details');
    expect(text('notification-session-details-title')).toBe(title);
    expect(text('notification-session-details-subtitle')).toBe('Here are your session details:');
    // Both sides become false when the coach is not shown, so the same line asserts presence with
    // the name for a customer and absence for the others.
    expect(shown('detail-coach') && text('detail-coach')).toBe(side === 'customer' && 'RAVI KUMAR');
    expect([text('detail-branch'), text('detail-class'), text('detail-start')]).toEqual(['Larkspur', classText, 'WED, 12 JUN 2024 18:00']);
    if (participants === null) expect(shown('detail-participants')).toBe(false);
    else expect(texts('detail-participants')).toEqual([participants, 'Maya', 'maya@tarnhollow.test (0123)']);
    expect(shown('detail-status') && [text('detail-status'), colour('detail-status')]).toEqual(status ?? false);
  });

  it('tells the trainer when nobody takes part', async () => {
    fill('trainer', 'PRIVATE', 'CANCEL', []);
    await open('/notification_sessions_details');
    expect(texts('detail-participants')).toEqual(['PARTICIPANTS', 'NO PARTICIPANTS FOUND']);
  });

  it('shows "" for what a participant entry lacks', async () => {
    // A plain string in the list must not break the page: it is drawn as a blank entry, "" and "
    // ()".
    fill('trainer', 'PRIVATE', 'CANCEL', [{ firstName: null, email: 'x@tarnhollow.test' }, 'not an entry']);
    await open('/notification_sessions_details');
    expect(texts('detail-participants')).toEqual(['PARTICIPANTS', '', 'x@tarnhollow.test ()', '', ' ()']);
    expect(allText()).not.toMatch(/null|undefined/);
  });
});

describe('NotificationCancelDetailsView', () => {
  // Unlike the session page, this one keeps the type as given, so "GROUP" reads "GROUP SESSION".
  it.each([
    ['APPROVED', 'PRIVATE', 'HIIT Blast\n(PRIVATE SESSION)', ['YOUR CANCELLATION REQUEST WAS APPROVED ON\n 07 JUN 2024 01:30', GREEN]],
    ['REJECTED', 'GROUP', 'HIIT Blast\n(GROUP SESSION)', ['YOUR CANCELLATION REQUEST WAS REJECTED ON\n 08 JUN 2024 18:00', RED]],
    ['PENDING', 'PRIVATE', 'HIIT Blast\n(PRIVATE SESSION)', null],
  ])('a request %j of a %j class', async (status, type, classText, line) => {
    vm().setUserCancellationDetails(
      'r1',
      'Ravi Kumar',
      'Larkspur',
      'HIIT Blast',
      type,
      'FRI, 14 JUN 2024 10:00',
      status,
      1,
      2,
      '07 JUN 2024 01:30',
      '08 JUN 2024 18:00',
    );
    await open('/notification_cancel_details');
    expect(text('notification-cancel-details-title')).toBe('CANCELLATION REQUEST');
    expect(['detail-coach', 'detail-branch', 'detail-class', 'detail-start'].map(text)).toEqual([
      'RAVI KUMAR',
      'Larkspur',
      classText,
      'FRI, 14 JUN 2024 10:00',
    ]);
    expect(shown('detail-status') && [text('detail-status'), colour('detail-status')]).toEqual(line ?? false);
  });
});

describe('a detail page keeps the notification it opened with', () => {
  // These helpers take the value to recognise later and return the function that writes it, so one
  // test can fill any of the slot groups twice.
  const session = (branch: string) => () =>
    vm().setSessionDetails('s1', 'customer', 'Ravi Kumar', branch, 'Bootcamp', 'PRIVATE', '', 'CREATE', '', '', []);
  const cancellation = (branch: string) => () =>
    vm().setUserCancellationDetails('r1', 'Ravi Kumar', branch, 'HIIT Blast', 'PRIVATE', '', 'PENDING', 1, 2, '', '');
  const order = (name: string) => () => vm().setOrderDetails('o1', name, 'STANDARD', '5', '0', '30', '300', 'PAO', 'approved', '', '', '');
  const credit = (name: string) => () => vm().setCreditExtendDetails('c1', 'customer', name, 'GROUP', '', '', '', '', '', '', '', [], []);
  const leave = (reason: string) => () => vm().setLeaveDetails('l1', 'ANNUAL', reason, 'APPROVED', '', '', '', '', new Date(), new Date());
  const message = (text: string) => () => (vm().notificationMessage = text);

  it.each<[string, (value: string) => () => void, string, string]>([
    ['/notification_sessions_details', session, 'detail-branch', '%s'],
    ['/notification_cancel_details', cancellation, 'detail-branch', '%s'],
    ['/notification_order_details', order, 'detail-package', '%s (STANDARD)'],
    ['notification_credit_extend_details', credit, 'detail-package', '%s (GROUP)'],
    ['notification_leave_details', leave, 'detail-reason', '%s'],
    ['notification_default_details', message, 'detail-message', '%s'],
  ])('%s, whatever a later tap writes into the slots', async (route, fill, id, shownAs) => {
    fill('first')();
    await open(route);
    // The second write goes to the same slots, and the listeners are told, so a page still reading
    // the view model would have its chance to redraw with "second". Running it in act lets such a
    // redraw finish before the text is read.
    act(() => {
      fill('second')();
      vm().notifyListeners();
    });
    // The "%s" in shownAs is filled in here by hand; the one in the test's title takes the route.
    expect(text(id)).toBe(shownAs.replace('%s', 'first'));
  });
});

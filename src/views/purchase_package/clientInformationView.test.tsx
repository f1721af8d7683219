/*
 * Drives the client information screen through the rendered app: a case stores an account and its
 * client information, opens the route, acts on rows by test id, then reads back texts, messages,
 * the current route or the record left in UserViewModel. Three cases skip rendering and call the
 * exported date functions directly. The screen takes its stored values once, when its state is
 * built, so storing has to come before navigating. Its messages depend on whether NEXT has been
 * tapped, so the order of taps and typing within a case is part of what is checked. Cases whose
 * result depends on the date or on timers fake the clock.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressBack } from '../../../jest/backPress';
import { DEMO_MEMBER } from '../../../jest/demoAccounts';
import { localBackend } from '../../../jest/localBackend';
import { renderApp } from '../../../jest/renderApp';
import { navigateTo, press, snack } from '../../../jest/ui';
import { UserInfo, type UserInfoKey } from '../../models/user';
import { getViewModel } from '../../utils/base/viewModels';
import { HiveUtils } from '../../utils/helper/hiveUtils';
import { UserViewModel } from '../../viewmodels/userViewModel';
import { dateOfBirthRange, openingAge, parseDateOfBirth } from './clientInformationView';

const ROUTE = '/package_payment_client_information';
const DAY_MS = 86_400_000;

/** Every text row of the screen, top to bottom, with the UserInfo key it fills. */
const TEXT_ROWS: UserInfoKey[] = [
  'name',
  'ic',
  'address',
  'mobile',
  'officeHome',
  'email',
  'occupation',
  'emergencyName',
  'emergencyMobile',
  'physicianName',
  'physicianMobile',
  'physicianHomeAddress',
];
/**
 * The rows left with a message when NEXT is tapped on empty information. E-mail and relationship
 * are checked too, but they start filled, from the account and with "Parents", so they pass.
 */
const REQUIRED: string[] = ['name', 'ic', 'dob', 'age', 'address', 'mobile', 'occupation', 'emergencyName', 'emergencyMobile'];

/**
 * The stored age of 30 differs from the one worked out from 1992 in the 2025 cases (2025 - 1992 =
 * 33), and the e-mail is not the account's, so a test can tell which source the screen used.
 */
const FULL_INFO = UserInfo.fromJson({
  name: 'Maya Tan',
  dob: '1992-04-18',
  age: '30',
  email: 'stored@tarnhollow.test',
  ic: '920418-14-5566',
  address: '12 Quillon Street',
  mobile: '0123456789',
  officeHome: '0387654321',
  occupation: 'Architect',
  emergencyName: 'Daniel Tan',
  emergencyRelationship: 'Spouse',
  emergencyMobile: '0198765432',
  physicianName: 'Dr Lim',
  physicianMobile: '0123344556',
  physicianHomeAddress: '5 Clinic Row',
});

const backend = localBackend({ freshApp: true });
// Runs even when a case fails halfway, so a faked clock cannot leak into the next case.
afterEach(() => jest.useRealTimers());

const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId(`client-${key}`), text);
/**
 * Works for the typed rows, which are inputs with a value. The date of birth and the age are plain
 * texts and need the helper below.
 */
const value = (key: string) => screen.getByTestId(`client-${key}`).props.value;
const shown = (key: string) => screen.getByTestId(`client-${key}-text`).props.children;
/**
 * Uses the query form because a row without a message may have no such element; that reads as null
 * instead of throwing.
 */
const error = (key: string) => screen.queryByTestId(`client-${key}-error`)?.props.children ?? null;
const picker = () => screen.getByTestId('client-dob-picker');
/**
 * The picker must already be open, or the lookup throws. The event carries milliseconds, and the
 * screen writes the local day of that moment, so days are built with the local Date constructor.
 */
const pickDay = (day: Date) => fireEvent(picker(), 'change', { nativeEvent: { timestamp: day.getTime() } });

/** The layout with the client information pushed over it, the stored client information as given. */
async function openClientInformation(info: UserInfo) {
  // The screen's state reads the user and the client information in its field initialisers, so a
  // later store would not reach the rows.
  HiveUtils.storeLoggedInUserInHiveDB(DEMO_MEMBER, info);
  const app = await renderApp();
  navigateTo(ROUTE);
  expect(app.currentRoute()).toBe(ROUTE);
  return app;
}

/** Fills every required row (the date through the picker) so that NEXT passes. */
function fillRequired() {
  for (const key of ['name', 'ic', 'address', 'mobile', 'occupation', 'emergencyName', 'emergencyMobile']) type(key, `typed ${key}`);
  // One pick fills two required rows, the date of birth and the age. The age row has no press
  // handler of its own.
  press('client-dob');
  pickDay(new Date(1990, 5, 1));
}

describe('ClientInformationView', () => {
  it("opens from the home's agreement dialog, which is still open beneath when the member comes back", async () => {
    // The agreement has to be unsigned before the app renders, so that the home finds it open and
    // shows the dialog this case starts from.
    await backend.control('__control/agreement/unsign', { email: DEMO_MEMBER.email });
    HiveUtils.storeLoggedInUserInHiveDB(DEMO_MEMBER, UserInfo.empty());
    const app = await renderApp();
    await waitFor(() => expect(screen.getByTestId('agreement-dialog')).toBeTruthy());
    press('agreement-start');
    expect(app.currentRoute()).toBe(ROUTE);
    expect(screen.getByText('Client Information')).toBeTruthy();
    press('client-information-view-back');
    await waitFor(() => expect(app.currentRoute()).toBe('/layout_view'));
    expect(screen.getByTestId('agreement-dialog')).toBeOnTheScreen();
  });

  it('starts from empty stored information with only the e-mail filled, "Parents" and no age, and NEXT then fails on every required row', async () => {
    await openClientInformation(UserInfo.empty());
    for (const key of TEXT_ROWS) expect(value(key)).toBe(key === 'email' ? DEMO_MEMBER.email : '');
    // An empty picked row shows its hint in place of a value, so the hint here means that nothing
    // is filled in.
    expect(shown('dob')).toBe('Date of Birth *');
    expect(shown('age')).toBe('Age *');
    expect(screen.getByTestId('client-relationship-text').props.children).toBe('Parents');

    press('client-next');
    expect(snack()).toBe('Please fill up necessary fields');
    for (const key of REQUIRED) expect(error(key)).toBe('This field is required');
    for (const key of ['email', 'officeHome', 'physicianName', 'physicianMobile', 'physicianHomeAddress', 'relationship'])
      expect(error(key)).toBeNull();
    // A failed check returns before the record is built, so nothing reaches the view model that
    // the next page shares.
    expect(getViewModel(UserViewModel).userInfo).toBeNull();
  });

  it('fills every row from the stored information but the e-mail, which is the signed-in account’s', async () => {
    // Fixes the year that the age is worked out from. The three named functions stay real, so work
    // queued through them still runs while the clock stands still.
    jest.useFakeTimers({ now: new Date(2025, 5, 15, 10), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await openClientInformation(FULL_INFO);
    for (const key of TEXT_ROWS) expect(value(key)).toBe(key === 'email' ? DEMO_MEMBER.email : FULL_INFO[key]);
    expect(shown('dob')).toBe('1992-04-18');
    // Worked out again from the year of birth, not the stored age.
    expect(shown('age')).toBe('33');
    expect(screen.getByTestId('client-relationship-text').props.children).toBe('Spouse');
  });

  it.each<[string, string, string, string, Date]>([
    ['born on the last day of 2000, on 1 January 2025', '25', '2000-12-31', '', new Date(2025, 0, 1, 0, 5)],
    ['born on the last day of 2000, on 31 December 2025', '25', '2000-12-31', '', new Date(2025, 11, 31, 23, 55)],
    ['with no date of birth', '41', '', '41', new Date(2025, 5, 15)],
    ['with a date of birth in another layout', '41', '31/12/2000', '41', new Date(2025, 5, 15)],
    ['with a date of birth that is no day', '41', '2000-02-30', '41', new Date(2025, 5, 15)],
  ])('opens a member %s with the age %s', (_case, expected, dob, age, now) => {
    // openingAge takes the current year from the clock. Both 2025 moments give 2025 - 2000 = 25,
    // though on 1 January the member is really 24. The times sit minutes from the year's ends,
    // where a UTC year could differ from the local one.
    jest.useFakeTimers({ now });
    expect(openingAge(UserInfo.fromJson({ dob, age }))).toBe(expected);
  });

  it('reads only real days in the "yyyy-MM-dd" layout as a date of birth', () => {
    expect(parseDateOfBirth('2000-12-31')).toEqual(new Date(2000, 11, 31));
    // Two of these pass the pattern but roll over when the date is built: month 13 becomes January
    // 2001, and 30 February becomes 1 March. Comparing the parts afterwards rejects them. The
    // others fail the pattern, which wants two-digit months and days and no surrounding space.
    for (const text of ['2000-13-01', '2000-2-3', '2000-02-30', ' 2000-01-01', '']) expect(parseDateOfBirth(text)).toBeNull();
  });

  it('offers days from 29,200 to 5,840 calendar days back from this moment, at its time of day', () => {
    const now = new Date(2025, 5, 15, 10).getTime();
    const { first, last } = dateOfBirthRange(now);
    // Counted on a calendar without clock changes: in London, summer time (double in 1945) lies between.
    const daysBack = (days: number) => {
      // UTC days all last 24 hours, so subtracting whole days in milliseconds lands on the right
      // calendar day. The same sum on local time could slip by an hour across a clock change.
      const day = new Date(Date.UTC(2025, 5, 15) - days * DAY_MS);
      return [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate(), 10, 0];
    };
    // Hides the row helper of the same name within this case. It reads local parts, hour included,
    // to show that stepping back by days keeps 10:00.
    const shown = (day: Date) => [day.getFullYear(), day.getMonth() + 1, day.getDate(), day.getHours(), day.getMinutes()];
    expect([shown(last), shown(first)]).toEqual([daysBack(5840), daysBack(29200)]);
    // Leap days put the last day after the same date sixteen years back.
    expect([last.getFullYear(), last.getMonth() + 1, last.getDate()]).toEqual([2009, 6, 19]);
  });

  it('names the date of birth and the age by their labels and the texts they show', async () => {
    await openClientInformation(UserInfo.empty());
    // A function, so that the labels are read again after the pick.
    const names = () => ['client-dob', 'client-age'].map((id) => screen.getByTestId(id).props.accessibilityLabel);
    expect(names()).toEqual(['Date of Birth *', 'Age *']);
    press('client-dob');
    pickDay(new Date(1999, 1, 3));
    // The clock is real here, so the expected age is taken from the screen; a fixed number would
    // go stale with the year.
    expect(names()).toEqual(['Date of Birth *, 1999-02-03', `Age *, ${shown('age')}`]);
  });

  it('opens the picker on the last day it offers, even over a date already there, and writes the pick with the age from its year', async () => {
    const now = new Date(2025, 5, 15, 10);
    jest.useFakeTimers({ now, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await openClientInformation(FULL_INFO);
    press('client-dob');
    // Matches the screen's range to the millisecond because both start from the same faked moment.
    const { first, last } = dateOfBirthRange(now.getTime());
    expect(picker().props).toMatchObject({ date: last.getTime(), minimumDate: first.getTime(), maximumDate: last.getTime() });

    // Closing without a day removes the picker and leaves the date as it was.
    fireEvent(picker(), 'pickerDismiss');
    expect(screen.queryByTestId('client-dob-picker')).toBeNull();
    expect(shown('dob')).toBe('1992-04-18');

    press('client-dob');
    pickDay(new Date(1999, 1, 3));
    expect(shown('dob')).toBe('1999-02-03');
    // 2025 - 1999 = 26, replacing the 33 worked out at opening.
    expect(shown('age')).toBe('26');
  });

  it.each<[string, string, string | null]>([
    ['no relationship stored, the menu untouched', '', null],
    ['"Friend" stored, the menu untouched', 'Friend', null],
    ['"Brother" stored, which is none of the choices', 'Brother', null],
    ['"Friend" stored and "Siblings" chosen', 'Friend', 'Siblings'],
  ])('hands on the client information with %s', async (_case, stored, chosen) => {
    // The override follows the spread; placed before it, the "Spouse" of the full information
    // would win.
    const info = UserInfo.fromJson({ ...FULL_INFO.toJson(), emergencyRelationship: stored });
    const app = await openClientInformation(info);
    // A choice wins over the stored value, and "Parents" stands in when nothing is stored.
    // "Brother" goes through unchanged, since the form asks only that the relationship is not
    // empty.
    const expected = chosen ?? (stored === '' ? 'Parents' : stored);
    if (chosen) {
      press('client-relationship');
      expect(screen.getAllByRole('menuitem').map((item) => item.findByType(Text).props.children)).toEqual([
        'Parents',
        'Spouse',
        'Siblings',
        'Friend',
        'Others',
      ]);
      press(`client-relationship-${chosen}`);
    }
    expect(screen.getByTestId('client-relationship-text').props.children).toBe(expected);
    press('client-next');
    expect(app.currentRoute()).toBe('/package_readiness_view');
    // The record equals the stored one except for three fields: the age is worked out again, the
    // e-mail is the account's, and the relationship is the one shown.
    expect(getViewModel(UserViewModel).userInfo?.toJson()).toEqual({
      ...info.toJson(),
      age: openingAge(info),
      email: DEMO_MEMBER.email,
      emergencyRelationship: expected,
    });
  });

  it('sends the optional rows empty, and builds a fresh record from the texts kept when the member comes back', async () => {
    const app = await openClientInformation(UserInfo.empty());
    fillRequired();
    press('client-next');
    const first = getViewModel(UserViewModel).userInfo;
    expect(first?.toJson()).toMatchObject({ officeHome: '', physicianName: '', physicianMobile: '', physicianHomeAddress: '', dob: '1990-06-01' });

    expect(pressBack()).toBe(true);
    await waitFor(() => expect(app.currentRoute()).toBe(ROUTE));
    // The screen's state lives on beneath the questionnaire, so the typed texts are still there,
    // not the empty stored ones.
    expect(value('name')).toBe('typed name');
    type('officeHome', '0311112222');
    press('client-next');
    const second = getViewModel(UserViewModel).userInfo;
    // Compares identity: a second NEXT must not alter the record that was already handed on.
    expect(second).not.toBe(first);
    expect(second?.officeHome).toBe('0311112222');
  });

  it('gives the IC row a keyboard of letters, digits and dashes, and the phone rows the numeric one', async () => {
    await openClientInformation(FULL_INFO);
    const keyboard = (key: string) => screen.getByTestId(`client-${key}`).props.keyboardType;
    // An NRIC as "940312-14-5678", or a passport number.
    expect(keyboard('ic')).toBe('default');
    expect(['mobile', 'officeHome', 'emergencyMobile', 'physicianMobile'].map(keyboard)).toEqual(['numeric', 'numeric', 'numeric', 'numeric']);
  });

  it('takes any e-mail with an "@" and refuses one without', async () => {
    await openClientInformation(FULL_INFO);
    type('email', 'someone');
    // The other checked rows are filled, so the e-mail alone fails. This tap also turns on
    // re-checking, which lets the next change clear the message without another NEXT.
    press('client-next');
    expect(error('email')).toBe('Please enter a valid email');
    type('email', 'someone@');
    expect(error('email')).toBeNull();
  });

  it('checks nothing while typing before the first NEXT, then only on the rows that re-check', async () => {
    await openClientInformation(UserInfo.empty());
    type('occupation', 'x');
    // Leaves a required row empty after a change, which would show a message if typing were
    // already checked.
    type('occupation', '');
    expect(error('occupation')).toBeNull();

    press('client-next');
    type('occupation', 'Architect');
    expect(error('occupation')).toBeNull();
    type('occupation', '');
    expect(error('occupation')).toBe('This field is required');
  });

  it.each<[string, boolean]>([
    ['name', true],
    ['ic', true],
    ['address', true],
    ['mobile', true],
    ['officeHome', false],
    ['email', true],
    ['occupation', true],
    ['emergencyName', true],
    ['emergencyMobile', true],
    ['physicianName', false],
    ['physicianMobile', false],
    ['physicianHomeAddress', false],
  ])('after a failed NEXT, a change of %s checks the whole form again: %s', async (key, rechecks) => {
    await openClientInformation(UserInfo.empty());
    press('client-next');
    // A pick fills the date of birth without checking again: its message stays until something does.
    press('client-dob');
    pickDay(new Date(1990, 5, 1));
    expect(error('dob')).toBe('This field is required');
    // The date of birth tells whether the whole form was checked: it is filled by now, so its old
    // message goes as soon as validation runs. The text has no "@", so the e-mail row gains a
    // message of its own, which does not matter here.
    type(key, 'changed');
    expect(error('dob')).toBe(rechecks ? null : 'This field is required');
  });

  it('checks the form again when a relationship is chosen after a failed NEXT', async () => {
    await openClientInformation(UserInfo.empty());
    press('client-next');
    type('name', 'x');
    expect(error('name')).toBeNull();
    expect(error('ic')).toBe('This field is required');
    type('ic', 'y');
    // Picked after the last typing, so the messages of the date of birth and the age are still up,
    // and the menu choice is what clears them.
    press('client-dob');
    pickDay(new Date(1990, 5, 1));
    press('client-relationship');
    press('client-relationship-Others');
    expect(error('dob')).toBeNull();
    expect(error('age')).toBeNull();
  });

  it('queues the bar of each failed NEXT behind the last, each for its two seconds', async () => {
    await openClientInformation(UserInfo.empty());
    // Faked after the screen has opened, so that opening runs on real timers and the bars on fake
    // ones.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    press('client-next');
    // A failed NEXT releases the busy flag before it returns; otherwise this tap would be ignored
    // and queue nothing.
    press('client-next');
    press('client-next');
    expect(snack()).toBe('Please fill up necessary fields');
    // The bars share one text, so time is what counts them: one still shows after 2 and after 4
    // seconds, and none after 6. If a new bar replaced the last, the first pass would already find
    // nothing.
    for (let bar = 1; bar < 3; bar++) {
      act(() => jest.advanceTimersByTime(2000));
      expect(snack()).toBe('Please fill up necessary fields');
    }
    act(() => jest.advanceTimersByTime(2000));
    expect(snack()).toBeNull();
  });
});

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Calendar } from 'react-native-big-calendar';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getDocumentAsync } from 'expo-document-picker';

import { DEMO_PASSWORD } from '../server/accounts';
import { SEEDED_SESSIONS } from '../server/routes/session';
import { Par } from '../src/models/par';
import type { TrainerSession } from '../src/models/trainerSession';
import { setSignatureWriter } from '../src/platform/signatureFile';
import { getViewModel } from '../src/utils/base/viewModels';
import type { ChangeKind } from '../src/utils/helper/changesOut';
import { HiveUtils } from '../src/utils/helper/hiveUtils';
import { FALLBACK_MESSAGE } from '../src/utils/helper/prompt';
import { HomeViewModel } from '../src/viewmodels/homeViewModel';
import { PackageViewModel } from '../src/viewmodels/packageViewModel';
import { UserViewModel } from '../src/viewmodels/userViewModel';
import type { TestBackend } from './backend';
import { INACTIVE_EMAIL, MEMBER_EMAIL, signInAtBackend, TRAINER_EMAIL } from './demoAccounts';
import { renderApp } from './renderApp';
import { eventually, repliesHandled } from './replyAct';
import { openBookingScreen } from './bookingScreen';
import { navigateTo, press, type } from './ui';

/*
 * Every request a screen sends when the user asks it to change something,
 * with the way to it through the app: who is signed in, how the screen is
 * reached and made ready, the taps that send the request (the last one
 * sends it), what the screen shows when it fails and when it succeeds.
 * The fault table and the double-tap table run over these rows.
 */

export type App = Awaited<ReturnType<typeof renderApp>>;

/** A tap on the element with this test id, or text typed into it. */
export type Step = string | { type: string; text: string };

export interface ScreenRequest {
  name: string;
  /** The request the screen sends. */
  path: string;
  /** Sent as a multipart upload, with the longer time limit. */
  upload?: boolean;
  /** The clock the row runs at (local time), where the seed's dates need one; the timers run freely. */
  clock?: Date;
  /** Stores the signed-in account, opens the app and brings the screen to where `send` sends the request. */
  open(backend: TestBackend): Promise<App>;
  /** The steps that send the request; the last step is the tap that sends it. */
  send: Step[];
  /** The steps that send it again after a failure, where the screen is left elsewhere than where `send` starts. */
  again?: Step[];
  /** A field whose keyboard action sends the same request as the last tap. */
  submitField?: string;
  /** The snack bar a failure shows; null for a screen that shows nothing and stays as it was. */
  failed: string | null;
  /** What an accepted request shows: a snack bar text and the page on top. */
  succeeded: { snack?: string; route?: string };
  /** Taps are not held back: each one sends its own request (a read mark, which changes nothing more the second time). */
  sentPerTap?: boolean;
  /** Only reads: nothing on the back end changes. */
  readOnly?: boolean;
  /** A key of the reply that a change accepted by its status 200 does without. */
  acceptedWithout?: string;
  /** The kind of change held for the whole app that the request sends, if any. */
  held?: ChangeKind;
  /** Opens the screen while the same change is still out, where `open` waits for what the screen loads only once it is answered. */
  openWhileHeld?(backend: TestBackend): Promise<App>;
}

const PARTNER_EMAIL = 'partner@tarnhollow.test';
const HOUR = 3_600_000;

const shown = (id: string) => screen.queryByTestId(id) !== null;

export function runStep(step: Step): void {
  if (typeof step === 'string') press(step);
  else type(step.type, step.text);
}

/** The requests the back end has received on a path so far. */
export const received = async (backend: TestBackend, path: string) => (await backend.requestsTo(path)).length;

const pinFor = async (backend: TestBackend, purpose: string, email: string) =>
  ((await backend.control('__control/pin', { purpose, email })) as { pin: string }).pin;

async function signedInApp(backend: TestBackend, email: string): Promise<App> {
  await signInAtBackend(backend, email);
  return renderApp();
}

// The member's ways in.

/** The booking screen over the member's layout, a "STANDARD" credit, its branch, workout, coach, day and time chosen. */
export async function chooseBooking(backend: TestBackend): Promise<void> {
  await eventually(() => expect(getViewModel(UserViewModel).fullTrainerList.length).toBeGreaterThan(0));
  await openBookingScreen(backend);
  await eventually(() => expect(shown('booking-credit-0')).toBe(true));
  press('booking-credit-0');
  await eventually(() => expect(shown('booking-branch-0')).toBe(true));
  press('booking-branch-0');
  press('booking-workout-0');
  press('booking-coach-0');
  await eventually(() => expect(shown('booking-month')).toBe(true));
  press(screen.getAllByTestId(/^booking-day-/)[0].props.testID);
  press(screen.getAllByTestId(/^booking-time-/)[0].props.testID);
}

async function openBooking(backend: TestBackend): Promise<App> {
  const app = await signedInApp(backend, MEMBER_EMAIL);
  await chooseBooking(backend);
  return app;
}

/** The public-class registration with the first branch, a class its coaches teach, the first coach, day and time. */
async function openRegistration(backend: TestBackend): Promise<App> {
  const app = await signedInApp(backend, MEMBER_EMAIL);
  const userViewModel = getViewModel(UserViewModel);
  await eventually(() => expect(userViewModel.publicClassList.length).toBeGreaterThan(0));
  navigateTo('/class_registration_view');
  press('registration-branch-0');
  press(`registration-class-${userViewModel.publicClassList.findIndex((c) => c.className === 'Spin Cycle')}`);
  press('registration-coach-0');
  await eventually(() => expect(shown('registration-month')).toBe(true));
  press(screen.getAllByTestId(/^registration-day-/)[0].props.testID);
  press(screen.getAllByTestId(/^registration-time-/)[0].props.testID);
  return app;
}

async function openTrial(backend: TestBackend): Promise<App> {
  const app = await signedInApp(backend, MEMBER_EMAIL);
  await eventually(() => expect(getViewModel(PackageViewModel).branchesList.length).toBeGreaterThan(0));
  navigateTo('/trial_view');
  type('trial-phone', '0123456789');
  press('trial-date');
  fireEvent(screen.getByTestId('trial-date-picker'), 'change', { nativeEvent: { timestamp: Date.now() + 7 * 24 * HOUR } });
  return app;
}

/** From the package tab, the first plan bought alone, through the payment methods to the method given. */
async function openPayment(backend: TestBackend, method: number, route: string): Promise<App> {
  const app = await signedInApp(backend, MEMBER_EMAIL);
  await eventually(() => expect(getViewModel(PackageViewModel).selectedBranch).not.toBeNull());
  press('tab-1');
  press('package-card-0-choose');
  press('purchase-checkout');
  press(`payment-method-${method}`);
  expect(app.currentRoute()).toBe(route);
  return app;
}

const files = fs.mkdtempSync(path.join(os.tmpdir(), 'screen-requests-'));

/** A receipt chosen in the phone's file chooser from the bank transfer page. */
export async function chooseReceipt(): Promise<void> {
  const receipt = path.join(files, 'slip.pdf');
  fs.writeFileSync(receipt, 'bytes of a receipt');
  jest.mocked(getDocumentAsync).mockResolvedValue({
    canceled: false,
    assets: [{ name: 'slip.pdf', uri: `file://${receipt}`, mimeType: 'application/pdf', size: 18, lastModified: 0 }],
  });
  await act(async () => press('transfer-receipt'));
}

/** The bank transfer with a receipt chosen. */
async function openBankTransfer(backend: TestBackend): Promise<App> {
  const app = await openPayment(backend, 3, '/payment_method_transfer');
  await chooseReceipt();
  expect(shown('transfer-create-order')).toBe(true);
  return app;
}

/** The agreement after the client information and the answers were handed on, with a stroke on the pad. */
async function openAgreement(backend: TestBackend): Promise<App> {
  const signature = path.join(files, 'signature.png');
  setSignatureWriter(async (png) => {
    fs.writeFileSync(signature, png);
    return `file://${signature}`;
  });
  const app = await signedInApp(backend, MEMBER_EMAIL);
  const answers = Par.getPar();
  for (const par of answers) {
    par.no = true;
    par.answered = true;
  }
  getViewModel(UserViewModel).userInfo = HiveUtils.getCurrentLoggedInUserInfoModel();
  getViewModel(PackageViewModel).setParList(answers);
  navigateTo('/package_agreement_sign_view');
  const pad = screen.getByTestId('agreement-pad');
  fireEvent(pad, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
  const at = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });
  fireEvent(pad, 'responderGrant', at(20, 100));
  fireEvent(pad, 'responderMove', at(280, 100));
  fireEvent(pad, 'responderRelease', at(280, 100));
  return app;
}

/** A session of the member's, opened from the profile tab's list. */
async function openOwnSession(backend: TestBackend, id: string): Promise<App> {
  const app = await signedInApp(backend, MEMBER_EMAIL);
  press('tab-3');
  const userViewModel = getViewModel(UserViewModel);
  await eventually(() => expect(userViewModel.userSessionList.some((s) => s.id === id)).toBe(true));
  if (!userViewModel.userSessionList.find((s) => s.id === id)?.upcoming) press('profile-show-finished');
  press(`profile-session-${id}`);
  return app;
}

/** The notification tab of an account, its list in. */
async function openNotifications(backend: TestBackend, email: string, row: string): Promise<App> {
  const app = await signedInApp(backend, email);
  if (email === TRAINER_EMAIL) await eventually(() => expect(getViewModel(HomeViewModel).upcomingTrainerSessionList.length).toBeGreaterThan(0));
  press('tab-2');
  await eventually(() => expect(shown(row)).toBe(true));
  return app;
}

// The trainer's ways in.

/** A free slot of the trainer's ahead at which the customer is free too, handed over as the home does. */
async function openSlot(backend: TestBackend, customer: string): Promise<App> {
  const app = await signedInApp(backend, TRAINER_EMAIL);
  const home = getViewModel(HomeViewModel);
  await eventually(() => {
    expect(home.trainerFavouriteList.length).toBeGreaterThan(0);
    expect(home.privateClassesList.length).toBeGreaterThan(0);
    expect(home.trainerSessionList.length).toBeGreaterThan(0);
  });
  let free: TrainerSession | null = null;
  for (const slot of home.trainerSessionList.filter((s) => !s.isBooked && s.startMs > Date.now() + HOUR)) {
    const reply = (await backend.control('api/customer/checkAvailability', {
      email: customer,
      start: slot.startMs,
      end: slot.end,
      token: 'token-trainer',
    })) as { data: { valid: boolean } };
    if (reply.data.valid) {
      free = slot;
      break;
    }
  }
  if (free === null) throw new Error(`No free slot for ${customer}`);
  const slot = free;
  act(() => home.setSelectedTrainerSession(slot, 'UPCOMING'));
  navigateTo('/trainer_book_slots');
  return app;
}

/** The slot with the member picked, free then, and their credits and the workouts listed. */
async function openSlotBooking(backend: TestBackend): Promise<App> {
  const app = await openSlot(backend, MEMBER_EMAIL);
  press('book-slots-trainee');
  press(`book-slots-trainee-${MEMBER_EMAIL}`);
  await eventually(() => expect(shown('book-slots-book')).toBe(true));
  return app;
}

/** The seeded upcoming session, from the trainer's sessions tab. */
async function openTrainerSession(backend: TestBackend): Promise<App> {
  const app = await signedInApp(backend, TRAINER_EMAIL);
  const home = getViewModel(HomeViewModel);
  await eventually(() => expect(home.upcomingTrainerSessionList.some((s) => s.id === SEEDED_SESSIONS.upcoming)).toBe(true));
  press('tab-1');
  press(`trainer-sessions-card-${home.upcomingTrainerSessionList.findIndex((s) => s.id === SEEDED_SESSIONS.upcoming)}`);
  return app;
}

/** A page of the trainer's profile tab, once the home's lists are in. */
async function openFromTrainerProfile(backend: TestBackend, button: string): Promise<App> {
  const app = await signedInApp(backend, TRAINER_EMAIL);
  const home = getViewModel(HomeViewModel);
  await eventually(() => expect([home.branchNamesList.length, home.fullPublicClassList.length]).toEqual([3, 4]));
  press('tab-3');
  press(button);
  return app;
}

async function openLeave(backend: TestBackend): Promise<App> {
  const loadsBefore = await received(backend, 'api/mobile/user/leave/listAll');
  const app = await openFromTrainerProfile(backend, 'trainer-profile-leave');
  await eventually(async () => expect(await received(backend, 'api/mobile/user/leave/listAll')).toBe(loadsBefore + 1));
  await repliesHandled();
  return app;
}

/** Slot settings with a pending slot two days ahead at 07:00, before any of the seeded periods, and a booking window the save accepts. */
async function openSlotSettings(backend: TestBackend): Promise<App> {
  const app = await openFromTrainerProfile(backend, 'trainer-profile-slot-settings');
  await eventually(() => expect(screen.getByTestId('slot-min-hour').props.value).toBe('2'));
  const calendar = screen.getByTestId('slot-calendar-specific').findAll((node) => node.type === Calendar || node.props.theme !== undefined)[0];
  const day = new Date(Date.now() + 48 * HOUR);
  act(() => calendar.props.onPressCell(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 7)));
  press('slot-dialog-set');
  type('slot-min-hour', '24');
  type('slot-max-day', '60');
  return app;
}

/** A public class of 3 to 12 trainees at the first branch, at 10:00 the next day. */
const PUBLIC_CLASS_CLOCK = new Date(2024, 2, 13, 12);
async function openPublicClass(backend: TestBackend): Promise<App> {
  const loadsBefore = await received(backend, 'api/publicClass/getAvailableSlot');
  const app = await openFromTrainerProfile(backend, 'trainer-profile-public-class');
  type('public-class-min', '3');
  type('public-class-max', '12');
  await eventually(async () => expect(await received(backend, 'api/publicClass/getAvailableSlot')).toBe(loadsBefore + 1));
  press('public-class-week-day-2024-03-14');
  await eventually(() => expect(shown('public-class-slot-10:00')).toBe(true));
  press('public-class-slot-10:00');
  return app;
}

const LAYOUT = '/layout_view';
const note = (n: string) => `notification-6b00000000000000000000${n}`;

export const SCREEN_REQUESTS: ScreenRequest[] = [
  {
    name: 'sign-in',
    path: 'api/mobile/user/system/login',
    open: async () => {
      const app = await renderApp();
      type('login-email', MEMBER_EMAIL);
      type('login-password', DEMO_PASSWORD);
      return app;
    },
    send: ['login-submit'],
    submitField: 'login-password',
    failed: FALLBACK_MESSAGE,
    succeeded: { snack: 'Login Successfully!', route: LAYOUT },
  },
  {
    name: 'sign-up',
    path: 'api/mobile/user/system/register',
    open: async () => {
      const app = await renderApp();
      navigateTo('/register_view');
      const fields: [string, string][] = [
        ['register-first-name', 'Ada'],
        ['register-last-name', 'Byron'],
        ['register-email', 'ada@tarnhollow.test'],
        ['register-mobile', '0111111111'],
        ['register-password', 'Secret@123'],
        ['register-confirm-password', 'Secret@123'],
      ];
      for (const [id, text] of fields) type(id, text);
      return app;
    },
    send: ['register-submit', 'register-dialog-confirm'],
    again: ['register-dialog-confirm'],
    failed: FALLBACK_MESSAGE,
    succeeded: { route: '/account_activation_view' },
  },
  {
    name: 'activation',
    path: 'api/mobile/user/pin/verify',
    open: async (backend) => {
      await signInAtBackend(backend, INACTIVE_EMAIL);
      await backend.control('api/mobile/user/pin/request', { email: INACTIVE_EMAIL, userType: 'user' });
      const app = await renderApp();
      navigateTo('/account_activation_view');
      type('activate-pin', await pinFor(backend, 'activation', INACTIVE_EMAIL));
      return app;
    },
    send: ['activate-submit', 'activate-dialog-confirm'],
    again: ['activate-dialog-confirm'],
    failed: FALLBACK_MESSAGE,
    succeeded: { snack: 'Sign Up Successfully!', route: LAYOUT },
  },
  {
    name: 'password reset PIN',
    path: 'api/mobile/user/pin/requestpasswordreset',
    open: async () => {
      const app = await renderApp();
      navigateTo('/forgot_password_view');
      type('forgot-email', MEMBER_EMAIL);
      return app;
    },
    send: ['forgot-submit'],
    submitField: 'forgot-email',
    failed: FALLBACK_MESSAGE,
    succeeded: { snack: `An confirmation pin has been sent to ${MEMBER_EMAIL}`, route: '/reset_password_view' },
  },
  {
    name: 'password reset',
    path: 'api/mobile/user/resetPassword',
    open: async (backend) => {
      const app = await renderApp();
      navigateTo('/forgot_password_view');
      type('forgot-email', MEMBER_EMAIL);
      press('forgot-submit');
      await eventually(() => expect(app.currentRoute()).toBe('/reset_password_view'));
      type('reset-password', 'Fresh@456');
      type('reset-confirm-password', 'Fresh@456');
      type('reset-pin', await pinFor(backend, 'passwordReset', MEMBER_EMAIL));
      return app;
    },
    send: ['reset-submit', 'reset-dialog-confirm'],
    again: ['reset-dialog-confirm'],
    failed: FALLBACK_MESSAGE,
    succeeded: { snack: 'Password Changed Successfully!', route: '/login_view' },
  },
  {
    name: 'account deletion',
    path: 'api/mobile/user/pin/delete',
    open: async (backend) => {
      const app = await signedInApp(backend, MEMBER_EMAIL);
      navigateTo('/delete_account_view');
      await eventually(async () => expect(await received(backend, 'api/mobile/user/pin/requestaccountdeletion')).toBe(1));
      type('delete-pin', await pinFor(backend, 'accountRemoval', MEMBER_EMAIL));
      return app;
    },
    send: ['delete-submit', 'delete-dialog-confirm'],
    again: ['delete-dialog-confirm'],
    failed: FALLBACK_MESSAGE,
    succeeded: { snack: 'Your account has been deleted', route: '/login_view' },
  },
  {
    name: 'session booking',
    path: 'api/mobile/user/session/book',
    open: openBooking,
    send: ['booking-continue', 'booking-book'],
    again: ['booking-book'],
    failed: 'Session Booking Failed. ',
    succeeded: { snack: 'Session booked successfully', route: LAYOUT },
  },
  {
    name: 'public-class registration',
    path: 'api/publicClass/customerRegister',
    open: openRegistration,
    send: ['registration-register'],
    failed: 'Registration Failed! ',
    succeeded: { snack: 'Registration Success!', route: LAYOUT },
  },
  {
    name: 'trial application',
    path: 'api/mobile/user/session/trial',
    open: openTrial,
    send: ['trial-submit'],
    failed: 'Trial Application Failed. Try Again!',
    succeeded: { snack: 'Trial Application Submitted Successfully!', route: LAYOUT },
  },
  {
    name: 'order paid at the outlet',
    held: 'order',
    path: 'api/mobile/orders/create',
    upload: true,
    acceptedWithout: 'message',
    open: (backend) => openPayment(backend, 2, '/payment_method_pao'),
    send: ['pao-create-order', 'order-pao-submit'],
    again: ['order-pao-submit'],
    failed: 'Fail to create order. ',
    succeeded: { snack: 'Order Successfully Placed', route: LAYOUT },
  },
  {
    name: 'order paid by bank transfer',
    held: 'order',
    path: 'api/mobile/orders/create',
    upload: true,
    acceptedWithout: 'message',
    open: openBankTransfer,
    send: ['transfer-create-order', 'order-transfer-submit'],
    again: ['order-transfer-submit'],
    failed: 'Fail to create order. ',
    succeeded: { snack: 'Order Successfully Placed', route: LAYOUT },
  },
  {
    name: 'signed agreement',
    held: 'agreement',
    path: 'api/user/agreement/update',
    upload: true,
    open: openAgreement,
    send: ['agreement-submit'],
    failed: FALLBACK_MESSAGE,
    succeeded: { route: LAYOUT },
  },
  {
    name: 'profile edit',
    path: 'api/user/profile/update',
    open: async (backend) => {
      const app = await signedInApp(backend, MEMBER_EMAIL);
      navigateTo('/profile_edit_view');
      type('edit-mobile', '0170000000');
      return app;
    },
    send: ['edit-submit', 'edit-dialog-confirm'],
    failed: FALLBACK_MESSAGE,
    succeeded: { snack: 'Info Updated Successfully' },
  },
  {
    name: 'session cancellation request',
    path: 'api/session/cancel/request/create',
    open: (backend) => openOwnSession(backend, SEEDED_SESSIONS.upcoming),
    send: ['cancel-submit', 'cancel-dialog-yes'],
    again: ['cancel-dialog-yes'],
    failed: 'Cancellation failed. Please try again',
    succeeded: { snack: 'Your cancellation is pending for approval', route: LAYOUT },
  },
  {
    name: 'public-class unregistration',
    path: 'api/publicClass/customerCancel',
    open: (backend) => openOwnSession(backend, SEEDED_SESSIONS.registeredPublicClass),
    send: ['cancel-submit', 'cancel-dialog-yes'],
    again: ['cancel-dialog-yes'],
    failed: 'Unregistered Unsuccessfully!',
    succeeded: { snack: 'Unregistered Successfully!', route: LAYOUT },
  },
  {
    name: 'session rating',
    path: 'api/session/rating',
    open: (backend) => openOwnSession(backend, SEEDED_SESSIONS.unrated),
    send: ['rate-submit', 'rate-dialog-yes'],
    again: ['rate-dialog-yes'],
    failed: 'Feedback submitted failed. Please try again!',
    succeeded: { snack: 'Feedback submitted successfully!', route: LAYOUT },
  },
  {
    name: 'notification details',
    path: 'api/session',
    open: (backend) => openNotifications(backend, MEMBER_EMAIL, note('01')),
    send: [note('01')],
    failed: null,
    succeeded: { route: '/notification_sessions_details' },
    readOnly: true,
  },
  {
    name: 'slot booking by the trainer',
    held: 'freeSlot',
    path: 'api/mobile/user/session/book',
    open: openSlotBooking,
    send: ['book-slots-book', 'book-slots-book-yes'],
    again: ['book-slots-book-yes'],
    failed: 'Session Booking Failed. ',
    succeeded: { snack: 'Session booked successfully!', route: LAYOUT },
  },
  {
    name: 'slot blocking',
    held: 'freeSlot',
    path: 'api/session/closeSession',
    open: (backend) => openSlot(backend, MEMBER_EMAIL),
    send: ['book-slots-block', 'book-slots-block-yes'],
    again: ['book-slots-block-yes'],
    failed: 'Slot blocking failed. Please try again',
    succeeded: { snack: 'Slot blocked successfully.', route: LAYOUT },
  },
  {
    name: 'favourite customer',
    path: 'api/trainer/favourite/create',
    open: (backend) => openSlot(backend, PARTNER_EMAIL),
    send: ['book-slots-add-favourite', { type: 'book-slots-favourite-email', text: PARTNER_EMAIL }, 'book-slots-favourite-add'],
    again: ['book-slots-favourite-add'],
    submitField: 'book-slots-favourite-email',
    failed: FALLBACK_MESSAGE,
    succeeded: { snack: `${PARTNER_EMAIL} has been added to your favourite list successfully!` },
  },
  {
    name: 'cancellation approval',
    held: 'cancellationDecision',
    path: 'api/session/cancel/request/update',
    open: async (backend) => {
      const app = await openNotifications(backend, TRAINER_EMAIL, note('12'));
      press(note('12'));
      await eventually(() => expect(app.currentRoute()).toBe('/trainer_cancel'));
      await repliesHandled();
      return app;
    },
    send: ['trainer-cancellation-approve', 'trainer-decision-yes'],
    again: ['trainer-decision-yes'],
    failed: 'Approved failed. Please try again',
    succeeded: { snack: 'Approved successfully.', route: LAYOUT },
  },
  {
    name: 'session cancellation by the trainer',
    held: 'sessionCancel',
    path: 'api/mobile/trainer/session/cancel',
    open: openTrainerSession,
    send: ['trainer-detail-cancel', 'trainer-cancel-yes'],
    again: ['trainer-cancel-yes'],
    failed: 'Cancellation failed. Please try again',
    succeeded: { snack: 'Cancellation success.', route: LAYOUT },
  },
  {
    name: 'leave application',
    held: 'leaveApplication',
    path: 'api/mobile/user/leave/create',
    upload: true,
    acceptedWithout: 'success',
    open: async (backend) => {
      const app = await openLeave(backend);
      type('leave-reason', 'Dental visit');
      return app;
    },
    send: ['leave-apply', 'leave-apply-dialog-yes'],
    failed: 'Fail to apply leave application',
    succeeded: { snack: 'Leave application submitted' },
  },
  {
    name: 'leave cancellation',
    held: 'leaveCancellation',
    path: 'api/mobile/user/leave/cancel',
    open: async (backend) => {
      const app = await openLeave(backend);
      press('leave-tab-application');
      return app;
    },
    send: ['leave-cancel-6a0000000000000000000002', 'leave-cancel-dialog-yes'],
    failed: 'Fail to cancel leave application',
    succeeded: { snack: 'Leave application cancelled' },
  },
  {
    name: 'slot settings',
    held: 'slotSettings',
    openWhileHeld: (backend) => openFromTrainerProfile(backend, 'trainer-profile-slot-settings'),
    path: 'api/setting/slotSetting/update',
    open: openSlotSettings,
    send: ['slot-save'],
    failed: FALLBACK_MESSAGE,
    succeeded: { snack: 'Slot settings updated', route: LAYOUT },
  },
  {
    name: 'public-class creation',
    held: 'publicClass',
    path: 'api/publicClass/trainerCreate',
    clock: PUBLIC_CLASS_CLOCK,
    open: openPublicClass,
    send: ['public-class-save'],
    failed: FALLBACK_MESSAGE,
    succeeded: { snack: 'Public class created', route: LAYOUT },
  },
];

/** Change requests that no screen's failure path is about, but that must still go once per intent. */
export const OTHER_CHANGES: ScreenRequest[] = [
  {
    name: 'activation PIN',
    path: 'api/mobile/user/pin/request',
    open: async (backend) => {
      await signInAtBackend(backend, INACTIVE_EMAIL);
      const app = await renderApp();
      navigateTo('/account_activation_view');
      return app;
    },
    send: ['activate-resend'],
    failed: FALLBACK_MESSAGE,
    succeeded: { snack: `An activation pin has been sent to ${INACTIVE_EMAIL}` },
  },
  {
    name: 'password reset PIN again',
    path: 'api/mobile/user/pin/requestpasswordreset',
    open: async () => {
      const app = await renderApp();
      navigateTo('/forgot_password_view');
      type('forgot-email', MEMBER_EMAIL);
      press('forgot-submit');
      await eventually(() => expect(app.currentRoute()).toBe('/reset_password_view'));
      return app;
    },
    send: ['reset-resend'],
    failed: FALLBACK_MESSAGE,
    succeeded: { snack: `An confirmation pin has been sent to ${MEMBER_EMAIL}` },
  },
  {
    name: 'account deletion PIN again',
    path: 'api/mobile/user/pin/requestaccountdeletion',
    open: async (backend) => {
      const app = await signedInApp(backend, MEMBER_EMAIL);
      navigateTo('/delete_account_view');
      await eventually(async () => expect(await received(backend, 'api/mobile/user/pin/requestaccountdeletion')).toBe(1));
      await repliesHandled();
      return app;
    },
    send: ['delete-resend'],
    failed: FALLBACK_MESSAGE,
    succeeded: { snack: `An account removal pin has been sent to ${MEMBER_EMAIL}` },
  },
  {
    name: 'cancellation rejection',
    held: 'cancellationDecision',
    path: 'api/session/cancel/request/update',
    open: async (backend) => {
      const app = await openNotifications(backend, TRAINER_EMAIL, note('12'));
      press(note('12'));
      await eventually(() => expect(app.currentRoute()).toBe('/trainer_cancel'));
      await repliesHandled();
      return app;
    },
    send: ['trainer-cancellation-reject', 'trainer-decision-yes'],
    failed: 'Rejected failed. Please try again',
    succeeded: { snack: 'Rejected successfully.', route: LAYOUT },
  },
  {
    name: 'sign-out',
    path: 'api/mobile/notification/removeDeviceNotification',
    open: async (backend) => {
      const app = await signedInApp(backend, MEMBER_EMAIL);
      press('tab-3');
      press('profile-setting');
      return app;
    },
    send: ['setting-sign-out'],
    failed: null,
    succeeded: { snack: 'Logout Successfully!', route: '/login_view' },
  },
  {
    name: 'notification read mark',
    path: 'api/notification/read',
    open: (backend) => openNotifications(backend, MEMBER_EMAIL, note('01')),
    send: [note('01')],
    failed: null,
    succeeded: { route: '/notification_sessions_details' },
    sentPerTap: true,
  },
];

/** Every request that changes something on the back end. */
export const CHANGE_REQUESTS: ScreenRequest[] = [...SCREEN_REQUESTS.filter((row) => !row.readOnly), ...OTHER_CHANGES];

/** Taps the last step of `steps` twice before the screen draws again, after the steps before it. */
export function tapTwice(steps: Step[]): void {
  steps.slice(0, -1).forEach(runStep);
  const last = steps[steps.length - 1];
  if (typeof last !== 'string') throw new Error('The last step sends the request: a tap');
  const button = screen.getByTestId(last);
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
}

/** The steps before the last, then the field's keyboard action and the last tap before the screen draws again. */
export function keyAndTap(steps: Step[], field: string): void {
  steps.slice(0, -1).forEach(runStep);
  const last = steps[steps.length - 1];
  if (typeof last !== 'string') throw new Error('The last step sends the request: a tap');
  const input = screen.getByTestId(field);
  const button = screen.getByTestId(last);
  act(() => {
    fireEvent(input, 'submitEditing');
    fireEvent.press(button);
  });
}

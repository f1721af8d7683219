import type { ComponentType } from 'react';

import { HomeView } from '../../views/home/homeView';
import { LayoutView } from '../../views/layout/layoutView';
import { LoginView } from '../../views/user/loginView';
import { lazyScreen } from './lazyScreen';

/**
 * The route table, tested in this order by exact, case-sensitive name.
 * A name whose screen is not in this build opens the "No path for " page.
 * The first pages are imported; every other screen is registered with
 * `lazyScreen(() => import(...))`, so that its code loads when it is first pushed.
 */
export const ROUTE_TABLE: readonly (readonly [string, ComponentType | null])[] = [
  ['/login_view', LoginView],
  ['/register_view', lazyScreen(() => import('../../views/user/registerView').then((m) => m.RegisterView))],
  ['/account_activation_view', lazyScreen(() => import('../../views/user/activateAccountView').then((m) => m.ActivateAccountView))],
  ['/forgot_password_view', lazyScreen(() => import('../../views/user/forgotPasswordView').then((m) => m.ForgotPasswordView))],
  ['/reset_password_view', lazyScreen(() => import('../../views/user/resetPasswordView').then((m) => m.ResetPasswordView))],
  ['/profile_view', null],
  ['/profile_credits_view', null],
  ['/cancel_class', null],
  ['/rating_class', null],
  ['/profile_edit_view', null],
  ['/notification_view', null],
  ['/trainer_cancel', null],
  ['/notification_sessions_details', null],
  ['/notification_cancel_details', null],
  ['/notification_order_details', null],
  ['notification_credit_extend_details', null],
  ['notification_leave_details', null],
  ['notification_default_details', null],
  ['/layout_view', LayoutView],
  ['/home_view', HomeView],
  ['/setting_view', lazyScreen(() => import('../../views/settings/settingView').then((m) => m.SettingView))],
  ['/class_detail_view', lazyScreen(() => import('../../views/classes/classDetailView').then((m) => m.ClassDetailView))],
  ['/classes_view', lazyScreen(() => import('../../views/classes/classesView').then((m) => m.ClassesView))],
  ['/coach_detail_view', lazyScreen(() => import('../../views/coaches/coachDetailView').then((m) => m.CoachDetailView))],
  ['/coaches_view', lazyScreen(() => import('../../views/coaches/coachesView').then((m) => m.CoachesView))],
  ['/trial_view', lazyScreen(() => import('../../views/trial/trialView').then((m) => m.TrialView))],
  ['/delete_account_view', lazyScreen(() => import('../../views/user/deleteAccountView').then((m) => m.DeleteAccountView))],
  ['/misc_view', lazyScreen(() => import('../../views/settings/miscView').then((m) => m.MiscView))],
  ['/package_view', null],
  ['/package_purchase_view', null],
  ['/package_readiness_view', null],
  ['/package_agreement_sign_view', null],
  ['/package_purchase_payment_method', null],
  ['/payment_method_credit_card', null],
  ['/payment_method_pao', null],
  ['/payment_method_transfer', null],
  ['/package_payment_client_information', null],
  ['/session_booking_view', lazyScreen(() => import('../../views/session_booking/sessionBookingView').then((m) => m.SessionBookingView))],
  ['/trainer_session_detail_view', null],
  ['/class_registration_view', lazyScreen(() => import('../../views/session_booking/classRegistrationView').then((m) => m.ClassRegistrationView))],
  ['/trainer_book_slots', null],
];

/** The page beneath the first screen. */
export const EMPTY_PAGE = '__empty_page__';
/** The page of a name that is not in the table. */
export const NO_PATH_PAGE = '__no_path__';

export interface RouteTarget {
  screen: string;
  params?: { name: string };
}

/** The page a route name opens: its screen from the table, else the "No path for " page. */
export function generateRoute(name: string): RouteTarget {
  const entry = ROUTE_TABLE.find(([routeName]) => routeName === name);
  if (entry && entry[1] !== null) return { screen: entry[0] };
  return { screen: NO_PATH_PAGE, params: { name } };
}

export function builtRoutes(): readonly (readonly [string, ComponentType])[] {
  return ROUTE_TABLE.filter((entry): entry is readonly [string, ComponentType] => entry[1] !== null);
}

import type { ComponentType } from 'react';

import { HomeView } from '../../views/home/homeView';
import { LayoutView } from '../../views/layout/layoutView';
import { LoginView } from '../../views/user/loginView';
import { lazyScreen } from './lazyScreen';
import type { RouteTarget } from './navigationService';
import { type PageName, Pages } from './pages';
import { ROUTE_NAMES, type RouteName } from './routeNames';

/**
 * The screen of every route name (`null` for one not in this build). The
 * first pages are imported; every other screen is registered with
 * `lazyScreen(() => import(...))`, so that its code loads when it is first pushed.
 */
const SCREENS: Record<RouteName, ComponentType | null> = {
  '/login_view': LoginView,
  '/register_view': lazyScreen(() => import('../../views/user/registerView').then((m) => m.RegisterView)),
  '/account_activation_view': lazyScreen(() => import('../../views/user/activateAccountView').then((m) => m.ActivateAccountView)),
  '/forgot_password_view': lazyScreen(() => import('../../views/user/forgotPasswordView').then((m) => m.ForgotPasswordView)),
  '/reset_password_view': lazyScreen(() => import('../../views/user/resetPasswordView').then((m) => m.ResetPasswordView)),
  '/profile_view': lazyScreen(() => import('../../views/profile/profileView').then((m) => m.ProfileView)),
  '/profile_credits_view': lazyScreen(() => import('../../views/profile/profileCreditsView').then((m) => m.ProfileCreditsView)),
  '/cancel_class': lazyScreen(() => import('../../views/profile/userCancelView').then((m) => m.UserCancelView)),
  '/rating_class': lazyScreen(() => import('../../views/profile/userRateView').then((m) => m.UserRateView)),
  '/profile_edit_view': lazyScreen(() => import('../../views/profile/profileEditView').then((m) => m.ProfileEditView)),
  '/notification_view': lazyScreen(() => import('../../views/notifications/notificationView').then((m) => m.NotificationView)),
  '/trainer_cancel': lazyScreen(() => import('../../views_trainer/sessions/trainerCancellationView').then((m) => m.TrainerCancellationView)),
  '/notification_sessions_details': lazyScreen(() =>
    import('../../views/notifications/notificationSessionDetailsView').then((m) => m.NotificationSessionDetailsView),
  ),
  '/notification_cancel_details': lazyScreen(() =>
    import('../../views/notifications/notificationCancelDetailsView').then((m) => m.NotificationCancelDetailsView),
  ),
  '/notification_order_details': lazyScreen(() =>
    import('../../views/notifications/notificationOrderDetailsView').then((m) => m.NotificationOrderDetailsView),
  ),
  notification_credit_extend_details: lazyScreen(() =>
    import('../../views/notifications/notificationCreditExtendDetailsView').then((m) => m.NotificationCreditExtendDetailsView),
  ),
  notification_leave_details: lazyScreen(() =>
    import('../../views/notifications/notificationLeaveDetailsView').then((m) => m.NotificationLeaveDetailsView),
  ),
  notification_default_details: lazyScreen(() =>
    import('../../views/notifications/notificationDefaultDetailsView').then((m) => m.NotificationDefaultDetailsView),
  ),
  '/layout_view': LayoutView,
  '/home_view': HomeView,
  '/setting_view': lazyScreen(() => import('../../views/settings/settingView').then((m) => m.SettingView)),
  '/class_detail_view': lazyScreen(() => import('../../views/classes/classDetailView').then((m) => m.ClassDetailView)),
  '/classes_view': lazyScreen(() => import('../../views/classes/classesView').then((m) => m.ClassesView)),
  '/coach_detail_view': lazyScreen(() => import('../../views/coaches/coachDetailView').then((m) => m.CoachDetailView)),
  '/coaches_view': lazyScreen(() => import('../../views/coaches/coachesView').then((m) => m.CoachesView)),
  '/trial_view': lazyScreen(() => import('../../views/trial/trialView').then((m) => m.TrialView)),
  '/delete_account_view': lazyScreen(() => import('../../views/user/deleteAccountView').then((m) => m.DeleteAccountView)),
  '/misc_view': lazyScreen(() => import('../../views/settings/miscView').then((m) => m.MiscView)),
  '/package_view': lazyScreen(() => import('../../views/purchase_package/packageView').then((m) => m.PackageView)),
  '/package_purchase_view': lazyScreen(() => import('../../views/purchase_package/packagePurchaseView').then((m) => m.PackagePurchaseView)),
  '/package_readiness_view': lazyScreen(() => import('../../views/purchase_package/packageReadinessView').then((m) => m.PackageReadinessView)),
  '/package_agreement_sign_view': lazyScreen(() =>
    import('../../views/purchase_package/packagePurchaseSignView').then((m) => m.PackagePurchaseSignView),
  ),
  '/package_purchase_payment_method': lazyScreen(() =>
    import('../../views/purchase_package/packagePaymentMethodView').then((m) => m.PackagePaymentMethodView),
  ),
  '/payment_method_credit_card': lazyScreen(() =>
    import('../../views/purchase_package/packagePaymentCreditCardView').then((m) => m.PackagePaymentCreditCardView),
  ),
  '/payment_method_pao': lazyScreen(() => import('../../views/purchase_package/packagePaymentPaoView').then((m) => m.PackagePaymentPaoView)),
  '/payment_method_transfer': lazyScreen(() =>
    import('../../views/purchase_package/packagePaymentBankTransferView').then((m) => m.PackagePaymentBankTransferView),
  ),
  '/package_payment_client_information': lazyScreen(() =>
    import('../../views/purchase_package/clientInformationView').then((m) => m.ClientInformationView),
  ),
  '/session_booking_view': lazyScreen(() => import('../../views/session_booking/sessionBookingView').then((m) => m.SessionBookingView)),
  '/trainer_session_detail_view': lazyScreen(() =>
    import('../../views_trainer/sessions/trainerSessionsDetailView').then((m) => m.TrainerSessionsDetailView),
  ),
  '/class_registration_view': lazyScreen(() => import('../../views/session_booking/classRegistrationView').then((m) => m.ClassRegistrationView)),
  '/trainer_book_slots': lazyScreen(() => import('../../views_trainer/home/trainerBookSlotsView').then((m) => m.TrainerBookSlotsView)),
};

/**
 * The route table, tested in the order of ROUTE_NAMES by exact, case-sensitive
 * name. A name whose screen is not in this build opens the "No path for " page.
 */
export const ROUTE_TABLE: readonly (readonly [RouteName, ComponentType | null])[] = ROUTE_NAMES.map((name) => [name, SCREENS[name]]);

/** The page beneath the first screen. */
export const EMPTY_PAGE = '__empty_page__';
/** The page of a name that is not in the table. */
export const NO_PATH_PAGE = '__no_path__';

type ScreenTable<N extends string> = readonly (readonly [N, ComponentType | null])[];

/** The page a name opens: its screen from the table, else the "No path for " page with that name. */
function targetIn(table: ScreenTable<string>, name: string): RouteTarget {
  const entry = table.find(([entryName]) => entryName === name);
  if (entry && entry[1] !== null) return { screen: entry[0] };
  return { screen: NO_PATH_PAGE, params: { name } };
}

/** The entries of the table whose screen is in this build. */
function builtIn<N extends string>(table: ScreenTable<N>): readonly (readonly [N, ComponentType])[] {
  return table.filter((entry): entry is readonly [N, ComponentType] => entry[1] !== null);
}

/** The page a route name opens: its screen from the table, else the "No path for " page. */
export function generateRoute(name: string): RouteTarget {
  return targetIn(ROUTE_TABLE, name);
}

export function builtRoutes(): readonly (readonly [RouteName, ComponentType])[] {
  return builtIn(ROUTE_TABLE);
}

/** The screens of the pages without route names; `null` for a screen not in this build. */
export const PAGE_TABLE: ScreenTable<PageName> = [
  [
    Pages.trainerSessionsSettings,
    lazyScreen(() => import('../../views_trainer/profile/trainerSessionsSettingsView').then((m) => m.TrainerSessionsSettingsView)),
  ],
  [
    Pages.trainerOpenSessionsSettings,
    lazyScreen(() => import('../../views_trainer/profile/trainerOpenSessionsSettingsView').then((m) => m.TrainerOpenSessionsSettingsView)),
  ],
  [
    Pages.trainerLeaveManagement,
    lazyScreen(() => import('../../views_trainer/profile/trainerLeaveManagement').then((m) => m.TrainerLeaveManagement)),
  ],
];

/** The page pushed for a page name: its screen, else the "No path for " page with that name. */
export function pageTarget(name: PageName): RouteTarget {
  return targetIn(PAGE_TABLE, name);
}

export function builtPages(): readonly (readonly [PageName, ComponentType])[] {
  return builtIn(PAGE_TABLE);
}

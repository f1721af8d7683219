import type { ComponentType } from 'react';

import { ClassDetailView } from '../../views/classes/classDetailView';
import { ClassesView } from '../../views/classes/classesView';
import { CoachDetailView } from '../../views/coaches/coachDetailView';
import { CoachesView } from '../../views/coaches/coachesView';
import { HomeView } from '../../views/home/homeView';
import { ProfileCreditsView } from '../../views/profile/profileCreditsView';
import { ProfileEditView } from '../../views/profile/profileEditView';
import { ProfileView } from '../../views/profile/profileView';
import { UserCancelView } from '../../views/profile/userCancelView';
import { UserRateView } from '../../views/profile/userRateView';
import { LayoutView } from '../../views/layout/layoutView';
import { NotificationCancelDetailsView } from '../../views/notifications/notificationCancelDetailsView';
import { NotificationCreditExtendDetailsView } from '../../views/notifications/notificationCreditExtendDetailsView';
import { NotificationDefaultDetailsView } from '../../views/notifications/notificationDefaultDetailsView';
import { NotificationLeaveDetailsView } from '../../views/notifications/notificationLeaveDetailsView';
import { NotificationOrderDetailsView } from '../../views/notifications/notificationOrderDetailsView';
import { NotificationSessionDetailsView } from '../../views/notifications/notificationSessionDetailsView';
import { NotificationView } from '../../views/notifications/notificationView';
import { ClientInformationView } from '../../views/purchase_package/clientInformationView';
import { PackagePaymentBankTransferView } from '../../views/purchase_package/packagePaymentBankTransferView';
import { PackagePaymentCreditCardView } from '../../views/purchase_package/packagePaymentCreditCardView';
import { PackagePaymentMethodView } from '../../views/purchase_package/packagePaymentMethodView';
import { PackagePaymentPaoView } from '../../views/purchase_package/packagePaymentPaoView';
import { PackagePurchaseSignView } from '../../views/purchase_package/packagePurchaseSignView';
import { PackagePurchaseView } from '../../views/purchase_package/packagePurchaseView';
import { PackageReadinessView } from '../../views/purchase_package/packageReadinessView';
import { PackageView } from '../../views/purchase_package/packageView';
import { ClassRegistrationView } from '../../views/session_booking/classRegistrationView';
import { SessionBookingView } from '../../views/session_booking/sessionBookingView';
import { MiscView } from '../../views/settings/miscView';
import { SettingView } from '../../views/settings/settingView';
import { TrialView } from '../../views/trial/trialView';
import { ActivateAccountView } from '../../views/user/activateAccountView';
import { DeleteAccountView } from '../../views/user/deleteAccountView';
import { ForgotPasswordView } from '../../views/user/forgotPasswordView';
import { LoginView } from '../../views/user/loginView';
import { RegisterView } from '../../views/user/registerView';
import { ResetPasswordView } from '../../views/user/resetPasswordView';
import { TrainerLeaveManagement } from '../../views_trainer/profile/trainerLeaveManagement';
import { TrainerOpenSessionsSettingsView } from '../../views_trainer/profile/trainerOpenSessionsSettingsView';
import { TrainerSessionsSettingsView } from '../../views_trainer/profile/trainerSessionsSettingsView';
import { type PageName, Pages } from './pages';
import { TrainerSessionsDetailView } from '../../views_trainer/sessions/trainerSessionsDetailView';
import { TrainerBookSlotsView } from '../../views_trainer/home/trainerBookSlotsView';
import { TrainerCancellationView } from '../../views_trainer/sessions/trainerCancellationView';

/**
 * The route table, tested in this order by exact, case-sensitive name.
 * A name whose screen is not in this build opens the "No path for " page.
 */
export const ROUTE_TABLE: readonly (readonly [string, ComponentType | null])[] = [
  ['/login_view', LoginView],
  ['/register_view', RegisterView],
  ['/account_activation_view', ActivateAccountView],
  ['/forgot_password_view', ForgotPasswordView],
  ['/reset_password_view', ResetPasswordView],
  ['/profile_view', ProfileView],
  ['/profile_credits_view', ProfileCreditsView],
  ['/cancel_class', UserCancelView],
  ['/rating_class', UserRateView],
  ['/profile_edit_view', ProfileEditView],
  ['/notification_view', NotificationView],
  ['/trainer_cancel', TrainerCancellationView],
  ['/notification_sessions_details', NotificationSessionDetailsView],
  ['/notification_cancel_details', NotificationCancelDetailsView],
  ['/notification_order_details', NotificationOrderDetailsView],
  ['notification_credit_extend_details', NotificationCreditExtendDetailsView],
  ['notification_leave_details', NotificationLeaveDetailsView],
  ['notification_default_details', NotificationDefaultDetailsView],
  ['/layout_view', LayoutView],
  ['/home_view', HomeView],
  ['/setting_view', SettingView],
  ['/class_detail_view', ClassDetailView],
  ['/classes_view', ClassesView],
  ['/coach_detail_view', CoachDetailView],
  ['/coaches_view', CoachesView],
  ['/trial_view', TrialView],
  ['/delete_account_view', DeleteAccountView],
  ['/misc_view', MiscView],
  ['/package_view', PackageView],
  ['/package_purchase_view', PackagePurchaseView],
  ['/package_readiness_view', PackageReadinessView],
  ['/package_agreement_sign_view', PackagePurchaseSignView],
  ['/package_purchase_payment_method', PackagePaymentMethodView],
  ['/payment_method_credit_card', PackagePaymentCreditCardView],
  ['/payment_method_pao', PackagePaymentPaoView],
  ['/payment_method_transfer', PackagePaymentBankTransferView],
  ['/package_payment_client_information', ClientInformationView],
  ['/session_booking_view', SessionBookingView],
  ['/trainer_session_detail_view', TrainerSessionsDetailView],
  ['/class_registration_view', ClassRegistrationView],
  ['/trainer_book_slots', TrainerBookSlotsView],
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

/** The screens of the pages without route names; `null` for a screen not in this build. */
export const PAGE_TABLE: readonly (readonly [PageName, ComponentType | null])[] = [
  [Pages.trainerSessionsSettings, TrainerSessionsSettingsView],
  [Pages.trainerOpenSessionsSettings, TrainerOpenSessionsSettingsView],
  [Pages.trainerLeaveManagement, TrainerLeaveManagement],
];

/** The page pushed for a page name: its screen, else the "No path for " page with that name. */
export function pageTarget(name: PageName): RouteTarget {
  const entry = PAGE_TABLE.find(([pageName]) => pageName === name);
  if (entry && entry[1] !== null) return { screen: entry[0] };
  return { screen: NO_PATH_PAGE, params: { name } };
}

export function builtPages(): readonly (readonly [PageName, ComponentType])[] {
  return PAGE_TABLE.filter((entry): entry is readonly [PageName, ComponentType] => entry[1] !== null);
}

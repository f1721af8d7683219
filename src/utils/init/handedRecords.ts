import type { PageName } from './pages';
import type { RouteName } from './routeNames';

/**
 * What the tap that opens each page hands it through a shared slot of the
 * view models; null for a page handed nothing. Such a page reads its slot
 * once, when it opens, and shows and acts only on that, so that a second
 * quick tap, which hands another record to a page of its own, changes
 * nothing on the first. A page that hands its record on down a chain writes
 * the slot again, with what it opened with, just before it pushes the next.
 */
export const HANDED_RECORDS: Readonly<Record<RouteName | PageName, string | null>> = {
  '/login_view': null,
  '/register_view': null,
  '/account_activation_view': null,
  '/forgot_password_view': null,
  '/reset_password_view': 'the address the reset PIN was sent to',
  '/profile_view': null,
  '/profile_credits_view': null,
  '/cancel_class': "the member's session",
  '/rating_class': "the member's session",
  '/profile_edit_view': null,
  '/notification_view': null,
  '/trainer_cancel': 'the cancellation request',
  '/notification_sessions_details': "the notification's session",
  '/notification_cancel_details': "the notification's cancellation request",
  '/notification_order_details': "the notification's order",
  notification_credit_extend_details: "the notification's credit",
  notification_leave_details: "the notification's leave",
  notification_default_details: "the notification's message",
  '/layout_view': null,
  '/home_view': null,
  '/setting_view': null,
  '/class_detail_view': 'the class and its type',
  '/classes_view': 'the class type',
  '/coach_detail_view': 'the coach',
  '/coaches_view': null,
  '/trial_view': null,
  '/delete_account_view': null,
  // Its mode comes as a route argument, which belongs to the page.
  '/misc_view': null,
  '/package_view': null,
  '/package_purchase_view': 'the plan and its branch',
  '/package_readiness_view': 'the client information',
  '/package_agreement_sign_view': 'the client information and the readiness answers',
  '/package_purchase_payment_method': 'the purchase: plan, branch and partners',
  '/payment_method_credit_card': null,
  '/payment_method_pao': 'the purchase: plan, branch and partners',
  '/payment_method_transfer': 'the purchase: plan, branch and partners',
  '/package_payment_client_information': null,
  // The booking pages open with nothing chosen; what is chosen on them is kept by each page itself.
  '/session_booking_view': null,
  '/trainer_session_detail_view': "the trainer's session and its group",
  '/class_registration_view': null,
  '/trainer_book_slots': 'the free slot',
  TrainerSessionsSettingsView: null,
  TrainerOpenSessionsSettingsView: null,
  TrainerLeaveManagement: null,
};

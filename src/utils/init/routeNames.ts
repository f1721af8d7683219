/**
 * Every route name, in the order the route table tests them. Screens push by
 * these names only, so a mistyped one does not compile; a name given at run
 * time (a notification, the browser tests' hook) is a plain string, and one
 * that is not here opens the "No path for " page.
 */
export const ROUTE_NAMES = [
  '/login_view',
  '/register_view',
  '/account_activation_view',
  '/forgot_password_view',
  '/reset_password_view',
  '/profile_view',
  '/profile_credits_view',
  '/cancel_class',
  '/rating_class',
  '/profile_edit_view',
  '/notification_view',
  '/trainer_cancel',
  '/notification_sessions_details',
  '/notification_cancel_details',
  '/notification_order_details',
  'notification_credit_extend_details',
  'notification_leave_details',
  'notification_default_details',
  '/layout_view',
  '/home_view',
  '/setting_view',
  '/class_detail_view',
  '/classes_view',
  '/coach_detail_view',
  '/coaches_view',
  '/trial_view',
  '/delete_account_view',
  '/misc_view',
  '/package_view',
  '/package_purchase_view',
  '/package_readiness_view',
  '/package_agreement_sign_view',
  '/package_purchase_payment_method',
  '/payment_method_credit_card',
  '/payment_method_pao',
  '/payment_method_transfer',
  '/package_payment_client_information',
  '/session_booking_view',
  '/trainer_session_detail_view',
  '/class_registration_view',
  '/trainer_book_slots',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

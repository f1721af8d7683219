/**
 * The endpoints that only read (lists and details). While one of these is in
 * flight, a request with the same path and body shares its reply instead of
 * going out again. Anything not listed here counts as a change and is always
 * sent: add an endpoint only when a request to it changes nothing.
 */
export const SHARED_READS: ReadonlySet<string> = new Set([
  'api/class/listAll',
  'api/publicClass/class/listValid',
  'api/mobile/publicClass/listAll',
  'api/mobile/session/list',
  'api/mobile/category/list',
  'api/mobile/branch/list',
  'api/mobile/branch/listBranchByCredit',
  'api/mobile/trainer/list',
  'api/trainer/listAll',
  'api/trainer/favourite/list',
  'api/mobile/misc',
  'api/mobile/notification/list',
  'api/mobile/user/credit/list',
  'api/mobile/user/credit/listValidCredit',
  'api/mobile/user/leave/listAll',
  'api/mobile/user/session/own',
  'api/mobile/user/session/trainer/index_1',
  'api/mobile/user/session/available_2',
  'api/mobile/commission/listTrainerCommissionDetails',
  'api/mobile/kpi/listTrainerWorkingHourDetails',
  'api/publicClass/getAvailableSlot',
  'api/setting/slotSetting',
  'api/credit/checkSufficientCredit',
  'api/customer/checkAvailability',
  'api/user/agreement/status',
  'api/session/cancel/request/session',
  'api/order',
  'api/credit',
  'api/session',
  'api/leave',
]);

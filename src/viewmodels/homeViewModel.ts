import type { Branch } from '../models/branch';
import type { Category } from '../models/category';
import { Classes } from '../models/classes';
import { Misc } from '../models/misc';
import type { TrainerSession } from '../models/trainerSession';
import { type Trainee, Trainers } from '../models/trainers';
import type { TrainersKPI } from '../models/trainersKPI';
import type { User } from '../models/user';
import type { UserCreditData } from '../models/userCreditData';
import { BranchService } from '../services/branchService';
import { CategoryService } from '../services/categoryService';
import { ClassService } from '../services/classService';
import { CreditService } from '../services/creditService';
import { MiscService } from '../services/miscService';
import { SessionService } from '../services/sessionService';
import { TrainerService } from '../services/trainerService';
import { TrainerServiceKPI } from '../services/trainerServiceKPI';
import { BaseModel } from '../utils/base/baseModel';
import { LatestReply, replyCheck, whenLatest } from '../utils/base/latestReply';
import { HiveUtils } from '../utils/helper/hiveUtils';

export const ALL_BRANCH = 'ALL BRANCH';

/** The two replies of one monthly-figures load; the booked figure needs both. */
interface MonthlyLoad {
  commissionRows: number | null;
  sessionsCancelled: number | null;
  /** Whether this load's booked figure may replace the one shown: no later load's has been. */
  bookedIsLatest: () => boolean;
}

// What an opened notification hands to its screen, by kind: the account's
// own records, with other people's e-mails and phones. Each detail page copies
// its kind's when it opens; sign-out forgets them all.

/** An order notification's details. */
export const ORDER_DETAILS = [
  'orderPackageName',
  'orderPackageType',
  'orderNumberOfSession',
  'orderFreeSession',
  'orderValidity',
  'orderPrice',
  'orderType',
  'orderStatus',
  'orderTransactionAtText',
  'orderRejectedOnText',
  'orderApprovedOnText',
] as const;

/** A cancellation request's details. */
export const CANCELLATION_DETAILS = [
  'cancellationReferToId',
  'cancellationTrainerName',
  'cancellationBranchName',
  'cancellationClassName',
  'cancellationClassType',
  'cancellationStartText',
  'cancellationCustomers',
  'cancellationRequestStatus',
  'cancellationCancelledOnText',
  'cancellationRejectedOnText',
  'cancellationStart',
  'cancellationEnd',
  'classStatusText',
  'isCancellationSessionUpcoming',
] as const;

/** A package credit notification's details. */
export const CREDIT_DETAILS = [
  'creditUserType',
  'creditPackageName',
  'creditPackageType',
  'creditRemain',
  'creditActualRemain',
  'creditSessionRemain',
  'creditActualSessionRemain',
  'creditFreeSession',
  'creditExpiredText',
  'creditActionOnText',
  'creditCustomers',
  'creditPartners',
] as const;

/** A session notification's details. */
export const SESSION_DETAILS = [
  'sessionUserType',
  'sessionTrainerName',
  'sessionBranchName',
  'sessionClassName',
  'sessionType',
  'sessionStartText',
  'sessionAction',
  'sessionCancelledOnText',
  'sessionActionOnText',
  'sessionCustomers',
] as const;

/** A leave notification's details. */
export const LEAVE_DETAILS = [
  'leaveType',
  'leaveReason',
  'leaveStatus',
  'leaveFromText',
  'leaveToText',
  'leaveRejectedOnText',
  'leaveApprovedOnText',
  'leaveFromDate',
  'leaveToDate',
] as const;

const NOTIFICATION_DETAILS = [
  ...ORDER_DETAILS,
  ...CANCELLATION_DETAILS,
  ...CREDIT_DETAILS,
  ...SESSION_DETAILS,
  ...LEAVE_DETAILS,
  'notificationMessage',
] as const;

type NotificationDetails = Pick<HomeViewModel, (typeof NOTIFICATION_DETAILS)[number]>;

/**
 * The catalogue and choices of the member's screens, the trainer's sessions
 * and figures, and the details an opened notification hands to its screen.
 */
export class HomeViewModel extends BaseModel {
  // Catalogue and choices.
  trainersList: Trainers[] = [];
  privateClassesList: Classes[] = [];
  publicClassesList: Classes[] = [];
  categoryList: Category[] = [];
  selectedClass: Classes = new Classes('', '', '', '', '', '', '', [], []);
  selectedClassType = 'PRIVATE';
  selectedTrainer: Trainers = new Trainers('', '', '', '', '', '', '', []);

  // Order notification details.
  orderPackageName = '';
  orderPackageType = '';
  orderNumberOfSession = '';
  orderFreeSession = '';
  orderValidity = '';
  orderPrice = '';
  orderType = '';
  orderStatus = '';
  orderTransactionAtText = '';
  orderRejectedOnText = '';
  orderApprovedOnText = '';

  // Cancellation request details.
  cancellationReferToId = '';
  cancellationTrainerName = '';
  cancellationBranchName = '';
  cancellationClassName = '';
  cancellationClassType = '';
  cancellationStartText = '';
  cancellationCustomers: unknown[] = [];
  cancellationRequestStatus = '';
  cancellationCancelledOnText = '';
  cancellationRejectedOnText = '';
  cancellationStart = 0;
  cancellationEnd = 0;
  classStatusText = '';
  isCancellationSessionUpcoming = false;

  // Credit notification details.
  creditUserType = '';
  creditPackageName = '';
  creditPackageType = '';
  creditRemain = '';
  creditActualRemain = '';
  creditSessionRemain = '';
  creditActualSessionRemain = '';
  creditFreeSession = '';
  creditExpiredText = '';
  creditActionOnText = '';
  creditCustomers: unknown[] = [];
  creditPartners: unknown[] = [];

  // Session notification details.
  sessionUserType = '';
  sessionTrainerName = '';
  sessionBranchName = '';
  sessionClassName = '';
  sessionType = '';
  sessionStartText = '';
  sessionAction = '';
  sessionCancelledOnText = '';
  sessionActionOnText = '';
  sessionCustomers: unknown[] = [];

  // Leave notification details.
  leaveType = '';
  leaveReason = '';
  leaveStatus = '';
  leaveFromText = '';
  leaveToText = '';
  leaveRejectedOnText = '';
  leaveApprovedOnText = '';
  leaveFromDate: Date;
  leaveToDate: Date;

  notificationMessage = '';

  // The trainer's side.
  trainerSessionList: TrainerSession[] = [];
  upcomingTrainerSessionList: TrainerSession[] = [];
  finishedTrainerSessionList: TrainerSession[] = [];
  cancelledTrainerSessionList: TrainerSession[] = [];
  todayUpcomingTrainerSessionList: TrainerSession[] = [];
  todayFinishedTrainerSessionList: TrainerSession[] = [];
  todayCancelledTrainerSessionList: TrainerSession[] = [];
  todayUpcomingCount = '0';
  todayFinishedCount = '0';
  todayCancelledCount = '0';
  trainerCommissionList: TrainersKPI[] = [];
  totalSessionsConductedText = '0';
  totalCommissionText = '0';
  totalSessionsBookedText = '0';
  totalSlotsOpenedText = '0';
  sessionBranchFilterList: string[] = [];
  defaultBranch = ALL_BRANCH;
  branchNamesList: Branch[] = [];
  fullPublicClassList: Classes[] = [];
  trainerFavouriteList: Trainee[] = [];
  userValidCreditList: UserCreditData[] = [];
  /** The customer whose credits `userValidCreditList` holds; "" while a lookup is out or before the first. */
  userValidCreditEmail = '';
  /** The customer of the latest credit lookup; replies for anyone else are dropped. */
  private _creditLookupEmail = '';
  misc: Misc = Misc.empty();
  selectedTrainerSession: TrainerSession | null = null;
  selectedSessionStatus = '';

  // The order of each kind of reply: a reply older than one already taken is dropped.
  private readonly replies = {
    classes: new LatestReply(),
    publicClasses: new LatestReply(),
    trainers: new LatestReply(),
    categories: new LatestReply(),
    trainerSessions: new LatestReply(),
    commission: new LatestReply(),
    workingHours: new LatestReply(),
    booked: new LatestReply(),
    branches: new LatestReply(),
    allPublicClasses: new LatestReply(),
    favourites: new LatestReply(),
    misc: new LatestReply(),
  };

  /** The notification details as they are before any notification was opened. */
  private readonly noDetails: NotificationDetails;

  constructor() {
    super();
    const now = Date.now();
    this.leaveFromDate = new Date(now);
    this.leaveToDate = new Date(now);
    this.noDetails = Object.fromEntries(NOTIFICATION_DETAILS.map((key) => [key, this[key]])) as unknown as NotificationDetails;
  }

  // ---- Member's catalogue ----

  /** The member's load-all: five requests out at once, each reply writing only its own list. */
  doGetAllData(): void {
    const user = HiveUtils.getCurrentLoggedInUserModel();
    this.doGetClasses(user);
    this.doGetPublicClasses(user);
    this.doGetTrainers(user);
    this.doGetCategories(user);
    this.doGetTrainerSessions(user);
  }

  /*
   * Each load's reply replaces what is held only when a reply was read, for
   * the sign-in it was sent under, and no newer reply of its kind came first:
   * a load that got no reply keeps what the screens show.
   */

  doGetClasses(user: User): void {
    ClassService.doGetClasses(
      user.token,
      user.userType,
      'PRIVATE',
      whenLatest(this.replies.classes, (success, list) => this.doGetClassessCB(success, list)),
    );
  }

  doGetClassessCB(_success: boolean, list: Classes[]): void {
    this.privateClassesList = list;
    this.notifyListeners();
  }

  doGetPublicClasses(user: User): void {
    ClassService.doGetValidPublicClasses(
      user.token,
      whenLatest(this.replies.publicClasses, (success, list) => this.doGetPublicClassesCB(success, list)),
    );
  }

  doGetPublicClassesCB(_success: boolean, list: Classes[]): void {
    this.publicClassesList = list;
    this.notifyListeners();
  }

  doGetTrainers(user: User): void {
    TrainerService.doGetTrainers(
      user.token,
      user.userType,
      whenLatest(this.replies.trainers, (success, list) => this.doGetTrainersCB(success, list)),
    );
  }

  doGetTrainersCB(_success: boolean, list: Trainers[]): void {
    this.trainersList = [...list];
    this.notifyListeners();
  }

  doGetCategories(user: User): void {
    CategoryService.doGetCategories(
      user.token,
      user.userType,
      whenLatest(this.replies.categories, (list) => this.doGetCategoriesCB(list)),
    );
  }

  doGetCategoriesCB(list: Category[]): void {
    this.categoryList = list;
    this.notifyListeners();
  }

  /** The reply only makes the screens redraw; its classes are not kept. */
  doGetTrainerSessions(user: User): void {
    ClassService.doGetTrainerSessions(user.token, user.userType, () => this.notifyListeners());
  }

  setSelectedClass(value: Classes): void {
    this._setSelectedClass(value);
  }

  setSelectedClassType(type: string): void {
    this._setSelectedClassType(type);
  }

  setSelectedCoach(coach: Trainers): void {
    this._setSelectedTrainer(coach);
  }

  private _setSelectedClass(value: Classes): void {
    this.selectedClass = value;
    this.notifyListeners();
  }

  private _setSelectedClassType(type: string): void {
    this.selectedClassType = type;
    this.notifyListeners();
  }

  private _setSelectedTrainer(coach: Trainers): void {
    this.selectedTrainer = coach;
    this.notifyListeners();
  }

  // ---- Notification details: handed to the next screen, nobody is notified ----

  setOrderDetails(
    _referToId: string,
    packageName: string,
    packageType: string,
    numberOfSession: string,
    freeSession: string,
    validity: string,
    price: string,
    orderType: string,
    status: string,
    transactionAtText: string,
    rejectedOnText: string,
    approvedOnText: string,
  ): void {
    this.orderPackageName = packageName;
    this.orderPackageType = packageType;
    this.orderNumberOfSession = numberOfSession;
    this.orderFreeSession = freeSession;
    this.orderValidity = validity;
    this.orderPrice = price;
    this.orderType = orderType;
    this.orderStatus = status;
    this.orderTransactionAtText = transactionAtText;
    this.orderRejectedOnText = rejectedOnText;
    this.orderApprovedOnText = approvedOnText;
  }

  /** A member's own request; its customers are not handed over, so the earlier list stays. */
  setUserCancellationDetails(
    referToId: string,
    trainerName: string,
    branchName: string,
    className: string,
    classType: string,
    startText: string,
    requestStatus: string,
    start: number,
    end: number,
    cancelledOnText: string,
    rejectedOnText: string,
  ): void {
    this.cancellationReferToId = referToId;
    this.cancellationTrainerName = trainerName;
    this.cancellationBranchName = branchName;
    this.cancellationClassName = className;
    this.cancellationClassType = classType;
    this.cancellationStartText = startText;
    this.cancellationRequestStatus = requestStatus;
    this.cancellationStart = start;
    this.cancellationEnd = end;
    this.cancellationCancelledOnText = cancelledOnText;
    this.cancellationRejectedOnText = rejectedOnText;
  }

  /** A request a trainer is to decide on; the trainer's own name is not handed over. */
  setCancellationDetails(
    referToId: string,
    branchName: string,
    className: string,
    classType: string,
    startText: string,
    customers: unknown[],
    requestStatus: string,
    start: number,
    end: number,
    cancelledOnText: string,
    rejectedOnText: string,
  ): void {
    this.cancellationReferToId = referToId;
    this.cancellationBranchName = branchName;
    this.cancellationClassName = className;
    this.cancellationClassType = classType;
    this.cancellationStartText = startText;
    this.cancellationCustomers = customers;
    this.cancellationRequestStatus = requestStatus;
    this.cancellationStart = start;
    this.cancellationEnd = end;
    this.cancellationCancelledOnText = cancelledOnText;
    this.cancellationRejectedOnText = rejectedOnText;
  }

  setCreditExtendDetails(
    _referToId: string,
    userType: string,
    packageName: string,
    packageType: string,
    creditRemain: string,
    actualRemain: string,
    sessionRemain: string,
    actualSessionRemain: string,
    freeSession: string,
    expiredText: string,
    actionOnText: string,
    customers: unknown[],
    partners: unknown[],
  ): void {
    this.creditUserType = userType;
    this.creditPackageName = packageName;
    this.creditPackageType = packageType;
    this.creditRemain = creditRemain;
    this.creditActualRemain = actualRemain;
    this.creditSessionRemain = sessionRemain;
    this.creditActualSessionRemain = actualSessionRemain;
    this.creditFreeSession = freeSession;
    this.creditExpiredText = expiredText;
    this.creditActionOnText = actionOnText;
    this.creditCustomers = customers;
    this.creditPartners = partners;
  }

  setSessionDetails(
    _referToId: string,
    userType: string,
    trainerName: string,
    branchName: string,
    className: string,
    sessionType: string,
    startText: string,
    action: string,
    cancelledOnText: string,
    actionOnText: string,
    customers: unknown[],
  ): void {
    this.sessionUserType = userType;
    this.sessionTrainerName = trainerName;
    this.sessionBranchName = branchName;
    this.sessionClassName = className;
    this.sessionType = sessionType;
    this.sessionStartText = startText;
    this.sessionAction = action;
    this.sessionCancelledOnText = cancelledOnText;
    this.sessionActionOnText = actionOnText;
    this.sessionCustomers = customers;
  }

  setLeaveDetails(
    _referToId: string,
    leaveType: string,
    reason: string,
    status: string,
    fromText: string,
    toText: string,
    rejectedOnText: string,
    approvedOnText: string,
    fromDate: Date,
    toDate: Date,
  ): void {
    this.leaveType = leaveType;
    this.leaveReason = reason;
    this.leaveStatus = status;
    this.leaveFromText = fromText;
    this.leaveToText = toText;
    this.leaveRejectedOnText = rejectedOnText;
    this.leaveApprovedOnText = approvedOnText;
    this.leaveFromDate = fromDate;
    this.leaveToDate = toDate;
  }

  /** Records whether the request's session can still be decided on, and if not, why. */
  checkUpcomingStatus(isUpcoming: boolean): void {
    this.isCancellationSessionUpcoming = isUpcoming;
    if (isUpcoming) return;
    const now = Date.now();
    if (this.cancellationStart < now && now < this.cancellationEnd) {
      this.classStatusText = 'THE CLASS IS IN PROGRESS';
    } else if (this.cancellationEnd < now) {
      this.classStatusText = 'THE CLASS SESSION IS ENDED';
    } else {
      this.classStatusText = 'THE CLASS SESSION HAS BEEN CANCELLED';
    }
  }

  /**
   * Whether a cancellation request's session (by its start) is among the
   * trainer's upcoming sessions, worked out afresh each time so that an empty
   * list never leaves the answer of the request opened before.
   */
  checkCancellationSessionUpcoming(start: number): void {
    this.checkUpcomingStatus(this.upcomingTrainerSessionList.some((session) => session.startMs === start));
  }

  // ---- The trainer's side ----

  /** The trainer's load-all: eight requests out at once. */
  doGetAllDataForTrainer(): void {
    const user = HiveUtils.getCurrentLoggedInUserModel();
    this.doGetClasses(user);
    this.doGetTrainersSession(user);
    this.doGetTrainersKPI(user);
    this.doGetBranchName(user);
    this.doGetAllPublicClass(user);
    this.doGetTrainerFavouriteList(user);
    this.doGetMisc();
  }

  doGetTrainersSession(user: User): void {
    SessionService.doGetTrainerSession(
      user.token,
      user.userId,
      whenLatest(this.replies.trainerSessions, (success, list) => this.doGetTrainersSessionCB(success, list)),
    );
  }

  doGetTrainersSessionCB(_success: boolean, list: TrainerSession[]): void {
    const now = Date.now();
    this._setTrainerSessionList(list);
    this._setUpcomingTrainerSessionList(list, now);
    this._setSessionBranch(list, now);
    this._setSessionAnalytics();
  }

  /** Whether the session starts on the phone's present local calendar day. */
  isSessionOnCurrentDate(session: TrainerSession, now: number = Date.now()): boolean {
    const start = new Date(session.startMs);
    const today = new Date(now);
    return start.getFullYear() === today.getFullYear() && start.getMonth() === today.getMonth() && start.getDate() === today.getDate();
  }

  private _setTrainerSessionList(list: TrainerSession[]): void {
    this.trainerSessionList = list;
    this.notifyListeners();
  }

  private _setUpcomingTrainerSessionList(list: TrainerSession[], now: number): void {
    const today = (sessions: TrainerSession[]) => sessions.filter((session) => this.isSessionOnCurrentDate(session, now));
    this.upcomingTrainerSessionList = list.filter((s) => s.startMs > now && !s.cancelled && s.isBooked);
    this.todayUpcomingTrainerSessionList = today(this.upcomingTrainerSessionList);
    this.finishedTrainerSessionList = list.filter((s) => s.startMs < now && !s.cancelled);
    this.todayFinishedTrainerSessionList = today(this.finishedTrainerSessionList);
    this.cancelledTrainerSessionList = list.filter((s) => s.cancelled);
    this.todayCancelledTrainerSessionList = today(this.cancelledTrainerSessionList);
    this.notifyListeners();
  }

  /** "ALL BRANCH", then the branches of the sessions still ahead, the last first seen first. */
  private _setSessionBranch(list: TrainerSession[], now: number): void {
    this.defaultBranch = ALL_BRANCH;
    const names: string[] = [];
    for (const session of list) {
      if (session.startMs > now && !session.cancelled && !names.includes(session.branchName)) names.push(session.branchName);
    }
    names.push(ALL_BRANCH);
    this.sessionBranchFilterList = names.reverse();
    this.notifyListeners();
  }

  private _setSessionAnalytics(): void {
    this.todayUpcomingCount = String(this.todayUpcomingTrainerSessionList.length);
    this.todayFinishedCount = String(this.todayFinishedTrainerSessionList.length);
    this.todayCancelledCount = String(this.todayCancelledTrainerSessionList.length);
    this.notifyListeners();
  }

  /**
   * This month's figures: two requests, whose replies may come in either
   * order. Each figure keeps its value until a reply brings it: a reply that
   * fails leaves its own figures, and the booked figure, as they were.
   */
  doGetTrainersKPI(user: User): void {
    const today = new Date(Date.now());
    const month = today.getMonth() + 1;
    const year = today.getFullYear();
    const load: MonthlyLoad = { commissionRows: null, sessionsCancelled: null, bookedIsLatest: replyCheck(this.replies.booked) };
    TrainerServiceKPI.doGetTrainerComm(
      user.token,
      month,
      year,
      whenLatest(this.replies.commission, (_success, rows, commission) => this._setTrainerComm(load, rows, commission)),
    );
    TrainerServiceKPI.doGetTrainerKPI(
      user.token,
      month,
      year,
      whenLatest(this.replies.workingHours, (_success, sessionsCancelled, slotsOpened) => this._setTrainerKPI(load, sessionsCancelled, slotsOpened)),
    );
  }

  private _setTrainerComm(load: MonthlyLoad, rows: TrainersKPI[], commission: string): void {
    this.trainerCommissionList = rows;
    this.totalSessionsConductedText = String(rows.length);
    this.totalCommissionText = commission;
    load.commissionRows = rows.length;
    this._setSessionsBooked(load);
    this.notifyListeners();
  }

  private _setTrainerKPI(load: MonthlyLoad, sessionsCancelled: number, slotsOpened: number): void {
    this.totalSlotsOpenedText = String(slotsOpened);
    load.sessionsCancelled = sessionsCancelled;
    this._setSessionsBooked(load);
    this.notifyListeners();
  }

  /** Booked = cancelled + conducted, from the two replies of the same load once both are in. */
  private _setSessionsBooked(load: MonthlyLoad): void {
    if (load.commissionRows === null || load.sessionsCancelled === null || !load.bookedIsLatest()) return;
    this.totalSessionsBookedText = String(load.sessionsCancelled + load.commissionRows);
  }

  doGetBranchName(user: User): void {
    BranchService.doGetBranch(
      user.token,
      user.userType,
      whenLatest(this.replies.branches, (success, list) => this.doGetBranchNameCB(success, list)),
    );
  }

  doGetBranchNameCB(_success: boolean, list: Branch[]): void {
    this.branchNamesList = list;
    this.notifyListeners();
  }

  doGetAllPublicClass(user: User): void {
    ClassService.doGetClasses(
      user.token,
      user.userType,
      'PUBLIC',
      whenLatest(this.replies.allPublicClasses, (success, list) => this.doGetAllPublicClassCB(success, list)),
    );
  }

  doGetAllPublicClassCB(_success: boolean, list: Classes[]): void {
    this.fullPublicClassList = list;
    this.notifyListeners();
  }

  doGetTrainerFavouriteList(user: User): void {
    TrainerService.doGetTrainerFavouriteList(
      user.token,
      whenLatest(this.replies.favourites, (list) => this.doGetTrainerFavouriteListCB(list)),
    );
  }

  doGetTrainerFavouriteListCB(list: Trainee[]): void {
    this.trainerFavouriteList = list;
    this.notifyListeners();
  }

  doGetMisc(): void {
    MiscService.doGetMisc(whenLatest(this.replies.misc, (success, misc) => this.doGetMiscCB(success, misc)));
  }

  doGetMiscCB(_success: boolean, misc: Misc): void {
    this.misc = misc;
    this.notifyListeners();
  }

  /**
   * The valid credits of the customer a trainer is booking for. Until they
   * arrive the list held belongs to nobody, so no screen shows or books with
   * the credits of the customer looked up before. A lookup that failed (no
   * reply, unreadable, a server failure) is no answer: nothing is kept for
   * the customer, and `failed` is called while the lookup is still the latest.
   */
  doGetCustValidCredit(token: string, email: string, failed: () => void = () => undefined): void {
    this._creditLookupEmail = email;
    this.userValidCreditEmail = '';
    const check = replyCheck();
    CreditService.doGetUserValidCredit(token, email, (success, list, replied) => {
      if (!check()) return;
      if (replied) this.doGetCustValidCreditCB(success, list, email);
      else if (email === this._creditLookupEmail) failed();
    });
  }

  /** A late reply for a customer looked up before the latest one is dropped. */
  doGetCustValidCreditCB(_success: boolean, list: UserCreditData[], email: string): void {
    if (email !== this._creditLookupEmail) return;
    this.userValidCreditList = list;
    this.userValidCreditEmail = email;
    this.notifyListeners();
  }

  setSelectedTrainerSession(session: TrainerSession, status: string): void {
    this.selectedTrainerSession = session;
    this.selectedSessionStatus = status;
    this.notifyListeners();
  }

  setDefaultBranch(branchName: string): void {
    this.defaultBranch = branchName;
    this.notifyListeners();
  }

  /**
   * At sign-out: what was loaded for the account (the trainer's sessions and
   * what is worked out from them, the figures, the favourites, a customer's
   * credits, the session handed to a detail, the details of the notification
   * opened last) is emptied, so the next account never sees it. The studio's
   * catalogue stays.
   */
  override forgetAccount(): void {
    Object.assign(this, this.noDetails);
    this.trainerSessionList = [];
    this.upcomingTrainerSessionList = [];
    this.finishedTrainerSessionList = [];
    this.cancelledTrainerSessionList = [];
    this.todayUpcomingTrainerSessionList = [];
    this.todayFinishedTrainerSessionList = [];
    this.todayCancelledTrainerSessionList = [];
    this.todayUpcomingCount = '0';
    this.todayFinishedCount = '0';
    this.todayCancelledCount = '0';
    this.trainerCommissionList = [];
    this.totalSessionsConductedText = '0';
    this.totalCommissionText = '0';
    this.totalSessionsBookedText = '0';
    this.totalSlotsOpenedText = '0';
    this.sessionBranchFilterList = [];
    this.defaultBranch = ALL_BRANCH;
    this.trainerFavouriteList = [];
    this.userValidCreditList = [];
    this.userValidCreditEmail = '';
    this._creditLookupEmail = '';
    this.selectedTrainerSession = null;
    this.selectedSessionStatus = '';
    this.notifyListeners();
  }
}

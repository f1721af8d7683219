import type { Classes } from '../models/classes';
import type { Credits } from '../models/credits';
import { Misc } from '../models/misc';
import type { FullTrainers } from '../models/trainers';
import type { User, UserInfo } from '../models/user';
import type { UserCreditData } from '../models/userCreditData';
import type { UserSession } from '../models/userSession';
import { ClassService } from '../services/classService';
import { CreditService } from '../services/creditService';
import { MiscService } from '../services/miscService';
import { SessionService } from '../services/sessionService';
import { BaseModel } from '../utils/base/baseModel';
import { LatestReply, whenLatest } from '../utils/base/latestReply';
import { HiveUtils } from '../utils/helper/hiveUtils';

/** The signed-in member's credits and sessions, and the studio's bookable workouts, classes and coaches. */
export class UserViewModel extends BaseModel {
  creditsList: Credits[] = [];
  totalCredit = 0;
  userCreditDataList: UserCreditData[] = [];
  userSessionList: UserSession[] = [];
  workoutList: Classes[] = [];
  publicClassList: Classes[] = [];
  fullTrainerList: FullTrainers[] = [];
  selectedSession: UserSession | null = null;
  /** Written by the client information screen for the agreement; nobody is notified. */
  userInfo: UserInfo | null = null;
  misc: Misc = Misc.empty();

  // The order of each kind of reply: a reply older than one already taken is dropped.
  private readonly replies = {
    credits: new LatestReply(),
    validCredits: new LatestReply(),
    trainers: new LatestReply(),
    workouts: new LatestReply(),
    publicClasses: new LatestReply(),
    sessions: new LatestReply(),
    misc: new LatestReply(),
  };

  /*
   * Each load's reply replaces what is held only when a reply was read, for
   * the sign-in it was sent under, and no newer reply of its kind came first:
   * a load that got no reply keeps what the screens show.
   */

  /** The member's load-all: seven requests out at once, each reply writing only its own fields. */
  doGetAllData(): void {
    const user = HiveUtils.getCurrentLoggedInUserModel();
    this.doGetCredits(user);
    this.doGetTrainersList();
    this.doGetWorkoutList();
    this.doGetPublicClassList();
    this.doGetUserSession(user);
    this.doGetMisc();
  }

  /** The credits with their total, and the valid credits booking offers. */
  doGetCredits(user: User): void {
    CreditService.doGetCredits(
      user.token,
      user.userType,
      whenLatest(this.replies.credits, (success, list) => this.doGetCreditsCB(success, list)),
    );
    CreditService.doGetUserValidCredit(
      user.token,
      null,
      whenLatest(this.replies.validCredits, (success, list) => this.doGetUserValidCreditCB(success, list)),
    );
  }

  doGetCreditsCB(_success: boolean, list: Credits[]): void {
    this.creditsList = list;
    this.notifyListeners();
    let sum = 0;
    for (const credit of list) {
      if (credit.expiredAt > Date.now()) sum += credit.creditRemain;
    }
    this.totalCredit = sum;
    this.notifyListeners();
  }

  doGetUserValidCreditCB(_success: boolean, list: UserCreditData[]): void {
    this.userCreditDataList = list;
    this.notifyListeners();
  }

  doGetTrainersList(): void {
    SessionService.doGetTrainerList(
      storedToken(),
      whenLatest(this.replies.trainers, (list) => this.doGetTrainersListCB(list)),
    );
  }

  doGetTrainersListCB(list: FullTrainers[]): void {
    this.fullTrainerList = list;
    this.notifyListeners();
  }

  doGetWorkoutList(): void {
    SessionService.doGetWorkoutList(
      storedToken(),
      whenLatest(this.replies.workouts, (list) => this.doGetWorkoutListCB(list)),
    );
  }

  doGetWorkoutListCB(list: Classes[]): void {
    this.workoutList = list;
    this.notifyListeners();
  }

  doGetPublicClassList(): void {
    ClassService.doGetValidPublicClasses(
      storedToken(),
      whenLatest(this.replies.publicClasses, (success, list) => this.doGetPublicClassListCB(success, list)),
    );
  }

  doGetPublicClassListCB(_success: boolean, list: Classes[]): void {
    this.publicClassList = list;
    this.notifyListeners();
  }

  doGetUserSession(user: User): void {
    SessionService.doGetUserSession(
      user.token,
      user.userType,
      user.customerId,
      whenLatest(this.replies.sessions, (list) => this.doGetUserSessionCB(list)),
    );
  }

  doGetUserSessionCB(list: UserSession[]): void {
    this.userSessionList = list;
    this.notifyListeners();
  }

  doGetMisc(): void {
    MiscService.doGetMisc(whenLatest(this.replies.misc, (success, misc) => this.doGetMiscCB(success, misc)));
  }

  doGetMiscCB(_success: boolean, misc: Misc): void {
    this.misc = misc;
    this.notifyListeners();
  }

  setSelectedSession(session: UserSession): void {
    this.selectedSession = session;
    this.notifyListeners();
  }

  /**
   * At sign-out: the member's credits, sessions and the agreement in
   * progress are emptied, so the next account never sees them. The
   * studio's workouts, classes and coaches stay.
   */
  override forgetAccount(): void {
    this.creditsList = [];
    this.totalCredit = 0;
    this.userCreditDataList = [];
    this.userSessionList = [];
    this.selectedSession = null;
    this.userInfo = null;
    this.notifyListeners();
  }

  /** The coaches who teach the class and work at the branch, each once, in the full list's order. */
  coachesFor(value: Classes, branchId: string): FullTrainers[] {
    const kept = new Set<FullTrainers>();
    for (const coach of this.fullTrainerList) {
      if (coach.classes.includes(value.id) && coach.branchIdsFromSetting.includes(branchId)) kept.add(coach);
    }
    return [...kept];
  }
}

function storedToken(): string {
  return HiveUtils.getCurrentLoggedInUserModel().token;
}

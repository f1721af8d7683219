import { weekdayDateTimeText } from '../utils/helper/timeTexts';
import { type JsonMap, mapOrNull, optInt, reqBool, reqInt, reqString } from './json';
import { TrainerSession } from './trainerSession';

/** The member's rating of a finished session. */
export class SessionRating {
  constructor(
    public rating: number,
    public review: string,
    public ratedOnText: string,
  ) {}

  static fromJson(map: JsonMap): SessionRating {
    reqString(map, '_id');
    const rating = reqInt(map, 'rating');
    const review = reqString(map, 'review');
    return new SessionRating(rating, review, TrainerSession.formatTimestamp(reqInt(map, 'actionOn')));
  }
}

/** One session of the signed-in member. */
export class UserSession {
  constructor(
    public id: string,
    public trainerFirstName: string,
    public trainerLastName: string,
    public branchName: string,
    public className: string,
    /** "PRIVATE" for a private session; any other value is a public class. */
    public classType: string,
    public start: number,
    public startText: string,
    /** Whole hours before the start by which a cancellation must be asked for. */
    public maxHourAllowCancellation: number,
    public upcoming: boolean,
    public cancellationRequesting: boolean,
    /** null until the session is rated. */
    public sessionRating: SessionRating | null,
  ) {}

  static fromJson(map: JsonMap): UserSession {
    const start = optInt(map, 'start', 0);
    const rating = mapOrNull(map, 'sessionRating');
    return new UserSession(
      reqString(map, '_id'),
      reqString(map, 'trainerFirstName'),
      reqString(map, 'trainerLastName'),
      reqString(map, 'branchName'),
      reqString(map, 'className'),
      reqString(map, 'classType'),
      start,
      weekdayDateTimeText(start),
      reqInt(map, 'maxHourAllowCancellation'),
      reqBool(map, 'upcoming'),
      reqBool(map, 'cancellationRequesting'),
      rating ? SessionRating.fromJson(rating) : null,
    );
  }
}

import { HiveUtils } from '../helper/hiveUtils';

/**
 * Orders the replies of one kind of request, such as the reloads of one list:
 * each request is numbered as it is sent, and its reply is taken only when no
 * reply to a request sent after it has been taken already. An older reply
 * that arrives after a newer one is then dropped, whatever order they came in.
 */
export class LatestReply {
  private sent = 0;
  private taken = 0;

  /**
   * Numbers a request that is being sent. Its reply calls the check returned:
   * true when it is to be taken (it then counts as the latest taken), false
   * when a newer reply was taken before it. A request that got no reply
   * calls nothing, so an older reply that still comes may be taken.
   */
  next(): () => boolean {
    const number = ++this.sent;
    return () => {
      if (number < this.taken) return false;
      this.taken = number;
      return true;
    };
  }
}

/**
 * The check for the reply of a request sent now: true only while the app is
 * still in the sign-in the request was sent under (HiveUtils.signInNumber)
 * and, given an order, when the reply is the latest of its kind. Call it only
 * for a reply that is to replace what is held, not for a failed request.
 */
export function replyCheck(order?: LatestReply): () => boolean {
  const signIn = HiveUtils.signInNumber();
  const latest = order?.next();
  return () => HiveUtils.isSignInCurrent(signIn) && (latest === undefined || latest());
}

/**
 * The callback of a load whose last argument says whether a reply was read:
 * the reply's other arguments go to `take` only when one was read and it
 * passes replyCheck(order). A load that got no reply keeps what is held.
 */
export function whenLatest<A extends unknown[]>(order: LatestReply, take: (...args: A) => void): (...args: [...A, replied: boolean]) => void {
  const check = replyCheck(order);
  return (...args) => {
    if (args[args.length - 1] === true && check()) take(...(args.slice(0, -1) as A));
  };
}

import { type JsonMap, ParseError, mapOrNull, reqBool, reqMap } from '../models/json';
import { User, UserInfo } from '../models/user';
import { postAndRead } from '../utils/services/httpApiService';
import { type MessageCallback, readMessage } from './replies';

export type { MessageCallback } from './replies';
export type LoginSuccessCallback = (success: boolean, user: User, info: UserInfo) => void;
/** `unanswered`: no reply came, or none that could be read, so the credentials were never judged. */
export type LoginFailureCallback = (flag: boolean, unanswered?: boolean) => void;

/**
 * A sign-in reply: a refusal reads nothing else; an acceptance carries the
 * user and the client information. An acceptance without a token (or with one of blanks) cannot be
 * read: signed in with it, every request would go out without one.
 */
function readLogin(reply: JsonMap, onSuccess: LoginSuccessCallback, onFailure: () => void): () => void {
  if (!reqBool(reply, 'success')) return onFailure;
  const data = reqMap(reply, 'data');
  const user = User.fromJson(data);
  if (user.token.trim() === '') throw new ParseError('"token" is empty or blank');
  const profileInfo = mapOrNull(data, 'profileInfo');
  const info = profileInfo === null ? UserInfo.empty() : UserInfo.fromJson(profileInfo);
  return () => onSuccess(true, user, info);
}

/** Sign-in, Google sign-in and sign-up. */
export class AuthService {
  static doSystemLogin(email: string, password: string, fcmToken: string, onSuccess: LoginSuccessCallback, onFailure: LoginFailureCallback): void {
    postAndRead(
      'api/mobile/user/system/login',
      { username: email, password, fcmToken },
      (reply) => readLogin(reply, onSuccess, () => onFailure(true)),
      () => onFailure(true, true),
    );
  }

  static doSocialLogin(
    name: string,
    email: string,
    socialToken: string,
    fcmToken: string,
    onSuccess: LoginSuccessCallback,
    onFailure: LoginFailureCallback,
  ): void {
    postAndRead(
      'api/mobile/user/social/login',
      { username: name, email, socialToken, fcmToken, userType: 'GOOGLE' },
      (reply) => readLogin(reply, onSuccess, () => onFailure(false)),
      () => onFailure(false, true),
    );
  }

  static doSystemRegister(
    firstName: string,
    lastName: string,
    mobile: string,
    email: string,
    password: string,
    referralCode: string,
    callback: MessageCallback,
  ): void {
    postAndRead('api/mobile/user/system/register', { firstName, lastName, mobile, email, password, referralCode }, readMessage(callback), () =>
      callback(false, ''),
    );
  }
}

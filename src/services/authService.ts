import { type JsonMap, reqBool, reqMap, reqString } from '../models/json';
import { User, UserInfo } from '../models/user';
import { postAndRead } from '../utils/services/httpApiService';

export type LoginSuccessCallback = (success: boolean, user: User, info: UserInfo) => void;
export type LoginFailureCallback = (flag: boolean) => void;
export type MessageCallback = (success: boolean, message: string) => void;

/** A sign-in reply: a refusal reads nothing else; an acceptance carries the user and the client information. */
function readLogin(reply: JsonMap, onSuccess: LoginSuccessCallback, onFailure: () => void): () => void {
  if (reqBool(reply, 'success') !== true) return onFailure;
  const data = reqMap(reply, 'data');
  const user = User.fromJson(data);
  const info = data.profileInfo !== undefined && data.profileInfo !== null ? UserInfo.fromJson(reqMap(data, 'profileInfo')) : UserInfo.empty();
  return () => onSuccess(true, user, info);
}

/** Replies of the form {"message", "success"}: the flag is true only for a "success" of true. */
export function readMessageReply(reply: JsonMap, callback: MessageCallback): () => void {
  const message = reqString(reply, 'message');
  const success = reqBool(reply, 'success');
  return () => callback(success === true, message);
}

/** Sign-in, Google sign-in and sign-up. */
export class AuthService {
  static doSystemLogin(
    email: string,
    password: string,
    fcmToken: string,
    onSuccess: LoginSuccessCallback,
    onFailure: LoginFailureCallback,
  ): void {
    postAndRead(
      'api/mobile/user/system/login',
      { username: email, password, fcmToken },
      (reply) => readLogin(reply, onSuccess, () => onFailure(true)),
      () => onFailure(true),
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
      () => onFailure(false),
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
    postAndRead(
      'api/mobile/user/system/register',
      { firstName, lastName, mobile, email, password, referralCode },
      (reply) => readMessageReply(reply, callback),
      () => callback(false, ''),
    );
  }
}

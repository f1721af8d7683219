/*
 * Sends the steps that use a PIN from an e-mail, usually one call to have it sent and a second to
 * hand it back. Every call goes through one helper, which passes on the reply's success flag and
 * message, or false and an empty message when there is no readable reply.
 */
import { postAndRead } from '../utils/services/httpApiService';
import { type MessageCallback, readMessage } from './replies';

function post(path: string, body: Record<string, string>, callback: MessageCallback): void {
  postAndRead(path, body, readMessage(callback), () => callback(false, ''));
}

/** The PINs sent by e-mail: activation, password reset and account deletion. */
export class PinService {
  static doPinRequest(email: string, userType: string, callback: MessageCallback): void {
    post('api/mobile/user/pin/request', { email, userType }, callback);
  }

  static doPinVerify(email: string, userType: string, activationPin: string, callback: MessageCallback): void {
    post('api/mobile/user/pin/verify', { email, userType, activationPin }, callback);
  }

  static doChangePasswordPinRequest(email: string, callback: MessageCallback): void {
    // Takes no user type from the caller: a password reset is always requested for "user".
    post('api/mobile/user/pin/requestpasswordreset', { email, userType: 'user' }, callback);
  }

  static doChangePasswordRequest(newPassword: string, activationPin: string, email: string, callback: MessageCallback): void {
    post('api/mobile/user/resetPassword', { newPassword, activationPin, email }, callback);
  }

  static doAccountRemovalPinRequest(email: string, userType: string, callback: MessageCallback): void {
    post('api/mobile/user/pin/requestaccountdeletion', { email, userType }, callback);
  }

  static doAccountRemovalPinVerify(email: string, userType: string, accountRemovalPin: string, callback: MessageCallback): void {
    // The PIN travels as "accountRemovalPin" here, not as "activationPin" as in the other two
    // calls that send one.
    post('api/mobile/user/pin/delete', { email, userType, accountRemovalPin }, callback);
  }
}

import { type Account, findByEmail } from '../accounts';
import { type Area, type Json, type JsonObject, type UploadedFile, ok, refuse, text } from '../core';

/** A signed client agreement as the back end keeps it. */
export interface SignedAgreement {
  ownerId: string;
  customerId: string;
  /** The readiness answers as sent: {id, status, remark} each. */
  answers: Json[];
  /** The client information as sent. */
  profileInfo: JsonObject;
  /** The drawn signature, bytes included. */
  signature: UploadedFile;
  signedAt: number;
}

let agreements: SignedAgreement[] = [];

/**
 * Keeps the member's agreement and makes it the member's own: the client
 * information becomes the account's, and the account counts as signed.
 */
export function keepAgreement(account: Account, answers: Json[], profileInfo: JsonObject, signature: UploadedFile): SignedAgreement {
  const agreement: SignedAgreement = {
    ownerId: account.id,
    customerId: account.customerId,
    answers,
    profileInfo,
    signature,
    signedAt: Date.now(),
  };
  agreements.push(agreement);
  account.profileInfo = profileInfo;
  account.agreementStatus = true;
  return agreement;
}

function agreementJson(agreement: SignedAgreement): JsonObject {
  const { signature, ...rest } = agreement;
  return {
    ...rest,
    signature: { fileName: signature.fileName, contentType: signature.contentType, base64: signature.data.toString('base64') },
  };
}

export const area: Area = {
  name: 'agreements',
  routes: {
    /** Every agreement signed since the last reset, the signature's bytes as base64, for tests to read. */
    '__control/agreements': () => ok(agreements.map(agreementJson)),
    /**
     * Makes an account one that has never signed ({email}): no agreement and
     * no client information, so a test can walk the agreement from the start.
     */
    '__control/agreement/unsign': ({ body }) => {
      const account = findByEmail(text(body.email));
      if (!account) return refuse('Account not found');
      account.agreementStatus = false;
      account.profileInfo = null;
      return ok(null);
    },
  },
  reset() {
    agreements = [];
  },
};

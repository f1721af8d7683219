/*
 * Checks two multipart submissions, a signed agreement and a new order, and hands the accepted
 * ones on to the agreement and order modules. Each route first refuses a request without form
 * fields; its handler then passes the token to withAccount and tests the fields one at a time, so
 * the reply names the first problem found. A form that passes is also added to a module-level
 * list, which a control route reads back and a reset empties.
 */
import { withAccount } from '../accounts';
import { type Area, type Json, type Reply, type UploadedFile, isObject, ok, refuse } from '../core';
import { keepAgreement } from './agreements';
import { orderJson, placeOrder } from './orders';

/** A multipart form as received: its text fields and its files, bytes included. */
interface ReceivedForm {
  path: string;
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
}

let received: ReceivedForm[] = [];

// Refusals of an order come with an HTTP status of their own, as the studio's back end sends them.
const badOrder = (message: string): Reply => ({ ...refuse(message), status: 400 });

/**
 * Gives undefined both for a missing field and for text that is not JSON, so the caller needs just
 * one check of the shape.
 */
function parseJson(value: string | undefined): Json | undefined {
  try {
    return value === undefined ? undefined : (JSON.parse(value) as Json);
  } catch {
    return undefined;
  }
}

/**
 * The id must be 24 lowercase hexadecimal digits, and a status sent as the text 'true' fails,
 * since it has to be a JSON boolean.
 */
const isAnswer = (a: Json) =>
  isObject(a) && typeof a.id === 'string' && /^[0-9a-f]{24}$/.test(a.id) && typeof a.status === 'boolean' && typeof a.remark === 'string';

function updateAgreement(form: ReceivedForm): Reply {
  const { fields, files } = form;
  return withAccount({ token: fields.token ?? '' }, (account) => {
    const answers = parseJson(fields.data);
    const info = parseJson(fields.profileInfo);
    if (!Array.isArray(answers) || !answers.every(isAnswer)) return refuse('Invalid readiness answers');
    if (!isObject(info)) return refuse('Invalid client information');
    // A file field that arrived with no bytes counts as missing.
    if (!files.file || files.file.data.length === 0) return refuse('The signature is missing');
    keepAgreement(account, answers, info, files.file);
    // Recorded after keepAgreement returns, so a form on which it throws is not listed as
    // accepted.
    received.push(form);
    return ok(null, 'Agreement signed');
  });
}

function createOrder(form: ReceivedForm): Reply {
  const { fields, files } = form;
  return withAccount({ token: fields.token ?? '' }, (account) => {
    if (fields.customerId !== account.customerId) return badOrder('The customer does not match the signed-in account');
    if (fields.orderType !== 'PAO' && fields.orderType !== 'TRANSFER') return badOrder('Unknown order type');
    if (fields.orderType === 'TRANSFER' && (!files.receipt || files.receipt.data.length === 0)) return badOrder('The receipt is missing');
    if (!fields.packageId || !fields.branchId) return badOrder('Choose a package and a branch');
    if (fields.isPartner !== 'true' && fields.isPartner !== 'false') return badOrder('Invalid partner flag');
    // Splitting an empty text gives one empty entry, so the filter is what turns "no partners"
    // into an empty list; 'a,,b' becomes a and b. Spaces around an entry are kept.
    const partners = (fields.partners ?? '').split(',').filter((email) => email !== '');
    // A receipt goes along just for TRANSFER; one sent with a PAO order is dropped here, though
    // the recorded form still holds it.
    const order = placeOrder(account, {
      userType: fields.userType ?? '',
      orderType: fields.orderType,
      packageId: fields.packageId,
      branchId: fields.branchId,
      price: fields.price ?? '',
      partners,
      isPartner: fields.isPartner === 'true',
      receipt: fields.orderType === 'TRANSFER' ? (files.receipt ?? null) : null,
    });
    if (order === null) return badOrder('The package is not on sale at this branch');
    received.push(form);
    return ok(orderJson(order), 'Order created');
  });
}

export const area: Area = {
  name: 'upload',
  routes: {
    'api/user/agreement/update': ({ path, fields, files }) =>
      fields ? updateAgreement({ path, fields, files: files ?? {} }) : refuse('Expected a multipart form'),
    'api/mobile/orders/create': ({ path, fields, files }) =>
      fields ? createOrder({ path, fields, files: files ?? {} }) : badOrder('Expected a multipart form'),
    /** The accepted forms with their files' names, types and bytes (base64), for tests to read. */
    '__control/upload/received': () =>
      ok(
        received.map((form) => ({
          path: form.path,
          fields: form.fields,
          files: Object.fromEntries(
            Object.entries(form.files).map(([name, f]) => [
              name,
              { fileName: f.fileName, contentType: f.contentType, base64: f.data.toString('base64') },
            ]),
          ),
        })),
      ),
  },
  reset() {
    received = [];
  },
};

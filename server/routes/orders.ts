import type { Account } from '../accounts';
import { type Area, type Json, type JsonObject, type UploadedFile, newId, ok } from '../core';
import { findBranch, findPackage } from '../seed/catalogue';
import { addDetail, notify } from './notification';

export type OrderType = 'PAO' | 'TRANSFER';

export interface OrderRequest {
  userType: string;
  orderType: OrderType;
  packageId: string;
  branchId: string;
  /** As sent: the app sends the package's own price. */
  price: string;
  partners: string[];
  isPartner: boolean;
  /** The transfer receipt, bytes included; none for an order paid at the outlet. */
  receipt: UploadedFile | null;
}

/** A package order as the member placed it, waiting for the studio's approval. */
export interface PlacedOrder extends OrderRequest {
  _id: string;
  ownerId: string;
  customerId: string;
  status: 'PENDING';
  transactionAt: number;
}

let orders: PlacedOrder[] = [];

/**
 * Keeps the order, makes it readable as an order detail and tells the member
 * it was received. Null when the package is not on sale at the branch.
 */
export function placeOrder(account: Account, request: OrderRequest): PlacedOrder | null {
  const pkg = findPackage(request.packageId, request.branchId);
  const branch = findBranch(request.branchId);
  if (!pkg || !branch) return null;
  const order: PlacedOrder = {
    _id: newId(),
    ownerId: account.id,
    customerId: account.customerId,
    ...request,
    partners: [...request.partners],
    status: 'PENDING',
    transactionAt: Date.now(),
  };
  orders.push(order);
  addDetail('api/order', [account.id], {
    _id: order._id,
    packageObj: {
      _id: pkg._id,
      packageName: pkg.packageName,
      packageType: pkg.packageType,
      numberOfSession: pkg.numberOfSession,
      validity: pkg.validity,
    },
    branchObj: { _id: branch._id, branchName: branch.branchName },
    freeSession: 0,
    price: order.price,
    orderType: order.orderType,
    status: order.status,
    partners: [...order.partners],
    isPartner: order.isPartner,
    receipt: order.receipt?.fileName ?? null,
    transactionAt: order.transactionAt,
    rejectedOn: null,
    approvedOn: null,
  });
  notify(account.id, 'customer', `Your order for ${pkg.packageName} has been received.`, { referToId: order._id, type: 'ORDER', action: 'CREATE' });
  return order;
}

/** The order as the back end answers with it: the receipt by its name. */
export function orderJson(order: PlacedOrder): JsonObject {
  const { receipt, ownerId: _ownerId, ...rest } = order;
  return { ...rest, partners: [...rest.partners], receipt: receipt?.fileName ?? null };
}

/** The order for tests to read: the receipt's name, type and bytes as base64. */
function storedOrderJson(order: PlacedOrder): JsonObject {
  const { receipt } = order;
  const receiptJson: Json = receipt
    ? { fileName: receipt.fileName, contentType: receipt.contentType, base64: receipt.data.toString('base64') }
    : null;
  return { ...orderJson(order), ownerId: order.ownerId, receipt: receiptJson };
}

export const area: Area = {
  name: 'orders',
  routes: {
    /** Every order placed since the last reset, in the order placed, for tests to read. */
    '__control/orders': () => ok(orders.map(storedOrderJson)),
  },
  reset() {
    orders = [];
  },
};

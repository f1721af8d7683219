/*
 * Keeps purchased credits in memory, shows them in a short and a full form, and takes sessions off
 * them for bookings. The records are built from seeds dated relative to the current time, so the
 * expired one is expired and the others valid whenever the program starts or is reset. Access
 * follows creditCustomers, which counts partners as well as customers, with wider lookup for
 * trainers. Other modules get copies from findCredit, so between resets the balances change only
 * through useCreditSessions.
 */
import { type Account, MEMBER_CUSTOMER_ID as MEMBER, PARTNER_CUSTOMER_ID as PARTNER, findByCustomerId, findByEmail, withAccount } from '../accounts';
import { type Area, DAY_MS, type Handler, type JsonObject, ok, refuse, text } from '../core';
import { BRANCH, PACKAGE, type SeedBranch, type SeedPackage, branches, findPackage } from '../seed/catalogue';
import { inventedId, upToListSize } from '../seed/longLists';

/** One partner's share of a group credit. */
export interface CreditPartner {
  id: string;
  customerId: string;
  signed: boolean;
}

/** A purchased package credit as the back end keeps it. */
export interface CreditRecord {
  id: string;
  /** The owner first, then any customers who share the whole credit. */
  customerId: string[];
  packageId: string;
  branchId: string;
  packageType: SeedPackage['packageType'];
  packageName: string;
  price: number;
  purchaseAt: number;
  expiredAt: number;
  /**
   * The value at purchase, which bookings leave alone; they lower the two remaining amounts below.
   */
  credit: number;
  creditRemain: number;
  /**
   * Starts equal to creditRemain and is lowered by the same cost, so the two stay in step.
   */
  actualRemain: number;
  /**
   * The cost of one session for the whole group: the price divided by the package's number of
   * sessions.
   */
  creditPerSessionBeforePartnerDivide: number;
  sessionRemain: number;
  cancelCount: number;
  extendCount: number;
  freeSession: number;
  orderId: string;
  lastUpdatedOn: number;
  partners: CreditPartner[];
  /** Customer ids that have signed the agreement. */
  signed: string[];
}

/** A partner of the member's circle who has no account of the app. */
const FRIEND = { _id: '660000000000000000000005', username: 'sam', email: 'sam@tarnhollow.test' };

export const CREDIT = {
  standard: '670000000000000000000001',
  group: '670000000000000000000002',
  groupPrivate: '670000000000000000000003',
  expired: '670000000000000000000004',
  usedUp: '670000000000000000000005',
} as const;

interface CreditSeed extends Pick<CreditRecord, 'id' | 'packageId' | 'branchId' | 'customerId' | 'partners' | 'signed'> {
  boughtDaysAgo: number;
  /**
   * Counted from now; a negative number gives a credit that has already run out, as -5 does below.
   */
  expiresInDays: number;
  sessionsLeft: number;
}

function seedCredit(seed: CreditSeed, now: number): CreditRecord {
  // Takes out the three seed-only values, so that the spread below copies just the fields a record
  // keeps.
  const { boughtDaysAgo, expiresInDays, sessionsLeft, ...share } = seed;
  const pkg = findPackage(seed.packageId, seed.branchId);
  // Seeds are built while the module loads, so a seed that names a package its branch lacks stops
  // the program at once.
  if (!pkg) throw new Error(`No package ${seed.packageId} at ${seed.branchId}`);
  const price = Number(pkg.branchPrice[0].price);
  // If a package cost 1000 for 10 sessions, a session would cost 100, and a seed with 7 sessions
  // left would start with 700 remaining.
  const perSession = price / Number(pkg.numberOfSession);
  const purchaseAt = now - boughtDaysAgo * DAY_MS;
  return {
    ...share,
    packageType: pkg.packageType,
    packageName: pkg.packageName,
    price,
    purchaseAt,
    expiredAt: now + expiresInDays * DAY_MS,
    credit: price,
    creditRemain: sessionsLeft * perSession,
    actualRemain: sessionsLeft * perSession,
    creditPerSessionBeforePartnerDivide: perSession,
    sessionRemain: sessionsLeft,
    cancelCount: 0,
    extendCount: 0,
    freeSession: 0,
    orderId: `ORD-${seed.id.slice(-4)}`,
    lastUpdatedOn: purchaseAt,
  };
}

/** The demo member's credits: one of each package type, one expired and one used up. */
function seedCredits(now: number): CreditRecord[] {
  const seeds: CreditSeed[] = [
    {
      id: CREDIT.standard,
      packageId: PACKAGE.starter,
      branchId: BRANCH.larkspur,
      boughtDaysAgo: 20,
      expiresInDays: 70,
      sessionsLeft: 7,
      customerId: [MEMBER],
      partners: [{ id: '670000000000000000000101', customerId: PARTNER, signed: true }],
      signed: [MEMBER],
    },
    {
      id: CREDIT.group,
      packageId: PACKAGE.duo,
      branchId: BRANCH.emberhill,
      boughtDaysAgo: 30,
      expiresInDays: 150,
      sessionsLeft: 16,
      customerId: [MEMBER, PARTNER],
      partners: [],
      signed: [MEMBER, PARTNER],
    },
    {
      id: CREDIT.groupPrivate,
      packageId: PACKAGE.privateCircle,
      branchId: BRANCH.saltmarsh,
      boughtDaysAgo: 10,
      expiresInDays: 110,
      sessionsLeft: 8,
      customerId: [MEMBER],
      partners: [
        { id: '670000000000000000000102', customerId: PARTNER, signed: true },
        { id: '670000000000000000000103', customerId: FRIEND._id, signed: false },
      ],
      signed: [MEMBER, PARTNER],
    },
    {
      id: CREDIT.expired,
      packageId: PACKAGE.single,
      branchId: BRANCH.larkspur,
      boughtDaysAgo: 65,
      expiresInDays: -5,
      sessionsLeft: 2,
      customerId: [MEMBER],
      partners: [],
      signed: [MEMBER],
    },
    {
      id: CREDIT.usedUp,
      packageId: PACKAGE.starter,
      branchId: BRANCH.emberhill,
      boughtDaysAgo: 80,
      expiresInDays: 10,
      sessionsLeft: 0,
      customerId: [MEMBER],
      partners: [],
      signed: [MEMBER],
    },
  ];
  // One value of now serves all seeds, so their dates are measured from the same instant.
  return seeds.map((seed) => seedCredit(seed, now));
}

let credits: CreditRecord[] = seedCredits(Date.now());

/**
 * A JSON round trip is enough because a record holds only strings, numbers, booleans, arrays and
 * plain objects. It copies the nested lists too, which a spread would share with the stored
 * record.
 */
const copyOf = (credit: CreditRecord): CreditRecord => JSON.parse(JSON.stringify(credit)) as CreditRecord;

/** Everyone who may book with a credit: its customers and its partners. */
export function creditCustomers(credit: CreditRecord): string[] {
  // The owner stays first. For the groupPrivate seed this gives the member, the partner and the
  // friend.
  return [...credit.customerId, ...credit.partners.map((p) => p.customerId)];
}

export function findCredit(id: string): CreditRecord | undefined {
  const credit = credits.find((c) => c.id === id);
  return credit && copyOf(credit);
}

/**
 * Takes n sessions off a credit for a booking. Refuses (false, nothing
 * changed) when the credit is unknown or does not hold n sessions.
 */
export function useCreditSessions(id: string, sessions: number): boolean {
  const credit = credits.find((c) => c.id === id);
  // A negative count would add credit instead of taking it, and a fraction would split a session,
  // so both are refused along with zero.
  if (!credit || !Number.isInteger(sessions) || sessions < 1) return false;
  const cost = sessions * credit.creditPerSessionBeforePartnerDivide;
  // Both balances must cover the booking before either is touched. With 7 sessions left, a request
  // for 8 returns false and changes nothing, while a request for 3 leaves 4.
  if (credit.sessionRemain < sessions || credit.creditRemain < cost) return false;
  credit.creditRemain -= cost;
  credit.actualRemain -= cost;
  credit.sessionRemain -= sessions;
  credit.lastUpdatedOn = Date.now();
  return true;
}

/**
 * Looks for an account first, then the friend who has none, and otherwise returns blank names, so
 * each id in a reply still gets an entry.
 */
function customer(customerId: string): JsonObject {
  const account = findByCustomerId(customerId);
  if (account) return { _id: customerId, username: account.username, email: account.email };
  return customerId === FRIEND._id ? { ...FRIEND } : { _id: customerId, username: '', email: '' };
}

/**
 * A started day counts as whole, so one hour left shows as 1. The lower limit keeps an expired
 * credit at 0 instead of a negative number.
 */
const daysLeft = (credit: CreditRecord, now: number) => Math.max(0, Math.ceil((credit.expiredAt - now) / DAY_MS));

function summaryForm(credit: CreditRecord, now: number): JsonObject {
  return {
    _id: credit.id,
    customerId: [...credit.customerId],
    branchId: credit.branchId,
    packageId: credit.packageId,
    packageName: credit.packageName,
    price: credit.price,
    sessionRemain: credit.sessionRemain,
    daysRemain: daysLeft(credit, now),
    creditRemain: credit.creditRemain,
    creditPerSessionBeforePartnerDivide: credit.creditPerSessionBeforePartnerDivide,
    purchaseAt: credit.purchaseAt,
    expiredAt: credit.expiredAt,
  };
}

function packageObj(credit: CreditRecord): JsonObject | null {
  const pkg = findPackage(credit.packageId, credit.branchId);
  if (!pkg) return null;
  // A fee that is not numeric turns into NaN, which the fallback replaces with 0; a fee of '49.5'
  // becomes 50.
  return {
    _id: pkg._id,
    packageName: pkg.packageName,
    // The full form has the fee as a whole number, whatever form the catalogue keeps.
    adminFee: Math.round(Number(pkg.adminFee)) || 0,
    branchPrice: pkg.branchPrice,
    numberOfSession: pkg.numberOfSession,
    validity: pkg.validity,
    packageType: pkg.packageType,
    desc: pkg.desc,
  };
}

/**
 * Holds the fields that a credit and its partner entries have in common. The amounts are those of
 * the whole credit and are not divided among the partners.
 */
function shareHead(credit: CreditRecord, id: string, customerId: string[], partnerRef: string[]): JsonObject {
  return {
    _id: id,
    customerId,
    packageId: credit.packageId,
    branchId: credit.branchId,
    expired: credit.expiredAt,
    credit: credit.credit,
    creditRemain: credit.creditRemain,
    actualRemain: credit.actualRemain,
    cancelCount: credit.cancelCount,
    creditPerSessionBeforePartnerDivide: credit.creditPerSessionBeforePartnerDivide,
    actionOn: credit.purchaseAt,
    actionBy: 'admin',
    extendCount: credit.extendCount,
    freeSession: credit.freeSession,
    orderId: credit.orderId,
    partnerRef,
  };
}

/**
 * The signing state comes from two places: the top-level list reads the credit's signed ids, while
 * each partner entry reads that partner's own flag. Code that marks a partner as signed has to set
 * both, or the two parts of the reply disagree.
 */
function fullForm(credit: CreditRecord, now: number): JsonObject {
  return {
    ...shareHead(
      credit,
      credit.id,
      [...credit.customerId],
      credit.partners.map((p) => p.id),
    ),
    lastUpdatedBy: 'system',
    lastUpdatedOn: credit.lastUpdatedOn,
    lastActualRemainUpdateBy: 'system',
    lastActualRemainUpdateOn: credit.lastUpdatedOn,
    agreementStatus: creditCustomers(credit).map((id) => ({ customerId: id, status: credit.signed.includes(id) })),
    packageObj: packageObj(credit),
    partnerObj: credit.partners.map((p) => ({
      ...shareHead(credit, p.id, [p.customerId], []),
      agreementStatus: [{ customerId: p.customerId, status: p.signed }],
      customerObj: customer(p.customerId),
      lastUpdatedBy: 'system',
      lastUpdatedOn: credit.lastUpdatedOn,
    })),
    customerObj: credit.customerId.map(customer),
    daysRemain: daysLeft(credit, now),
  };
}

/**
 * Names each field to send, so other properties of a seed branch stay out of the reply.
 */
function sessionBranch(branch: SeedBranch): JsonObject {
  const { _id, branchName, address, email, image, phoneNumber, desc, mapURL, video, costPerSession } = branch;
  return { _id, branchName, address, email, image, phoneNumber, desc, mapURL, video, costPerSession };
}

/** The credit's own branch first, then every other branch where its package is on sale. */
function branchesOf(credit: CreditRecord): JsonObject[] {
  const all = branches();
  // Only active prices count. If the package is not found, the set is built from undefined and is
  // empty, which leaves just the credit's own branch.
  const priced = new Set(
    findPackage(credit.packageId, credit.branchId)
      ?.branchPrice.filter((p) => p.active)
      .map((p) => p.branchId),
  );
  // The credit's own branch stays even when its price is inactive. In the comparison true counts
  // as 1 and false as 0, which moves that branch to the front; the others compare as equal and
  // keep their order because the sort is stable. Filtering first makes a new array, so the sort
  // does not reorder the source list.
  return all
    .filter((b) => b._id === credit.branchId || priced.has(b._id))
    .sort((a, b) => Number(b._id === credit.branchId) - Number(a._id === credit.branchId))
    .map(sessionBranch);
}

/**
 * Takes the customer first and returns a test for one credit, so it can be handed straight to
 * filter.
 */
const heldBy = (customerId: string) => (credit: CreditRecord) => creditCustomers(credit).includes(customerId);

/** A member sees only the credits they share; a trainer may look up any customer's, for booking on their behalf. */
function validCredits(account: Account, email: string | null): ReturnType<Handler> {
  let customerId = account.customerId;
  // No e-mail, or the caller's own in any letter case, lists the caller's credits and needs no
  // trainer role.
  if (email !== null && email.trim().toLowerCase() !== account.email.toLowerCase()) {
    if (account.memberType !== 'TRAINER') return refuse('You can only list your own credits', 403);
    const other = findByEmail(email);
    if (!other) return refuse('Customer not found', 404);
    customerId = other.customerId;
  }
  const now = Date.now();
  // Expiry alone decides, so a used-up credit that has not expired is still listed with 0
  // sessions. One that expires at this very millisecond is left out.
  return ok(credits.filter((c) => heldBy(customerId)(c) && c.expiredAt > now).map((c) => fullForm(c, now)));
}

const listBranchByCredit: Handler = ({ body }) =>
  withAccount(body, (account) => {
    const credit = credits.find((c) => c.id === text(body.creditId));
    // A member gets the same reply for a credit that does not exist and for one they have no share
    // in.
    if (!credit || (account.memberType !== 'TRAINER' && !heldBy(account.customerId)(credit))) {
      return refuse('Credit not found', 404);
    }
    return ok(branchesOf(credit));
  });

export const area: Area = {
  name: 'credit',
  routes: {
    'api/mobile/user/credit/list': ({ body }) =>
      withAccount(body, (account) => {
        const now = Date.now();
        // Nothing is filtered by date here, so expired and used-up credits appear, unlike in
        // listValidCredit.
        const own = credits.filter(heldBy(account.customerId)).map((c) => summaryForm(c, now));
        // A row made from a model gets an id of its own, so it does not repeat the id of the
        // credit it copies.
        return ok({ doc: upToListSize(own, (model, n) => ({ ...model, _id: inventedId('67f', n) })) });
      }),
    'api/mobile/user/credit/listValidCredit': ({ body }) =>
      withAccount(body, (account) => {
        // Null and a missing e-mail both mean the caller's own credits; any other value that is
        // not a string is refused.
        if (body.email !== null && body.email !== undefined && typeof body.email !== 'string') return refuse('Email is not valid');
        return validCredits(account, body.email ?? null);
      }),
    'api/mobile/branch/listBranchByCredit': listBranchByCredit,
  },
  reset() {
    // Building the records anew undoes the deductions and moves the dates up to the present.
    credits = seedCredits(Date.now());
  },
};

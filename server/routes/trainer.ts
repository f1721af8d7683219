/*
 * Answers the trainer-facing routes by resolving the account, checking the input and then handing
 * the work to the catalogue and session modules. Handlers wrapped in withTrainer act on the id of
 * the resolved account, not on an id sent in the body. Favourites are the one piece of state kept
 * here, and reset() must fill them before the seeded favourite appears. Busy times, slot closing
 * and monthly figures come from the session module.
 */
import { MEMBER_CUSTOMER_ID, findByEmail, withAccount } from '../accounts';
import { type Area, type JsonObject, type Reply, isInt, ok, refuse, text } from '../core';
import { COACH, coachCard, coaches } from '../seed/catalogue';
import { closeSlot, customersBusy, monthlyFigures, trainee } from './session';

/*
 * The coach lists, a trainer's favourite customers, customer availability,
 * closing a free slot, and the monthly figures.
 */

/** Commission a trainer earns for each session conducted. */
const COMMISSION_PER_SESSION = 45;

/** Favourite customers by trainer account id, as customer ids. */
let favourites = new Map<string, string[]>();

function seedFavourites(): Map<string, string[]> {
  return new Map([[COACH.ravi, [MEMBER_CUSTOMER_ID]]]);
}

/** Month 1 to 12 and a four-digit year from the body, or null. */
function monthOf(body: JsonObject): { month: number; year: number } | null {
  // Returns null instead of a refusal, so callers must test the result before using it. Months 0
  // and 13 give null, as does 1969, while 1970 is the first year taken.
  const { month, year } = body;
  if (!isInt(month) || month < 1 || month > 12 || !isInt(year) || year < 1970) return null;
  return { month, year };
}

/**
 * Runs the callback for trainer accounts and answers 403 for other member types, so handlers need
 * no role check of their own.
 */
function withTrainer(body: JsonObject, then: (trainerId: string) => Reply): Reply {
  return withAccount(body, (account) => (account.memberType === 'TRAINER' ? then(account.id) : refuse('Trainers only', 403)));
}

export const area: Area = {
  name: 'trainer',
  routes: {
    'api/trainer/listAll': ({ body }) => withAccount(body, () => ok(coaches().map((c) => ({ ...c })))),
    'api/mobile/trainer/list': ({ body }) => withAccount(body, () => ok({ doc: coaches().map(coachCard), total: coaches().length })),
    'api/trainer/favourite/list': ({ body }) => withTrainer(body, (trainerId) => ok((favourites.get(trainerId) ?? []).map(trainee))),
    'api/trainer/favourite/create': ({ body }) =>
      withTrainer(body, (trainerId) => {
        const customer = findByEmail(text(body.email));
        // An address that belongs to a trainer gets the same answer as an unknown one.
        if (!customer || customer.memberType !== 'USER') return refuse('No customer with this e-mail');
        const list = favourites.get(trainerId) ?? [];
        // Keeps the list free of duplicates. The comparison uses customer ids, the same kind of id
        // that the seed stores and the list route maps through trainee.
        if (list.includes(customer.customerId)) return refuse('This customer is already a favourite');
        favourites.set(trainerId, [...list, customer.customerId]);
        return ok(null, 'Favourite customer added');
      }),
    'api/customer/checkAvailability': ({ body }) =>
      withTrainer(body, () => {
        const customer = findByEmail(text(body.email));
        const { start, end } = body;
        // The customer is checked before the times, so an unknown e-mail gives 404 even when the
        // times are bad too. Both refusals still carry valid: false, so a caller can read that
        // field in either case.
        if (!customer) return refuse('No customer with this e-mail', 404, { valid: false });
        if (!isInt(start) || !isInt(end) || end <= start) return refuse('Invalid time', 400, { valid: false });
        return ok({ valid: !customersBusy([customer.customerId], start, end) });
      }),
    'api/session/closeSession': ({ body }) =>
      withTrainer(body, (trainerId) => {
        const { start, end } = body;
        if (text(body.trainerId) !== trainerId) return refuse('You can only close your own slots', 403);
        if (!isInt(start) || !isInt(end)) return refuse('Invalid slot');
        // closeSlot reports failure through its return value: a text is the reason for refusing,
        // and a falsy result means the slot was closed.
        const problem = closeSlot(trainerId, start, end);
        return problem ? refuse(problem) : ok(null, 'Slot closed');
      }),
    'api/mobile/kpi/listTrainerWorkingHourDetails': ({ body }) =>
      withTrainer(body, (trainerId) => {
        const when = monthOf(body);
        if (!when) return refuse('Invalid month');
        // The current time is passed in as an argument, so the figures are worked out against the
        // moment of the request.
        const figures = monthlyFigures(trainerId, when.month, when.year, Date.now());
        return ok({
          numOfSessionCancelled: figures.cancelled,
          numOfGeneralSlotOpened: figures.generalHours,
          numOfSpecificSlotOpened: figures.specificHours,
        });
      }),
    'api/mobile/commission/listTrainerCommissionDetails': ({ body }) =>
      withTrainer(body, (trainerId) => {
        const when = monthOf(body);
        if (!when) return refuse('Invalid month');
        const { conducted } = monthlyFigures(trainerId, when.month, when.year, Date.now());
        // Rows are numbered from 1 and amounts are sent as text with two decimals. Three conducted
        // sessions give rows 1 to 3 at "45.00" each and a total of "135.00". The total is
        // multiplied from the count, not summed from the formatted rows, and a month without
        // sessions gives an empty doc and "0.00".
        const doc = conducted.map((s, index) => ({ no: index + 1, sessionId: s._id, start: s.start, comm: COMMISSION_PER_SESSION.toFixed(2) }));
        return ok({ doc, total: { comm: (conducted.length * COMMISSION_PER_SESSION).toFixed(2) } });
      }),
  },
  reset() {
    favourites = seedFavourites();
  },
};

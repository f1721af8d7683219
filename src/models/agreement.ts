/**
 * Holds the wording of the studio's agreement and hands it out as three titled sections. The
 * clauses are fixed lists of strings; `getAgrements` joins each list into one body through
 * `sectionBody` and wraps it in a new `Agreement`. The lists stay unchanged, while the objects
 * built from them have public fields that a caller may set, such as `isExpanded`. Clause numbers
 * are typed into the text, so the order of a list and its numbers must be kept in step by hand.
 */
const COMPANY = 'KORVA Fitness Sdn. Bhd.';

/** Clauses on paragraphs of their own, one empty line apart, ending with a line break. */
function sectionBody(clauses: readonly string[]): string {
  // `join` puts the gap between clauses only, so the last one gets just the closing line break:
  // ['a', 'b'] gives 'a\n\nb\n'. A clause with an empty line inside it would count as two
  // paragraphs for code that splits the body there.
  return `${clauses.join('\n\n')}\n`;
}

/**
 * Clauses that name the firm are template strings in backticks; between plain quotes, `${COMPANY}`
 * would be shown to the member as it stands. The age limit in 1.3 is stated again in 2.8, so a
 * change must reach both.
 */
const GENERAL_TERMS = [
  '1.1 Services: Your membership entitles you to use the gym floor, the equipment and the changing facilities during opening hours, and to book the classes and coaching sessions included in your package.',
  '1.2 Membership: Your membership is personal to you. It may not be shared with, lent to or used by anyone else.',
  '1.3 Age Limit: Members must be at least 16 years of age.',
  '1.4 Use of facilities: The facilities may be used for training purposes only. Any misuse or breach of these terms may lead to sanctions.',
  '1.5 Lockers: Collect a locker wristband from the reception desk. Lockers must be emptied when you leave the premises; nothing may be left in them overnight.',
  '1.6 Access & Security: The premises are open from 8:00am to 10:00pm. The premises are monitored by security cameras. You must not let anyone else in on your access.',
  '1.7 The management may, at its sole discretion, suspend or terminate the membership of any member whose conduct it considers improper.',
  '1.8 Payment: All payments are non-refundable once made.',
  '1.9 Transfer Membership: Memberships cannot be transferred to another person.',
  `1.10 Health: You confirm that you are in good health and fit to exercise. If you are in any doubt about your health, you will seek medical advice before you begin training. Any fitness assessment carried out by ${COMPANY} serves only to track your progress and is not medical advice.`,
  '1.11 Liability: You are responsible for, and will pay for, any damage to property or injury to others that you cause.',
  `1.12 Waiver of liability: You use the premises, equipment and services at your own risk. ${COMPANY} is not liable for any injury, loss or damage you suffer.`,
  `1.13 ${COMPANY} may amend these terms and conditions at any time without prior notice.`,
];

/**
 * Clause 2.1 defines the short name that 2.16, 2.17 and 3.6 use. That short name is plain text and
 * does not follow a change to `COMPANY`.
 */
const GYM_RULES = [
  `2.1 ${COMPANY} ("KORVA") may close all or part of the facilities for classes, maintenance or cleaning.`,
  '2.2 Training sessions are by appointment only.',
  '2.3 Appointments cannot be cancelled within 24 hours of their start. A missed appointment is deducted from your package and is not refunded.',
  '2.4 Do not let anyone else in on your access.',
  '2.5 Wear appropriate training apparel at all times.',
  '2.6 Closed-toe sports footwear must be worn on the gym floor.',
  '2.7 Jeans, or trousers with rivets or buckles that may damage the upholstery, are not allowed.',
  '2.8 Children below the age of 16 are not allowed on the premises.',
  '2.9 Users are responsible for their own safety while training.',
  '2.10 Smoking, eating and alcoholic drinks are not allowed on the premises.',
  '2.11 Do not prevent or delay other users from using the equipment.',
  '2.12 Return all equipment to its place after use.',
  '2.13 Report any faulty equipment or other problem to the gym attendant.',
  '2.14 Handle all equipment with care. Users are liable for any damage they cause to it.',
  '2.15 The gym is not responsible for any personal belongings brought onto the premises.',
  '2.16 KORVA may amend these rules and regulations at any time.',
  '2.17 KORVA is not responsible for any loss, injury or death suffered on the premises.',
  '2.18 Equipment must not be taken out of the gym.',
  '2.19 Any breach of these rules may lead to the loss of your gym privileges.',
];

/**
 * The 24 hours in 3.2 also stand in 2.3, so the two clauses need changing together.
 */
const COACHING_TERMS = [
  '3.1 You understand that exercise carries a risk of injury, and you accept that risk. You declare that you have no medical condition that limits your ability to exercise.',
  '3.2 A coaching session that is not rescheduled or cancelled at least 24 hours before its start is forfeited.',
  '3.3 If you arrive late, your session still ends at its scheduled time; you receive only the time that remains.',
  '3.4 Sessions must be used within the number of days stated in your contract, counted from the date of the contract.',
  '3.5 No refunds are given for unused sessions.',
  '3.6 KORVA may assign a different coach to your sessions.',
];

/** One section of the studio's agreement, shown as a panel the member can open. */
export class Agreement {
  /**
   * `body` comes before `title` and both are strings, so swapping them would still compile and
   * show the text as the heading.
   */
  constructor(
    public body: string,
    public title: string,
    public isExpanded = false,
  ) {}

  /** A fresh list on every call, every panel closed. */
  static getAgrements(): Agreement[] {
    // The position matches the first part of the clause numbers: index 0 holds 1.x, index 1 holds
    // 2.x and index 2 holds 3.x. Since the objects are new each time, a caller must hold on to its
    // list for an opened panel to stay open.
    return [
      new Agreement(sectionBody(GENERAL_TERMS), 'General Terms & Conditions'),
      new Agreement(sectionBody(GYM_RULES), 'Gym Rules & Regulations'),
      new Agreement(sectionBody(COACHING_TERMS), 'Fitness Coaching Terms'),
    ];
  }
}

/**
 * The studio's catalogue as the local back end serves it: branches with the
 * packages on sale, workout categories, private workouts and public classes,
 * and the coaches. Every reader returns a fresh copy, so an area that changes
 * what it was given never changes the seed.
 */
import type { JsonObject } from '../core';
import { inventedId, upToListSize } from './longLists';

/**
 * classes() picks the id prefix of invented entries by this type, '64f' for PRIVATE and '64e' for
 * anything else, so a third type would need a prefix of its own to keep its ids apart from the
 * public ones.
 */
export type ClassType = 'PRIVATE' | 'PUBLIC';

export type SeedPackage = {
  _id: string;
  packageName: string;
  /**
   * Session count, validity and prices are texts throughout, such as '10', '90' and '1200.00', so
   * a reader has to convert them before doing sums.
   */
  numberOfSession: string;
  validity: string;
  packageType: 'STANDARD' | 'GROUP' | 'GROUP PRIVATE';
  desc: string;
  /** A number or, as some records have it, a text. */
  adminFee: number | string;
  /** The branch that lists the package comes first. */
  branchPrice: { branchId: string; price: string; active: boolean }[];
};

/**
 * `packages` is not stored with a branch: branches() works it out on each read from the prices in
 * PACKAGES, which leaves no second list to keep in step.
 */
export type SeedBranch = {
  _id: string;
  branchName: string;
  address: string;
  email: string;
  phoneNumber: string;
  desc: string;
  mapURL: string;
  image: string[];
  video: string;
  costPerSession: number;
  packages: SeedPackage[];
};

/**
 * Here `categories` is one display name such as 'Strength'; in SeedClass the field of the same
 * name is a list of category ids.
 */
export type SeedCategory = { _id: string; categories: string };

export type SeedClass = {
  _id: string;
  className: string;
  calories: string;
  /**
   * Mostly a number, but Core Crusher holds the text '30'. Convert before adding: '30' + 15 gives
   * '3015', not 45.
   */
  duration: number | string;
  levelObj: { level: string };
  image: string[];
  desc: string;
  /**
   * Ids from CATEGORY, not names. A class may stand in several categories, as HIIT Blast does in
   * cardio and strength.
   */
  categories: string[];
  type: ClassType;
};

/** A coach with what booking needs: the classes taught and the branches served. */
export type SeedCoach = {
  _id: string;
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  profilePic: string;
  video: string;
  description: string;
  image: string[];
  /**
   * Ids from CLASS, and the one link between coaches and classes: classes() searches this list to
   * fill `userObj`, so a class taken out here loses the coach there.
   */
  classes: string[];
  /**
   * Holds the same ids as `branch` in each seed record, so a change to one belongs in the other
   * too.
   */
  branchIdsFromSetting: string[];
  branch: string[];
};

/**
 * Record ids are 24 hexadecimal digits, and the second digit tells the kinds apart: 61 for
 * branches, 62 packages, 63 categories, 64 classes, 65 coaches. These ids are also the keys of the
 * price maps in PACKAGES.
 */
export const BRANCH = {
  larkspur: '610000000000000000000001',
  emberhill: '610000000000000000000002',
  saltmarsh: '610000000000000000000003',
} as const;

export const PACKAGE = {
  starter: '620000000000000000000001',
  duo: '620000000000000000000002',
  privateCircle: '620000000000000000000003',
  single: '620000000000000000000004',
} as const;

export const CATEGORY = {
  strength: '630000000000000000000001',
  cardio: '630000000000000000000002',
  mindBody: '630000000000000000000003',
  dance: '630000000000000000000004',
  recovery: '630000000000000000000005',
} as const;

/**
 * The last digits count in hexadecimal, so `spin` follows 9 with a. A new class must keep clear of
 * the prefixes 64e and 64f, which classes() gives to invented entries.
 */
export const CLASS = {
  hiit: '640000000000000000000001',
  powerLifting: '640000000000000000000002',
  core: '640000000000000000000003',
  boxing: '640000000000000000000004',
  mobility: '640000000000000000000005',
  kettlebell: '640000000000000000000006',
  yoga: '640000000000000000000007',
  pilates: '640000000000000000000008',
  rhythm: '640000000000000000000009',
  spin: '64000000000000000000000a',
  groupYoga: '64000000000000000000000b',
  bootcamp: '64000000000000000000000c',
} as const;

/** Ravi Kumar is also the trainer account, under the same id. */
export const COACH = {
  ravi: '650000000000000000000003',
  aisha: '650000000000000000000021',
  meiLin: '650000000000000000000022',
  daniel: '650000000000000000000023',
  priya: '650000000000000000000024',
  aishaOldProfile: '650000000000000000000025',
} as const;

/**
 * `prices` maps a branch id to the price there, and a missing key means the package is not sold at
 * that branch. `Partial` makes a lookup possibly undefined, which branches() and packageAt() both
 * test for.
 */
type PackageDefinition = Omit<SeedPackage, 'branchPrice'> & { prices: Partial<Record<string, string>> };

/**
 * Each branch lists its packages in this order. 'Single 5' has no Emberhill price, so Emberhill
 * offers three packages and the other two branches four.
 */
const PACKAGES: PackageDefinition[] = [
  {
    _id: PACKAGE.starter,
    packageName: 'Starter 10',
    numberOfSession: '10',
    validity: '90',
    packageType: 'STANDARD',
    desc: 'Ten one-hour private sessions with the coach of your choice.',
    adminFee: 50,
    prices: { [BRANCH.larkspur]: '1200.00', [BRANCH.emberhill]: '1100.00', [BRANCH.saltmarsh]: '1000.00' },
  },
  {
    _id: PACKAGE.duo,
    packageName: 'Duo 20',
    numberOfSession: '20',
    validity: '180',
    packageType: 'GROUP',
    desc: 'Twenty sessions shared by you and a training partner, always booked together.',
    adminFee: '30.00',
    prices: { [BRANCH.larkspur]: '2000.00', [BRANCH.emberhill]: '1900.00', [BRANCH.saltmarsh]: '1800.00' },
  },
  {
    _id: PACKAGE.privateCircle,
    packageName: 'Private Circle 10',
    numberOfSession: '10',
    validity: '120',
    packageType: 'GROUP PRIVATE',
    desc: 'Ten sessions for a small circle: pick who joins each booking.',
    adminFee: 80,
    prices: { [BRANCH.larkspur]: '2600.00', [BRANCH.emberhill]: '2500.00', [BRANCH.saltmarsh]: '2400.00' },
  },
  {
    _id: PACKAGE.single,
    packageName: 'Single 5',
    numberOfSession: '5',
    validity: '60',
    packageType: 'STANDARD',
    desc: 'Five private sessions to get started.',
    adminFee: 0,
    prices: { [BRANCH.larkspur]: '650.00', [BRANCH.saltmarsh]: '550.00' },
  },
];

type BranchDefinition = Omit<SeedBranch, 'packages'>;

// The app shows no branch's picture or video, and the back end serves none: the branches name none.
const BRANCHES: BranchDefinition[] = [
  {
    _id: BRANCH.larkspur,
    branchName: 'Tarnhollow Larkspur',
    address: '18 Wrenfield Lane, Larkspur Row, 59100 Tarnhollow City',
    email: 'larkspur@tarnhollow.test',
    phoneNumber: '03-2201 1188',
    desc: 'Our flagship studio, with a full strength floor and two private rooms.',
    mapURL: 'https://maps.example.test/tarnhollow-larkspur',
    image: [],
    video: '',
    costPerSession: 120,
  },
  {
    _id: BRANCH.emberhill,
    branchName: 'Tarnhollow Emberhill',
    address: '2 Copperleaf Road, Emberhill, 50480 Tarnhollow City',
    email: 'emberhill@tarnhollow.test',
    phoneNumber: '03-6201 2299',
    desc: 'A bright rooftop studio for spin, yoga and private coaching.',
    mapURL: 'https://maps.example.test/tarnhollow-emberhill',
    image: [],
    video: '',
    costPerSession: 110,
  },
  {
    _id: BRANCH.saltmarsh,
    branchName: 'Tarnhollow Saltmarsh',
    address: '7 Tidewater Walk, 47500 Saltmarsh, Tarnhollow Vale',
    email: 'saltmarsh@tarnhollow.test',
    phoneNumber: '03-5601 3377',
    desc: 'Our largest floor, home of bootcamp and the boxing corner.',
    mapURL: 'https://maps.example.test/tarnhollow-saltmarsh',
    image: [],
    video: '',
    costPerSession: 100,
  },
];

/**
 * A class refers to these records by `_id` alone, so a name can change here without touching
 * CLASSES.
 */
const CATEGORIES: SeedCategory[] = [
  { _id: CATEGORY.strength, categories: 'Strength' },
  { _id: CATEGORY.cardio, categories: 'Cardio' },
  { _id: CATEGORY.mindBody, categories: 'Mind & Body' },
  { _id: CATEGORY.dance, categories: 'Dance' },
  { _id: CATEGORY.recovery, categories: 'Recovery' },
];

/**
 * Order matters twice: classes() keeps it, and invented entries borrow from the front of the
 * filtered list. Eight private workouts come first, then four public classes.
 */
const CLASSES: SeedClass[] = [
  {
    _id: CLASS.hiit,
    className: 'HIIT Blast',
    calories: '450',
    duration: 45,
    levelObj: { level: 'Intermediate' },
    image: ['class-hiit.jpg', 'class-stretch.jpg'],
    desc: 'Short, hard intervals of body-weight and dumbbell work with brief rests.',
    categories: [CATEGORY.cardio, CATEGORY.strength],
    type: 'PRIVATE',
  },
  {
    _id: CLASS.powerLifting,
    className: 'Power Lifting',
    calories: '380',
    duration: 60,
    levelObj: { level: 'Advanced' },
    image: ['class-pilates.jpg'],
    desc: 'Squat, bench and deadlift technique with progressive loading.',
    categories: [CATEGORY.strength],
    type: 'PRIVATE',
  },
  {
    _id: CLASS.core,
    className: 'Core Crusher',
    calories: '300',
    duration: '30',
    levelObj: { level: 'Beginner' },
    image: ['class-core.jpg'],
    desc: 'Thirty minutes of focused core strength and stability.',
    categories: [CATEGORY.strength],
    type: 'PRIVATE',
  },
  {
    _id: CLASS.boxing,
    className: 'Boxing Basics',
    calories: '520',
    duration: 60,
    levelObj: { level: 'Beginner' },
    image: ['class-boxing.jpg'],
    desc: 'Stance, footwork and combinations on the pads.',
    categories: [CATEGORY.cardio],
    type: 'PRIVATE',
  },
  {
    _id: CLASS.mobility,
    className: 'Mobility Flow',
    calories: '180',
    duration: 45,
    levelObj: { level: 'Beginner' },
    image: ['class-mobility.jpg'],
    desc: 'Joint-by-joint mobility and gentle stretching for recovery days.',
    categories: [CATEGORY.mindBody, CATEGORY.recovery],
    type: 'PRIVATE',
  },
  {
    _id: CLASS.kettlebell,
    className: 'Kettlebell Conditioning',
    calories: '480',
    duration: 45,
    levelObj: { level: 'Intermediate' },
    image: ['class-strength.jpg'],
    desc: 'Swings, cleans and carries for strength and stamina.',
    categories: [CATEGORY.strength, CATEGORY.cardio],
    type: 'PRIVATE',
  },
  {
    _id: CLASS.yoga,
    className: 'Yoga Foundations',
    calories: '220',
    duration: 60,
    levelObj: { level: 'Beginner' },
    image: ['class-yoga.jpg'],
    desc: 'The basic postures and breathing, taught one to one.',
    categories: [CATEGORY.mindBody],
    type: 'PRIVATE',
  },
  {
    _id: CLASS.pilates,
    className: 'Pilates Core',
    calories: '260',
    duration: 50,
    levelObj: { level: 'Intermediate' },
    image: [],
    desc: 'Mat pilates for posture, balance and a strong centre.',
    categories: [CATEGORY.mindBody, CATEGORY.strength],
    type: 'PRIVATE',
  },
  {
    _id: CLASS.rhythm,
    className: 'Rhythm Party',
    calories: '600',
    duration: 60,
    levelObj: { level: 'All levels' },
    image: ['class-rhythm.jpg'],
    desc: 'Latin rhythms and easy choreography: an hour of dancing.',
    categories: [CATEGORY.dance, CATEGORY.cardio],
    type: 'PUBLIC',
  },
  {
    _id: CLASS.spin,
    className: 'Spin Cycle',
    calories: '550',
    duration: 45,
    levelObj: { level: 'Intermediate' },
    image: ['class-spin.jpg'],
    desc: 'Climbs and sprints on the bike, led to the beat.',
    categories: [CATEGORY.cardio],
    type: 'PUBLIC',
  },
  {
    _id: CLASS.groupYoga,
    className: 'Group Yoga',
    calories: '200',
    duration: 75,
    levelObj: { level: 'Beginner' },
    image: ['class-dance.jpg'],
    desc: 'A calm flow class for every level.',
    categories: [CATEGORY.mindBody],
    type: 'PUBLIC',
  },
  {
    _id: CLASS.bootcamp,
    className: 'Bootcamp',
    calories: '650',
    duration: 60,
    levelObj: { level: 'Advanced' },
    image: ['class-bootcamp.jpg'],
    desc: 'Stations, sprints and team drills on the big floor.',
    categories: [CATEGORY.strength, CATEGORY.cardio],
    type: 'PUBLIC',
  },
];

/**
 * The order here is also the order of coaches within a class: HIIT Blast gets COACH.ravi before
 * COACH.priya. The record under COACH.aishaOldProfile teaches nothing, so it appears beside no
 * class, yet coaches() still returns it.
 */
const COACHES: SeedCoach[] = [
  {
    _id: COACH.ravi,
    firstName: 'Ravi',
    lastName: 'Kumar',
    email: 'trainer@tarnhollow.test',
    mobile: '0125555555',
    profilePic: 'coach-ravi.png',
    video: 'coach-ravi.mp4',
    description: 'Strength and conditioning coach with ten years on the floor; former national-level boxer.',
    image: ['coach-ravi-1.jpg', 'coach-ravi-2.jpg', 'coach-ravi-3.jpg'],
    classes: [CLASS.hiit, CLASS.powerLifting, CLASS.boxing, CLASS.kettlebell, CLASS.bootcamp, CLASS.spin],
    branchIdsFromSetting: [BRANCH.larkspur, BRANCH.emberhill],
    branch: [BRANCH.larkspur, BRANCH.emberhill],
  },
  {
    _id: COACH.aisha,
    firstName: 'Aisha',
    lastName: 'Rahman',
    email: 'aisha.rahman@tarnhollow.test',
    mobile: '0127771111',
    profilePic: 'coach-aisha.png',
    video: '',
    description: 'Yoga and mobility teacher who helps desk workers move freely again.',
    image: ['coach-aisha-1.jpg'],
    classes: [CLASS.yoga, CLASS.mobility, CLASS.pilates, CLASS.groupYoga],
    branchIdsFromSetting: [BRANCH.larkspur, BRANCH.saltmarsh],
    branch: [BRANCH.larkspur, BRANCH.saltmarsh],
  },
  {
    _id: COACH.meiLin,
    firstName: 'Mei Lin',
    lastName: 'Chong',
    email: 'meilin.chong@tarnhollow.test',
    mobile: '0127772222',
    profilePic: 'coach-chen.png',
    video: '',
    description: 'Dance fitness and pilates; brings the party to every class.',
    image: ['coach-ben-1.jpg', 'coach-meilin-2.jpg'],
    classes: [CLASS.core, CLASS.pilates, CLASS.rhythm],
    branchIdsFromSetting: [BRANCH.emberhill, BRANCH.saltmarsh],
    branch: [BRANCH.emberhill, BRANCH.saltmarsh],
  },
  {
    _id: COACH.daniel,
    firstName: 'Daniel',
    lastName: 'Ong',
    email: 'daniel.ong@tarnhollow.test',
    mobile: '0127773333',
    profilePic: '',
    video: '',
    description: '',
    image: [],
    classes: [CLASS.powerLifting, CLASS.kettlebell, CLASS.boxing, CLASS.bootcamp],
    branchIdsFromSetting: [BRANCH.saltmarsh],
    branch: [BRANCH.saltmarsh],
  },
  {
    _id: COACH.priya,
    firstName: 'Priya',
    lastName: 'Nair',
    email: 'priya.nair@tarnhollow.test',
    mobile: '0127774444',
    profilePic: 'coach-dina.png',
    video: '',
    description: 'Endurance coach: HIIT, spin and a strong core for runners.',
    image: ['coach-aisha-1.jpg'],
    classes: [CLASS.hiit, CLASS.core, CLASS.spin],
    branchIdsFromSetting: [BRANCH.larkspur, BRANCH.emberhill, BRANCH.saltmarsh],
    branch: [BRANCH.larkspur, BRANCH.emberhill, BRANCH.saltmarsh],
  },
  // An older profile of the same coach under the same e-mail; the coach list shows only the first.
  {
    _id: COACH.aishaOldProfile,
    firstName: 'Aisha',
    lastName: 'Rahman',
    email: 'aisha.rahman@tarnhollow.test',
    mobile: '0127771111',
    profilePic: '',
    video: '',
    description: 'Earlier profile.',
    image: [],
    classes: [],
    branchIdsFromSetting: [],
    branch: [],
  },
];

/**
 * A round trip through JSON gives a deep copy, nested arrays included, but only for plain data: a
 * Date would come back as text, and an undefined field or a function would vanish. Seed records
 * must stay JSON-shaped for this to hold.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** The branches in the seed's order, each with the packages on sale there, its own price first. */
export function branches(): SeedBranch[] {
  // A package is on sale when its price is not undefined, so even an empty text would count as a
  // price. The branch is deep-copied, so its `image` array belongs to the caller, and packageAt()
  // builds new package objects on each call.
  return BRANCHES.map((branch) => ({
    ...copy(branch),
    packages: PACKAGES.filter((p) => p.prices[branch._id] !== undefined).map((p) => packageAt(p, branch._id)),
  }));
}

/**
 * Turns the price map into the list that a branch serves. Duo 20 at Emberhill gives Emberhill
 * 1900.00, then Larkspur 2000.00 and Saltmarsh 1800.00: the asking branch first, the rest in the
 * order of BRANCHES.
 */
function packageAt(definition: PackageDefinition, branchId: string): SeedPackage {
  // Takes the price map out so that it does not travel with the package. The remaining fields are
  // texts and numbers, for which a shallow spread is enough; an array or object added to the
  // definition would be shared with PACKAGES.
  const { prices, ...fields } = definition;
  // Leaves out the asking branch, which would otherwise be listed twice, and branches without a
  // price. For Single 5 at Saltmarsh only Larkspur remains.
  const others = BRANCHES.map((b) => b._id).filter((id) => id !== branchId && prices[id] !== undefined);
  // The empty-text fallback satisfies the type of the lookup. branches() calls this only for a
  // package with a price at `branchId`, and `others` is filtered the same way, so no blank price
  // arises from there.
  return {
    ...fields,
    branchPrice: [branchId, ...others].map((id) => ({ branchId: id, price: prices[id] ?? '', active: true })),
  };
}

/**
 * Builds the whole branch list anew for each lookup, so the result is the caller's to change. An
 * unknown id gives undefined.
 */
export function findBranch(id: string): SeedBranch | undefined {
  return branches().find((b) => b._id === id);
}

/** A package as sold at a branch, with that branch's price first. */
export function findPackage(packageId: string, branchId: string): SeedPackage | undefined {
  // Undefined comes back both for an unknown branch and for a package not sold at a known one,
  // such as PACKAGE.single at BRANCH.emberhill; the caller cannot tell the two apart.
  return findBranch(branchId)?.packages.find((p) => p._id === packageId);
}

/**
 * Categories keep their five entries whatever list size is set.
 */
export function categories(): SeedCategory[] {
  return copy(CATEGORIES);
}

/**
 * Follows the list size in force at the time of the call. Size 0, or any size up to the six seed
 * records, returns the seed alone; size 8 adds 'Coach 7' and 'Coach 8', numbered on from the seed.
 */
export function coaches(): SeedCoach[] {
  // An invented coach keeps the model's pictures, phone number and description, but gets its own
  // id, name and e-mail and no classes or branches. The prefix 65f cannot meet a seed id, since
  // those start with 650. The spread shares the `image` array with the model, which is already
  // this call's copy and not the seed.
  return upToListSize(copy(COACHES), (model, n) => ({
    ...model,
    _id: inventedId('65f', n),
    firstName: 'Coach',
    lastName: String(n),
    email: `coach${n}@tarnhollow.test`,
    classes: [],
    branchIdsFromSetting: [],
    branch: [],
  }));
}

/**
 * Searches the stretched list, so an invented coach's id is found only while the list size is
 * large enough to include it.
 */
export function findCoach(id: string): SeedCoach | undefined {
  return coaches().find((c) => c._id === id);
}

/** A coach as members see it next to a class or in the coach list. */
export function coachCard(coach: SeedCoach): JsonObject {
  // Fields are named one by one so that the card leaves out `classes`, `branchIdsFromSetting` and
  // `branch`; a field added to SeedCoach stays off the card until it is named here. `image` is
  // copied because classes() passes in records straight from COACHES, without copy().
  const { _id, firstName, lastName, email, mobile, profilePic, video, description, image } = coach;
  return { _id, firstName, lastName, email, mobile, profilePic, video, description, image: [...image] };
}

/** The classes in the seed's order (of one type when given), each with the coaches who teach it. */
export function classes(type?: ClassType): (SeedClass & { userObj: JsonObject[] })[] {
  // Coaches are matched through their own `classes` lists, read from COACHES and not from
  // coaches(), so invented coaches never enter here. A class that no coach lists would get an
  // empty `userObj`.
  const seed = CLASSES.filter((c) => type === undefined || c.type === type).map((c) => ({
    ...copy(c),
    userObj: COACHES.filter((coach) => coach.classes.includes(c._id)).map(coachCard),
  }));
  // Without a type the list stays at the twelve seed classes even when a list size is set; the
  // invented ids below depend on the type.
  if (type === undefined) return seed;
  // With list size 10, the eight private workouts gain 'HIIT Blast 9' and 'Power Lifting 10'.
  // Separate prefixes keep the two types' ids apart, since both count from their own seed length
  // and would otherwise meet at the same n.
  return upToListSize(seed, (model, n) => ({
    ...model,
    _id: inventedId(type === 'PRIVATE' ? '64f' : '64e', n),
    className: `${model.className} ${n}`,
    userObj: [],
  }));
}

/**
 * Looks among the classes of both types. Because it passes no type, it sees the seed only, and the
 * id of an invented class gives undefined.
 */
export function findClass(id: string): (SeedClass & { userObj: JsonObject[] }) | undefined {
  return classes().find((c) => c._id === id);
}

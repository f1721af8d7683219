/**
 * Long lists, for measuring how the app's lists draw and scroll: with a list
 * size set, the workouts, the public classes, the coaches, a trainer's
 * calendar and leave applications, an account's notifications and a
 * member's sessions and credits each run up to that many, the seed's own
 * first, then invented ones that borrow from the seed's. A member's sessions
 * then come whole in the first page, whatever page size the app asks for, so
 * that the profile holds them all. Size 0, the default, leaves the seed as it is.
 */
let listSize = 0;

export function setListSize(size: number): void {
  listSize = Math.max(0, Math.floor(size));
}

export function currentListSize(): number {
  return listSize;
}

/** The entries to invent after `have` of them to reach the list size; `make` invents entry number n after a model. */
export function inventedUpTo<T, U>(have: number, models: T[], make: (model: T, n: number) => U): U[] {
  const invented: U[] = [];
  for (let i = 0; have + invented.length < listSize && models.length > 0; i += 1)
    invented.push(make(models[i % models.length], have + invented.length + 1));
  return invented;
}

/** The seed's list made up to the list size; `make` invents entry number n after a seed entry. */
export function upToListSize<T>(seed: T[], make: (model: T, n: number) => T): T[] {
  return [...seed, ...inventedUpTo(seed.length, seed, make)];
}

/** A 24-digit record id for invented entry n, under a prefix no seed id uses. */
export function inventedId(prefix: string, n: number): string {
  return `${prefix}${n.toString(16).padStart(24 - prefix.length, '0')}`;
}

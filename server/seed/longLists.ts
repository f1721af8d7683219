/**
 * Long catalogue lists, for measuring how the app's grids scroll: with a list
 * size set, the workouts, the public classes and the coaches each run up to
 * that many, the seed's own first, then invented ones that borrow the seed's
 * pictures. Size 0, the default, leaves the seed as it is.
 */
let listSize = 0;

export function setListSize(size: number): void {
  listSize = Math.max(0, Math.floor(size));
}

export function currentListSize(): number {
  return listSize;
}

/** The seed's list made up to the list size; `make` invents entry number n after a seed entry. */
export function upToListSize<T>(seed: T[], make: (model: T, n: number) => T): T[] {
  const list = [...seed];
  for (let i = 0; list.length < listSize && seed.length > 0; i += 1) list.push(make(seed[i % seed.length], list.length + 1));
  return list;
}

/** A 24-digit record id for invented entry n, under a prefix no seed id uses. */
export function inventedId(prefix: string, n: number): string {
  return `${prefix}${n.toString(16).padStart(24 - prefix.length, '0')}`;
}

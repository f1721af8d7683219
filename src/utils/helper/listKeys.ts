/**
 * A key for each item of a list, from what identifies the item itself (its
 * record id, say), so that an item keeps its key when others come or go
 * before it; an identity that repeats gets "-2", "-3" on its later items.
 */
export function ownKeys<T>(items: readonly T[], identity: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const own = identity(item);
    const count = (seen.get(own) ?? 0) + 1;
    seen.set(own, count);
    return count === 1 ? own : `${own}-${count}`;
  });
}

import type { Classes } from '../../models/classes';

/** Whether the class's name or description holds the query, ignoring case; an empty query matches every class. */
export function matchesQuery(item: Classes, query: string): boolean {
  const q = query.toLowerCase();
  return item.className.toLowerCase().includes(q) || item.desc.toLowerCase().includes(q);
}

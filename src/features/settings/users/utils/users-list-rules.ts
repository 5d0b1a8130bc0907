// Which accounts the users list shows: the search and the two filters, the pages of ten, and the
// counts of the tiles.
import type { AccessUser } from '../models/access-records';

export const PAGE_SIZE = 10;

export interface UsersQuery {
  readonly search: string;
  /** A role key or "all". */
  readonly role: string;
  /** A display status or "all". */
  readonly status: string;
}

export function filteredUsers(users: readonly AccessUser[], q: UsersQuery): AccessUser[] {
  const query = q.search.trim().toLowerCase();
  return users.filter(
    (u) =>
      (q.role === 'all' || q.role === u.role) &&
      (q.status === 'all' || q.status === u.displayStatus) &&
      (query === '' ||
        u.name.toLowerCase().includes(query) ||
        (u.username ?? '').toLowerCase().includes(query) ||
        (u.phone ?? '').includes(query)),
  );
}

export interface UsersPage<T> {
  /** The page shown, held in range. */
  readonly page: number;
  readonly pageCount: number;
  readonly rows: readonly T[];
  /** The first and last position shown (from 1), and the count of all; first is 0 when none. */
  readonly first: number;
  readonly last: number;
  readonly total: number;
}

export function pageOf<T>(items: readonly T[], asked: number): UsersPage<T> {
  const total = items.length;
  const pageCount = Math.min(Math.max(Math.ceil(total / PAGE_SIZE), 1), 9999);
  const page = Math.min(Math.max(asked, 0), pageCount - 1);
  const start = page * PAGE_SIZE;
  return {
    page,
    pageCount,
    rows: items.slice(start, start + PAGE_SIZE),
    first: total === 0 ? 0 : start + 1,
    last: Math.min(start + PAGE_SIZE, total),
    total,
  };
}

/** How many accounts show the display status. */
export const countOf = (users: readonly AccessUser[], status: string): number =>
  users.filter((u) => u.displayStatus === status).length;

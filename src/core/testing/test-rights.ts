// A signed-in user as the access rules see it, for screens that show or hide what a right allows.
import { cleanup } from '@testing-library/react';
import { accessUserAtom } from '../access/access-providers';
import type { AppScope } from '../providers/app-scope';

/** Module → the actions granted on it. */
export type TestRights = Readonly<Record<string, readonly string[]>>;

/** Signs in a staff user with the rights, or the owner for null. */
export function signInWithRights(scope: Pick<AppScope, 'store'>, rights: TestRights | null): void {
  scope.store.set(accessUserAtom, {
    role: rights === null ? 'owner' : 'worker',
    can: (module, action) => rights === null || (rights[module]?.includes(action) ?? false),
  });
}

/** The labels of the quick actions the rendered dashboard offers, in order. */
export function shownActions(): string[] {
  return [...document.querySelectorAll('[data-kit="action"]')].map((a) => a.textContent ?? '');
}

/** Those of the test ids the rendered screen shows, in the order given. */
export function shownIds(ids: readonly string[]): string[] {
  return ids.filter((id) => document.querySelector(`[data-testid="${id}"]`) !== null);
}

/** The test ids the screens show, each drawn and made ready in turn, then taken down: sorted, once each. */
export async function shownOnEach(
  screens: readonly (() => Promise<unknown>)[],
  ids: readonly string[],
): Promise<string[]> {
  const seen = new Set<string>();
  for (const look of screens) {
    await look();
    for (const id of shownIds(ids)) seen.add(id);
    cleanup();
  }
  return [...seen].sort();
}

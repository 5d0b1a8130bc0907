/*
 * Runs usePageKey through sequences of navigations and compares the key after each step. The hook
 * decides from what it remembered at the previous render, so keysOf keeps one hook mounted and
 * rerenders it for every further step. In the expected lists, a repeated key means that the page
 * keeps its state, and a changed key means that it is built anew.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { tabSwitchExtra } from '../../core/navigation/tab-address';
import { usePageKey } from './page-key';

/** A null search: a page above holds the address's query. */
type Step = [pathname: string, search: string | null, extra: unknown];

function keysOf(steps: Step[]): string[] {
  const { result, rerender } = renderHook((s: Step) => usePageKey(...s), { initialProps: steps[0] });
  const keys = [result.current];
  for (const s of steps.slice(1)) {
    // Rerenders the same instance; a fresh renderHook would start with an empty ref and could
    // never keep a key.
    rerender(s);
    keys.push(result.current);
  }
  return keys;
}

/**
 * The genuine tab switch mark. The look-alike { tabSwitch: true } in the table is not recognised
 * and builds the page anew.
 */
const TAB = tabSwitchExtra();

describe('the key of a routed page', () => {
  // In the covered and uncovered row, the tab switch keeps the key but records "?tab=2" as the
  // last search. The null step leaves that search in place, so coming back with "?tab=2" matches
  // and keeps the page, while "?tab=4" matches nothing remembered and gives a new key.
  it.each<[string, Step[], string[]]>([
    [
      'a tab switch keeps the page, a link with another query builds it anew',
      [
        ['/inventory', '', undefined],
        ['/inventory', '?tab=damage', TAB],
        ['/inventory', '?tab=ledger', TAB],
        ['/inventory', '?tab=products&do=add_product', undefined],
      ],
      ['/inventory', '/inventory', '/inventory', '/inventory?tab=products&do=add_product'],
    ],
    [
      'a tab switch on another path is a new page',
      [
        ['/inventory', '?tab=damage', undefined],
        ['/hatchery', '?tab=1', TAB],
      ],
      ['/inventory?tab=damage', '/hatchery?tab=1'],
    ],
    [
      'any other extra builds the page anew',
      [
        ['/inventory', '', undefined],
        ['/inventory', '?tab=damage', { tabSwitch: true }],
      ],
      ['/inventory', '/inventory?tab=damage'],
    ],
    [
      'a page covered and uncovered at the address it had is kept, at another it is built anew',
      [
        ['/fish-farm/ponds/7', '', undefined],
        ['/fish-farm/ponds/7', '?tab=2', TAB],
        ['/fish-farm/ponds/7', null, undefined],
        ['/fish-farm/ponds/7', '?tab=2', undefined],
        ['/fish-farm/ponds/7', null, undefined],
        ['/fish-farm/ponds/7', '?tab=4', undefined],
      ],
      [
        '/fish-farm/ponds/7',
        '/fish-farm/ponds/7',
        '/fish-farm/ponds/7',
        '/fish-farm/ponds/7',
        '/fish-farm/ponds/7',
        '/fish-farm/ponds/7?tab=4',
      ],
    ],
    [
      'a page opened with a query keeps it while covered',
      [
        ['/poultry/batches/3', '?tab=4', undefined],
        ['/poultry/batches/3', null, undefined],
        ['/poultry/batches/3', '?tab=4', undefined],
      ],
      ['/poultry/batches/3?tab=4', '/poultry/batches/3?tab=4', '/poultry/batches/3?tab=4'],
    ],
  ])('%s', (_name, steps, keys) => {
    expect(keysOf(steps)).toEqual(keys);
  });
});

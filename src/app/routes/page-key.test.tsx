import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { tabSwitchExtra } from '../../core/navigation/tab-address';
import { usePageKey } from './page-key';

type Step = [pathname: string, search: string, extra: unknown];

function keysOf(steps: Step[]): string[] {
  const { result, rerender } = renderHook((s: Step) => usePageKey(...s), { initialProps: steps[0] });
  const keys = [result.current];
  for (const s of steps.slice(1)) {
    rerender(s);
    keys.push(result.current);
  }
  return keys;
}

const TAB = tabSwitchExtra();

describe('the key of a routed page', () => {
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
  ])('%s', (_name, steps, keys) => {
    expect(keysOf(steps)).toEqual(keys);
  });
});

// The hatchery page's tabs: the tab the route opens, the pills, and requests from other screens.
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { hatcheryTabRequest } from '../providers/hatchery-providers';
import { renderHatchery } from '../testing/render-hatchery';
import { useLocation } from 'react-router';
import { HatcheryShell } from './hatchery-shell';

/**
 * Written by Address on each render and read through address(), since the tests stand outside the
 * router and cannot call its hooks.
 */
let at = '';
/**
 * Draws nothing. useLocation renders it again after each navigation, which keeps the copy above
 * current, so it must be mounted inside the router beside the shell.
 */
function Address() {
  const l = useLocation();
  at = l.pathname + l.search;
  return null;
}
const address = () => at;

const t = useModuleWorld(() => null);

afterEach(() => {
  cleanup();
  // The language is app-wide and outlives the page, so a test that sets English would otherwise
  // pass it on to the next.
  setAppLanguageCode('bn');
});

/** The selected pill and the body shown, as tab indexes. */
function shown() {
  // Both results are lists, so two selected pills or two mounted bodies fail the comparison
  // instead of hiding behind the first match.
  const selected = [0, 1, 2].filter(
    (i) => screen.getByTestId(`hatch-tab-${i}`).getAttribute('aria-selected') === 'true',
  );
  const bodies = [0, 1, 2].filter((i) => screen.queryByTestId(`hatch-body-${i}`) !== null);
  return { selected, bodies };
}

/**
 * The store calls the shell's listener during the set, and that listener sets React state, so act
 * is needed to have the new tab rendered before the next expectation.
 */
const request = (n: number | null) => act(() => t.scope.store.set(hatcheryTabRequest, n));

describe('HatcheryShell', () => {
  // Out-of-range inputs go to the nearest end and a missing one to the first tab: 9 gives 2, -1
  // gives 0, null gives 0.
  it.each([
    [2, 2],
    [9, 2],
    [1, 1],
    [0, 0],
    [-1, 0],
    [null, 0],
  ])('opens the route input %s on tab %s', (initialTab, tab) => {
    renderHatchery(t.scope, <HatcheryShell initialTab={initialTab} />);
    expect(shown()).toEqual({ selected: [tab], bodies: [tab] });
  });

  it('labels the pills in the app language', () => {
    renderHatchery(t.scope, <HatcheryShell />, { language: 'bn' });
    expect([0, 1, 2].map((i) => screen.getByTestId(`hatch-tab-${i}`).textContent)).toEqual([
      'ড্যাশবোর্ড',
      'ব্যাচ',
      'মেশিন',
    ]);
    // The first page must go before the second is rendered, because getByTestId throws when two
    // elements share a test id.
    cleanup();
    renderHatchery(t.scope, <HatcheryShell />, { language: 'en' });
    expect([0, 1, 2].map((i) => screen.getByTestId(`hatch-tab-${i}`).textContent)).toEqual([
      'Dashboard',
      'Batches',
      'Machines',
    ]);
  });

  it('writes a tab switched to into the address and leaves the opening one unwritten', () => {
    renderHatchery(
      t.scope,
      <>
        <HatcheryShell />
        <Address />
      </>,
    );
    // No query yet: the shell remembers its opening tab as already written, so its address effect
    // has nothing to do.
    expect(address()).toBe('/hatchery');
    // Two switches by different ways, a pill to 2 and then a request for 1. The address has to
    // follow both and end on the last.
    fireEvent.click(screen.getByTestId('hatch-tab-2'));
    request(1);
    // Still the same page, now at the address of the tab it shows.
    expect(shown()).toEqual({ selected: [1], bodies: [1] });
    expect(address()).toBe('/hatchery?tab=1');
  });

  it('switches by pill, building the chosen tab anew', () => {
    renderHatchery(t.scope, <HatcheryShell />);
    fireEvent.click(screen.getByTestId('hatch-tab-2'));
    expect(shown()).toEqual({ selected: [2], bodies: [2] });
    // Keeps the DOM node itself. A tab that was merely hidden and shown again would give back this
    // same node, so the identity check below tells rebuilding from hiding.
    const body = screen.getByTestId('hatch-body-2');
    fireEvent.click(screen.getByTestId('hatch-tab-1'));
    fireEvent.click(screen.getByTestId('hatch-tab-2'));
    expect(screen.getByTestId('hatch-body-2')).not.toBe(body);
  });

  it.each([
    [1, 1],
    [5, 2],
    [-3, 0],
  ])('answers a request of %s with tab %s once and clears it', (asked, tab) => {
    // Opens on a tab other than the expected one, 2 when 0 is expected and 0 otherwise, so that
    // the request has a visible switch to make.
    renderHatchery(t.scope, <HatcheryShell initialTab={tab === 0 ? 2 : 0} />);
    request(asked);
    expect(shown()).toEqual({ selected: [tab], bodies: [tab] });
    // Back at null, the same number is a change again when it is asked for a second time.
    expect(t.scope.store.get(hatcheryTabRequest)).toBeNull();
    // The user moves on; the same request again switches again.
    fireEvent.click(screen.getByTestId(`hatch-tab-${tab === 0 ? 1 : 0}`));
    request(asked);
    expect(shown().selected).toEqual([tab]);
  });

  it('answers a request made before it opened, over the route input', () => {
    // Set before any shell listens, so no notification reaches it. The shell has to read the
    // request itself once mounted, and tab 1 then replaces the route's 2.
    t.scope.store.set(hatcheryTabRequest, 1);
    renderHatchery(t.scope, <HatcheryShell initialTab={2} />);
    expect(shown().selected).toEqual([1]);
    expect(t.scope.store.get(hatcheryTabRequest)).toBeNull();
  });

  it('stops listening once closed', () => {
    const page = renderHatchery(t.scope, <HatcheryShell />);
    page.unmount();
    request(2);
    // A mounted shell would have set this back to null; the 2 still standing shows that the
    // listener was removed on unmount.
    expect(t.scope.store.get(hatcheryTabRequest)).toBe(2);
  });
});

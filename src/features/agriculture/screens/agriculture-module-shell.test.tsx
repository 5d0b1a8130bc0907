// The crop page's tabs: requests from other screens, the side a page slides in from, the pills.
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { useAgriScreenWorld } from '../testing/agri-screen-world';
import { agriTabRequest } from '../widgets/agri-tab-request';
import { AgricultureModuleShell } from './agriculture-module-shell';

const t = useAgriScreenWorld();
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * Gives every selected index, not just the first, so two pills marked at once, or none, also fail
 * a comparison with a single tab.
 */
const selected = () =>
  [0, 1, 2].filter((i) => screen.getByTestId(`agri-tab-${i}`).getAttribute('aria-selected') === 'true');

/**
 * Requests are set inside act, so the shell has already reacted when the next line looks at it.
 */
async function open(language: 'bn' | 'en' = 'en') {
  await t.show(<AgricultureModuleShell />, { language });
  const scope = t.scope;
  const request = (n: number | null) => act(() => scope.store.set(agriTabRequest, n));
  return { scope, request };
}

/** The side the page on top came in from; none before the first switch. */
const slidFrom = () => {
  // The side is marked on the parent of the selected tab's body, so the body is found first, by
  // its index.
  const pages = screen.getByTestId(`agri-body-${selected()[0]}`).parentElement!;
  return pages.getAttribute('data-slide-from');
};

describe('AgricultureModuleShell', () => {
  it('labels its three pills in the app language and opens on the dashboard', async () => {
    await open('bn');
    expect([0, 1, 2].map((i) => screen.getByTestId(`agri-tab-${i}`).textContent)).toEqual([
      'ড্যাশবোর্ড',
      'জমি/প্লট তালিকা',
      'ইনপুট ও খরচ',
    ]);
    expect(selected()).toEqual([0]);
  });

  it('answers a request once and clears it, again when asked again, and ignores a tab it lacks', async () => {
    const { scope, request } = await open();
    request(2);
    expect(selected()).toEqual([2]);
    expect(screen.getByTestId('agri-tab-2').textContent).toBe('Input & Costs');
    expect(scope.store.get(agriTabRequest)).toBeNull();
    fireEvent.click(screen.getByTestId('agri-tab-0'));
    // Asks for the same tab as before. Had the first request not been cleared, this 2 would equal
    // the value already held and change nothing.
    request(2);
    expect(selected()).toEqual([2]);
    // There are tabs 0 to 2 only: 5 leaves the selection on 2, yet is cleared like a valid
    // request.
    request(5);
    expect(selected()).toEqual([2]);
    expect(scope.store.get(agriTabRequest)).toBeNull();
  });

  it('opens "Input & Costs" from the dashboard\'s cost tile, and the plots from its action', async () => {
    const { scope } = await open();
    // A click travels outward from its target, so it is sent to the element inside the tile; sent
    // to the wrapper, it would miss a handler further in.
    fireEvent.click(document.querySelector('[data-testid="agri-kpi-total-cost"] [data-kit="kpi"]')!);
    expect(selected()).toEqual([2]);
    expect(scope.store.get(agriTabRequest)).toBeNull();
    fireEvent.click(screen.getByTestId('agri-tab-0'));
    fireEvent.click(screen.getByText('Plots'));
    expect(selected()).toEqual([1]);
  });

  it('leaves a request made before it opened', async () => {
    // Set before the shell is mounted, this request is neither followed nor cleared: the dashboard
    // opens and the 1 stays in the store. Only requests made while the shell is open switch tabs.
    t.scope.store.set(agriTabRequest, 1);
    await open();
    expect(selected()).toEqual([0]);
    expect(t.scope.store.get(agriTabRequest)).toBe(1);
  });

  it('slides a page in from the left when going back in the tab order, from the right going on', async () => {
    const { request } = await open();
    expect(slidFrom()).toBeNull();
    fireEvent.click(screen.getByTestId('agri-tab-2'));
    expect(slidFrom()).toBe('right');
    fireEvent.click(screen.getByTestId('agri-tab-0'));
    expect(slidFrom()).toBe('left');
    // Going from 0 to 1 by request slides like a tapped pill, so the side depends on the tab order
    // and not on how the switch was made.
    request(1);
    expect(slidFrom()).toBe('right');
  });

  it('fades an end of the pill strip only while pills are hidden beyond it', async () => {
    await open();
    const strip = screen.getByRole('tablist');
    const fades = () => ['left', 'right'].filter((side) => screen.queryByTestId(`strip-more-${side}`));
    expect(fades()).toEqual([]);
    // The test DOM does no layout, so the widths are given by hand: 520 of pills in a 390 strip
    // leaves 130 to scroll. At 60 pills are hidden on both sides; at 128 the 2 left over already
    // count as the end.
    Object.defineProperty(strip, 'scrollWidth', { value: 520, configurable: true });
    Object.defineProperty(strip, 'clientWidth', { value: 390, configurable: true });
    for (const [left, ends] of [
      [0, ['right']],
      [60, ['left', 'right']],
      [128, ['left']],
    ] as const) {
      strip.scrollLeft = left;
      // Assigning scrollLeft does not itself announce a scroll here, so the event is fired for the
      // strip to measure again.
      fireEvent.scroll(strip);
      expect(fades()).toEqual(ends);
    }
  });
});

// The banner's pages and its timer as a person sees them, over the stand-in, under a fake clock.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { ScopeContext } from '../../../core/providers/scope-context';
import { AppTheme } from '../../../core/theme/app-theme';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';
import { noticesProvider, unreadNoticeCountProvider } from '../providers/notice-providers';
import { markNoticesSeen } from '../services/notice-service';
import { useNoticeScope, useNoticeWorld } from '../testing/notice-world';
import { NoticeBanner } from './notice-banner';

const w = useNoticeWorld();
const held = useNoticeScope();
afterEach(() => void vi.useRealTimers());

/**
 * `more` is spread last, so a test can also replace the id or the title.
 */
const notice = (id: number, more: Record<string, unknown> = {}) => ({ id, title: `Notice ${id}`, ...more });

/** The notices fetched on the real clock (the stand-in's own work needs it), then the banner under a fake one. */
async function showBanner() {
  setAppLanguageCode('en');
  // Reading first means the bundle is there when the banner mounts, which makes it a bundle that
  // brings no snack bar.
  await held.scope.read(noticesProvider).read();
  // Only timeouts and intervals are faked; promises still settle by themselves, so the tests can
  // go on awaiting reads.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  drawBanner();
  // Moves the clock by nothing, yet runs what is already due and lets pending promises and state
  // changes settle inside `act`.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

function drawBanner() {
  // A new controller per drawing, so no dialog or snack bar carries over from an earlier one.
  const overlays = new OverlayController();
  render(
    <ScopeContext.Provider value={held.scope}>
      <AppLocaleProvider value={enUS}>
        <ThemeProvider theme={AppTheme.lightTheme}>
          <OverlayHost controller={overlays}>
            <NoticeBanner />
          </OverlayHost>
        </ThemeProvider>
      </AppLocaleProvider>
    </ScopeContext.Provider>,
  );
}

/**
 * All the pages are in the document at once, so finding a title does not tell which one is in
 * view; the index on the banner does.
 */
const page = () => Number(screen.getByTestId('notice-banner').dataset.index);
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the notice banner', () => {
  it('shows the welcome text, no arrows and no snack bar when the service fails', async () => {
    w.answer({ status: 500 });
    await showBanner();
    expect(screen.getByText('Your farm is now even simpler')).toBeTruthy();
    expect(screen.queryByTestId('notice-arrow-right')).toBeNull();
    expect(screen.queryByTestId('snack')).toBeNull();
    // A failed fetch gives an empty bundle, so the count settles at 0 and does not fail.
    expect(await held.scope.read(unreadNoticeCountProvider).read()).toBe(0);
  });

  it('with one notice has no arrows, no dots and does not move', async () => {
    await w.seed([notice(1)]);
    await showBanner();
    expect(screen.getByText('Notice 1')).toBeTruthy();
    expect(screen.queryByTestId('notice-arrow-left')).toBeNull();
    expect(screen.queryByTestId('notice-dot')).toBeNull();
    await wait(15000);
    expect(page()).toBe(0);
  });

  it('opening a notice and closing it marks it seen and lowers the unread count', async () => {
    await w.seed([notice(1, { updated_at: 'a', body: 'Bring the cards' }), notice(2)]);
    await showBanner();
    const count = held.scope.read(unreadNoticeCountProvider);
    expect(await count.read()).toBe(2);
    // Each page has its own button, out of sight or not; the first belongs to notice 1.
    fireEvent.click(screen.getAllByTestId('notice-open')[0]!);
    await wait(0);
    expect(screen.getByTestId('notice-dialog-body').textContent).toBe('Bring the cards');
    fireEvent.click(screen.getByTestId('notice-dialog-ok'));
    // Closing the dialog sets off a chain of promises: the notice is stored as seen, then the
    // count is invalidated. This lets the chain finish.
    await wait(0);
    expect(await count.read()).toBe(1);
  });

  it('with two notices moves every 5 seconds and wraps to the first', async () => {
    await w.seed([notice(1), notice(2)]);
    await showBanner();
    // The shown page's dot has a test id of its own, so two notices leave just one plain dot.
    expect(screen.getAllByTestId('notice-dot')).toHaveLength(1);
    await wait(4999);
    expect(page()).toBe(0);
    await wait(1);
    expect(page()).toBe(1);
    // A second full interval takes page 1 to (1 + 1) % 2 = 0.
    await wait(5000);
    expect(page()).toBe(0);
  });

  it('holds still under a finger and moves 5 seconds after it is lifted', async () => {
    await w.seed([notice(1), notice(2)]);
    await showBanner();
    const banner = screen.getByTestId('notice-banner');
    await wait(3000);
    fireEvent.pointerDown(banner, { clientX: 100 });
    // With the 3000 before the press this reaches 15000, so three ticks fall due and all are
    // ignored.
    await wait(12000);
    expect(page()).toBe(0);
    // Lifted where it was pressed, a distance of 0, so this is no swipe. The interval starts over
    // at the lift, which is why the page still holds 4999 ms later.
    fireEvent.pointerUp(banner, { clientX: 100 });
    await wait(4999);
    expect(page()).toBe(0);
    await wait(1);
    expect(page()).toBe(1);
  });

  it('going from three notices to one while the third shows returns to the first and stops', async () => {
    await w.seed([notice(1), notice(2), notice(3)]);
    await showBanner();
    // Two intervals, from page 0 to 1 to 2, the last of three.
    await wait(10000);
    expect(page()).toBe(2);
    // Seeding and fetching need the real clock, so the fake one is off until the new bundle has
    // been read.
    vi.useRealTimers();
    await w.seed([notice(1)]);
    await act(async () => {
      held.scope.read(noticesProvider).invalidate();
      await held.scope.read(noticesProvider).read();
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    await wait(0);
    expect(page()).toBe(0);
    expect(screen.queryByTestId('notice-arrow-right')).toBeNull();
    await wait(15000);
    expect(page()).toBe(0);
  });

  it('brings the snack bar with notices not yet opened that arrive while it shows, and none once all are seen', async () => {
    setAppLanguageCode('en');
    await w.seed([notice(1, { updated_at: 'a' })]);
    // Drawn with nothing fetched beforehand, on the real clock: the bundle arrives while the
    // banner is up and so counts as newly delivered.
    drawBanner();
    await screen.findByTestId('snack');
    expect(screen.getByTestId('snack').textContent).toContain('🔔 New notice — see the dashboard banner');
    cleanup();
    await markNoticesSeen([(await held.scope.read(noticesProvider).read()).notices[0]!]);
    // The new scope has no bundle yet, so this one too arrives after the banner is drawn. Only the
    // stored seen key can now keep the snack bar away.
    held.renew();
    drawBanner();
    await screen.findByText('Notice 1');
    // Absence proves nothing at once; this leaves a late snack bar time to appear.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('snack')).toBeNull();
  });
});

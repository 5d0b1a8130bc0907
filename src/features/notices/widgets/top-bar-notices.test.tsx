// The top bar's notices: the list and the unread count from the stand-in, and a notice opened there
// goes through the dialog, is marked seen and the count falls.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { enUS } from '../../../core/locale/app-language';
import { ScopeContext } from '../../../core/providers/scope-context';
import { OverlayController, OverlayHost, useOverlay } from '../../../core/widgets/overlay-host';
import { loadSeenNotices } from '../services/notice-service';
import { useNoticeScope, useNoticeWorld } from '../testing/notice-world';
import { useTopBarNotices, type TopBarNotices } from './top-bar-notices';

/**
 * Mounts the hook in a tiny component that copies its latest result into `bar`, so a test can call
 * `openNotice` and read the list directly while the count is read from the rendered badge. Both
 * tests set the service's answer first, then render, then settle, because the hook reads its
 * providers as soon as it is mounted.
 */
const w = useNoticeWorld();
const held = useNoticeScope();

let bar: TopBarNotices;
function Bar() {
  bar = useTopBarNotices(useOverlay(), enUS);
  return <span data-testid="badge">{bar.unreadNotices}</span>;
}

const showBar = () =>
  render(
    <ScopeContext.Provider value={held.scope}>
      <OverlayHost controller={new OverlayController()}>
        <Bar />
      </OverlayHost>
    </ScopeContext.Provider>,
  );

/**
 * Waits 20 ms of real time inside `act`, so state set by a finished request is rendered before the
 * next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

// The HTTP client's code loads with its first call: loaded here, a settle covers a request's round.
beforeAll(() => import('ky'));

describe("the top bar's notices", () => {
  it('lists the notices, opens one through the dialog and counts one unread less', async () => {
    await w.seed([
      { id: 1, title: 'Vaccine camp', subtitle: 'Sunday', updated_at: 'a', is_urgent: true },
      { id: 2, title: 'Feed prices' },
    ]);
    showBar();
    await settle();
    expect(bar.notices.map((n) => [n.title, n.subtitle, n.isUrgent])).toEqual([
      ['Vaccine camp', 'Sunday', true],
      ['Feed prices', '', false],
    ]);
    expect(screen.getByTestId('badge').textContent).toBe('2');
    let opened: Promise<void> | undefined;
    // The promise is kept, not awaited, because it stays pending while the dialog is open. `void`
    // makes the callback return nothing, so `act` stays synchronous.
    act(() => void (opened = bar.openNotice(bar.notices[0]!)));
    await settle();
    expect(screen.getByTestId('notice-dialog-title').textContent).toBe('Vaccine camp');
    // An open dialog does not count as seen yet; the mark is made after it closes.
    expect(loadSeenNotices().size).toBe(0);
    fireEvent.click(screen.getByTestId('notice-dialog-ok'));
    await act(() => opened!);
    await settle();
    // The key joins the row's id and `updated_at`: 1 and 'a' give '1@a'.
    expect([...loadSeenNotices()]).toEqual(['1@a']);
    expect(screen.getByTestId('badge').textContent).toBe('1');
  });

  it('shows no badge when the service cannot be reached', async () => {
    w.answer({ status: 503 });
    showBar();
    await settle();
    expect(bar.notices).toEqual([]);
    expect(screen.getByTestId('badge').textContent).toBe('0');
  });
});

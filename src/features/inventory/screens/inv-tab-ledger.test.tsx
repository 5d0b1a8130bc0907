// The stock ledger of a farm's many movements: only the rows near the view are drawn, newest first.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { OverlayController } from '../../../core/widgets/overlay-host';
import { TRANSACTIONS_LIMIT } from '../providers/inventory-providers';
import { movementRow } from '../testing/inventory-fixtures';
import { movements, useInventoryWorld } from '../testing/inventory-test-scope';
import { renderInApp } from '../testing/render-in-app';
import { InvTabLedger } from './inv-tab-ledger';

/**
 * The shared test world: its store takes the movements, and its device scope is what the tab is
 * rendered in.
 */
const t = useInventoryWorld();
// The height is faked on the prototype that every element shares, so the spies must be undone or
// later tests would measure 600 too. The language goes back to Bengali for the same reason.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setAppLanguageCode('bn');
});

describe('the stock ledger', () => {
  it('draws only the newest movements near the view', async () => {
    setAppLanguageCode('en');
    // Each row is one unit larger and one second later than the row before, so its quantity tells
    // its age: i = 75 gives 1,075 at 08:01:15.
    const rows = Array.from({ length: TRANSACTIONS_LIMIT + 20 }, (_, i) =>
      movementRow({
        id: `m${i}`,
        qty_change_base: 1000 + i,
        created_at: `2026-03-01T08:${String(Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}.000`,
      }),
    );
    await t.world.put(movements, Object.fromEntries(rows.map((r) => [r.id, r])));
    // The page gives the tab its height; the test page has no layout of its own.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    renderInApp(
      t.device.scope,
      new OverlayController(),
      <div style={{ overflow: 'auto', height: 600 }}>
        <InvTabLedger label="Ledger" />
      </div>,
    );
    await waitFor(() => expect(screen.getAllByTestId('ledger-row').length).toBeGreaterThan(0));
    const drawn = screen.getAllByTestId('ledger-row');
    // A view of 600 at 72 a row holds about nine rows. The bound leaves room for some drawn beyond
    // the edge, but fails once the whole list is drawn.
    expect(drawn.length).toBeLessThan(40);
    // The row made last is the newest. With a limit of 100 that is i = 119, so 1000 + 119, and it
    // must come first.
    expect(drawn[0].textContent).toContain('1,119');
  });
});

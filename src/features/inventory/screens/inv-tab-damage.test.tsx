// The loss-and-damage screen on a real service: a failed read of the history says so and reads
// again on retry, and a quantity of 0 records nothing.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { PullGate } from '../../../core/database/pull-gate';
import { bnBD, enUS, type AppLocale } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { ScopeContext } from '../../../core/providers/scope-context';
import { AppTheme } from '../../../core/theme/app-theme';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';
import { productRow } from '../testing/inventory-fixtures';
import { items, movements, useInventoryWorld } from '../testing/inventory-test-scope';
import { inventoryServiceProvider } from '../providers/inventory-providers';
import { InvTabDamage } from './inv-tab-damage';

const t = useInventoryWorld();
afterEach(cleanup);

/**
 * Marks the device as synced and stores product p1 before rendering, so the screen finds its data
 * locally. It resolves right after the render, so callers must still wait for whatever loads
 * later.
 */
async function shown(locale: AppLocale) {
  await PullGate.markSynced();
  await t.world.put(items, { p1: productRow({ id: 'p1' }) });
  render(
    <ScopeContext.Provider value={t.device.scope}>
      <OverlayHost controller={new OverlayController()}>
        <ThemeProvider theme={AppTheme.lightTheme}>
          <AppLocaleProvider value={locale}>
            <InvTabDamage label="" />
          </AppLocaleProvider>
        </ThemeProvider>
      </OverlayHost>
    </ScopeContext.Provider>,
  );
}

describe('the damage history', () => {
  it.each([
    [enUS, 'Error: disk unreadable'],
    [bnBD, 'সমস্যা: disk unreadable'],
  ])('says a failed read and reads again on retry (%o)', async (locale, text) => {
    // The service comes from the same scope that the screen is rendered in, so the spy sits on the
    // instance that the screen calls.
    const service = t.device.scope.read(inventoryServiceProvider);
    // Set before the render, because the first read is the one that must fail. Only that call
    // rejects; the retry reaches the real method.
    vi.spyOn(service, 'getTransactions').mockRejectedValueOnce(new Error('disk unreadable'));
    await shown(locale);
    await waitFor(() => expect(screen.getByTestId('dmg-history-error').textContent).toContain(text));
    // A failed read must not pass for an empty history.
    expect(screen.queryByTestId('inv-empty')).toBeNull();
    fireEvent.click(screen.getByTestId('dmg-history-retry'));
    // Nothing was written off, so a successful second read ends in the empty state, and the error
    // has to go with it.
    await waitFor(() => expect(screen.getByTestId('inv-empty')).toBeTruthy());
    expect(screen.queryByTestId('dmg-history-error')).toBeNull();
  });
});

describe('the damage form', () => {
  it('refuses the starting 0 and records nothing', async () => {
    await shown(enUS);
    const product = screen.getByTestId('dmg-product') as HTMLSelectElement;
    // Products load after the first render. Choosing p1 before its option exists would leave the
    // select without it, so the test waits for the second option.
    await waitFor(() => expect(product.options).toHaveLength(2));
    fireEvent.change(product, { target: { value: 'p1' } });
    // The quantity field is left untouched, so the form is saved with its starting 0.
    fireEvent.click(screen.getByTestId('dmg-save'));
    await waitFor(() => expect(screen.getByText('Quantity must be greater than 0')).toBeTruthy());
    // The refusal has to come before any write: no movement is stored and nothing waits in the
    // queue.
    expect(await t.stored(movements)).toEqual({});
    expect(t.queued()).toEqual([]);
  });
});

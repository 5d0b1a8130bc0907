// The transfer section when its stores fail: the log says why and can be read again, and a place
// that cannot be stored is reported, not dropped in silence.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { enUS } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { AppRestart } from '../../../core/providers/app-restart';
import { ScopeContext } from '../../../core/providers/scope-context';
import { AppTheme } from '../../../core/theme/app-theme';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';
import { useSyncWorld } from '../../../core/database/testing/sync-world';
import { InventoryPlaceService } from '../services/inventory-place-service';
import { InvTabTransfer } from './inv-tab-transfer';

useSyncWorld();
beforeEach(() => {
  // showScreen reads the shared AppRestart.scope, so the restart comes before each test as well as
  // after it.
  AppRestart.restart();
});

afterEach(() => {
  // The screen is unmounted first, while the mocks and the scope it was rendered with are still in
  // place.
  cleanup();
  vi.restoreAllMocks();
  AppRestart.restart();
});

/**
 * Renders with whatever AppRestart.scope holds at the call. A spy that must catch the first read
 * of the log has to be set before this runs.
 */
function showScreen() {
  render(
    <ScopeContext.Provider value={AppRestart.scope}>
      <ThemeProvider theme={AppTheme.lightTheme}>
        <AppLocaleProvider value={enUS}>
          <OverlayHost controller={new OverlayController()}>
            <InvTabTransfer label="Transfer" />
          </OverlayHost>
        </AppLocaleProvider>
      </ThemeProvider>
    </ScopeContext.Provider>,
  );
}

describe('the transfer section', () => {
  it('shows why the log could not be read, and reads it again on retry', async () => {
    // Only the first call is rejected. The spy then falls through to the real method, which is how
    // the retry reaches an empty log.
    const read = vi
      .spyOn(InventoryPlaceService.prototype, 'getTransfers')
      .mockRejectedValueOnce(new Error('disk gone'));
    showScreen();
    await waitFor(() =>
      expect(screen.getByTestId('transfer-log-error').textContent).toBe(
        '❌ Could not load the transfer log: disk gone',
      ),
    );
    fireEvent.click(screen.getByTestId('transfer-log-retry'));
    await waitFor(() =>
      expect(screen.getByTestId('transfer-log-empty').textContent).toBe('No transfer logs'),
    );
    // One failed read and one retry: a third call would mean the section also reads the log on its
    // own.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('brings the first field in error into view on a refused confirm, and takes a Bengali quantity', async () => {
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(() => {});
    showScreen();
    await waitFor(() => expect(screen.getByTestId('transfer-log-empty')).toBeTruthy());
    const qty = screen.getByTestId('transfer-qty') as HTMLInputElement;
    // Whatever the field does with the letters of the second text, it has to end as 1.5 in Latin
    // digits.
    fireEvent.change(qty, { target: { value: '১.৫' } });
    fireEvent.change(qty, { target: { value: '1.5kg' } });
    expect(qty.value).toBe('1.5');
    // Only the quantity is filled in, so the place to move from is the first field in error.
    fireEvent.click(screen.getByTestId('transfer-confirm'));
    const from = screen.getByTestId('transfer-from');
    await waitFor(() => expect(document.activeElement).toBe(from));
    // mock.contexts holds the `this` of each call, so the one-entry list proves a single scroll,
    // made on that field.
    expect(scrolled.mock.contexts).toEqual([from]);
  });

  it('says so when a new place cannot be stored, and leaves the field as it was', async () => {
    vi.spyOn(InventoryPlaceService.prototype, 'createLocation').mockRejectedValue(new Error('store is full'));
    showScreen();
    await waitFor(() => expect(screen.getByTestId('transfer-log-empty')).toBeTruthy());
    // The list opens on mouse down, as a MUI select does, and its add entry has to be awaited.
    fireEvent.mouseDown(screen.getByTestId('transfer-from'));
    fireEvent.click(await screen.findByTestId('transfer-from-add'));
    fireEvent.change(await screen.findByTestId('add-location-name'), { target: { value: ' Godown ' } });
    fireEvent.click(screen.getByTestId('add-location-add'));
    await waitFor(() =>
      expect(screen.getByTestId('snack-error').textContent).toBe(
        '❌ Could not add the location: store is full',
      ),
    );
    // The placeholder is still there, so the place that failed to store was not chosen.
    expect(screen.getByTestId('transfer-from').textContent).toBe('Choose a location');
  });
});

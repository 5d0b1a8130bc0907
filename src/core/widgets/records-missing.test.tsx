/*
 * Puts `UnlessRecordsMissing` around a one-line empty state and checks which of the two the user
 * sees. Each test starts from fresh in-memory storage and a new scope, and the scope given to the
 * page is the same one whose store the faked sync changes. Arrival is steered through `PullGate`:
 * left unmarked, the notice shows; marked, the children do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryPrefStore } from '../../platform/pref-store';
import { FarmContext } from '../farm/farm-context';
import { LocalStorage } from '../database/local-storage';
import { PullGate } from '../database/pull-gate';
import { SyncCoordinator, syncEpochProvider } from '../database/sync-coordinator';
import { bnBD, enUS, setAppLanguageCode, type AppLocale } from '../locale/app-language';
import { AppLocaleProvider } from '../locale/locale-context';
import { AppScope } from '../providers/app-scope';
import { ScopeContext } from '../providers/scope-context';
import { UnlessRecordsMissing } from './records-missing';

let scope: AppScope;

// Storage and the farm context are reached through their classes, not through the scope, so a new
// scope alone would not clear what an earlier test left.
beforeEach(async () => {
  await LocalStorage.initWith(new MemoryPrefStore());
  FarmContext.reset();
  scope = new AppScope();
});
afterEach(() => {
  cleanup();
  scope.dispose();
  vi.restoreAllMocks();
});

const ui = (language: AppLocale) =>
  render(
    <AppLocaleProvider value={language}>
      <ScopeContext.Provider value={scope}>
        <UnlessRecordsMissing>
          <p>No entries</p>
        </UnlessRecordsMissing>
      </ScopeContext.Provider>
    </AppLocaleProvider>,
  );

describe('UnlessRecordsMissing', () => {
  it.each([
    ['bn', bnBD, 'সব রেকর্ড এখনো আসেনি', 'আবার চেষ্টা করুন'],
    ['en', enUS, 'Not all records have arrived yet', 'Try again'],
  ])(
    'in %s, says the records have not all arrived instead of "none", until a retry brings them',
    async (code, language, notice, retry) => {
      setAppLanguageCode(code);
      // Patched on the prototype, so the coordinator that the retry reaches through the scope is
      // covered without the test holding it.
      const syncAll = vi.spyOn(SyncCoordinator.prototype, 'syncAll').mockImplementation(async () => {
        await PullGate.markSynced();
        // Marking the gate redraws nothing by itself. `useRecordsMissing` listens to this epoch,
        // so without the bump the notice would stay up.
        scope.store.set(syncEpochProvider, (n) => n + 1);
      });
      ui(language);
      expect(screen.getByText(notice)).toBeTruthy();
      expect(screen.queryByText('No entries')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: retry }));
      expect(syncAll).toHaveBeenCalledWith(true, { again: true });
      await waitFor(() => expect(screen.getByText('No entries')).toBeTruthy());
      expect(screen.queryByTestId('records-missing')).toBeNull();
    },
  );

  it('shows the empty state itself on a farm whose records have all arrived', async () => {
    setAppLanguageCode('en');
    // Marked before the page is drawn, since no epoch change follows here to make it look again.
    await PullGate.markSynced();
    ui(enUS);
    expect(screen.getByText('No entries')).toBeTruthy();
    expect(screen.queryByTestId('records-missing')).toBeNull();
  });
});

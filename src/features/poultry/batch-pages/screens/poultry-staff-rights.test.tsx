// A staff user's batch list, batch page and daily entries offer only the buttons its rights allow:
// a new batch, a daily entry, a sale, an expense and the batch's quick actions for the add right;
// the batch menu (status, delete) and an entry's edit and cancel for the edit right.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { shownOnEach, signInWithRights } from '../../../../core/testing/test-rights';
import { OverlayController } from '../../../../core/widgets/overlay-host';
import { batchRow, entryRow } from '../../batch/testing/poultry-fixtures';
import { batches, entries, usePoultryWorld } from '../../batch/testing/poultry-test-scope';
import { renderBatchPage } from '../../batch/testing/render-batch-page';
import { DailyEntryDetailsScreen } from '../../daily-entry/screens/daily-entry-details-screen';
import { DailyEntryListScreen } from '../../daily-entry/screens/daily-entry-list-screen';
import { BatchDetailScreen } from './batch-detail-screen';
import { BatchListScreen } from './batch-list-screen';

const t = usePoultryWorld();
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * Written as strings, since the ids serve both as record keys and as parts of the test ids below.
 */
const BATCH = '1710000000001';
const ENTRY = '1710000000500';
/**
 * Gathered over the four screens together; an id found on one of them counts as offered.
 */
const ADDS = [
  'batch-add',
  `batch-daily-entry-${BATCH}`,
  'daily_entry_fab',
  'overview-actions',
  'profit-add-sale',
  'entry-add-fab',
];
const EDITS = [
  `batch-menu-${BATCH}`,
  'batch-menu',
  `entry-session-edit-${ENTRY}`,
  'entry-edit',
  'entry-void',
];
/**
 * Pairs a screen with a test id that marks it as ready. The element is made in a function, so each
 * run gets a new one.
 */
const SCREENS: readonly [() => ReactNode, string][] = [
  [() => <BatchListScreen />, 'batch-list'],
  [() => <BatchDetailScreen batchId={BATCH} />, 'batch-overview'],
  [() => <DailyEntryListScreen />, `entry-session-card-${ENTRY}`],
  [() => <DailyEntryDetailsScreen entryId={ENTRY} />, 'entry-batch-chip'],
];

/**
 * Signs in with the given rights, stores one batch and one entry of it, draws the screens and
 * returns which of the button ids were found.
 */
async function offered(actions: string[]): Promise<string[]> {
  signInWithRights(t.scope, { poultry: actions });
  setAppLanguageCode('en');
  await t.world.put(batches, { [BATCH]: batchRow({ id: BATCH, batch_no: 'B-7' }) });
  await t.world.put(entries, {
    [ENTRY]: entryRow({ id: ENTRY, batch_id: BATCH, entry_date: '2025-02-28T07:00:00.000' }),
  });
  return shownOnEach(
    SCREENS.map(([node, ready]) => () => {
      // Waiting for the ready id gives an absent button its meaning: before the records are read
      // it could be missing whatever the rights.
      renderBatchPage(t.scope, new OverlayController(), node());
      return screen.findByTestId(ready, undefined, { timeout: 5000 });
    }),
    [...ADDS, ...EDITS],
  );
}

describe('a staff user’s poultry screens', () => {
  // The adds and the edits are both looked for in each case, so a button shown without its right
  // fails the test just as a missing one does.
  it.each([
    ['view only: none', ['view'], []],
    ['view and add: the adds', ['view', 'add'], ADDS],
    ['view and edit: the menus, edits and cancels', ['view', 'edit'], EDITS],
  ])('%s', async (_name, actions, shown) => {
    // Sorted on a copy, because sort works in place and would reorder the shared ADDS and EDITS.
    expect(await offered(actions)).toEqual([...shown].sort());
  });
});

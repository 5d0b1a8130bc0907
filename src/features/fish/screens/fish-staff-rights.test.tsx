// A staff user's pond list, pond page and its stocking tab, sales, expenses and feed lists offer only
// the buttons its rights allow: a pond, a stocking, a sale, an expense and a feed entry for the add
// right; the pond's edit and delete and a record's menu for the edit right.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { shownOnEach, signInWithRights } from '../../../core/testing/test-rights';
import { renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { newStocking, pondRecord } from '../testing/fish-fixtures';
import { FishFeedListScreen } from './fish-feed-list-screen';
import { FishExpenseListScreen } from './fish-expense-list-screen';
import { FishPondDetailScreen } from './fish-pond-detail-screen';
import { FishPondListScreen } from './fish-pond-list-screen';
import { FishSalesTabScreen } from './fish-sales-tab-screen';

const t = useModuleWorld(() => null);
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

const ADDS = [
  'fish-pond-list-add',
  'fish-pond-add',
  'fish-stocking-tab-add',
  'fish-sales-new',
  'fish-expense-list-add',
  'fish-feed-list-add',
];
const EDITS = ['fish-pond-edit', 'fish-pond-delete', 'fish-stocking-tab-row-s1-menu'];
const SCREENS: readonly [ReactNode, string, string?][] = [
  [<FishPondListScreen />, 'fish-pond-list'],
  // The stocking's row, not only the tab: its menu is drawn with the row once the stockings are read.
  [<FishPondDetailScreen pondId="p1" tab={1} />, 'fish-stocking-tab-row-s1', '/fish-farm/ponds/p1'],
  [<FishSalesTabScreen />, 'fish-sales-tab'],
  [<FishExpenseListScreen />, 'fish-expense-list'],
  [<FishFeedListScreen />, 'fish-feed-list-page'],
];

async function offered(actions: string[]): Promise<string[]> {
  signInWithRights(t.scope, { fish_farm: actions });
  await PullGate.markSynced();
  await t.world.put((a) => a.fishPonds, { p1: pondRecord('p1', { name: 'North pond' }) });
  await t.world.put((a) => a.fishStockings, { s1: newStocking('p1', { id: 's1' }).toJson() });
  await t.scope.read(fishPondProvider).started();
  return shownOnEach(
    SCREENS.map(([node, ready, path]) => () => {
      renderRoutedScreen(t.scope, node, path === undefined ? {} : { path });
      return screen.findByTestId(ready);
    }),
    [...ADDS, ...EDITS],
  );
}

describe('a staff user’s fish screens', () => {
  it.each([
    ['view only: none', ['view'], []],
    ['view and add: the adds', ['view', 'add'], ADDS],
    ['view and edit: the edits, deletes and menus', ['view', 'edit'], EDITS],
  ])('%s', async (_name, actions, shown) => {
    expect(await offered(actions)).toEqual([...shown].sort());
  });
});

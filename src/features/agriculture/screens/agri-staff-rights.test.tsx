// A staff user's plot list, plot page and input list offer only the buttons its rights allow: add
// for the add right, edit and delete for the edit right.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { shownOnEach, signInWithRights } from '../../../core/testing/test-rights';
import { entryRecord, plotRecord } from '../testing/agri-fixtures';
import { daysAgo, useAgriScreenWorld } from '../testing/agri-screen-world';
import { AgriInputListScreen } from './agri-input-list-screen';
import { AgriPlotDetailScreen } from './agri-plot-detail-screen';
import { AgriPlotListScreen } from './agri-plot-list-screen';

const t = useAgriScreenWorld();
afterEach(cleanup);

/**
 * Both groups span several screens, so a button counts wherever it appears. The "e1" in the
 * entry's delete id is the entry seeded below, and the two must change together.
 */
const ADDS = ['agri-plot-list-add', 'agri-plot-add-entry', 'agri-plot-fab', 'agri-input-list-add'];
const EDITS = ['agri-plot-edit', 'agri-plot-delete', 'agri-entry-e1-delete'];
const SCREENS: readonly (() => ReactNode)[] = [
  () => <AgriPlotListScreen />,
  () => <AgriPlotDetailScreen plotId="p1" />,
  () => <AgriInputListScreen />,
];

/**
 * Signs in with the given rights before any screen is shown, then gathers which of the known
 * buttons turn up. The plot and its entry are seeded because a delete button for e1 needs an e1 to
 * belong to.
 */
async function offered(actions: string[]): Promise<string[]> {
  signInWithRights(t.scope, { agriculture: actions });
  const seed = {
    plots: { p1: plotRecord('p1') },
    entries: { e1: entryRecord('e1', 'p1', { entry_date: daysAgo(0) }) },
  };
  return shownOnEach(
    SCREENS.map((node) => () => t.show(node(), seed)),
    [...ADDS, ...EDITS],
  );
}

describe('a staff user’s crop screens', () => {
  it.each([
    ['view only: none', ['view'], []],
    ['view and add: the adds', ['view', 'add'], ADDS],
    ['view and edit: the edits and deletes', ['view', 'edit'], EDITS],
    ['every right: all', ['view', 'add', 'edit'], [...ADDS, ...EDITS]],
  ])('%s', async (_name, actions, shown) => {
    // The match is exact, so a button too many fails like one missing. The expected ids are copied
    // before sorting, since sort works in place and would reorder the shared lists.
    expect(await offered(actions)).toEqual([...shown].sort());
  });
});

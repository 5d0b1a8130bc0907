// An animal's page: "not found" without the animal, else its name, its six tabs and the edit
// action that takes the animal along to the form.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { isMarkedCow } from '../models/cow-mark';
import { cowProvider } from '../providers/cow-providers';
import { newCow } from '../testing/cow-fixtures';
import { CowDetailScreen } from './cow-detail-screen';
import { signInWithRights } from '../../../core/testing/test-rights';

/**
 * Kept whole and read as `t.scope` and `t.world` inside the hooks and tests, so each use takes the
 * values current at that time.
 */
const t = useModuleWorld(() => null);
// The owner, who may do everything; a test of a staff user's screens signs in its own.
beforeEach(() => signInWithRights(t.scope, null));
// Marks the farm as already synced. On a farm that never synced, a missing animal shows as loading
// or as records not yet arrived, so the "not found" case below depends on this.
beforeEach(() => PullGate.markSynced());
// The language is shared state outside the rendered tree. Unmounting does not reset it, so it is
// set back to Bengali by hand.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * The herd gets `c1` whichever id is opened, so opening `nobody` tests a missing animal in a herd
 * that is not empty. The provider is awaited before rendering, which lets the tests query the page
 * at once without waiting.
 */
async function open(cowId: string) {
  await t.world.put((a) => a.cows, { c1: newCow({ id: 'c1', tag_no: 'C-12', name: 'Lali' }).toJson() });
  await t.scope.read(cowProvider).started();
  renderRoutedScreen(t.scope, <CowDetailScreen cowId={cowId} />);
}

describe('CowDetailScreen', () => {
  // The edit button must be gone as well: there is no animal that it could take along to the form.
  it('says the animal is not found when the herd does not hold it', async () => {
    await open('nobody');
    expect(screen.getByTestId('cow-empty').textContent).toContain('Cattle not found');
    expect(screen.queryByTestId('cow-edit')).toBeNull();
  });

  // Tab numbers count from 0, so the page starts on body 0, the overview, and tab 4 is Breeding.
  it('names the animal, shows six tabs from the overview, and opens the edit form', async () => {
    await open('c1');
    expect(screen.getByTestId('cow-detail-name').textContent).toBe('C-12 (Lali)');
    const tabs = Array.from({ length: 6 }, (_, i) => screen.getByTestId(`cow-detail-tab-${i}`).textContent);
    expect(tabs).toEqual(['Overview', 'Milk', 'Feed', 'Health', 'Breeding', 'Weight']);
    expect(screen.getByTestId('cow-detail-body-0')).toBeTruthy();
    fireEvent.click(screen.getByTestId('cow-detail-tab-4'));
    expect(screen.getByTestId('cow-detail-body-4')).toBeTruthy();
    fireEvent.click(screen.getByTestId('cow-edit'));
    expect(ledTo()).toBe('/cow-farm/cows/c1/edit');
  });
});

// The pencil and the sell button follow separate rights: "edit" gives only the pencil and "add"
// only the sell button. Each row checks both, so a mix-up between the two would fail.
describe('a staff user’s animal page', () => {
  it.each([
    ['view only', ['view'], false, false],
    ['view and add', ['view', 'add'], false, true],
    ['view and edit', ['view', 'edit'], true, false],
  ])('with %s shows the edit pencil %s and the sell button %s', async (_, actions, edit, sell) => {
    // Replaces the owner signed in by `beforeEach`. It runs before `open`, so the page is drawn
    // with the staff user's rights from the first render.
    signInWithRights(t.scope, { cow_farm: actions });
    await open('c1');
    expect(screen.getByTestId('cow-detail-name').textContent).toBe('C-12 (Lali)');
    expect(screen.queryByTestId('cow-edit') !== null).toBe(edit);
    expect(screen.queryByTestId('cow-sell') !== null).toBe(sell);
  });
});

// An animal and its stored map describe the same record, so the fields alone are a poor guide. The
// check must accept the model, refuse the result of `toJson()`, and take null without throwing.
describe('the animal an edit page receives', () => {
  it.each([
    ['an animal', newCow(), true],
    ['its stored map', newCow().toJson(), false],
    ['nothing', null, false],
  ])('%s is told apart at start-up: %s', (_, value, marked) => expect(isMarkedCow(value)).toBe(marked));
});

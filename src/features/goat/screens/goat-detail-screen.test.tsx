// A goat's page: its name and edit action, "not found" in both languages without the goat,
// and the loading view while a never-synced farm has its first pull.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { LocalStorage } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { goatProvider } from '../providers/goat-providers';
import { goatServiceProvider } from '../providers/goat-service-providers';
import { goatRecord } from '../testing/goat-fixtures';
import { GoatDetailScreen } from './goat-detail-screen';
import { signInWithRights } from '../../../core/testing/test-rights';

/**
 * One world for all the tests below: rows go in through t.world, and the page reads them through
 * t.scope.
 */
const t = useModuleWorld(() => null);
// The owner, who may do everything; a test of a staff user's screens signs in its own.
beforeEach(() => signInWithRights(t.scope, null));
// The language belongs to the whole app and not to one render, so an English test would otherwise
// leave its language to the next one.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * The herd holds g1 whatever goatId is asked for, so opening 'nobody' is a miss in a loaded herd
 * that has a goat. The farm is marked synced first; otherwise the page could be loading where the
 * tests expect an answer.
 */
async function open(goatId: string, language: 'bn' | 'en' = 'en') {
  await PullGate.markSynced();
  await t.world.put((a) => a.goats, { g1: goatRecord('g1', { tag_no: 'G-12', name: 'Mili' }) });
  await t.scope.read(goatProvider).started();
  renderRoutedScreen(t.scope, <GoatDetailScreen goatId={goatId} />, { language });
}

describe('GoatDetailScreen', () => {
  it.each([
    ['bn', 'ছাগল খুঁজে পাওয়া যায়নি'],
    ['en', 'Goat not found'],
  ] as const)('in %s says "%s" when the herd does not hold the goat', async (language, words) => {
    await open('nobody', language);
    expect(screen.getByTestId('goat-empty').textContent).toContain(words);
    // With no goat there is nothing to edit, so the edit action must be absent too.
    expect(screen.queryByTestId('goat-edit')).toBeNull();
  });

  it('names the goat and opens its edit form', async () => {
    await open('g1');
    // The heading is the tag followed by the name in brackets.
    expect(screen.getByTestId('goat-detail-name').textContent).toBe('G-12 (Mili)');
    expect(screen.getByTestId('goat-detail').textContent).toContain('🐐');
    fireEvent.click(screen.getByTestId('goat-edit'));
    expect(ledTo()).toBe('/goat-farm/goats/g1/edit');
  });

  // Does not use open(), which would mark the farm as synced and store the goat.
  it('is loading, not "not found", while a never-synced farm has its first pull', async () => {
    await LocalStorage.setBool(PullGate.key(), false);
    // This promise never settles, so the first pull is still running when the page is checked. The
    // spy has to be in place before the page is drawn, since drawing it may start the pull.
    vi.spyOn(t.scope.read(goatServiceProvider), 'pullFromServer').mockReturnValue(new Promise(() => {}));
    renderRoutedScreen(t.scope, <GoatDetailScreen goatId="g1" />);
    // Once the loading view is there, the absence of the "not found" view means the page has not
    // given its answer too early.
    await screen.findByTestId('goat-loading');
    expect(screen.queryByTestId('goat-empty')).toBeNull();
  });
});

// The cattle feed list over a real engine file, with its cards: the herd's totals or one animal's
// share, the animals' chips, the cancel asked first and stored with its reason, the loading view
// only while nothing is held, and the herd's button.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { LocalStorage } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { cowProvider } from '../providers/cow-providers';
import { cowFeedServiceProvider } from '../providers/cow-service-providers';
import { cowFeedListProvider } from '../providers/feed-providers';
import { feedLine, newCow, newFeed } from '../testing/cow-fixtures';
import { _FeedEntryCard } from '../widgets/cow-feed-entry-card';
import { CowFeedListScreen } from './cow-feed-list-screen';

/**
 * Both suites share this one world: t.scope reads the providers, t.world.put writes rows into the
 * engine's tables, and t.stored reads them back.
 */
const t = useModuleWorld(() => null);
// The language code is set through a plain function and lives outside the rendered tree, so
// unmounting does not reset it. Setting it back to Bangla keeps an English case from leaking into
// the next test.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/** 3 animals, 12 kg and 900 taka in two lines. */
const shared = (fields: Record<string, unknown> = {}) =>
  newFeed([feedLine('p1', 7, 500), feedLine(null, 5, 400, 'medicine')], {
    id: 'e1',
    cow_ids: ['c1', 'c2', 'c3'],
    ...fields,
  });

describe('_FeedEntryCard', () => {
  // The labels are passed apart from the entry's cow_ids, so a case can vary the number of chips
  // while the entry keeps its three animals.
  const card = (language: 'bn' | 'en', cowId: string | null, labels = ['C-1', 'C-2', 'C-3']) => {
    const onVoid = vi.fn();
    renderRoutedScreen(
      t.scope,
      <_FeedEntryCard entry={shared()} cowLabels={labels} cowId={cowId} onVoid={onVoid} />,
      { language },
    );
    return { text: screen.getByTestId('feed-card-e1').textContent, onVoid };
  };

  // Without an animal the card shows the totals: 7 + 5 = 12 kg and 500 + 400 = 900 taka. For c2
  // both are divided by the three cow_ids, which gives 4.0 kg and 300 taka.
  it.each([
    ['en', null, ['2 types of feed · 12.0 kg', '৳ 900', '🐄 C-1', 'Shed 1', '05 Mar 2025', 'Morning']],
    ['bn', null, ['২ প্রকার খাবার · ১২.০ কেজি', '৳ ৯০০', '🐄 C-3', '০৫ মার্চ ২০২৫', 'সকাল']],
    ['en', 'c2', ['4.0 kg', '৳ 300', '3 fed with cattle']],
    ['bn', 'c2', ['৪.০ কেজি', '৳ ৩০০', '৩ টি গরুর সাথে ভাগে খাওয়ানো হয়েছে']],
  ] as const)('in %s for the animal %s shows %j', (language, cowId, parts) => {
    const { text } = card(language, cowId);
    for (const part of parts) expect(text).toContain(part);
    // With one animal chosen the chips give way to the line that tells how many shared the feed.
    if (cowId) expect(text).not.toContain('🐄');
  });

  // At most eight chips are drawn and the rest become a number: 11 labels give 8 chips and "+3",
  // while exactly 8 give no number at all.
  it.each([
    ['en', 11, 8, '+3 more'],
    ['bn', 11, 8, '+৩ আরও'],
    ['en', 8, 8, null],
  ] as const)('in %s with %d animals shows %d chips and %s', (language, count, chips, more) => {
    // The labels T0, T1 and so on hold no plus sign, so the pattern below can match only the
    // counter of further animals.
    const labels = Array.from({ length: count }, (_, i) => `T${i}`);
    const { text } = card(language, null, labels);
    expect(within(screen.getByTestId('feed-card-e1-animals')).getAllByText(/^🐄/)).toHaveLength(chips);
    if (more) expect(text).toContain(more);
    else expect(text).not.toMatch(/\+\d/);
  });

  // A single id in cow_ids makes the share equal to the total, 12 / 1 = 12.0 kg, so there is
  // nothing to say about sharing.
  it('an animal alone shows the whole entry and no shared line', () => {
    renderRoutedScreen(
      t.scope,
      <_FeedEntryCard entry={shared({ cow_ids: ['c1'] })} cowLabels={['C-1']} cowId="c1" onVoid={() => {}} />,
    );
    expect(screen.getByTestId('feed-card-e1').textContent).toContain('12.0 kg');
    expect(screen.queryByTestId('feed-card-e1-shared')).toBeNull();
  });

  // The card calls onVoid straight from its menu without a question; asking first is the list's
  // part, tested further down.
  it('its menu\'s "Cancel" hands the cancel to the list', () => {
    const { onVoid } = card('en', null);
    fireEvent.click(screen.getByTestId('feed-card-e1-menu'));
    fireEvent.click(screen.getByText('Cancel'));
    expect(onVoid).toHaveBeenCalledTimes(1);
  });
});

/**
 * Parts inside a card have ids with one more hyphen, such as feed-card-e1-menu, and the pattern
 * leaves them out. The slice drops the ten characters of "feed-card-", so an entry id used here
 * must hold no hyphen itself.
 */
const cards = () => screen.queryAllByTestId(/^feed-card-[^-]+$/).map((c) => c.dataset.testid!.slice(10));

/**
 * Marks the farm as synced, stores the herd and the entries, and lets the herd provider start
 * before it renders, so the cards find their tags. It returns once the loading view is gone.
 */
async function listed(entries: ReturnType<typeof shared>[], cowId?: string, language: 'bn' | 'en' = 'en') {
  await PullGate.markSynced();
  await t.world.put((a) => a.cows, {
    c1: newCow({ id: 'c1', tag_no: 'C-1', status: 'sold' }).toJson(),
    c2: newCow({ id: 'c2', tag_no: 'C-2' }).toJson(),
  });
  await t.world.put((a) => a.cowFeedEntries, Object.fromEntries(entries.map((e) => [e.id, e.toJson()])));
  await t.scope.read(cowProvider).started();
  renderRoutedScreen(t.scope, <CowFeedListScreen cowId={cowId} />, { language });
  await waitFor(() => expect(screen.queryByTestId('cow-feed-list-loading')).toBeNull());
}

describe('CowFeedListScreen', () => {
  // Each entry tests one rule: e1 is shared and names an animal without a row, e2 belongs to c2
  // alone, and e3 is voided and must stay out of the list.
  const three = () => [
    shared({ id: 'e1', cow_ids: ['c1', 'c2', 'gone'], entry_date: '2025-03-07T07:00:00.000' }),
    shared({ id: 'e2', cow_ids: ['c2'], entry_date: '2025-03-06T07:00:00.000' }),
    shared({ id: 'e3', cow_ids: ['c1'], voided: true }),
  ];

  // The herd row of c1 is sold, yet its tag is still shown; only "gone", which has no row, falls
  // back to its id.
  it("lists the herd's active entries newest first, an animal missing from the herd by its id", async () => {
    await listed(three());
    expect(cards()).toEqual(['e1', 'e2']);
    expect(screen.getByTestId('feed-card-e1-animals').textContent).toBe('🐄 C-1🐄 C-2🐄 gone');
    expect(screen.getByTestId('cow-feed-list-add')).toBeTruthy();
    expect(screen.getByText('Feed management')).toBeTruthy();
  });

  // Of the three entries only e1 both names c1 and is active. The share is still 900 / 3 = 300,
  // because the missing animal counts as one of the three.
  it('with an animal lists only its entries, its share, and neither bar nor button', async () => {
    await listed(three(), 'c1');
    expect(cards()).toEqual(['e1']);
    expect(screen.getByTestId('feed-card-e1').textContent).toContain('৳ 300');
    expect(screen.queryByTestId('cow-feed-list-add')).toBeNull();
    expect(screen.queryByText('Feed management')).toBeNull();
  });

  it('"New Entry" opens the feed form', async () => {
    await listed([]);
    fireEvent.click(screen.getByTestId('cow-feed-list-add'));
    expect(ledTo()).toBe('/cow-farm/feed/add');
  });

  // The spaces at the end of the first English line and at the start of the second belong to the
  // expected text.
  it.each([
    ['bn', ['এখনো কোনো খাবারের হিসাব নেই', '"+" চেপে নতুন এন্ট্রি যোগ করুন']],
    ['en', ['No meal count yet ', ' Add new entry by pressing "+"']],
  ] as const)('says in %s that there is nothing, in two lines', async (language, lines) => {
    await listed([], undefined, language);
    expect(screen.getByTestId('cow-feed-list-empty').textContent).toContain(`${lines[0]}\n${lines[1]}`);
  });

  it('"No" keeps the entry; "Yes, Cancel" takes its card away and stores "Cancelled by user"', async () => {
    await listed(three());
    // The dialog opens after the menu click, so its answer button is awaited, while the menu's own
    // item is there at once.
    const cancel = async (answer: 'no' | 'yes') => {
      fireEvent.click(screen.getByTestId('feed-card-e2-menu'));
      fireEvent.click(screen.getByTestId('feed-card-e2-void'));
      fireEvent.click(await screen.findByTestId(`feed-void-dialog-${answer}`));
    };
    await cancel('no');
    // The first dialog must be gone before the second cancel, or the next lookup could meet the
    // old one's buttons.
    await waitFor(() => expect(screen.queryByTestId('feed-void-dialog')).toBeNull());
    expect(cards()).toEqual(['e1', 'e2']);
    await cancel('yes');
    await waitFor(() => expect(cards()).toEqual(['e1']));
    // A cancelled entry leaves the list but its row stays in the table, marked as voided and
    // carrying the reason.
    const stored = (await t.stored((a) => a.cowFeedEntries)).e2;
    expect([stored.voided, stored.void_reason]).toEqual([true, 'Cancelled by user']);
  });

  it('shows the loading view, not the empty text, while a never-synced farm has its first pull', async () => {
    // Clears the flag that markSynced sets, so that the screen treats the farm as never synced.
    await LocalStorage.setBool(PullGate.key(), false);
    let endPull = () => {};
    // The Promise constructor runs its function at once, so endPull already holds the real resolve
    // before the screen is rendered, and the pull stays open until the test ends it.
    vi.spyOn(t.scope.read(cowFeedServiceProvider), 'pullFromServer').mockReturnValue(
      new Promise<void>((resolve) => (endPull = resolve)),
    );
    renderRoutedScreen(t.scope, <CowFeedListScreen />);
    await screen.findByTestId('cow-feed-list-loading');
    expect(screen.queryByTestId('cow-feed-list-empty')).toBeNull();
    // The mocked pull writes nothing, so the row it would have brought is stored by hand before
    // the pull ends.
    await t.world.put((a) => a.cowFeedEntries, { e1: shared().toJson() });
    await act(async () => endPull());
    await waitFor(() => expect(cards()).toEqual(['e1']));
  });

  it('keeps the cards and the scroller on screen while a reload reads', async () => {
    await listed(three());
    const scroller = screen.getByTestId('cow-feed-list-scroll');
    let seen: string[] = [];
    await act(async () => {
      const load = t.scope.read(cowFeedListProvider).of(null).load();
      // Read after load() has begun and before its promise is awaited, to catch a list emptied at
      // the start of a reload.
      seen = cards();
      await load;
    });
    expect(seen).toEqual(['e1', 'e2']);
    expect(screen.queryByTestId('cow-feed-list-loading')).toBeNull();
    // toBe compares the element itself: a scroller that was mounted again would be a different
    // node and would have lost its scroll position.
    expect(screen.getByTestId('cow-feed-list-scroll')).toBe(scroller);
  });

  it('shows a failed first read with a retry that reads again', async () => {
    await PullGate.markSynced();
    // Only the first call rejects; later calls go through to the real getEntries, which is what
    // lets the retry succeed.
    const read = vi
      .spyOn(t.scope.read(cowFeedServiceProvider), 'getEntries')
      .mockRejectedValueOnce(new Error('disk'));
    renderRoutedScreen(t.scope, <CowFeedListScreen />);
    expect((await screen.findByTestId('cow-feed-list-error')).textContent).toContain('disk');
    // Stored only after the failure, so the card can come from no other read than the retry's.
    await t.world.put((a) => a.cowFeedEntries, { e1: shared().toJson() });
    fireEvent.click(screen.getByTestId('cow-feed-list-retry'));
    await waitFor(() => expect(cards()).toEqual(['e1']));
    expect(read).toHaveBeenCalledTimes(2);
  });
});

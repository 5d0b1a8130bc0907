// The goat feed list over a real engine file: the herd's cards with their goats' chips, one goat's
// share, the cancel asked first and stored, its stock and expense given back, a failed cancel
// told in a snack bar with the card kept, and the empty view of a list holding only cancelled ones.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { JsonObject } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { inventoryItemsProvider } from '../../inventory';
import type { GoatFeedEntryModel } from '../models/goat-feed-entry-model';
import { goatFeedListProvider } from '../providers/feed-providers';
import { goatProvider } from '../providers/goat-providers';
import { goatFeedServiceProvider } from '../providers/goat-service-providers';
import { goatFeedLine, goatRecord, newGoatFeed } from '../testing/goat-fixtures';
import { productRecord } from '../../../core/testing/stock-test-kit';
import { _FeedEntryCard } from '../widgets/goat-feed-entry-card';
import { GoatFeedListScreen } from './goat-feed-list-screen';

/**
 * Draws the feed card alone and then the whole feed list over stored entries, and follows a cancel
 * from the card's menu to the stored rows. The card cases pass their labels in directly and store
 * nothing. The list cases go through listed, which marks the farm synced, stores goats and
 * entries, starts the goat provider and waits for the loading view to go. A cancel is two steps:
 * ask opens the dialog, and only the answer given there changes anything. Results are checked both
 * on screen and in the stored tables.
 */
const t = useModuleWorld(() => null);
// The language and the spies outlive a single test, so both are put back here; otherwise an
// English case or the failing cancel could leak into the next one.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
  vi.restoreAllMocks();
});

/** 4 goats, 10 kg and 300 taka in two lines. */
const shared = (fields: JsonObject = {}) =>
  newGoatFeed([goatFeedLine('p1', 6, 200), goatFeedLine(null, 4, 100, 'medicine')], {
    id: 'e1',
    goat_ids: ['g1', 'g2', 'g3', 'g4'],
    ...fields,
  });

describe('_FeedEntryCard', () => {
  // The goatId decides the form of the card: null gives the herd's card with a chip per label, and
  // an id gives that goat's share.
  const card = (language: 'bn' | 'en', goatId: string | null, labels = ['G-1', 'G-2', 'G-3', 'G-4']) => {
    renderRoutedScreen(
      t.scope,
      <_FeedEntryCard entry={shared()} goatLabels={labels} goatId={goatId} onVoid={() => {}} />,
      { language },
    );
    return screen.getByTestId('feed-card-e1').textContent;
  };

  // The entry holds 10 kg and 300 taka for four goats, so g2's card shows 10 / 4 = 2.5 kg and 300
  // / 4 = 75 taka, while the herd's card shows the full amounts.
  it.each([
    ['en', null, ['2 types of feed · 10.0 kg', '৳ 300', '🐐 G-1', 'A', '05 Mar 2025', 'Noon']],
    ['bn', null, ['২ প্রকার খাবার · ১০.০ কেজি', '৳ ৩০০', '🐐 G-4', '০৫ মার্চ ২০২৫', 'দুপুর']],
    ['en', 'g2', ['2.5 kg', '৳ 75', '4 fed with goats']],
    ['bn', 'g2', ['২.৫ কেজি', '৳ ৭৫', '৪ টি ছাগলর সাথে ভাগে খাওয়ানো হয়েছে']],
  ] as const)('in %s for the goat %s shows %j', (language, goatId, parts) => {
    const text = card(language, goatId);
    for (const part of parts) expect(text).toContain(part);
    // A card drawn for one goat names no goats, so the chip emoji must be missing from it.
    if (goatId) expect(text).not.toContain('🐐');
  });

  // The card shows at most 8 chips and counts the rest: 12 labels give 8 chips and "+4 more", and
  // exactly 8 give no remainder. The count follows the labels passed in, as the entry itself still
  // names only four goats.
  it.each([
    ['en', 12, '+4 more'],
    ['bn', 12, '+৪ আরও'],
    ['en', 8, null],
  ] as const)('in %s with %d goats shows 8 chips and %s', (language, count, more) => {
    const text = card(
      language,
      null,
      Array.from({ length: count }, (_, i) => `T${i}`),
    );
    // The pattern is anchored on the emoji, so the "+4 more" text is not counted as a ninth chip.
    expect(within(screen.getByTestId('feed-card-e1-animals')).getAllByText(/^🐐/)).toHaveLength(8);
    if (more) expect(text).toContain(more);
    else expect(text).not.toMatch(/\+\d/);
  });

  // With one goat the division is by 1, so the amounts stay at 10 kg and 300 taka and there is
  // nobody to share with.
  it('a goat fed alone shows the whole entry and no share line', () => {
    renderRoutedScreen(
      t.scope,
      <_FeedEntryCard
        entry={shared({ goat_ids: ['g1'] })}
        goatLabels={['G-1']}
        goatId="g1"
        onVoid={() => {}}
      />,
      { language: 'en' },
    );
    expect(screen.getByTestId('feed-card-e1').textContent).toContain('10.0 kg');
    expect(screen.getByTestId('feed-card-e1').textContent).toContain('৳ 300');
    expect(screen.queryByTestId('feed-card-e1-shared')).toBeNull();
  });
});

/**
 * The pattern allows no further hyphen after the prefix, which keeps out a card's inner parts such
 * as feed-card-e1-menu. It also means an entry id with a hyphen would not be found. The slice
 * drops the 10 characters of "feed-card-" and leaves the id.
 */
const cards = () => screen.queryAllByTestId(/^feed-card-[^-]+$/).map((c) => c.dataset.testid!.slice(10));

/**
 * One goat is sold and one is not, so the labels can be checked for a goat that has left the herd.
 * The farm is marked synced first, so the list does not wait for a first pull.
 */
async function listed(entries: GoatFeedEntryModel[], goatId?: string, language: 'bn' | 'en' = 'en') {
  await PullGate.markSynced();
  await t.world.put((a) => a.goats, {
    g1: goatRecord('g1', { tag_no: 'G-1', status: 'sold' }),
    g2: goatRecord('g2', { tag_no: 'G-2' }),
  });
  // The entries are keyed by their own ids. An empty list adds nothing and leaves entries already
  // stored in place, which the cancel test relies on.
  await t.world.put((a) => a.goatFeedEntries, Object.fromEntries(entries.map((e) => [e.id, e.toJson()])));
  await t.scope.read(goatProvider).started();
  renderRoutedScreen(t.scope, <GoatFeedListScreen goatId={goatId} />, { language });
  await waitFor(() => expect(screen.queryByTestId('goat-feed-list-loading')).toBeNull());
}

/**
 * Opens the card's menu, picks the cancel and returns the dialog still unanswered. The caller has
 * to press the yes button or dismiss it.
 */
const ask = async (id: string) => {
  fireEvent.click(screen.getByTestId(`feed-card-${id}-menu`));
  fireEvent.click(screen.getByTestId(`feed-card-${id}-void`));
  return screen.findByTestId('feed-void-dialog');
};

describe('GoatFeedListScreen', () => {
  // Covers three situations: e1 is shared by a sold goat, a present one and an id with no stored
  // goat; e2 belongs to g2 alone; e3 is voided and must never be listed.
  const three = () => [
    shared({ id: 'e1', goat_ids: ['g1', 'g2', 'gone'], entry_date: '2025-03-07T07:00:00.000' }),
    shared({ id: 'e2', goat_ids: ['g2'], entry_date: '2025-03-06T07:00:00.000' }),
    shared({ id: 'e3', goat_ids: ['g1'], voided: true }),
  ];

  it("lists the herd's active entries, a sold goat by its tag and a missing one by its id", async () => {
    await listed(three());
    expect(cards()).toEqual(['e1', 'e2']);
    expect(screen.getByTestId('feed-card-e1-animals').textContent).toBe('🐐 G-1🐐 G-2🐐 gone');
    expect(screen.getByText('Feed management')).toBeTruthy();
    fireEvent.click(screen.getByTestId('goat-feed-list-add'));
    expect(ledTo()).toBe('/goat-farm/feed/add');
  });

  it('with a goat lists only its entries, its share, and neither bar nor button', async () => {
    await listed(three(), 'g1');
    expect(cards()).toEqual(['e1']);
    // The missing goat still counts as a sharer: 300 taka over three ids gives 100.
    expect(screen.getByTestId('feed-card-e1').textContent).toContain('৳ 100');
    expect(screen.queryByTestId('goat-feed-list-add')).toBeNull();
    expect(screen.queryByText('Feed management')).toBeNull();
  });

  // The spaces at the ends of the English lines are part of the texts, so trimming them here would
  // break the match.
  it.each([
    ['bn', ['এখনো কোনো খাবারের হিসাব নেই', '"+" চেপে নতুন এন্ট্রি যোগ করুন']],
    ['en', ['No meal count yet ', ' Add new entry by pressing "+"']],
  ] as const)('with only cancelled entries says in %s that there is nothing', async (language, lines) => {
    await listed([shared({ voided: true })], undefined, language);
    expect(screen.getByTestId('goat-feed-list-empty').textContent).toContain(`${lines[0]}\n${lines[1]}`);
  });

  it('a dialog dismissed by a tap beside it cancels nothing', async () => {
    await listed(three());
    const dialog = await ask('e2');
    // The dialog's own backdrop: the card menu's may still be leaving, and it comes first in the page.
    fireEvent.click(dialog.closest('.MuiDialog-root')!.querySelector('.MuiBackdrop-root')!);
    // The dialog leaves after its closing transition, which a busy machine draws out.
    await waitFor(() => expect(screen.queryByTestId('feed-void-dialog')).toBeNull(), { timeout: 5000 });
    expect(cards()).toEqual(['e1', 'e2']);
    // The screen alone could mislead, so the stored entry is checked too, and the empty queue
    // shows that nothing was left to send.
    expect((await t.stored((a) => a.goatFeedEntries)).e2.voided).toBe(false);
    expect(t.queued()).toEqual([]);
  });

  it('"Yes, Cancel" gives the feed back to stock, voids the expense, and a re-read does not bring the card back', async () => {
    await PullGate.markSynced();
    await t.world.put((a) => a.inventoryItems, { p1: productRecord('p1', 'Bhushi', 5000) });
    await t.scope.read(inventoryItemsProvider).started();
    // The entry is added through the list's notifier and not put straight into the table, because
    // only that path takes the stock and writes the expense that the cancel must undo.
    const saved = await t.scope
      .read(goatFeedListProvider)
      .of(null)
      .addEntry(newGoatFeed([goatFeedLine('p1', 3, 150)], { goat_ids: ['g2'] }));
    // The 3 kg line takes 3000 base units, so the stock goes from 5000 to 2000.
    expect((await t.stored((a) => a.inventoryItems)).p1.current_qty_base).toBe(2000);
    await listed([]);
    await waitFor(() => expect(cards()).toEqual([saved.id]));
    await ask(saved.id);
    fireEvent.click(screen.getByTestId('feed-void-dialog-yes'));
    await waitFor(() => expect(cards()).toEqual([]));
    expect((await t.stored((a) => a.inventoryItems)).p1.current_qty_base).toBe(5000);
    const entry = (await t.stored((a) => a.goatFeedEntries))[saved.id];
    expect([entry.voided, entry.void_reason]).toEqual([true, 'Cancelled by user']);
    expect(Object.values(await t.stored((a) => a.goatExpenses)).map((e) => e.voided)).toEqual([true]);
    // Loading again reads the stored rows, which shows that the card is gone from the store and
    // not just from the list in memory.
    await act(() => t.scope.read(goatFeedListProvider).of(null).load());
    expect(cards()).toEqual([]);
  });

  it.each([
    ['en', 'Error: disk full'],
    ['bn', 'সমস্যা: disk full'],
  ] as const)('a cancel that fails says in %s "%s" and keeps the card', async (language, words) => {
    await listed(three(), undefined, language);
    // The failure is set up after the list is drawn and before the dialog is answered, on the same
    // service object that the screen reads from the scope.
    vi.spyOn(t.scope.read(goatFeedServiceProvider).records, 'changeIn').mockRejectedValue(
      new Error('disk full'),
    );
    await ask('e2');
    fireEvent.click(screen.getByTestId('feed-void-dialog-yes'));
    expect(await screen.findByText(words)).toBeTruthy();
    expect(cards()).toEqual(['e1', 'e2']);
    // The write was refused, so the stored entry must be as active as the card still shows it.
    expect((await t.stored((a) => a.goatFeedEntries)).e2.voided).toBe(false);
  });
});

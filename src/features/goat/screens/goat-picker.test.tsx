// The goat picker over a real engine file: the goats it offers, its empty text, and a tap that
// closes it before the caller goes on.
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { OverlayController } from '../../../core/widgets/overlay-host';
import { renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { goatProvider } from '../providers/goat-providers';
import { goatRecord } from '../testing/goat-fixtures';
import { showGoatPicker } from './goat-picker';

const t = useModuleWorld(() => null);
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * The goats are written before the list provider is started and awaited, so the picker opens over
 * a herd that is already stored.
 */
async function herdOf(goats: Record<string, Record<string, unknown>>) {
  await PullGate.markSynced();
  await t.world.put((a) => a.goats, goats);
  await t.scope.read(goatProvider).started();
}

function open(language: 'bn' | 'en' = 'en') {
  // One controller serves both the rendered tree and the picker's `show`; with two, the sheet
  // would be opened on a host that is not drawn.
  const overlays = new OverlayController();
  // Notes, at the moment the callback runs, whether the sheet is still in the page. Looking after
  // the promise settles could not tell which came first.
  const seen: { id: string; sheetOpen: boolean }[] = [];
  renderRoutedScreen(t.scope, null, { language, overlays });
  // Assigned inside the `act` callback, which runs at once; the compiler cannot see that, hence
  // the `!`.
  let done!: Promise<void>;
  act(() => {
    done = showGoatPicker({ show: overlays.show, scope: t.scope }, (id) =>
      seen.push({ id, sheetOpen: screen.queryByTestId('goat-picker') !== null }),
    );
  });
  return { seen, done: () => done };
}

/**
 * Cuts the prefix off each row's test id, which leaves the goat ids in the order they are drawn.
 */
const offered = () =>
  screen.queryAllByTestId(/^goat-picker-row-/).map((r) => r.dataset.testid!.slice('goat-picker-row-'.length));

describe('the goat picker', () => {
  it('offers every active goat of any purpose, none sold or dead, with breed and purpose', async () => {
    // Four goats of which two remain: a sick goat still counts as active. It is put second but
    // expected first, so the order does not come from the order of writing.
    await herdOf({
      meat: goatRecord('meat', { tag_no: 'M-1', name: 'Kalo', purpose: 'meat', breed: 'Jamunapari' }),
      sick: goatRecord('sick', { status: 'sick', created_at: '2026-03-02T08:00:00.000' }),
      sold: goatRecord('sold', { status: 'sold' }),
      dead: goatRecord('dead', { status: 'dead' }),
    });
    open();
    await screen.findByTestId('goat-picker-body');
    expect(offered()).toEqual(['sick', 'meat']);
    // The row's text runs together without spaces between its parts: glyph, tag with the name in
    // brackets, then breed and purpose.
    expect(screen.getByTestId('goat-picker-row-meat').textContent).toBe('🐐M-1 (Kalo)Jamunapari · Meat');
    expect(screen.getByText('Select goat')).toBeTruthy();
  });

  it.each([
    ['en', 'No active goat ', ' Add a goat first'],
    ['bn', 'কোনো সক্রিয় ছাগল নেই', 'প্রথমে একটি ছাগল যোগ করুন'],
  ] as const)('on a herd with no active goat says so in two lines (%s)', async (language, first, second) => {
    // The herd is not empty here, its one goat is sold, so the text must depend on the active
    // goats and not on the number of records.
    await herdOf({ sold: goatRecord('sold', { status: 'sold' }) });
    open(language);
    const empty = await screen.findByTestId('goat-picker-empty');
    // Trimmed, so the words of both lines are checked but not the spaces around them.
    expect(empty.textContent).toContain(first.trim());
    expect(empty.textContent).toContain(second.trim());
    expect(offered()).toEqual([]);
  });

  it('closes before the callback runs, and completes once closed', async () => {
    await herdOf({ a: goatRecord('a') });
    const picker = open();
    fireEvent.click(await screen.findByTestId('goat-picker-row-a'));
    // Waiting inside `act` lets React finish the updates of the closing sheet before the result is
    // read.
    await act(() => picker.done());
    // A single entry also shows that one tap calls back once.
    expect(picker.seen).toEqual([{ id: 'a', sheetOpen: false }]);
  });
});

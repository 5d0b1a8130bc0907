// The milk tab over a real engine file: only the active dairy and dual animals, each card's two
// taps, and the way to today's collection in every state.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { cowProvider } from '../providers/cow-providers';
import { newCow } from '../testing/cow-fixtures';
import { CowMilkTabScreen } from './cow-milk-tab-screen';

/**
 * The callback gives null here; the tests use the `world` it returns to write records and the
 * `scope` to read providers and render.
 */
const t = useModuleWorld(() => null);
// The app language is a shared setting outside the rendered tree, so unmounting does not reset it;
// it goes back to Bengali by hand so an English test can't colour the next one.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * Writes the herd, starts the herd provider and only then renders, so the tab's first drawing
 * already has the cows. The map's key serves as record key, `id` and default tag, which lets a
 * test find a card by the name it gave.
 */
async function shown(cows: Record<string, object>, language: 'bn' | 'en' = 'en') {
  await PullGate.markSynced();
  await t.world.put(
    (a) => a.cows,
    Object.fromEntries(
      Object.entries(cows).map(([id, f]) => [id, { ...newCow({ tag_no: id, ...f }).toJson(), id }]),
    ),
  );
  await t.scope.read(cowProvider).started();
  renderRoutedScreen(t.scope, <CowMilkTabScreen />, { language });
}

/**
 * The 14 characters cut off are the prefix "cow-milk-card-", leaving the cow's id.
 */
const cards = () => screen.queryAllByTestId(/^cow-milk-card-/).map((c) => c.dataset.testid!.slice(14));

describe('CowMilkTabScreen', () => {
  it('lists the active dairy and dual animals only, with name and breed', async () => {
    await shown({
      dairy: { purpose: 'dairy', name: 'Lali', breed: 'Sahiwal' },
      dual: { purpose: 'dual' },
      beef: { purpose: 'beef' },
      sold: { purpose: 'dairy', status: 'sold' },
      dead: { purpose: 'dual', status: 'dead' },
      sick: { purpose: 'dairy', status: 'sick' },
    });
    // Sorted first, so this fixes which animals appear and not their order. A sick cow still
    // counts as active; sold and dead ones do not.
    expect(cards().sort()).toEqual(['dairy', 'dual', 'sick']);
    // Text content joins the avatar, the name and the breed without spaces. The Milk button's text
    // is absent because the button sits beside the tappable card, not inside it.
    expect(screen.getByTestId('cow-milk-card-dairy').textContent).toBe('🥛dairy (Lali)Sahiwal');
  });

  it.each([
    ['cow-milk-add-c1', '/cow-farm/cows/c1/milk/add'],
    ['cow-milk-card-c1', '/cow-farm/cows/c1'],
    ['cow-milk-bulk', '/cow-farm/milk/bulk-add'],
  ])('a tap on %s opens %s', async (testId, path) => {
    await shown({ c1: { purpose: 'dairy' } });
    fireEvent.click(screen.getByTestId(testId));
    expect(ledTo()).toBe(path);
  });

  it('without a dairy animal says so in Bengali and still offers today’s collection', async () => {
    await shown({ b: { purpose: 'beef' } }, 'bn');
    expect(screen.getByTestId('cow-empty').textContent).toContain('কোনো দুগ্ধ গরু নেই');
    expect(screen.getByTestId('cow-milk-bulk').textContent).toBe('আজকের সংগ্রহ');
  });
});

// The stock tab on a real engine file: today's ledger in the screen's language and digits.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { OverlayController } from '../../../core/widgets/overlay-host';
import {
  batchRow,
  batches,
  collectionRow,
  collections,
  dayText,
  keyed,
  saleRow,
  sales,
} from '../testing/egg-fixtures';
import { renderEgg } from '../testing/render-egg';
import { EggStockScreen } from './egg-stock-screen';

/**
 * The world the cases share: rows are put through t.world, and the screen is rendered on t.scope.
 */
const t = useModuleWorld(() => null);

// The language code is app-wide state, so it goes back to 'bn' after each case instead of carrying
// over to the next one.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * Reads whole rows, so label, sign and figure run together, as in 'Production+120'. The order is
 * that of the key list here, not of the page.
 */
const rows = () =>
  ['opening', 'produced', 'sold', 'hatch', 'home', 'broken'].map(
    (key) => screen.getByTestId(`egg-ledger-${key}`).textContent,
  );

describe('the egg stock tab', () => {
  // Both languages expect the same sum: 0 + 120 − 10 − 0 − 0 − 4 = 106. A deduction of zero still
  // keeps its U+2212 sign.
  it.each([
    [
      'bn',
      '১০৬',
      ['শুরুর স্টক০', 'উৎপাদন+১২০', 'বিক্রয়−১০', 'হ্যাচিং−০', 'নিজ ব্যবহার−০', 'ভাঙা−৪'],
      '= বিক্রয়যোগ্য স্টক১০৬',
    ],
    [
      'en',
      '106',
      ['Opening stock0', 'Production+120', 'Sales−10', 'Hatching−0', 'Home use−0', 'Broken−4'],
      '= Sellable stock106',
    ],
  ] as const)(
    'in %s writes every figure and label in the language alone',
    async (language, now, ledger, sellable) => {
      await t.world.put(batches, { L1: batchRow({ id: 'L1' }) });
      // The 4 broken eggs are part of the 120 collected: production shows the full 120 and the
      // broken row takes the 4 off.
      await t.world.put(
        collections,
        keyed(collectionRow, [
          { batch_id: 'L1', collection_date: dayText(0, '06:00:00.000'), morning_eggs: 120, broken_eggs: 4 },
        ]),
      );
      await t.world.put(
        sales,
        keyed(saleRow, [{ batch_id: 'L1', sale_date: dayText(0), quantity: 10 }], 's'),
      );
      renderEgg(t.scope, new OverlayController(), <EggStockScreen />, language);
      // getByTestId throws while the row is not drawn yet, and waitFor retries until the figures
      // have been read.
      await waitFor(() => expect(screen.getByTestId('egg-ledger-produced-value').textContent).not.toBe(''));
      expect([screen.getByTestId('egg-stock-available').textContent, rows()]).toEqual([now, ledger]);
      expect(screen.getByTestId('egg-ledger-available').textContent).toBe(sellable);
    },
  );
});

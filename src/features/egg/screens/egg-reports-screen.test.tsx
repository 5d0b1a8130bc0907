// The report tab on a real engine file: the rows of the chosen period, and the empty text.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { OverlayController } from '../../../core/widgets/overlay-host';
import { on, useWednesdayClock } from '../testing/egg-clock';
import {
  batchRow,
  batches,
  collectionRow,
  collections,
  keyed,
  saleRow,
  sales,
} from '../testing/egg-fixtures';
import { renderEgg as renderEggScreen } from '../testing/render-egg';
import { EggReportsScreen } from './egg-reports-screen';

const t = useModuleWorld(() => null);
// A farm whose records have all arrived: its empty lists say "none".
beforeEach(() => PullGate.markSynced());
useWednesdayClock();

afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

const rowTexts = () => screen.getAllByTestId('egg-report-row').map((r) => r.textContent);

describe('the egg report tab', () => {
  it('lists the days with records, and the batches when asked', async () => {
    await t.world.put(batches, { L1: batchRow({ id: 'L1', batch_no: 'L-01' }) });
    await t.world.put(
      collections,
      keyed(collectionRow, [
        { batch_id: 'L1', collection_date: on(3, 11), morning_eggs: 120 },
        { batch_id: 'L1', collection_date: on(3, 9), morning_eggs: 100 },
      ]),
    );
    await t.world.put(
      sales,
      keyed(saleRow, [
        { batch_id: 'L1', sale_date: on(3, 11), unit: 'dozen', quantity: 2, total_amount_bdt: 240.4 },
      ]),
    );
    renderEgg();
    await waitFor(() => expect(rowTexts()).toEqual(['11/3/202612024৳240', '9/3/20261000৳0']));
    expect(screen.getAllByTestId('egg-report-stat').map((s) => s.textContent)).toEqual([
      '220Production',
      '24Sales',
      '৳240Income',
    ]);
    fireEvent.click(screen.getByTestId('egg-report-period-batchWise'));
    await waitFor(() => expect(rowTexts()).toEqual(['L-0122024৳240']));
    expect(screen.getByText('Batch')).toBeTruthy();
  });

  it('writes the rows and totals in Bengali digits on a Bengali screen', async () => {
    await t.world.put(batches, { L1: batchRow({ id: 'L1', batch_no: 'L-01' }) });
    await t.world.put(
      collections,
      keyed(collectionRow, [{ batch_id: 'L1', collection_date: on(3, 11), morning_eggs: 120 }]),
    );
    await t.world.put(
      sales,
      keyed(saleRow, [
        { batch_id: 'L1', sale_date: on(3, 11), unit: 'dozen', quantity: 2, total_amount_bdt: 240.4 },
      ]),
    );
    renderEgg('bn');
    await waitFor(() => expect(rowTexts()).toEqual(['১১/৩/২০২৬১২০২৪৳২৪০']));
    expect(screen.getAllByTestId('egg-report-stat').map((s) => s.textContent)).toEqual([
      '১২০উৎপাদন',
      '২৪বিক্রয়',
      '৳২৪০আয়',
    ]);
  });

  it('says so when the window has no records', async () => {
    renderEgg();
    await waitFor(() => expect(screen.getByText('No data in this timeframe')).toBeTruthy());
  });
});

function renderEgg(language: 'bn' | 'en' = 'en') {
  renderEggScreen(t.scope, new OverlayController(), <EggReportsScreen />, language);
}

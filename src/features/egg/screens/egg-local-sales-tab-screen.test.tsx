// The local sales counter on a real engine file: a credit sale with its invoice from a double tap,
// the stock refusal at its edge, and a cancelled sale taking its invoice along.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { LocalStorage } from '../../../core/database/local-storage';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { OverlayController } from '../../../core/widgets/overlay-host';
import { InvoiceModel } from '../../sales';
import { LOCAL_PRICES_KEY } from '../utils/egg-local-prices';
import {
  batchRow,
  batches,
  collectionRow,
  collections,
  dayText,
  invoices,
  keyed,
  LAYER,
  sales,
} from '../testing/egg-fixtures';
import { renderEgg } from '../testing/render-egg';
import { EggLocalSalesTabScreen } from './egg-local-sales-tab-screen';

const t = useModuleWorld(() => null);
let overlays: OverlayController;

beforeEach(async () => {
  overlays = new OverlayController();
  await t.world.put(batches, { [LAYER]: batchRow() });
  await t.world.put(collections, keyed(collectionRow, [{ collection_date: dayText(0), morning_eggs: 60 }]));
});
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

const open = () =>
  renderEgg(
    t.scope,
    overlays,
    <MemoryRouter>
      <EggLocalSalesTabScreen />
    </MemoryRouter>,
  );
const type = (id: string, value: string) =>
  fireEvent.change(screen.getByTestId(`egg-local-${id}`), { target: { value } });

describe('the local sales counter', () => {
  it('sells once on credit from a double tap, with its invoice, and cancels both', async () => {
    await LocalStorage.setString(LOCAL_PRICES_KEY, '10,11,9,8');
    open();
    await screen.findByTestId('egg-local-stock');
    type('qty', '60');
    type('price', '12');
    fireEvent.click(screen.getByTestId('egg-local-pay-credit'));
    type('buyer', ' Rahim ');
    fireEvent.click(screen.getByTestId('egg-local-invoice'));
    fireEvent.click(screen.getByTestId('egg-local-sell'));
    fireEvent.click(screen.getByTestId('egg-local-sell'));
    await screen.findByText('✅ Sold 60 eggs — ৳720');
    const stored = Object.values(await t.stored(sales));
    expect(stored.map((s) => [s.quantity, s.paid_bdt, s.channel, s.buyer_name])).toEqual([
      [60, 0, 'local', 'Rahim'],
    ]);
    expect(LocalStorage.getString(LOCAL_PRICES_KEY)).toBe('12,10,11,9');
    expect((await screen.findByTestId('egg-local-collect')).textContent).toBe('Due ৳720 · collect');

    fireEvent.click(screen.getByTestId('egg-local-menu'));
    fireEvent.click(await screen.findByTestId('egg-local-cancel'));
    fireEvent.click(await screen.findByTestId('egg-local-cancel-yes'));
    await screen.findByText('No local sales yet today');
    const after = (await t.stored(sales))[stored[0].id as string];
    expect(after.voided).toBe(true);
    const invoice = InvoiceModel.fromJson((await t.stored(invoices))[after.invoice_id as string]);
    expect(invoice.voided).toBe(true);
  });

  it('refuses one piece above the stock and stores nothing', async () => {
    open();
    await screen.findByTestId('egg-local-stock');
    type('qty', '61');
    type('price', '12');
    fireEvent.click(screen.getByTestId('egg-local-sell'));
    await screen.findByText('Only 60 eggs in stock');
    await waitFor(() =>
      expect((screen.getByTestId('egg-local-sell') as HTMLButtonElement).disabled).toBe(false),
    );
    expect(Object.keys(await t.stored(sales))).toEqual([]);
  });
});

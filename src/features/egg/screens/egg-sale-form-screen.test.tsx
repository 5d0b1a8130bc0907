// The wholesale egg sale form as a person uses it, on a real engine file: the only layer batch
// picked by itself, a partial sale in trays with a double tap, its invoice carried to the preview,
// and a sale over the stock refused.
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { extraFromState } from '../../../core/navigation/nav-extras';
import { OverlayController } from '../../../core/widgets/overlay-host';
import { saleInvoiceChanges, type InvoiceModel } from '../../sales';

// The invoice a sale makes in its own write, so that a test can make that step fail.
vi.mock('../../sales', async (actual) => {
  const sales = await actual<typeof import('../../sales')>();
  return { ...sales, saleInvoiceChanges: vi.fn(sales.saleInvoiceChanges) };
});
import {
  batchRow,
  batches,
  collectionRow,
  collections,
  dayText,
  keyed,
  LAYER,
  saleRow,
  sales,
} from '../testing/egg-fixtures';
import { renderEgg } from '../testing/render-egg';
import { EggSaleFormScreen } from './egg-sale-form-screen';

// How often the buyer card is drawn: the form's own drawings reach it, its watched figures do not.
const buyerCard = vi.hoisted(() => ({ draws: 0 }));
vi.mock('../widgets/egg-sale-buyer-cards', async (actual) => {
  const cards = await actual<typeof import('../widgets/egg-sale-buyer-cards')>();
  return {
    ...cards,
    EggSaleBuyerCard: (props: Parameters<typeof cards.EggSaleBuyerCard>[0]) => {
      buyerCard.draws++;
      return createElement(cards.EggSaleBuyerCard, props);
    },
  };
});

const t = useModuleWorld(() => null);
let overlays: OverlayController;
const where = { path: '/', extra: undefined as unknown };

function Probe() {
  const location = useLocation();
  where.path = location.pathname;
  where.extra = extraFromState(location.state);
  return null;
}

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
    <MemoryRouter initialEntries={['/egg/sales/new']}>
      <EggSaleFormScreen />
      <Probe />
    </MemoryRouter>,
  );
const type = (id: string, value: string) =>
  fireEvent.change(screen.getByTestId(`egg-sale-${id}`), { target: { value } });

describe('the wholesale egg sale form', () => {
  it('saves one partial sale in trays from a double tap and opens its invoice', async () => {
    open();
    await screen.findByText('In stock: 60 eggs');
    fireEvent.click(screen.getByTestId('egg-sale-unit-tray'));
    type('quantity', '2');
    type('price', '250');
    fireEvent.click(screen.getByTestId('egg-sale-pay-partial'));
    type('received', '200');
    expect(screen.getByTestId('egg-sale-due').textContent).toBe('Due ৳300');
    fireEvent.click(screen.getByTestId('egg-sale-save'));
    fireEvent.click(screen.getByTestId('egg-sale-save'));
    const done = await screen.findByTestId('egg-sale-done');
    expect(done.textContent).toContain('2 Tray (30) · ৳500');
    expect(done.textContent).toContain('Due ৳300');
    const stored = Object.values(await t.stored(sales));
    expect(stored.map((s) => [s.unit, s.quantity, s.paid_bdt])).toEqual([['tray', 2, 200]]);
    fireEvent.click(screen.getByTestId('egg-sale-done-view'));
    await waitFor(() => expect(where.path).toBe('/sales/preview'));
    expect((where.extra as InvoiceModel).id).toBe(stored[0].invoice_id);
  });

  it('keeps its cards as drawn behind the saved dialog, and draws them anew for another sale', async () => {
    open();
    await screen.findByText('In stock: 60 eggs');
    type('price', '12');
    fireEvent.click(screen.getByTestId('egg-sale-save'));
    const atTap = buyerCard.draws;
    await screen.findByTestId('egg-sale-done');
    await act(async () => {});
    expect(buyerCard.draws).toBe(atTap);
    fireEvent.click(screen.getByTestId('egg-sale-done-again'));
    // The stock note reads the stock itself: it may show the new stock before the cards are let go.
    await screen.findByText('In stock: 30 eggs');
    await waitFor(() => expect(buyerCard.draws).toBeGreaterThan(atTap));
    expect((screen.getByTestId('egg-sale-price') as HTMLInputElement).value).toBe('12');
  });

  it('refuses more eggs than the stock, naming both, and stores nothing', async () => {
    open();
    await screen.findByText('In stock: 60 eggs');
    fireEvent.click(screen.getByTestId('egg-sale-unit-tray'));
    type('quantity', '2.1');
    type('price', '250');
    expect(screen.getByTestId('egg-sale-stock').dataset.over).toBe('yes');
    fireEvent.click(screen.getByTestId('egg-sale-save'));
    await screen.findByText('Only 60 eggs in stock; selling 63 is not allowed');
    expect(await t.stored(sales)).toEqual({});
  });

  it('asks a due sale for its buyer, then shows the sale saved when its invoice fails', async () => {
    vi.mocked(saleInvoiceChanges).mockRejectedValueOnce(new Error('disk full'));
    open();
    await screen.findByText('In stock: 60 eggs');
    type('price', '12');
    fireEvent.click(screen.getByTestId('egg-sale-pay-due'));
    fireEvent.click(screen.getByTestId('egg-sale-save'));
    await screen.findByText('Enter the buyer name for a due sale');
    type('buyerName', 'Rahim');
    fireEvent.click(screen.getByTestId('egg-sale-save'));
    const done = await screen.findByTestId('egg-sale-done');
    expect(done.textContent).toContain('Invoice not created: disk full');
    expect(done.textContent).toContain('Due ৳360');
    expect(screen.queryByTestId('egg-sale-done-view')).toBeNull();
    const stored = Object.values(await t.stored(sales));
    expect(stored.map((s) => [s.paid_bdt, s.buyer_name, s.invoice_id ?? null])).toEqual([[0, 'Rahim', null]]);
  });

  it('offers past buyers while the name has the focus, newest first, and fills the one picked', async () => {
    await t.world.put(
      sales,
      keyed(saleRow, [
        { buyer_name: 'Karim Traders', buyer_phone: '01711000000', sale_date: dayText(-2) },
        { buyer_name: 'Kamal', sale_date: dayText(-1) },
      ]),
    );
    open();
    await screen.findByText('In stock: 40 eggs');
    const name = screen.getByTestId('egg-sale-buyerName') as HTMLInputElement;
    expect(screen.queryByTestId('egg-sale-suggestions')).toBeNull();
    fireEvent.focus(name);
    const offered = async () =>
      (await screen.findAllByTestId('egg-sale-suggestion')).map((e) => e.textContent);
    expect(await offered()).toEqual(['Kamal', 'Karim Traders01711000000']);
    type('buyerName', 'kar');
    expect(await offered()).toEqual(['Karim Traders01711000000']);
    fireEvent.click(screen.getByTestId('egg-sale-suggestion'));
    expect(name.value).toBe('Karim Traders');
    expect((screen.getByTestId('egg-sale-phone') as HTMLInputElement).value).toBe('01711000000');
    expect(screen.queryByTestId('egg-sale-suggestions')).toBeNull();
  });
});

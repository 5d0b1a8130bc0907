// The product register on a real engine file: the add-product request, and deleting from the cards.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { PullGate } from '../../../core/database/pull-gate';
import { enUS } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { AppTheme } from '../../../core/theme/app-theme';
import { ScopeContext } from '../../../core/providers/scope-context';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';
import { _setIntentClock, InvIntent, inventoryIntent } from '../providers/inventory-intent';
import { inventoryServiceProvider } from '../providers/inventory-providers';
import { productRow } from '../testing/inventory-fixtures';
import { items, useInventoryWorld } from '../testing/inventory-test-scope';
import { InvTabProducts } from './inv-tab-products';

const t = useInventoryWorld();

// The pending request and its clock live outside the component tree, so unmounting does not clear
// them. A request left behind would reach the next test's register.
afterEach(() => {
  cleanup();
  inventoryIntent.value = null;
  _setIntentClock(null);
});

/**
 * Stores one product before rendering and returns only when its card is drawn, so each test starts
 * from a loaded list. The minimum of 12,500 base units is what the form later shows as 12.5.
 */
async function shown() {
  await PullGate.markSynced();
  await t.world.put(items, { p1: productRow({ id: 'p1', name: 'Layer feed', min_qty_base: 12500 }) });
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <ScopeContext.Provider value={t.device.scope}>
        <AppLocaleProvider value={enUS}>
          <OverlayHost controller={new OverlayController()}>
            <InvTabProducts label="Product List" />
          </OverlayHost>
        </AppLocaleProvider>
      </ScopeContext.Provider>
    </ThemeProvider>,
  );
  await screen.findByTestId('product-card-p1');
}

/**
 * Read from the bar, because the form is handed to the panel whether it is open or shut. Finding
 * the form would therefore not prove that it is open.
 */
const isOpen = () => screen.getByTestId('product-panel-bar').getAttribute('aria-expanded') === 'true';
const title = () => screen.getByTestId('product-form-title').textContent;
const nameText = () => (screen.getByTestId('product-name-input') as HTMLInputElement).value;
/**
 * Sends an add-product request as if it had been made at the given time. The clock is replaced
 * just while the request is created and is put back before the request is published, so its age is
 * judged against the real time. The void keeps the callback from returning a value to act.
 */
const ask = (at = Date.now()) => {
  _setIntentClock(() => at);
  const intent = new InvIntent('addProduct');
  _setIntentClock(null);
  act(() => void (inventoryIntent.value = intent));
};

describe('the add-product request', () => {
  it('abandons an edit and leaves the panel open on an empty form', async () => {
    await shown();
    fireEvent.click(screen.getByTestId('product-edit-p1'));
    expect([isOpen(), title(), nameText()]).toEqual([true, 'Edit product — Layer feed', 'Layer feed']);
    expect((screen.getByTestId('product-min-stock') as HTMLInputElement).value).toBe('12.5');
    // Unlike a half-typed new registration, an edit is given up by the request: the panel stays
    // open, but title and name are those of a fresh form.
    ask();
    expect([isOpen(), title(), nameText()]).toEqual([true, 'Product Registration Form', '']);
    // The register takes the request off once it has acted on it, so it cannot act twice.
    expect(inventoryIntent.value).toBeNull();
  });

  it('keeps what a new registration has typed, and a stale request opens nothing', async () => {
    await shown();
    // Just over ten seconds old. Such a request opens nothing, yet it is still taken off.
    ask(Date.now() - 10_001);
    expect([isOpen(), inventoryIntent.value]).toEqual([false, null]);
    ask();
    expect(isOpen()).toBe(true);
    fireEvent.change(screen.getByTestId('product-name-input'), { target: { value: 'Urea' } });
    // A second request while a new registration is already open must not wipe the name typed so
    // far.
    ask();
    expect([isOpen(), nameText()]).toEqual([true, 'Urea']);
    // A stock-in request is meant for another section, so the register has to leave it in place.
    act(() => void (inventoryIntent.value = new InvIntent('stockIn', 'p1')));
    expect(inventoryIntent.value?.intent).toBe('stockIn');
  });
});

describe('deleting from a card', () => {
  // Deletes through the card's button and the question that follows. The question is awaited
  // because it appears only after the tap, and its text must name the product.
  const deleteAfterQuestion = async () => {
    fireEvent.click(screen.getByTestId('product-delete-p1'));
    expect((await screen.findByTestId('product-delete-dialog-text')).textContent).toBe(
      'Are you sure you want to delete "Layer feed"?',
    );
    fireEvent.click(screen.getByTestId('product-delete-dialog-yes'));
  };

  it('abandons the edit of the deleted product, the panel staying open', async () => {
    await shown();
    fireEvent.click(screen.getByTestId('product-edit-p1'));
    await deleteAfterQuestion();
    await waitFor(() => expect(title()).toBe('Product Registration Form'));
    expect([isOpen(), nameText(), screen.queryByTestId('product-card-p1')]).toEqual([true, '', null]);
    // The success message is shown in the error-styled snack as well, so this test id alone does
    // not mean that something failed. The text does.
    expect((await screen.findByTestId('snack-error')).textContent).toBe('Product deleted successfully');
    // Deleting keeps the stored row and only marks it inactive.
    expect((await t.stored(items)).p1.is_active).toBe(false);
  });

  it('shows a failed deletion in the error colour and keeps the card', async () => {
    await shown();
    // Taken from the same scope the register is rendered in, so the spy sits on the very service
    // the register calls.
    const service = t.device.scope.read(inventoryServiceProvider);
    vi.spyOn(service, 'deleteItem').mockRejectedValue(new Error('disk full'));
    await deleteAfterQuestion();
    expect((await screen.findByTestId('snack-error')).textContent).toBe('Error: disk full');
    expect(screen.getByTestId('product-card-p1')).toBeTruthy();
  });
});

describe('saving from the panel', () => {
  it('reports a failed store with its text and keeps everything entered', async () => {
    await shown();
    const service = t.device.scope.read(inventoryServiceProvider);
    vi.spyOn(service, 'createItem').mockRejectedValue(new Error('disk full'));
    ask();
    fireEvent.change(screen.getByTestId('product-name-input'), { target: { value: 'Urea' } });
    // Has more decimals than the field keeps. It is cut to 4.567 below, where rounding would have
    // given 4.568.
    fireEvent.change(screen.getByTestId('product-min-stock'), { target: { value: '4.56789' } });
    fireEvent.click(screen.getByTestId('product-save'));
    expect((await screen.findByTestId('snack-error')).textContent).toBe('Error: disk full');
    expect([
      isOpen(),
      nameText(),
      (screen.getByTestId('product-min-stock') as HTMLInputElement).value,
    ]).toEqual([true, 'Urea', '4.567']);
    // The button has its usual label again, so saving has ended and the user can try once more
    // with the same entries.
    expect(screen.getByTestId('product-save').textContent).toBe('Save Product');
  });

  it('refuses a product name longer than the service keeps and keeps it typed', async () => {
    await shown();
    ask();
    // Eleven characters ten times make 110, still 109 without the last space, so the name is over
    // the limit of 100 either way.
    const long = 'Layer feed '.repeat(10);
    fireEvent.change(screen.getByTestId('product-name-input'), { target: { value: long } });
    fireEvent.click(screen.getByTestId('product-save'));
    expect(await screen.findByText('A name can have at most 100 characters')).toBeTruthy();
    expect(nameText()).toBe(long);
    // Only the product stored at the start is there: the refusal came before anything was written.
    expect(Object.keys(await t.stored(items))).toEqual(['p1']);
  });

  it('takes a minimum typed in Bengali digits with a point and stores it', async () => {
    await shown();
    ask();
    fireEvent.change(screen.getByTestId('product-name-input'), { target: { value: 'Urea' } });
    const min = screen.getByTestId('product-min-stock') as HTMLInputElement;
    // The field turns the digits into Latin ones as they are typed, not at saving, so its value
    // can be checked right away.
    fireEvent.change(min, { target: { value: '১২.৫' } });
    expect(min.value).toBe('12.5');
    fireEvent.click(screen.getByTestId('product-save'));
    await waitFor(async () => {
      const urea = Object.values(await t.stored(items)).find((row) => row.name === 'Urea');
      // 12.5 in the form's unit is 12,500 in base units, a factor of 1000.
      expect(urea?.min_qty_base).toBe(12_500);
    });
  });

  it('refuses the edit of a product deactivated meanwhile and resets the form', async () => {
    await shown();
    fireEvent.click(screen.getByTestId('product-edit-p1'));
    // Deleted through the service, not the card, so the open form still holds the edit when save
    // is tapped.
    await t.device.scope.read(inventoryServiceProvider).deleteItem('p1');
    fireEvent.change(screen.getByTestId('product-name-input'), { target: { value: 'Back again' } });
    fireEvent.click(screen.getByTestId('product-save'));
    expect((await screen.findByTestId('snack-error')).textContent).toBe(
      'This product is no longer active — the changes were not saved',
    );
    expect([title(), nameText()]).toEqual(['Product Registration Form', '']);
    // Neither the new name nor an active state was written: saving an old edit does not bring a
    // deleted product back.
    expect((await t.stored(items)).p1).toMatchObject({ name: 'Layer feed', is_active: false });
  });
});

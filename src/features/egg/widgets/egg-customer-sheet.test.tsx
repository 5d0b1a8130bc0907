// The new customer sheet as a person uses it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { OverlayController } from '../../../core/widgets/overlay-host';
import { eggBuyersProvider } from '../providers/egg-module-providers';
import { loadEggCustomers } from '../services/egg-customers';
import { renderEgg } from '../testing/render-egg';
import { showEggCustomerSheet } from './egg-customer-sheet';

/**
 * Drives the sheet through its rendered fields and Save button, then checks the snack text and the
 * stored customers. `open` shows the sheet and returns a function telling whether its promise has
 * resolved; `add` runs one whole save and returns what the snack said. Customers stay stored
 * between two `add` calls of a test, which is how the second one meets a name already taken.
 */
const t = useModuleWorld(() => null);
let overlays: OverlayController;
beforeEach(() => void (overlays = new OverlayController()));
afterEach(() => {
  cleanup();
  // Sets the language back, so that a test run in English does not affect the next one.
  setAppLanguageCode('bn');
});

const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });

function open(language: 'bn' | 'en' = 'en') {
  renderEgg(t.scope, overlays, null, language);
  let closed = false;
  act(() => void showEggCustomerSheet(overlays.show, t.scope).then(() => (closed = true)));
  // A function is returned because the flag changes later; a plain boolean would stay false.
  return () => closed;
}

async function add(name: string, phone = '', address = '') {
  // A new controller for each call keeps the overlays of the previous save out of this one.
  overlays = new OverlayController();
  const closed = open();
  type('egg-customer-name', name);
  type('egg-customer-phone', phone);
  type('egg-customer-address', address);
  fireEvent.click(screen.getByTestId('egg-customer-save'));
  await waitFor(() => expect(closed()).toBe(true));
  const text = (await screen.findByTestId('snack')).textContent;
  cleanup();
  return text;
}

describe('the new customer sheet', () => {
  it('asks for a name and keeps the sheet open', async () => {
    const closed = open('bn');
    // Spaces make the field non-empty, so this passes only if the name is trimmed before the
    // check.
    type('egg-customer-name', '   ');
    fireEvent.click(screen.getByTestId('egg-customer-save'));
    expect(await screen.findByText('নাম দিন')).toBeTruthy();
    expect([closed(), loadEggCustomers()]).toEqual([false, []]);
  });

  it('adds a customer, refreshes the suggestions, and closes on a name taken already', async () => {
    const buyers = vi.spyOn(t.scope.read(eggBuyersProvider), 'invalidate');
    expect(await add(' Karim ', ' 017 ')).toBe('Customer added');
    // The match ignores case: 'KARIM' meets the stored 'Karim'.
    expect(await add('KARIM')).toBe('Customer already exists');
    // The single row shows the stored form: ' Karim ' and ' 017 ' lose their spaces, and an empty
    // address becomes null.
    expect(loadEggCustomers().map((c) => [c.name, c.phone, c.address])).toEqual([['Karim', '017', null]]);
    // Two calls, because the refused duplicate refreshes the suggestions as well.
    expect(buyers).toHaveBeenCalledTimes(2);
  });
});

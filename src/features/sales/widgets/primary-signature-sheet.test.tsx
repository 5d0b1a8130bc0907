// The primary signature sheet against the stand-in on a real engine file: set by typing, offered
// name, cancel, remove without a question, and a change the service refuses said in red.
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { useSyncWorld } from '../../../core/database/testing/sync-world';
import { enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { ScopeContext } from '../../../core/providers/scope-context';
import { AppTheme } from '../../../core/theme/app-theme';
import { base64ToBytes } from '../../../core/utils/base64';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';
import { SignatureData } from '../models/invoice-signature';
import { invoiceSignatureSyncProvider } from '../providers/invoice-signature-providers';
import { SIGNATURE_UPDATE_PATH } from '../services/invoice-signature-sync';
import { PrimarySignatureSheet } from './primary-signature-sheet';
import type { SignatureRenderers } from './signature-pad-dialog';

const held = useSyncWorld();
// open switches the language for the whole module, so it is set back to Bengali here; otherwise
// later tests would start in English.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * Kept as base64 text because the stored rows hold the picture in that form, so a row's png can be
 * compared with this string directly.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
/**
 * Whatever is typed or drawn turns into this one picture, which makes the saved bytes known in
 * advance.
 */
const renderers: SignatureRenderers = {
  typed: async () => base64ToBytes(PNG),
  drawn: async () => base64ToBytes(PNG),
};
/**
 * Reads the table anew on each call, so it shows the state after the step before it. The filter
 * leaves out signatures of any other scope.
 */
const primaryRows = () => held.world.rows('sales_signatures').filter((r) => r.scope === 'primary');

/**
 * The language is set twice because the sheet reads it in two ways: trl is called outside the
 * locale context, while useTr takes it from the provider. The overlay host lies inside the scope,
 * locale and theme providers, so the signature pad it opens has them as well.
 */
function open() {
  setAppLanguageCode('en');
  const controller = new OverlayController();
  render(
    <ScopeContext.Provider value={held.device.scope}>
      <AppLocaleProvider value={enUS}>
        <ThemeProvider theme={AppTheme.lightTheme}>
          <OverlayHost controller={controller}>
            <PrimarySignatureSheet renderers={renderers} />
          </OverlayHost>
        </ThemeProvider>
      </AppLocaleProvider>
    </ScopeContext.Provider>,
  );
}

/**
 * The async act lets the promises started by the click move on and their state changes be applied
 * before the test continues.
 */
const tap = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));
const nameField = () => screen.getByTestId('signature_name_input') as HTMLInputElement;
/**
 * Takes the text of the whole document, so messages and dialogs drawn outside the sheet are found
 * too.
 */
const body = () => document.body.textContent ?? '';

describe('the primary signature sheet', () => {
  it('sets a typed signature, shows it with its name, and confirms', async () => {
    open();
    await screen.findByTestId('primary-signature-empty');
    expect(screen.queryByTestId('primary-signature-remove')).toBeNull();
    await tap('primary-signature-type');
    // There is neither a signature nor a user's name to offer here, so the field starts empty.
    expect(nameField().value).toBe('');
    // The spaces around the name are deliberate: both the sheet and the stored row must show it
    // trimmed.
    fireEvent.change(nameField(), { target: { value: ' Rahim ' } });
    await tap('signature-save');
    await screen.findByTestId('primary-signature-image');
    expect(screen.getByTestId('primary-signature-name').textContent).toBe('Rahim');
    await waitFor(() =>
      expect(body()).toContain('Primary signature saved — it will appear on every invoice ✅'),
    );
    expect(primaryRows().map((r) => [r.png, r.name])).toEqual([[PNG, 'Rahim']]);
  });

  it('offers the signature’s name, changes nothing on cancel, and removes without a question or message', async () => {
    // Stored through the same service the sheet uses, and before the sheet opens, so it starts
    // with a signature in place.
    await held.device.scope
      .read(invoiceSignatureSyncProvider)
      .setPrimary(new SignatureData(base64ToBytes(PNG)!, 'Karim'));
    open();
    await screen.findByTestId('primary-signature-image');
    await tap('primary-signature-draw');
    expect(nameField().value).toBe('Karim');
    await tap('signature-cancel');
    expect(screen.queryByTestId('signature-pad-dialog')).toBeNull();
    await tap('primary-signature-remove');
    await screen.findByTestId('primary-signature-empty');
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // Removal must stay silent; the emptied box is its only sign.
    expect(body()).not.toContain('saved');
    // The row itself is gone, not merely blanked.
    expect(primaryRows()).toEqual([]);
  });

  // The first reply carries a message, which must be shown as it came; the second has an empty
  // body, so a fixed sentence takes its place.
  it.each([
    {
      status: 422,
      body: JSON.stringify({ success: false, message: 'The signature is not a PNG image' }),
      shown: 'The signature is not a PNG image',
    },
    { status: 403, body: '', shown: 'The service did not accept the signature' },
  ])('says in red that the service refused it ($status)', async ({ status, body: reply, shown }) => {
    // Scripted before the save and for one request only, so just this change is refused.
    held.world.service.ctx.faults.script(SIGNATURE_UPDATE_PATH, { status, body: reply, times: 1 });
    open();
    await tap('primary-signature-type');
    fireEvent.change(nameField(), { target: { value: 'Rahim' } });
    await tap('signature-save');
    await waitFor(() => expect(body()).toContain(shown));
    expect(body()).not.toContain('Primary signature saved');
    // After a refusal the buttons must work again, so the user can try once more.
    expect((screen.getByTestId('primary-signature-type') as HTMLButtonElement).disabled).toBe(false);
  });
});

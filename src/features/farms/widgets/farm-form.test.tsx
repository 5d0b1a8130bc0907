// The farm form against the stand-in: what it refuses, what it sends, and its photo.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { enUS } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { AppRestart } from '../../../core/providers/app-restart';
import { ScopeContext } from '../../../core/providers/scope-context';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';
import { MemoryImageCodec, setImageCodec } from '../../../platform/image-codec';
import { MemoryImagePicker, setImagePicker } from '../../../platform/image-picker';
import type { PushHarness } from '../../../core/database/testing/push-harness';
import { startFarmTestScope, stopFarmTestScope } from '../testing/farm-test-scope';
import { FarmModel } from '../models/farm-model';
import { FarmForm } from './farm-form';

/**
 * Holds the service and its request log for the running test. A fresh one is started each time, so
 * logged paths and scripted faults do not carry over.
 */
let h: PushHarness;
let picker: MemoryImagePicker;

// The scope is started first because mount later reads AppRestart.scope. Picker and codec are
// replaced before the form exists, so no test opens a real file chooser or decodes a real image.
beforeEach(async () => {
  h = await startFarmTestScope();
  picker = new MemoryImagePicker();
  setImagePicker(picker);
  setImageCodec(new MemoryImageCodec());
});

// The form is unmounted before the image replacements are withdrawn and the scope is stopped, so
// nothing mounted is left without them.
afterEach(() => {
  cleanup();
  setImagePicker(null);
  setImageCodec(null);
  stopFarmTestScope();
});

/**
 * Null gives the form for a new farm; a farm gives the form for editing it. The spy is returned so
 * that a test can wait for a finished save or prove that none happened.
 */
function mount(edit: FarmModel | null = null) {
  const onSaved = vi.fn();
  const overlays = new OverlayController();
  render(
    <ScopeContext.Provider value={AppRestart.scope}>
      <AppLocaleProvider value={enUS}>
        <OverlayHost controller={overlays}>
          <FarmForm edit={edit} onSaved={onSaved} />
        </OverlayHost>
      </AppLocaleProvider>
    </ScopeContext.Provider>,
  );
  return onSaved;
}

/**
 * Sets the whole text with one change event instead of separate key presses, so the maxlength
 * attribute does not shorten it.
 */
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
/**
 * Gives the body of the latest request to a path. With no request the result is undefined despite
 * the cast, so tests wait for onSaved before calling this.
 */
const sent = (path: string) => h.service.ctx.log.forPath(path).at(-1)?.body as Record<string, unknown>;

describe('FarmForm', () => {
  it('names every missing field at once and sends nothing', async () => {
    const onSaved = mount();
    // A name of spaces must count as missing.
    type('farm-name', '   ');
    fireEvent.click(screen.getByTestId('farm-save'));
    // All three messages come from a single press of save, which shows that checking does not stop
    // at the first empty field.
    for (const text of ['Enter a farm name', 'Choose a farm type', 'Enter the farm address']) {
      expect(await screen.findByText(text)).toBeTruthy();
    }
    fireEvent.click(screen.getByTestId('farm-type-fish'));
    // Choosing a type removes its message at once, without another save.
    expect(screen.queryByText('Choose a farm type')).toBeNull();
    // The refusal has to happen before any request, so the log is checked as well as the callback.
    expect(h.paths()).not.toContain('/farms/create.php');
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('refuses a farm name longer than the service keeps, and keeps what was typed', async () => {
    const onSaved = mount();
    // One letter over the limit of 100. The letter is a single UTF-16 unit, so the string's length
    // is exactly 101.
    const long = 'ক'.repeat(101);
    type('farm-name', long);
    type('farm-location', 'Rajshahi');
    fireEvent.click(screen.getByTestId('farm-type-fish'));
    fireEvent.click(screen.getByTestId('farm-save'));
    expect(await screen.findByText('A name can have at most 100 characters')).toBeTruthy();
    // The text must stay at 101 letters, since cutting it silently would change the name without
    // the user noticing.
    expect((screen.getByTestId('farm-name') as HTMLInputElement).value).toBe(long);
    // The attribute limits typing in a browser, while the message above covers text that arrives
    // some other way, as it does here.
    expect(screen.getByTestId('farm-name').getAttribute('maxlength')).toBe('100');
    expect(h.paths()).not.toContain('/farms/create.php');
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('creates with trimmed texts and the framed photo, then empties itself', async () => {
    const onSaved = mount();
    // The picker's answer has to be ready before the photo button is pressed.
    picker.next = { name: 'shed.png', bytes: new Uint8Array([1, 2, 3]) };
    fireEvent.click(screen.getByTestId('farm-photo'));
    fireEvent.click(await screen.findByTestId('logo-crop-save'));
    // The Remove button shows that the framed photo has reached the form; saving earlier could
    // send the farm without it.
    await waitFor(() => expect(screen.getByText('Remove')).toBeTruthy());
    type('farm-name', '  Padma Fish ');
    fireEvent.click(screen.getByTestId('farm-type-fish'));
    type('farm-location', ' Rajshahi ');
    fireEvent.click(screen.getByTestId('farm-save'));
    await waitFor(() => expect(onSaved).toHaveBeenCalledOnce());
    // The surrounding spaces are gone, and "AQID" is the base64 form of the three bytes 1, 2, 3
    // given to the picker.
    expect(sent('/farms/create.php')).toMatchObject({
      name: 'Padma Fish',
      farm_type: 'fish',
      location: 'Rajshahi',
      photo_base64: 'AQID',
    });
    // Emptying is waited for separately, because the fields may still hold their text when onSaved
    // is called.
    await waitFor(() => expect((screen.getByTestId('farm-name') as HTMLInputElement).value).toBe(''));
  });

  it('lets an edit leave the address and type empty, and removing the photo sends an empty address', async () => {
    // The farm is put straight into the service's data, so the update request finds an existing
    // row with its owner.
    const farm = await h.service.ctx.db.insert('farms', {
      name: 'Old',
      owner_id: h.rahim.user.id,
      farm_type: 'goat',
      location: 'Pabna',
      photo_url: 'https://service.test/p.jpg',
      is_archived: false,
    });
    // Ownership is not part of the inserted row, so is_owner is added for the model.
    const onSaved = mount(FarmModel.fromJson({ ...farm, is_owner: true }));
    type('farm-location', '');
    // The farm already has this type, so pressing it again clears the choice. That is why an empty
    // farm_type is expected below.
    fireEvent.click(screen.getByTestId('farm-type-goat'));
    fireEvent.click(screen.getByText('Remove'));
    fireEvent.click(screen.getByTestId('farm-save'));
    await waitFor(() => expect(onSaved).toHaveBeenCalledOnce());
    // The cleared fields are sent as empty strings and not left out, so the request itself states
    // that they were emptied.
    expect(sent('/farms/update.php')).toMatchObject({ farm_type: '', location: '', photo_url: '' });
    // Removing a photo must not also send image data, which would contradict the empty address.
    expect(sent('/farms/update.php')).not.toHaveProperty('photo_base64');
  });

  it('shows the service’s field message and keeps what was typed', async () => {
    // The fault is scripted before the save so that the create request meets it. The reply has a
    // general message and one tied to the name field, and the field's own text must be shown.
    h.service.ctx.faults.script('/farms/create.php', {
      status: 422,
      body: JSON.stringify({ message: 'Invalid', errors: { name: ['That name is taken'] } }),
    });
    mount();
    type('farm-name', 'Padma');
    fireEvent.click(screen.getByTestId('farm-type-poultry'));
    type('farm-location', 'Rajshahi');
    fireEvent.click(screen.getByTestId('farm-save'));
    expect(await screen.findByText('That name is taken')).toBeTruthy();
    // A refused save must not empty the form, unlike a successful one, so the user can correct the
    // name and try again.
    expect((screen.getByTestId('farm-name') as HTMLInputElement).value).toBe('Padma');
  });
});

// The photo panel as a person uses it, on an in-memory engine against the stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { configureAppDatabase } from '../../../core/database/app-database';
import { LocalStorage } from '../../../core/database/local-storage';
import { memoryStoreFactory, MemoryVessik } from '../../../core/database/testing/memory-vessik';
import {
  startPushHarness,
  stopPushHarness,
  type PushHarness,
} from '../../../core/database/testing/push-harness';
import { enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { AppRestart } from '../../../core/providers/app-restart';
import { ScopeContext } from '../../../core/providers/scope-context';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';
import { MemoryDocumentsDirectory } from '../../../platform/documents-directory';
import { MemoryImageCodec, setImageCodec } from '../../../platform/image-codec';
import { MemoryImagePicker, setImagePicker } from '../../../platform/image-picker';
import { authNotifierProvider } from '../../auth';
import { FarmLogoService, farmLogoServiceProvider } from '../../farms';
import { PendingAvatarChange } from '../services/pending-avatar';
import { ProfilePhotoPanel } from './profile-photo-panel';

/**
 * atob gives a string with one character per byte, and charCodeAt(0) turns each character back
 * into its byte, so the picker can hand the panel a Uint8Array as a chosen file would.
 */
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);
const PROFILE = '/auth/profile.php';
let h: PushHarness;
let picker: MemoryImagePicker;

// The engine, the fetch route and the stored token must be in place before AppRestart.restart(),
// because the scope the tests read afterwards signs in from that token. The picker and codec only
// need to be set before a test clicks upload.
beforeEach(async () => {
  setAppLanguageCode('en');
  h = await startPushHarness();
  configureAppDatabase({
    opener: new MemoryVessik(),
    documents: new MemoryDocumentsDirectory('/docs'),
    stores: memoryStoreFactory,
  });
  // Wrapping the arguments in a Request gives the harness service one object to handle, whether
  // the caller passed a URL with options or a ready Request.
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
    h.service.fetch(new Request(input, init)),
  );
  await LocalStorage.setString('auth_token', h.rahim.token);
  AppRestart.restart();
  picker = new MemoryImagePicker();
  setImagePicker(picker);
  setImageCodec(new MemoryImageCodec());
});

afterEach(() => {
  cleanup();
  setImagePicker(null);
  setImageCodec(null);
  // This undoes the spy on the FarmLogoService prototype, which would otherwise make saves fail in
  // later tests. It does not put back the global fetch, hence the separate unstub call.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  AppRestart.restart();
  stopPushHarness();
});

/**
 * A function and not a constant, so that each call reads the current AppRestart.scope and not one
 * captured when the module loaded.
 */
const scope = () => AppRestart.scope;
/**
 * The requests the service logged for the profile path. An empty array is how the tests prove that
 * nothing was sent.
 */
const sends = () => h.service.ctx.log.forPath(PROFILE);
const storedLogo = () => scope().read(farmLogoServiceProvider).getLogoBase64();

/** The panel for the signed-in Rahim, with the account picture he has on the service. */
async function mount() {
  // Signed in as the app finds it at start: the notifier asks the service who the token is.
  const auth = scope().read(authNotifierProvider);
  // The panel renders nothing without a user, so rendering before this wait ends could leave the
  // tests with no buttons to find.
  await waitFor(() => expect(auth.state.user).not.toBeNull());
  const user = auth.state.user!;
  render(
    <ScopeContext.Provider value={scope()}>
      <AppLocaleProvider value={enUS}>
        <OverlayHost controller={new OverlayController()}>
          <ProfilePhotoPanel accent={0xff16a34a} />
        </OverlayHost>
      </AppLocaleProvider>
    </ScopeContext.Provider>,
  );
  return user;
}

async function uploadThroughCropper(finish: 'logo-crop-save' | 'logo-crop-cancel') {
  // The file must be queued before the click, since the click handler asks the picker at once. The
  // helper returns right after the finishing click, so callers must wait for the outcome
  // themselves.
  picker.next = { name: 'logo.png', bytes: PNG };
  fireEvent.click(screen.getByTestId('profile-photo-upload'));
  await screen.findByTestId('logo-crop-stage');
  fireEvent.click(screen.getByTestId(finish));
}

describe('ProfilePhotoPanel', () => {
  it('stores and sends nothing when the crop is cancelled, and offers no removal without a picture', async () => {
    await mount();
    expect(screen.queryByTestId('profile-photo-remove')).toBeNull();
    await uploadThroughCropper('logo-crop-cancel');
    // Waiting for the cropper to close comes first; the absence checks below could otherwise pass
    // simply because the cancel had not been handled yet.
    await waitFor(() => expect(screen.queryByTestId('logo-cropper')).toBeNull());
    expect(await storedLogo()).toBeNull();
    expect(sends()).toEqual([]);
    expect(screen.queryByTestId('snack')).toBeNull();
  });

  it('shows the new picture and the offline message when the service cannot take it', async () => {
    const user = await mount();
    // One failure is enough: the first request to the profile path gets the 503, which turns the
    // outcome into the offline one.
    h.service.ctx.faults.script(PROFILE, { status: 503, times: 1 });
    await uploadThroughCropper('logo-crop-save');
    expect(
      await screen.findByText("Photo saved — will sync to your account once you're back online"),
    ).toBeTruthy();
    expect(await screen.findByTestId('profile-avatar-logo')).toBeTruthy();
    expect(screen.getByTestId('profile-photo-remove')).toBeTruthy();
    expect(PendingAvatarChange.of(user.id)).not.toBeNull();
  });

  it('says a failed write of the logo, and stores and sends nothing', async () => {
    const user = await mount();
    // The engine cannot be made to fail a write on demand.
    vi.spyOn(FarmLogoService.prototype, 'saveLogoBase64').mockRejectedValue(new Error('disk full'));
    await uploadThroughCropper('logo-crop-save');
    expect(await screen.findByText('Could not save, please try again')).toBeTruthy();
    expect(sends()).toEqual([]);
    expect(PendingAvatarChange.of(user.id)).toBeNull();
    // An enabled button shows that the busy state was cleared before the error message was shown.
    expect((screen.getByTestId('profile-photo-upload') as HTMLButtonElement).disabled).toBe(false);
  });

  it('keeps "Remove" while the account keeps its picture after a failed removal', async () => {
    await mount();
    await uploadThroughCropper('logo-crop-save');
    expect(await screen.findByText(/Logo saved/)).toBeTruthy();
    // The fault is scripted only after the first upload has reported success, so it hits the
    // removal and not the upload.
    h.service.ctx.faults.script(PROFILE, { status: 503, times: 1 });
    fireEvent.click(screen.getByTestId('profile-photo-remove'));
    expect(
      await screen.findByText(
        "The picture is gone from this device — it will leave your account once you're back online",
      ),
    ).toBeTruthy();
    expect(await storedLogo()).toBeNull();
    // With the stored logo gone, the button now rests on the user's avatarUrl alone.
    expect(screen.getByTestId('profile-photo-remove')).toBeTruthy();
    expect(screen.getByTestId('profile-avatar-picture')).toBeTruthy();
  });
});

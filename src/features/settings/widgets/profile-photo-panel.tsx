// The account's picture: upload one (framed in the logo cropper), or remove it. Stored as the
// active farm's logo and sent as the account's avatar; what cannot be sent goes later.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import FileUploadOutlined from '@mui/icons-material/FileUploadOutlined';
import { useAppLocale, useAppLocalizations } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css, type Argb } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { showLogoCropperSheet } from '../../../core/widgets/logo-cropper-sheet';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import { Text } from '../../../core/widgets/text';
import { Button } from '../../../core/widgets/translated';
import { BrowserConnectivity } from '../../../platform/connectivity';
import { imagePicker } from '../../../platform/image-picker';
import { currentUserProvider } from '../../auth';
import { farmLogoProvider } from '../../farms';
import { profilePhotoProvider } from '../providers/profile-photo';
import { ProfileAvatar } from './profile-avatar';

// Green and orange deep enough for white text to read at 4.5:1.
const SAVED: Argb = 0xff15803d;
const OFFLINE: Argb = 0xffc2410c;
const SLATE: Argb = 0xff1e293b;
const RED: Argb = 0xffdc2626;

/**
 * Both actions follow one path: mark busy, let the photo provider store and send, stop if the
 * panel has gone, then pick a message from the outcome. The avatar and the remove button are drawn
 * from the user and the farm logo, not from that outcome.
 */
export function ProfilePhotoPanel({ accent }: { accent: Argb }) {
  const locale = useAppLocale();
  const labels = useAppLocalizations();
  const show = useOverlay();
  const user = useScopeValue(currentUserProvider);
  const photo = useProvided(profilePhotoProvider);
  // Read in two steps: the provider gives an object holding an atom, and the panel then reads that
  // atom's state. Its value may be undefined or null, and both count as no logo below.
  const logo = useScopeValue(useProvided(farmLogoProvider).atom).value;
  const [busy, setBusy] = useState(false);
  // A ref and not state, so that a handler resuming after an await sees the present value, and
  // changing it causes no render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup leaves it false, and the effect runs anew when photo
    // changes. Without this line the handlers would then drop every result as if the panel had
    // gone.
    mounted.current = true;
    // A change kept from an earlier failed send is tried when the panel opens. It is not awaited,
    // and a failure is swallowed because the user did not ask for this attempt.
    if (new BrowserConnectivity().isOnline()) void photo.sendPending().catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, [photo]);

  // This return must stay below the hooks, so that renders with and without a user call the same
  // hooks in the same order.
  if (!user) return null;

  const snack = (text: string, colour: Argb) => void showSnack(show, text, { background: css(colour) });
  const saveError = () =>
    void showSnack(
      show,
      tr(locale, 'সংরক্ষণে সমস্যা হয়েছে, আবার চেষ্টা করুন', 'Could not save, please try again'),
      {
        error: true,
      },
    );

  const upload = async () => {
    let picked;
    try {
      picked = await imagePicker().pickImage('gallery');
    } catch {
      picked = null;
      if (mounted.current)
        void showSnack(show, tr(locale, 'ছবিটি খোলা যায়নি', 'Could not open the photo'), { error: true });
    }
    // A pick that gave nothing and one that threw both end here; only the second has shown a
    // message. The mounted check keeps the cropper from opening for a panel that was left
    // meanwhile.
    if (!picked || !mounted.current) return;
    const framed = await showLogoCropperSheet(show, locale, picked.bytes);
    // Busy is set only after this point, so cancelling the crop leaves the buttons and stored
    // picture untouched.
    if (!framed || !mounted.current) return;
    setBusy(true);
    const outcome = await photo.upload(framed);
    if (!mounted.current) return;
    setBusy(false);
    // Only 'sent' gets the success message; what is neither 'notStored' nor 'sent' falls through
    // to the offline one, where the picture is kept on the device.
    if (outcome === 'notStored') return saveError();
    if (outcome === 'sent') snack(labels.logoSaved, SAVED);
    else
      snack(
        tr(
          locale,
          'ছবি সংরক্ষিত হয়েছে — ইন্টারনেট এলে সব ডিভাইসে সিঙ্ক হবে',
          "Photo saved — will sync to your account once you're back online",
        ),
        OFFLINE,
      );
  };

  const remove = async () => {
    setBusy(true);
    let outcome: 'removed' | 'pending' | 'failed';
    // A throw is folded into 'failed', so the busy state is still cleared and the same error
    // message is shown.
    try {
      outcome = await photo.remove();
    } catch {
      outcome = 'failed';
    }
    if (!mounted.current) return;
    setBusy(false);
    if (outcome === 'failed') return saveError();
    if (outcome === 'removed') return snack(labels.logoRemoved, AppTone.bg(SLATE));
    snack(
      tr(
        locale,
        'ছবিটি এই ডিভাইস থেকে মুছে গেছে — ইন্টারনেট এলে অ্যাকাউন্ট থেকেও মুছে যাবে',
        "The picture is gone from this device — it will leave your account once you're back online",
      ),
      OFFLINE,
    );
  };

  // Either source is enough. After a removal that could not reach the service, logo is null but
  // avatarUrl is still set, so the button stays; with logo null and avatarUrl null or '', it is
  // hidden.
  const removable = (logo !== undefined && logo !== null) || (user.avatarUrl ?? '') !== '';
  // The spinner is centred over the avatar by fixed offsets: (76 - 24) / 2 = 26 for left and top.
  // Changing either size means changing both offsets.
  return (
    <Box data-testid="profile-photo-panel" sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
      <Box sx={{ position: 'relative', flex: 'none' }}>
        <ProfileAvatar user={user} size={76} color={accent} />
        {busy && (
          <CircularProgress
            size={24}
            data-testid="profile-photo-busy"
            sx={{ position: 'absolute', left: 26, top: 26, color: css(accent) }}
          />
        )}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, minWidth: 0 }}>
        <Text sx={{ fontSize: 13, color: 'text.secondary' }}>
          {tr(
            locale,
            'জেপিজি বা পিএনজি ছবি — নিজে ক্রপ করে নিতে পারবেন, ৫০ কেবি-তে ছোট হয়ে যাবে',
            'JPG or PNG — crop it yourself, it is shrunk to 50 KB',
          )}
        </Text>
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          <Button
            data-testid="profile-photo-upload"
            variant="outlined"
            startIcon={<FileUploadOutlined />}
            disabled={busy}
            onClick={() => void upload()}
            sx={{ color: css(ink(accent)), borderColor: css(accent) }}
          >
            {labels.farmLogoUpload}
          </Button>
          {removable && (
            <Button
              data-testid="profile-photo-remove"
              startIcon={<DeleteOutline />}
              disabled={busy}
              onClick={() => void remove()}
              sx={{ color: css(ink(RED)) }}
            >
              {labels.farmLogoRemove}
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
}

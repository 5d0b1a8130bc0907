// The farm's primary signature, the seller signature every invoice shows unless it has its own:
// drawn or typed in the signature pad, replaced, or removed without a question. A change the
// service refuses is said so in red; one made offline is kept and sent later.
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import DrawOutlined from '@mui/icons-material/DrawOutlined';
import GestureRounded from '@mui/icons-material/GestureRounded';
import TextFieldsRounded from '@mui/icons-material/TextFieldsRounded';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Stack from '@mui/material/Stack';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { trl } from '../../../core/locale/tr';
import { useTr } from '../../../core/locale/locale-context';
import { useAppScope } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { css } from '../../../core/theme/color';
import { imageDataUrl } from '../../../core/utils/base64';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import { Text } from '../../../core/widgets/text';
import { Button } from '../../../core/widgets/translated';
import { currentUserProvider } from '../../auth';
import { SignatureData } from '../models/invoice-signature';
import {
  invoiceSignatureProvider,
  invoiceSignatureSyncProvider,
} from '../providers/invoice-signature-providers';
import type { SignatureSendOutcome } from '../services/invoice-signature-sync';
import { SIGNATURE_BOX_WHITE, SIGNATURE_EMPTY_GREY, SIGNATURE_NAME_GREY } from '../utils/signature-pad-tones';
import { showSignaturePad, type SignatureRenderers } from './signature-pad-dialog';

/**
 * Anything can be thrown in JavaScript, not only an Error. For an Error the bare message is taken,
 * since String would put the error's name in front of it.
 */
const failureText = (err: unknown) => (err instanceof Error ? err.message : String(err));

/**
 * Shows the stored signature and starts each change to it. Drawing and typing go through set,
 * which asks the pad and then calls change; removing calls change directly with null. The
 * renderers are only handed on to the pad, and tests use them to get a known picture.
 */
export function PrimarySignatureSheet({ renderers }: { renderers?: SignatureRenderers }) {
  const t = useTr();
  const s = useTheme().scheme;
  const scope = useAppScope();
  const show = useOverlay();
  // Kept in a variable because it is used twice: watched for the signature here and invalidated
  // after each change.
  const primaryView = scope.read(invoiceSignatureProvider);
  // While nothing has loaded this is null, the same as having no signature, so the box shows its
  // empty text and the remove button is absent until a value arrives.
  const primary = useFutureView(primaryView).value ?? null;
  const [busy, setBusy] = useState(false);
  // Tells whether the sheet is still mounted. It is a ref and not state because the async
  // functions below look at it after waiting, when a state value caught in their closure would be
  // out of date.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount although it starts as true: React's strict mode runs the cleanup and then
    // the effect once more in development, and without this line the flag would stay false.
    shown.current = true;
    return () => void (shown.current = false);
  }, []);

  /** Runs the change; true when the sheet should confirm it. */
  const change = async (signature: SignatureData | null): Promise<boolean> => {
    // Disables the draw, type and remove buttons and shows the progress bar, so a second change
    // cannot be started from here while one is running.
    setBusy(true);
    let outcome: SignatureSendOutcome;
    try {
      // Null removes the signature; anything else replaces it.
      outcome = await scope.read(invoiceSignatureSyncProvider).setPrimary(signature);
    } catch (err) {
      // A thrown failure is turned into a refusal, so both end in the same red message and the
      // buttons are freed in either case.
      outcome = {
        kind: 'refused',
        message: trl('সই সংরক্ষণ করা যায়নি: ', 'Could not save the signature: ') + failureText(err),
      };
    }
    // Done whatever the outcome and before the check below, so the signature is read anew even if
    // the sheet was closed during the wait.
    primaryView.invalidate();
    // Once the sheet is gone there is no state left to update, and false also keeps the caller
    // from confirming. A refusal that arrives this late is not shown either.
    if (!shown.current) return false;
    setBusy(false);
    // Every outcome but a refusal counts as done, so a change that is kept to be sent later is
    // confirmed as well.
    if (outcome.kind !== 'refused') return true;
    void showSnack(show, outcome.message, { error: true });
    return false;
  };

  // startTyped only chooses how the pad opens, typed or drawn; what follows is the same for both.
  const set = async (startTyped: boolean) => {
    // The operators are || and not ??, so an empty name is passed over like a missing one: a
    // signature saved without a name offers the user's name, and with neither the field starts
    // empty.
    const offered = primary?.name || scope.get(currentUserProvider)?.name || '';
    const result = await showSignaturePad(show, {
      title: trl('প্রাথমিক ই-সাইন', 'Primary e-signature'),
      initialName: offered,
      startTyped,
      renderers,
    });
    // Cancelling the pad gives no result, and the sheet may have closed while the pad was open; in
    // both cases nothing is changed.
    if (!result || !shown.current) return;
    // The confirmation waits for change to return true, so it cannot appear beside a refusal. The
    // remove button ignores that result and therefore confirms nothing.
    if (await change(new SignatureData(result.bytes, result.name))) {
      void showSnack(
        show,
        trl(
          'প্রাথমিক সই সংরক্ষিত — এখন থেকে সব ইনভয়েসে বসবে ✅',
          'Primary signature saved — it will appear on every invoice ✅',
        ),
      );
    }
  };

  // The signature box has a fixed height, so the buttons below it do not jump when a signature
  // appears or goes. The name is left out when empty, as a signature may have none, and the remove
  // button is there only while there is something to remove.
  return (
    <Stack spacing={1.5} data-testid="primary-signature-body" sx={{ px: 0.5 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <DrawOutlined sx={{ color: css(s.primary) }} />
        <Text sx={{ fontSize: 17, fontWeight: 800 }}>{t('প্রাথমিক ই-সাইন', 'Primary e-signature')}</Text>
      </Stack>
      <Text sx={{ fontSize: 12.5, color: css(s.onSurfaceVariant) }}>
        {t(
          'লোগোর মতো একবার রাখলে সব ইনভয়েসে "বিক্রেতার স্বাক্ষর"-এ বসবে — গ্রাহকের লিংকেও। কোনো ইনভয়েসে আলাদা সই চাইলে প্রিভিউ থেকে বদলাতে পারবেন।',
          'Set once like a logo — it appears as the seller signature on every invoice and customer link. Change it for a single invoice from the preview.',
        )}
      </Text>
      <Box
        data-testid="primary-signature-box"
        sx={{
          height: 120,
          bgcolor: css(SIGNATURE_BOX_WHITE),
          borderRadius: '14px',
          border: `1px solid ${css(s.outlineVariant)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 0.5,
        }}
      >
        {primary ? (
          <>
            <img
              data-testid="primary-signature-image"
              src={imageDataUrl(primary.bytes, 'image/png')}
              alt=""
              style={{ maxWidth: 160, maxHeight: 44, objectFit: 'contain' }}
            />
            <Box sx={{ width: 180, height: '1px', bgcolor: css(SIGNATURE_EMPTY_GREY) }} />
            {primary.name !== '' && (
              <Text
                data-testid="primary-signature-name"
                sx={{ fontSize: 11.5, color: css(SIGNATURE_NAME_GREY) }}
              >
                {primary.name}
              </Text>
            )}
          </>
        ) : (
          <Text data-testid="primary-signature-empty" sx={{ color: css(SIGNATURE_EMPTY_GREY) }}>
            {t('এখনো সই রাখা হয়নি', 'No signature yet')}
          </Text>
        )}
      </Box>
      <Stack direction="row" sx={{ gap: '10px' }}>
        <Button
          data-testid="primary-signature-draw"
          variant="outlined"
          disabled={busy}
          startIcon={<GestureRounded />}
          onClick={() => void set(false)}
          sx={{ flex: 1 }}
        >
          {t('আঙুলে আঁকুন', 'Draw')}
        </Button>
        <Button
          data-testid="primary-signature-type"
          variant="contained"
          disabled={busy}
          startIcon={<TextFieldsRounded />}
          onClick={() => void set(true)}
          sx={{ flex: 1 }}
        >
          {t('নাম লিখে', 'Type name')}
        </Button>
      </Stack>
      {primary && (
        <Button
          data-testid="primary-signature-remove"
          color="error"
          disabled={busy}
          startIcon={<DeleteOutline />}
          onClick={() => void change(null)}
          sx={{ color: css(s.error) }}
        >
          {t('সই মুছে ফেলুন', 'Remove signature')}
        </Button>
      )}
      {busy && <LinearProgress data-testid="primary-signature-busy" />}
    </Stack>
  );
}

// The sheets the invoice list opens: the logo choice, the primary signature sheet and the send sheet.
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { trl } from '../../../core/locale/tr';
import type { AppScope } from '../../../core/providers/app-scope';
import { ScopeContext } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { ResponsiveSheet } from '../../../core/widgets/responsive-sheet';
import { Text } from '../../../core/widgets/text';
import type { InvoiceModel } from '../models/invoice-model';
import { InvoiceSendSheet } from './invoice-send-sheet';
import { PrimarySignatureSheet } from './primary-signature-sheet';

/**
 * The common frame of the sheets below: a short bar at the top and padded content under it. It is
 * open for as long as it is rendered, so it has no closed state of its own; a dismissal calls
 * close, which must end the overlay.
 */
function Sheet({ testId, close, children }: { testId: string; close: () => void; children: ReactNode }) {
  const s = useTheme().scheme;
  return (
    <ResponsiveSheet
      open
      onClose={close}
      maxWidth={480}
      maxHeight={640}
      background={css(s.surface)}
      testId={testId}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: css(s.outlineVariant) }} />
      </Box>
      <Box sx={{ p: 2, pb: 3 }}>{children}</Box>
    </ResponsiveSheet>
  );
}

/** Sends the invoice to its customer under the seller's name; completes when the sheet closes. */
export function showInvoiceSendSheet(
  show: ShowOverlay,
  invoice: InvoiceModel,
  businessName: string,
): Promise<void> {
  // close is wrapped so that nothing the sheet passes to its close handler reaches the overlay as
  // a result. The promise tells only that the sheet has closed, not whether anything was sent.
  return show<void>((close) => (
    <Sheet testId="invoice-send-sheet" close={() => close()}>
      <InvoiceSendSheet invoice={invoice} seller={businessName} />
    </Sheet>
  ));
}

/**
 * The farm's one e-signature for every invoice; completes when the sheet closes. The overlay stands
 * outside the page, so it is handed the scope the page reads.
 */
export function showPrimarySignatureSheet(show: ShowOverlay, scope: AppScope): Promise<void> {
  // The provider goes around the whole sheet because PrimarySignatureSheet asks for the scope as
  // soon as it renders, both to read the signature and to change it.
  return show<void>((close) => (
    <ScopeContext.Provider value={scope}>
      <Sheet testId="primary-signature-sheet" close={() => close()}>
        <PrimarySignatureSheet />
      </Sheet>
    </ScopeContext.Provider>
  ));
}

/**
 * Null is not the same as 'remove': it means that nothing was chosen, so a caller should leave the
 * logo as it is.
 */
export type LogoChoice = 'pick' | 'remove' | null;

/**
 * One full-width row that is a button as a whole, so a tap on the icon or on either text counts. A
 * missing or empty subtitle draws no second line, as with the entry that clears the logo.
 */
function LogoEntry({
  icon,
  title,
  subtitle,
  testId,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  testId: string;
  /**
   * The row closes nothing itself; the handler has to do that, or the sheet stays open after the
   * tap.
   */
  onTap: () => void;
}) {
  const s = useTheme().scheme;
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 2,
        p: 1.5,
        borderRadius: '12px',
        textAlign: 'left',
      }}
    >
      {icon}
      <Box>
        <Text sx={{ fontWeight: 700 }}>{title}</Text>
        {subtitle ? <Text sx={{ fontSize: 13, color: css(s.onSurfaceVariant) }}>{subtitle}</Text> : null}
      </Box>
    </ButtonBase>
  );
}

/** Upload or clear the invoice logo; null when the sheet is dismissed. */
export function askLogoChoice(show: ShowOverlay): Promise<LogoChoice> {
  // Each way out closes with its own answer, and that answer settles the promise: 'pick',
  // 'remove', or null on dismissal. The sheet neither opens a file picker nor touches the stored
  // logo; both are left to the caller. It is not told whether a logo exists, so the entry to clear
  // it is there either way.
  return show<LogoChoice>((close) => (
    <Sheet testId="invoice-logo-sheet" close={() => close(null)}>
      <LogoEntry
        testId="logo-upload"
        icon={<CloudUploadOutlined />}
        title={trl('লোগো / ছবি আপলোড করুন', 'Upload logo / photo')}
        subtitle={trl('ইনভয়েসের বাম পাশে উপরে দেখাবে', 'Shown at the top left of the invoice')}
        onTap={() => close('pick')}
      />
      <LogoEntry
        testId="logo-remove"
        icon={<DeleteOutline color="error" />}
        title={trl('লোগো মুছে ফেলুন', 'Clear Logo')}
        onTap={() => close('remove')}
      />
    </Sheet>
  ));
}

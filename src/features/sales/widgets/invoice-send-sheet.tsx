// The sheet from which the seller sends an invoice to the customer: the online link, three message
// styles with their SMS cost, the editable message and the phone, then SMS, WhatsApp, copy or the
// system's share sheet. It sends nothing itself: the user presses send in the other app.
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { trl } from '../../../core/locale/tr';
import { useAppScope } from '../../../core/providers/scope-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css } from '../../../core/theme/color';
import { askConfirm } from '../../../core/widgets/confirm-dialog';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import { Text } from '../../../core/widgets/text';
import { Button, TextField, Tooltip } from '../../../core/widgets/translated';
import { browserClipboard, type TextClipboard } from '../../../platform/clipboard';
import { textShare, type TextShare } from '../../../platform/text-share';
import type { InvoiceModel } from '../models/invoice-model';
import { appLinkLauncherProvider, invoiceLinkServiceProvider } from '../providers/invoice-link-provider';
import { INVOICE_MESSAGE_STYLES, type InvoiceMessageStyle } from '../utils/invoice-message';
import { InvoiceSendLinkCard } from './invoice-send-link-card';
import { InvoiceSendNotifier, smsInfoLine } from './invoice-send-sheet-state';

/**
 * These colours go through AppTone before they reach the styles and are not used as they stand, so
 * a new one should take the same path.
 */
const WA_GREEN = 0xff15803d;
const TILE_FILL = 0xffe8f5e9;
const DARK_GREEN = 0xff1b5e20;

/**
 * Called while drawing and not kept in a constant, so the names follow the language in use.
 * "English" stands outside trl because it reads the same on both screens.
 */
const styleName = (style: InvoiceMessageStyle): string =>
  style === 'detailed' ? trl('বিস্তারিত', 'Detailed') : style === 'short' ? trl('ছোট', 'Short') : 'English';

/**
 * Draws one choice and holds no state: the parent says whether it is chosen and what its SMS count
 * is. The tiles share the row equally, and the zero minimum width with noWrap cuts a long name
 * short where it would otherwise widen its tile.
 */
function StyleTile({
  style,
  chosen,
  label,
  onTap,
}: {
  style: InvoiceMessageStyle;
  chosen: boolean;
  label: string;
  onTap: () => void;
}) {
  const s = useTheme().scheme;
  // Used for both the border and the name of a chosen tile, which also gets a fill and a thicker
  // line, 1.6px against 1px. Screen readers get the same fact from aria-pressed.
  const green = css(AppTone.fg(DARK_GREEN));
  return (
    <ButtonBase
      data-testid={`inv_style_${style}`}
      aria-pressed={chosen}
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        flexDirection: 'column',
        alignItems: 'flex-start',
        p: 1,
        borderRadius: '10px',
        bgcolor: css(chosen ? AppTone.auto(TILE_FILL) : s.surface),
        border: chosen ? `1.6px solid ${green}` : `1px solid ${css(s.outline)}`,
      }}
    >
      <Text
        noWrap
        sx={{ fontWeight: 700, fontSize: 14, maxWidth: '100%', color: chosen ? green : undefined }}
      >
        {styleName(style)}
      </Text>
      <Text data-testid={`inv_style_${style}_sms`} sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>
        {label}
      </Text>
    </ButtonBase>
  );
}

/**
 * The button shows no text, so the label serves twice, as the tooltip and as the name for screen
 * readers. Its width is fixed at 48 and it does not stretch, which leaves the rest of the row to
 * the SMS and WhatsApp buttons.
 */
function IconAction(props: { testId: string; label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <Tooltip title={props.label}>
      <Button
        data-testid={props.testId}
        variant="outlined"
        aria-label={props.label}
        sx={{ flex: 'none', width: 48, minWidth: 48, px: 0 }}
        onClick={props.onTap}
      >
        {props.icon}
      </Button>
    </Tooltip>
  );
}

/**
 * The values are read when the sheet mounts and handed to the notifier. Without a clipboard or
 * share sheet, the platform's own are used.
 */
export interface InvoiceSendSheetProps {
  invoice: InvoiceModel;
  seller: string;
  /** Tests give a memory clipboard and share sheet. */
  clipboard?: TextClipboard;
  share?: TextShare;
}

/**
 * Draws the notifier's state and passes taps and typing back to it; the component keeps no copy of
 * the message or the phone. A keystroke goes to typeMessage or typePhone, the state is replaced,
 * and the field is drawn again from it. That is why a letter typed into the phone field does not
 * stay there.
 */
export function InvoiceSendSheet({ invoice, seller, clipboard, share }: InvoiceSendSheetProps) {
  const scope = useAppScope();
  const show = useOverlay();
  const s = useTheme().scheme;
  // The initializer runs on mount and not on later renders, so typed text and a running request
  // survive a redraw. It also means that a different invoice or seller passed to a mounted sheet
  // does not reach the notifier; to show another invoice, the sheet has to be mounted anew, for
  // example with another key.
  const [send] = useState(
    () =>
      new InvoiceSendNotifier({
        invoice,
        seller,
        // Read from the scope at each request and not once at the start, so the notifier uses
        // whatever service the scope gives at that time.
        links: () => scope.read(invoiceLinkServiceProvider),
        // The launcher too is looked up at the moment of the tap. Its answer goes back to
        // openLink, which shows the failure text on false.
        launch: (link) => scope.read(appLinkLauncherProvider)(link),
        clipboard: clipboard ?? browserClipboard,
        share: share ?? textShare(),
        // Nothing waits for the snack, so the method that shows it goes on at once.
        snack: (text, error) => void showSnack(show, text, { error }),
        // The texts are put together when the question is asked, so they are in the language of
        // that moment. The answer goes back to revoke, which sends its request on yes alone.
        confirmRevoke: () =>
          askConfirm(show, {
            testId: 'inv_revoke_confirm',
            title: trl('লিংক বন্ধ করবেন?', 'Turn off the link?'),
            text: trl(
              'আগে পাঠানো লিংকে ঢুকলে গ্রাহক আর ইনভয়েস দেখতে পাবেন না। পরে চাইলে নতুন লিংক বানানো যাবে।',
              'Anyone opening the old link will no longer see the invoice. You can make a new link later.',
            ),
            no: trl('না', 'No'),
            yes: trl('হ্যাঁ, বন্ধ করুন', 'Yes, turn off'),
            destructive: true,
          }),
      }),
  );
  // The request starts after the sheet is mounted and not during a render, which must have no side
  // effects. The cleanup closes the notifier, so a late reply finds it closed. React's Strict Mode
  // runs this effect, its cleanup and the effect again in development; that works because open()
  // clears the closed flag.
  useEffect(() => {
    send.open();
    return () => send.close();
  }, [send]);
  // The snapshot has to be the same object until something changes, or React would keep drawing
  // again. The getter returns the stored state itself and set replaces it only on a change, so
  // this holds.
  const state = useSyncExternalStore(send.subscribe, () => send.state);
  // Asked on each render and not part of the state, so a change in the answer alone does not
  // redraw the sheet. When it is false the share button is left out, not disabled.
  const canShare = send.canShare;

  return (
    <Box data-testid="invoice-send-body">
      <Text sx={{ fontWeight: 800, fontSize: 17 }}>
        {trl('গ্রাহককে ইনভয়েস পাঠান', 'Send invoice to customer')}
      </Text>
      {/* A name and a number as typed: never translated. */}
      <Typography data-testid="inv_send_subtitle" sx={{ fontSize: 13, color: css(s.onSurfaceVariant) }}>
        <bdi>{invoice.customerName}</bdi> · <bdi>{invoice.invoiceNo}</bdi>
      </Typography>
      <InvoiceSendLinkCard state={state} send={send} />
      <Text sx={{ fontWeight: 700, fontSize: 14, mb: 1 }}>{trl('বার্তার ধরন', 'Message type')}</Text>
      <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
        {INVOICE_MESSAGE_STYLES.map((style) => (
          <StyleTile
            key={style}
            style={style}
            chosen={state.style === style}
            label={send.smsLabel(style)}
            onTap={() => send.chooseStyle(style)}
          />
        ))}
      </Box>
      <TextField
        fullWidth
        multiline
        minRows={4}
        maxRows={10}
        variant="filled"
        value={state.message}
        onChange={(e) => send.typeMessage(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'inv_msg_field', 'aria-label': trl('বার্তা', 'Message') } }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 36, gap: 1 }}>
        <Text data-testid="inv_sms_info" sx={{ flex: 1, fontSize: 12, color: css(s.onSurfaceVariant) }}>
          {smsInfoLine(state.message)}
        </Text>
        {state.edited && (
          <Button data-testid="inv_msg_reset" size="small" onClick={() => send.regenerate()}>
            {trl('আগের মতো করুন', 'Reset')}
          </Button>
        )}
      </Box>
      <TextField
        fullWidth
        label={trl('গ্রাহকের মোবাইল নম্বর', "Customer's mobile number")}
        value={state.phone}
        onChange={(e) => send.typePhone(e.target.value)}
        sx={{ mt: 1 }}
        slotProps={{
          htmlInput: { 'data-testid': 'inv_phone_field', inputMode: 'tel', type: 'tel' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PhoneOutlined />
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
        <Button
          data-testid="inv_send_sms"
          variant="contained"
          startIcon={<SmsOutlined />}
          sx={{ flex: 1, minWidth: 0, width: 'auto' }}
          onClick={() => void send.sendSms()}
        >
          SMS
        </Button>
        <Button
          data-testid="inv_send_wa"
          variant="contained"
          startIcon={<ChatOutlined />}
          sx={{ flex: 1, minWidth: 0, width: 'auto', bgcolor: css(AppTone.auto(WA_GREEN)), color: '#fff' }}
          onClick={() => void send.sendWhatsApp()}
        >
          WhatsApp
        </Button>
        <IconAction
          testId="inv_send_copy"
          label={trl('বার্তা কপি', 'Copy message')}
          icon={<ContentCopyOutlined />}
          onTap={() => void send.copy()}
        />
        {canShare && (
          <IconAction
            testId="inv_send_share"
            label={trl('অন্য অ্যাপে শেয়ার', 'Share to another app')}
            icon={<ShareOutlined />}
            onTap={() => void send.shareMessage()}
          />
        )}
      </Box>
      <Text data-testid="inv_send_hint" sx={{ fontSize: 12, color: css(s.onSurfaceVariant), mt: 1.5 }}>
        {trl(
          'ফোনের SMS বা WhatsApp খুলবে, লেখা বসানো থাকবে — পাঠাবেন আপনি। Messenger/imo-তে পাঠাতে "কপি" করে পেস্ট করুন।',
          'Your SMS or WhatsApp opens with the text filled in — you press send. For Messenger/imo, copy and paste.',
        )}
      </Text>
    </Box>
  );
}

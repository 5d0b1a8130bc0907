// The send sheet's card of the invoice's online link: being made, turned off or failed, or the
// link with its views, a note on how fresh it is, and Copy, Open and Turn off.
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import LinkOffOutlined from '@mui/icons-material/LinkOffOutlined';
import LinkOutlined from '@mui/icons-material/LinkOutlined';
import OpenInNewOutlined from '@mui/icons-material/OpenInNewOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { trl } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity } from '../../../core/theme/color';
import { bengaliDigits } from '../../../core/utils/kit-format';
import { Text } from '../../../core/widgets/text';
import { Button } from '../../../core/widgets/translated';
import type { InvoiceSendNotifier, InvoiceSendState } from './invoice-send-sheet-state';

/**
 * Passed through AppTone.fg before use, like the amber below, so the shade on screen can differ
 * from this number.
 */
const DARK_GREEN = 0xff1b5e20;
/**
 * Marks the two notes that warn the user: changes not yet sent, and a link taken from the cache.
 */
const AMBER = 0xffb45309;

/**
 * Both texts are built before trl picks one. The count is written in Bengali digits for the
 * Bengali text and as a plain number for the English one, so 3 gives Opened 3 times.
 */
function viewsText(views: number): string {
  if (views < 1) return trl('এখনো খোলা হয়নি', 'Not opened yet');
  return trl(`গ্রাহক খুলেছেন ${bengaliDigits(views)} বার`, `Opened ${views} times`);
}

/**
 * Tells how far the link can be relied on, in order of importance. Unsent changes come first
 * because the page may then show wrong figures; a cached link comes second. If both are true only
 * the first note appears. The reassuring text is left for when neither applies.
 */
function Note({ state }: { state: InvoiceSendState }) {
  const s = useTheme().scheme;
  const link = state.link;
  // The card draws this note only when there is a link, but the state's type still allows null, so
  // the check is needed before the fields are read.
  if (!link) return null;
  // Each branch gives a pair of text and colour, chosen together so that a warning cannot end up
  // in the neutral colour. The colours are still numbers here and are turned into CSS once, below.
  const [text, colour] = link.pendingChanges
    ? [
        trl(
          'এই ফোনের শেষ পরিবর্তন এখনো সার্ভারে যায়নি — লিংকে আগের হিসাব দেখাতে পারে।',
          'Latest changes are not synced yet — the link may show older figures.',
        ),
        AppTone.fg(AMBER),
      ]
    : link.fromCache
      ? [
          trl('ইন্টারনেট নেই — আগে বানানো লিংক দেওয়া হলো।', 'Offline — using the link made earlier.'),
          AppTone.fg(AMBER),
        ]
      : [
          trl(
            'হিসাব বদলালে (যেমন নতুন জমা) এই লিংকেও সাথে সাথে বদলাবে।',
            'Changes (like a new payment) show on this link instantly.',
          ),
          s.onSurfaceVariant,
        ];
  return (
    <Text data-testid="inv_link_note" sx={{ fontSize: 12, color: css(colour), mt: 0.5 }}>
      {text}
    </Text>
  );
}

/**
 * Shows exactly one situation, and the order of the checks decides which: loading, then off or
 * failed, then no link, then the link itself. The card keeps no state of its own; its buttons call
 * send, and the result comes back through state.
 */
export function InvoiceSendLinkCard({ state, send }: { state: InvoiceSendState; send: InvoiceSendNotifier }) {
  const s = useTheme().scheme;
  // Shared by all the situations so that the card keeps its outline while its content changes. It
  // has to be spread before other styles: the failed case sets borderColor, which the border
  // shorthand would otherwise override.
  const frame = {
    borderRadius: '12px',
    border: `1px solid ${css(s.outlineVariant)}`,
    p: 1.5,
    my: 1.5,
  };
  // Checked first, so while a link is being made neither an earlier error nor an older link is
  // shown beside the spinner.
  if (state.linkLoading) {
    return (
      <Box data-testid="inv_link_loading" sx={{ ...frame, display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <CircularProgress size={18} />
        <Text sx={{ fontSize: 14 }}>{trl('অনলাইন লিংক তৈরি হচ্ছে…', 'Creating online link…')}</Text>
      </Box>
    );
  }
  // Being turned off and having failed share one layout. If both are set, off wins: the icon, the
  // text and the button label all follow it, and the error text is not shown.
  if (state.linkOff || state.linkError !== null) {
    const off = state.linkOff;
    // Off is the user's own choice and keeps the neutral frame, while a failure gets the tinted
    // error colours. The button calls loadLink in both cases and only its label differs.
    return (
      <Box
        data-testid="inv_link_error"
        data-state={off ? 'off' : 'failed'}
        sx={{
          ...frame,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          ...(off
            ? {}
            : {
                bgcolor: css(withOpacity(s.errorContainer, 0.5)),
                borderColor: css(withOpacity(s.error, 0.35)),
              }),
        }}
      >
        {off ? (
          <LinkOffOutlined sx={{ color: css(s.onSurfaceVariant) }} />
        ) : (
          <CloudOffOutlined sx={{ color: css(s.error) }} />
        )}
        {/* The link failures are Bengali only: shown as they are, in either language. */}
        <Typography data-testid="inv_link_error_text" sx={{ flex: 1, fontSize: 13 }}>
          {off
            ? trl('লিংক বন্ধ আছে — বার্তায় এখন লিংক যাবে না।', 'Link is off — the message has no link now.')
            : state.linkError}
        </Typography>
        <Button data-testid="inv_link_retry" size="small" onClick={() => void send.loadLink()}>
          {off ? trl('নতুন লিংক', 'New link') : trl('আবার চেষ্টা', 'Retry')}
        </Button>
      </Box>
    );
  }
  const link = state.link;
  // Not loading, not off, no error and no link: there is nothing to tell, so the card takes up no
  // space.
  if (!link) return null;
  const green = css(AppTone.fg(DARK_GREEN));
  // The address has no spaces to wrap at, so it may break at any character instead of running out
  // of the card, and its text can be selected by hand as well as copied with the button. The click
  // handlers discard what copyLink, openPage and revoke return, so a failure in them has to be
  // dealt with inside send.
  return (
    <Box data-testid="inv_link_card" sx={frame}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LinkOutlined sx={{ color: green, fontSize: 20 }} />
        <Text sx={{ color: green, fontWeight: 700, fontSize: 14, flex: 1 }}>
          {trl('অনলাইন লিংক', 'Online link')}
        </Text>
        <Text data-testid="inv_link_views" noWrap sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>
          {viewsText(link.views)}
        </Text>
      </Box>
      <Box
        component="span"
        data-testid="inv_link_url"
        sx={{
          display: 'block',
          color: green,
          fontSize: 13,
          userSelect: 'text',
          wordBreak: 'break-all',
          mt: 0.5,
        }}
      >
        {link.url}
      </Box>
      <Note state={state} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5 }}>
        <Button
          data-testid="inv_link_copy"
          size="small"
          startIcon={<ContentCopyOutlined />}
          onClick={() => void send.copyLink()}
        >
          {trl('কপি', 'Copy')}
        </Button>
        <Button
          data-testid="inv_link_open"
          size="small"
          startIcon={<OpenInNewOutlined />}
          onClick={() => void send.openPage()}
        >
          {trl('খুলে দেখুন', 'Open')}
        </Button>
        <Box sx={{ flex: 1 }} />
        <Button
          data-testid="inv_link_revoke"
          size="small"
          sx={{ color: css(s.error) }}
          onClick={() => void send.revoke()}
        >
          {trl('বন্ধ করুন', 'Turn off')}
        </Button>
      </Box>
    </Box>
  );
}

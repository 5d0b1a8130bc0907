// Tells a staff user that a section is closed to them and points them somewhere useful.
import { Box, Button, Typography, useTheme } from '@mui/material';
import Lock from '@mui/icons-material/Lock';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { tr } from '../locale/tr';
import { css } from '../theme/color';
import { GRANT_GREEN, lockFg, lockTint } from './lock-colors';
import { useScreenLocale } from './screen-locale';
import { inkFill } from '../theme/ink';

/**
 * The labels decide what is shown and the callbacks only what a click does: a button appears when
 * its label is neither null nor undefined, and a callback without a label renders nothing. An
 * empty string counts as given.
 */
export interface NoAccessViewProps {
  title?: string | null;
  /**
   * The button carries a back arrow whatever the label says, so the wording should suit a way
   * back.
   */
  primaryLabel?: string | null;
  onPrimary?: () => void;
  secondaryLabel?: string | null;
  onSecondary?: () => void;
}

/**
 * Bengali first, then English, the order in which tr takes its texts after the locale. The fixed
 * pair type lets the array be spread straight into that call.
 */
export const NOT_ENABLED_TEXT: readonly [string, string] = [
  'এই অংশটি আপনার অ্যাকাউন্টে চালু করা নেই। প্রয়োজন হলে খামারের মালিকের কাছে অনুমতি চান।',
  'This section is not enabled for your account. Ask the farm owner for access.',
];

/**
 * Keeps no state and does no navigation of its own; where the two buttons lead is up to the
 * caller.
 */
export function NoAccessView({
  title,
  primaryLabel,
  onPrimary,
  secondaryLabel,
  onSecondary,
}: NoAccessViewProps) {
  // Called for its subscription alone: lockTint, lockFg and inkFill take no theme argument here,
  // so a new render is what recomputes their colours after a theme change.
  useTheme();
  const locale = useScreenLocale();
  // Names the section when a title is given, otherwise uses a general sentence. A title of "Sales"
  // gives "Sales" in quotes followed by "is not available to you".
  const heading =
    title != null
      ? tr(locale, `"${title}" আপনার জন্য বন্ধ`, `"${title}" is not available to you`)
      : tr(locale, 'এই অংশে আপনার প্রবেশাধিকার নেই', "You don't have access to this section");
  // The outer box scrolls and the inner one is centred by auto margins. When the content is taller
  // than the screen those margins shrink to zero, so its top can still be reached, which centring
  // through alignment would not ensure.
  return (
    <Box data-testid="no-access-view" sx={{ flex: 1, overflowY: 'auto', display: 'flex', minHeight: '100%' }}>
      <Box
        sx={{
          m: 'auto',
          p: '28px',
          maxWidth: 400,
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <Box
          sx={{
            width: 120,
            height: 120,
            borderRadius: '50%',
            bgcolor: lockTint(0.08),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Box
            sx={{
              width: 86,
              height: 86,
              borderRadius: '50%',
              bgcolor: lockTint(0.14),
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Lock sx={{ fontSize: 40, color: lockFg() }} />
          </Box>
        </Box>
        <Typography
          component="h1"
          sx={{ mt: '22px', fontSize: 19, fontWeight: 800 }}
          data-testid="no-access-title"
        >
          {heading}
        </Typography>
        <Typography sx={{ mt: 1, fontSize: 13.5, lineHeight: 1.45 }} color="text.secondary">
          {tr(locale, ...NOT_ENABLED_TEXT)}
        </Typography>
        <Box sx={{ height: 24 }} />
        {primaryLabel != null && (
          <Button
            variant="contained"
            startIcon={<ArrowBack sx={{ fontSize: 18 }} />}
            onClick={onPrimary}
            sx={{
              minWidth: 220,
              minHeight: 46,
              bgcolor: css(inkFill(GRANT_GREEN)),
              color: '#fff',
              '&:hover': { bgcolor: css(inkFill(GRANT_GREEN)) },
            }}
          >
            {primaryLabel}
          </Button>
        )}
        {secondaryLabel != null && (
          <Button variant="text" onClick={onSecondary} sx={{ mt: 1 }}>
            {secondaryLabel}
          </Button>
        )}
      </Box>
    </Box>
  );
}

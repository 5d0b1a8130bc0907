// The green bar over the entry history and the entry details: a back arrow, the title (or the
// search field) and the screen's actions, white on the app's green.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { trl } from '../../../../core/locale/tr';
import { AppTone } from '../../../../core/theme/app-tone';
import { css, type Argb } from '../../../../core/theme/color';
import { Text } from '../../../../core/widgets/text';

export const ENTRY_GREEN: Argb = 0xff2e7d32;

export function EntryTopBar({
  title,
  onBack,
  actions,
}: {
  /** A text is drawn as the title; anything else takes its place. */
  title: ReactNode;
  onBack: () => void;
  actions?: ReactNode;
}) {
  return (
    <Box
      component="header"
      sx={{
        bgcolor: css(AppTone.bg(ENTRY_GREEN)),
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 0.5,
        minHeight: 56,
        flex: '0 0 auto',
      }}
    >
      <IconButton
        data-testid="entry-back"
        aria-label={trl('ফিরে যান', 'Back')}
        onClick={onBack}
        sx={{ color: '#fff' }}
      >
        <ArrowBackRounded />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {typeof title === 'string' ? (
          <Text component="h1" sx={{ color: '#fff', fontSize: 19, fontWeight: 700, lineHeight: 1.3 }} noWrap>
            {title}
          </Text>
        ) : (
          title
        )}
      </Box>
      {actions}
    </Box>
  );
}

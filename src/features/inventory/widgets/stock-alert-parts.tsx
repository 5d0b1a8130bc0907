// Pieces the low-stock and expiry lists share: the centred states, the count chips, the status words
// and the group titles.
import { useAppLocalizations } from '../../../core/locale/locale-context';
import type { ReactNode } from 'react';
import { Box, Typography, useTheme } from '@mui/material';
import { KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';

const CENTRED = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  p: 3,
  boxSizing: 'border-box',
} as const;

/** Loading, failed or empty: one thing in the middle of the section. */
export function InvCentred({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Box data-testid={testId} sx={CENTRED}>
      {children}
    </Box>
  );
}

export function InvListLoading({ testId }: { testId: string }) {
  return <KitLoadingView testId={testId} sx={CENTRED} />;
}

export function InvListError({ testId, text }: { testId: string; text: string }) {
  const theme = useTheme();
  const l = useAppLocalizations();
  return (
    <InvCentred testId={testId}>
      <Typography role="alert" sx={{ color: css(theme.scheme.error) }}>
        {l.errorWithDetail(text)}
      </Typography>
    </InvCentred>
  );
}

/** The look of a count chip: the colour on a tenth of it, edged with a third of it. */
export function invChipSx(colour: Argb) {
  return {
    flex: 1,
    minWidth: 0,
    borderRadius: '12px',
    bgcolor: css(withOpacity(colour, 0.1)),
    border: `1px solid ${css(withOpacity(colour, 0.3))}`,
    color: css(ink(colour)),
    textAlign: 'center' as const,
  };
}

/** The look of a status word: bold in the colour, on a rounded tint of it. */
export function invPillSx(colour: Argb, tint: number) {
  return {
    display: 'inline-block',
    px: 1,
    borderRadius: '999px',
    fontWeight: 700,
    color: css(ink(colour)),
    bgcolor: css(withOpacity(colour, tint)),
  };
}

/** A short bar in the colour, then the title in bold in the colour. */
export function InvGroupHeader({ title, colour, testId }: { title: string; colour: Argb; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2, mb: 1 }}>
      <Box sx={{ width: 4, height: 18, borderRadius: '2px', bgcolor: css(colour) }} />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, color: css(ink(colour)) }}>
        {title}
      </Typography>
    </Box>
  );
}

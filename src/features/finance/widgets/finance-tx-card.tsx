// One finance row as a card: on the journal with its sector's emoji, sector and category; on a
// category detail with only its description and date. The amount is signed and in the kind's colour.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { css, withOpacity } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { Text } from '../../../core/widgets/text';
import type { FinanceRow } from './finance-journal-figures';
import { FINANCE_GREEN, financeCardDate, signedFinanceAmount } from './finance-texts';

const SEP = ' · ';

/**
 * All three are needed for the ellipsis, and it shows only because the column around the text has
 * `minWidth: 0`; without that a flex child will not shrink below its unbroken text.
 */
const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Gives the raw colour number, so a caller can still change its opacity before `css` turns it into
 * text. Every kind other than income takes the error colour, the same test that picks the sign in
 * `signedFinanceAmount`; the two must stay in step.
 */
function useKindColour(row: Pick<FinanceRow, 'kind'>) {
  const s = useTheme().scheme;
  return row.kind === 'income' ? FINANCE_GREEN : s.error;
}

/**
 * The 8px gap between cards is the frame's own bottom margin, so the last card in a list has it
 * too.
 */
function CardFrame({ testId, children }: { testId: string; children: ReactNode }) {
  const s = useTheme().scheme;
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        mb: '8px',
        borderRadius: '12px',
        bgcolor: css(s.surface),
        border: `1px solid ${css(s.outlineVariant)}`,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Never shrinks, so on a narrow screen the text beside it is cut and the figure stays whole.
 */
function Amount({ row, testId }: { row: FinanceRow; testId: string }) {
  const locale = useAppLocale();
  return (
    <Text
      data-testid={`${testId}-amount`}
      sx={{ flexShrink: 0, fontSize: 14, fontWeight: 800, color: css(ink(useKindColour(row))) }}
    >
      {signedFinanceAmount(locale, row)}
    </Text>
  );
}

/**
 * The card is not given this height; it follows from the styles: 36 for the emoji box, 24 of
 * padding, 2 of border and 8 of margin make 70. Change it together with them.
 */
export const JOURNAL_CARD_HEIGHT = 70;

/**
 * The emoji is hidden from screen readers, as the title already names the sector.
 */
export function JournalTxCard({ row, testId }: { row: FinanceRow; testId: string }) {
  const locale = useAppLocale();
  const s = useTheme().scheme;
  const colour = useKindColour(row);
  return (
    <CardFrame testId={testId}>
      <Box
        aria-hidden
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          fontSize: 16,
          bgcolor: css(withOpacity(colour, 0.12)),
        }}
      >
        {row.emoji}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text data-testid={`${testId}-title`} sx={{ ...line, fontSize: 13, fontWeight: 700 }}>
          {row.sectorLabel + SEP + row.category}
        </Text>
        <Text data-testid={`${testId}-line`} sx={{ ...line, fontSize: 11, color: css(s.onSurfaceVariant) }}>
          {row.description + SEP + financeCardDate(locale, row)}
        </Text>
      </Box>
      <Amount row={row} testId={testId} />
    </CardFrame>
  );
}

/**
 * Padding, border and margin take 34 of this, leaving 32 for the two lines of text.
 */
export const DETAIL_CARD_HEIGHT = 66;

export function DetailTxCard({ row, testId }: { row: FinanceRow; testId: string }) {
  const locale = useAppLocale();
  const s = useTheme().scheme;
  return (
    <CardFrame testId={testId}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text data-testid={`${testId}-title`} sx={{ ...line, fontSize: 13, fontWeight: 700 }}>
          {row.description}
        </Text>
        <Text data-testid={`${testId}-line`} sx={{ fontSize: 11, color: css(s.onSurfaceVariant) }}>
          {financeCardDate(locale, row)}
        </Text>
      </Box>
      <Amount row={row} testId={testId} />
    </CardFrame>
  );
}

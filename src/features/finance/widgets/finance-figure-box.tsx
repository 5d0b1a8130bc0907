// A figure of the finance screens: the amount in its colour above its label, on a faint tint of
// the colour with a light border of it. The label is a shade darker than faint, to read on the tint.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { Text } from '../../../core/widgets/text';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import type { JournalTotals } from './finance-journal-figures';
import { FINANCE_GREEN, financeAmount } from './finance-texts';

export function FinanceFigureBox({
  label,
  amount,
  colour,
  testId,
}: {
  label: string;
  amount: string;
  colour: Argb;
  testId: string;
}) {
  const s = useTheme().scheme;
  return (
    <Box
      data-testid={testId}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        p: '10px 12px',
        borderRadius: '10px',
        bgcolor: css(withOpacity(colour, 0.08)),
        border: `1px solid ${css(withOpacity(colour, 0.25))}`,
      }}
    >
      <Text
        data-testid={`${testId}-amount`}
        sx={{ fontSize: 14, fontWeight: 800, color: css(ink(colour)), overflowWrap: 'anywhere' }}
      >
        {amount}
      </Text>
      <Text noWrap sx={{ fontSize: 10.5, color: css(withOpacity(s.onSurface, 0.7)) }}>
        {label}
      </Text>
    </Box>
  );
}

/** The boxes of income and expense, and of the net when `withNet`, in a row's flow. */
export function FinanceTotalBoxes({
  totals,
  withNet,
  testId,
}: {
  totals: JournalTotals;
  withNet: boolean;
  /** Each box's is this, "-" and "income", "expense" or "net". */
  testId: string;
}) {
  const locale = useAppLocale();
  const s = useTheme().scheme;
  const { income, expense, net } = totals;
  return (
    <>
      <FinanceFigureBox
        testId={`${testId}-income`}
        label={tr(locale, 'আয়', 'Income')}
        amount={financeAmount(locale, income)}
        colour={FINANCE_GREEN}
      />
      <FinanceFigureBox
        testId={`${testId}-expense`}
        label={tr(locale, 'ব্যয়', 'Expense')}
        amount={financeAmount(locale, expense)}
        colour={s.error}
      />
      {withNet ? (
        <FinanceFigureBox
          testId={`${testId}-net`}
          label={tr(locale, 'নিট', 'Net')}
          amount={financeAmount(locale, net)}
          colour={net >= 0 ? FINANCE_GREEN : s.error}
        />
      ) : null}
    </>
  );
}

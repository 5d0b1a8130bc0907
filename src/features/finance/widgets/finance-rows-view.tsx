// The finance rows as a screen sees them: loading until the first rows are worked out, the failure
// when they could not be, else the rows, kept on screen while they are worked out again. Pulling
// a list down works them out again and lets go at once.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { useAppLocale } from '../../../core/locale/locale-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { useProvided } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import { KitPullScroller, usePullToRefresh } from '../../../core/widgets/kit/kit-page';
import { Text } from '../../../core/widgets/text';
import { financeTransactionsProvider } from '../providers/finance-transactions-provider';
import type { FinanceRow } from './finance-journal-figures';
import { couldNotLoadText, noTransactionsText } from './finance-texts';

export interface FinanceRowsSource {
  readonly rows: readonly FinanceRow[] | undefined;
  readonly error: string | null;
  /** Works the rows out again; resolves at once. */
  readonly refresh: () => Promise<void>;
}

export function useFinanceRows(): FinanceRowsSource {
  const view = useProvided(financeTransactionsProvider);
  const state = useFutureView(view);
  return {
    rows: state.value,
    error: state.error,
    refresh: () => {
      view.invalidate();
      return Promise.resolve();
    },
  };
}

export function FinanceLoading({ testId }: { testId: string }) {
  return (
    <Box data-testid={testId} sx={{ flex: 1, display: 'grid', placeItems: 'center', py: 6 }}>
      <CircularProgress />
    </Box>
  );
}

/** A list that is pulled down to work the rows out again, reached by keyboard under its `name`. */
export function FinancePulledList({
  onRefresh,
  name,
  testId,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  /** What the list holds, in the screen's language. */
  name: string;
  testId: string;
  children: ReactNode;
}) {
  const pull = usePullToRefresh(onRefresh);
  return (
    <KitPullScroller
      pull={pull}
      name={name}
      data-testid={testId}
      sx={{ position: 'relative', flex: 1, minHeight: 0 }}
    >
      <Box sx={{ transform: pull.offset ? `translateY(${pull.offset / 2}px)` : undefined }}>{children}</Box>
    </KitPullScroller>
  );
}

/** The failure's text, with the journal's icon above it when `icon`. */
export function FinanceLoadError({ error, icon, testId }: { error: string; icon?: boolean; testId: string }) {
  const locale = useAppLocale();
  const s = useTheme().scheme;
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', p: '32px' }}
    >
      {icon ? <ErrorOutlineRounded sx={{ fontSize: 46, color: css(s.error) }} /> : null}
      <Text sx={{ textAlign: 'center', color: css(s.onSurfaceVariant) }}>
        {couldNotLoadText(locale, error)}
      </Text>
    </Box>
  );
}

export function FinanceNoRows({ testId }: { testId: string }) {
  const locale = useAppLocale();
  const s = useTheme().scheme;
  return (
    <Box data-testid={testId} sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 4 }}>
      <Text sx={{ color: css(s.onSurfaceVariant) }}>{noTransactionsText(locale)}</Text>
    </Box>
  );
}

/** A tab's page: a column filling the page area. */
export const financeColumn = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
} as const;

// Rows are never stored and have no id: a row's key is given on first sight and kept with it.
const rowKeys = new WeakMap<object, string>();
let nextRowKey = 0;

export function financeRowKey(row: object): string {
  let key = rowKeys.get(row);
  if (key === undefined) rowKeys.set(row, (key = String(nextRowKey++)));
  return key;
}

// The history of a plot's input entries on its page: a spinner while the first load runs, what went
// wrong when the load failed, a box when there are none, else one card per entry, newest first.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { css, type Argb } from '../../../core/theme/color';
import { Text } from '../../../core/widgets/text';
import { CardFigure, RecordCard } from '../../../core/widgets/kit/record-card';
import type { AgriInputEntryModel } from '../models/agri-input-entry-model';
import { AgriErrorView, AgriLoadingView } from '../widgets/agri-state-views';
import { loadFailedText } from '../utils/agri-list-texts';
import { historyCard } from './agri-plot-detail-figures';

const GREEN: Argb = 0xff16a34a;

export interface HistoryState {
  readonly entries: readonly AgriInputEntryModel[];
  readonly isLoading: boolean;
  readonly error: string | null;
}

export function AgriInputHistory({ state, onRetry }: { state: HistoryState; onRetry: () => void }) {
  const s = useTheme().scheme;
  const locale = useAppLocale();
  if (state.isLoading && state.entries.length === 0) return <AgriLoadingView />;
  // Records that exist but could not be read are not shown as none.
  if (state.error !== null && state.entries.length === 0)
    return <AgriErrorView message={loadFailedText(locale, state.error)} onRetry={onRetry} />;
  if (state.entries.length === 0)
    return (
      <Box
        data-testid="agri-history-empty"
        sx={{
          p: 2.5,
          borderRadius: '12px',
          border: `1px solid ${css(s.outlineVariant)}`,
          textAlign: 'center',
        }}
      >
        <Text sx={{ fontSize: 13, color: 'text.secondary' }}>
          {trl('এই প্লটে এখনো কোনো ইনপুট এন্ট্রি নেই', 'There are no input entries on this plot yet')}
        </Text>
      </Box>
    );
  return (
    <Box data-testid="agri-history" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {state.entries.map((e) => (
        <HistoryCard key={e.id} entry={e} />
      ))}
    </Box>
  );
}

function HistoryCard({ entry }: { entry: AgriInputEntryModel }) {
  const card = historyCard(useAppLocale(), entry);
  const testId = `agri-history-${entry.id}`;
  return (
    <RecordCard
      testId={testId}
      lead={card.sign}
      title={card.title}
      detail={card.line}
      color={GREEN}
      trailing={<CardFigure text={card.amount} color={GREEN} testId={`${testId}-amount`} />}
    />
  );
}

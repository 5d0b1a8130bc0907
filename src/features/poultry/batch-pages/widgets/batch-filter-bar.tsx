// The status chips over the batch list; the chosen filter lives in the list state.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { trl } from '../../../../core/locale/tr';
import { css, type Argb } from '../../../../core/theme/color';
import { pillForeground } from '../../../../core/widgets/pill-fab';
import { Text } from '../../../../core/widgets/text';
import type { BatchStatus } from '../../batch/models/batch-model';
import { statusColor } from './batch-status-colors';

/**
 * Draws a row of status chips from one fixed table and reports taps, keeping no state of its own.
 * Each table row holds the filter value, the Bengali label and the English label, and the row
 * order is the order on screen. Null means no status filter; it becomes "all" in keys and test ids
 * and takes the primary colour. A chip looks selected when its value equals the filter passed in,
 * so a tap shows once the caller passes the new value back.
 */
const CHIPS: readonly (readonly [BatchStatus | null, string, string])[] = [
  ['active', '✅ সক্রিয়', '✅ Active'],
  ['sold', '💰 বিক্রি', '💰 Sales'],
  ['closed', '🔒 বন্ধ', '🔒 Closed'],
  [null, 'সব', 'All'],
];

/**
 * Labels go through trl at draw time because the table is built just once, when the module loads.
 */
export function FilterBar({
  filter,
  onFilter,
}: {
  filter: BatchStatus | null;
  onFilter: (status: BatchStatus | null) => void;
}) {
  const s = useTheme().scheme;
  return (
    <Box
      data-testid="batch-filter-bar"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 0.5, scrollbarWidth: 'none' }}
    >
      {CHIPS.map(([status, bn, en]) => (
        <Chip
          key={status ?? 'all'}
          testId={`batch-filter-${status ?? 'all'}`}
          label={trl(bn, en)}
          color={status === null ? s.primary : statusColor(status, s)}
          selected={filter === status}
          onTap={() => onFilter(status)}
        />
      ))}
    </Box>
  );
}

/**
 * The border is 1.5px wide in both states and just its colour changes, so selecting a chip does
 * not shift its neighbours.
 */
function Chip({
  testId,
  label,
  color,
  selected,
  onTap,
}: {
  testId: string;
  label: string;
  color: Argb;
  selected: boolean;
  onTap: () => void;
}) {
  const s = useTheme().scheme;
  return (
    <ButtonBase
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        borderRadius: 999,
        px: 1.75,
        py: 0.75,
        border: `1.5px solid ${selected ? css(color) : css(s.outlineVariant)}`,
        bgcolor: selected ? css(color) : 'transparent',
      }}
    >
      <Text
        component="span"
        sx={{
          fontSize: 13,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          color: selected ? css(pillForeground(color)) : css(s.onSurface),
        }}
      >
        {label}
      </Text>
    </ButtonBase>
  );
}

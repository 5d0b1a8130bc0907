// The row of batch chips over the daily entry history: all batches, or one.
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../../core/locale/locale-context';
import { trl } from '../../../../core/locale/tr';
import { AppTone } from '../../../../core/theme/app-tone';
import { css } from '../../../../core/theme/color';
import type { BatchModel } from '../../batch/models/batch-model';
import { ENTRY_GREEN } from './entry-top-bar';

/**
 * One rounded button of the bar. It does not track its own selection: the bar compares ids and
 * passes the result, which sets the colours and is announced through aria-pressed.
 */
function Chip({
  id,
  label,
  selected,
  onTap,
}: {
  /**
   * Used for the test id alone; the id handed to the parent comes from the onTap closure.
   */
  id: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  const s = useTheme().scheme;
  const green = css(AppTone.bg(ENTRY_GREEN));
  return (
    <ButtonBase
      data-testid={`entry-batch-chip-${id}`}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flex: '0 0 auto',
        px: 1.5,
        py: 0.75,
        borderRadius: 999,
        fontSize: 13,
        fontWeight: 700,
        transition: 'background-color 180ms, color 180ms, border-color 180ms',
        color: selected ? '#fff' : css(s.onSurface),
        bgcolor: selected ? green : css(s.surface),
        border: `1px solid ${selected ? css(AppTone.edge(ENTRY_GREEN)) : css(s.outlineVariant)}`,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** Drawn again only when the batches, the chosen one or the handler change, not with the list below. */
export const BatchFilterBar = memo(function BatchFilterBar({
  batches,
  chosen,
  onChoose,
}: {
  batches: readonly BatchModel[];
  /**
   * The id of the chosen batch, or null for all batches. An id that matches no batch leaves every
   * chip unselected.
   */
  chosen: string | null;
  /**
   * Pass a handler that keeps its identity between renders; a new function each time would defeat
   * the memo.
   */
  onChoose: (id: string | null) => void;
}) {
  // Read so that a change of language draws the chips again.
  useAppLocale();
  // Has to stay below the hook call, since React requires the same hooks to run on every render,
  // including those without batches.
  if (batches.length === 0) return null;
  // Chips do not shrink and the row scrolls sideways, so many batches stay on one line.
  return (
    <Box
      data-testid="entry-batch-filter"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 1.25, flex: '0 0 auto' }}
    >
      <Chip
        id="all"
        label={trl('সব ব্যাচ', 'All Batch')}
        selected={chosen === null}
        onTap={() => onChoose(null)}
      />
      {batches.map((b) => (
        <Chip
          key={b.id}
          id={b.id}
          label={`${b.displayEmoji} ${b.batchNo}`}
          selected={chosen === b.id}
          onTap={() => onChoose(b.id)}
        />
      ))}
    </Box>
  );
});

// Under the feed quantity of a daily entry: what the typed feed costs drawn from the product's
// lots oldest first, lot by lot, and how much of it no lot covers.
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useTr } from '../../../../core/locale/locale-context';
import type { InventoryBatchModel, InventoryItemModel } from '../../../inventory';
import type { DailyEntryModel } from '../../shared/models/daily-entry-model';
import { readFieldNumber } from '../utils/entry-form-utils';
import { feedCostView, feedFifoPreview } from '../utils/feed-cost-preview';
import { primaryInk } from '../../../../core/theme/ink';

export interface FeedCostBoxProps {
  product: InventoryItemModel;
  /** The product's lots, or null while they load. */
  lots: readonly InventoryBatchModel[] | null;
  /** The feed quantity field as typed, in kg. */
  feedKgText: string;
  /** The entry the form edits, none for a new one. */
  edited: DailyEntryModel | null;
}

export function FeedCostBox({ product, lots, feedKgText, edited }: FeedCostBoxProps) {
  const tr = useTr();
  const feedKg = readFieldNumber(feedKgText) ?? 0;
  if (feedKg <= 0) return null;
  if (lots === null) {
    return (
      <Typography variant="caption" color="text.secondary" data-testid="feed-cost-loading">
        {tr('মূল্য হিসাব হচ্ছে…', 'Calculating cost…')}
      </Typography>
    );
  }
  const draw = feedFifoPreview(product, lots, feedKg, edited);
  if (draw === null) return null;
  const view = feedCostView(product, draw, feedKg, tr);
  return (
    <Box
      data-testid="feed-cost-box"
      sx={(theme) => ({
        width: '100%',
        p: 1.5,
        borderRadius: 2,
        bgcolor: alpha(theme.palette.primary.main, 0.06),
        border: `1px solid ${alpha(theme.palette.primary.main, 0.3)}`,
      })}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontWeight: 700 }}>{view.heading}</Typography>
        <Typography data-testid="feed-cost-total" sx={{ fontSize: 20, fontWeight: 800, color: primaryInk }}>
          {view.total}
        </Typography>
      </Stack>
      <Typography variant="caption" component="div" data-testid="feed-cost-avg">
        {view.average}
      </Typography>
      {view.lines.map((line, i) => (
        <Typography key={i} variant="caption" component="div" data-testid="feed-cost-line">
          {line}
        </Typography>
      ))}
      {view.warning && (
        <Typography variant="caption" component="div" color="error" data-testid="feed-cost-warning">
          {view.warning}
        </Typography>
      )}
    </Box>
  );
}

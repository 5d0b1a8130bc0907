// A module's analysis: a title, then by the figures' state the loading view, the failure with
// a retry, or the ratio tiles in two columns (the value in bold in its colour above the label).
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import { useTheme } from '@mui/material/styles';
import type { FutureState } from '../../providers/future-view';
import { AppTone } from '../../theme/app-tone';
import { css, withOpacity, type Argb } from '../../theme/color';
import { ink, primaryInk } from '../../theme/ink';
import { KitErrorView, KitLoadingView } from './kit-state-views';
import { Text } from '../text';

export interface MetricTileProps {
  /**
   * Also the React key in the grid, so labels must differ within one set of tiles.
   */
  readonly label: string;
  readonly value: string;
  readonly color: Argb;
}

/**
 * Fills the height of its cell and centres its texts, so the grid decides the size. A long value
 * wraps anywhere instead of widening the column.
 */
export function MetricTile({ label, value, color }: MetricTileProps) {
  const s = useTheme().scheme;
  return (
    <Box
      data-testid="metric-tile"
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        p: 1.5,
        borderRadius: '14px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        bgcolor: css(AppTone.bg(withOpacity(color, 0.08))),
        border: `1px solid ${css(AppTone.auto(withOpacity(color, 0.3)))}`,
        minWidth: 0,
      }}
    >
      <Text
        data-testid="metric-tile-value"
        sx={{ fontSize: 20, fontWeight: 800, color: css(ink(color)), overflowWrap: 'anywhere' }}
      >
        {value}
      </Text>
      <Text sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>{label}</Text>
    </Box>
  );
}

export interface MetricTileGridProps<M> {
  title: string;
  /**
   * The error, the loading flag and the value are read together, as a reload may still carry an
   * earlier value or error.
   */
  state: FutureState<M>;
  /**
   * Called on each render that shows the tiles, and only with a value that is not undefined. An
   * empty result leaves just the title above an empty grid.
   */
  tiles: (metrics: M) => readonly MetricTileProps[];
  onRetry: () => void;
  /** The start of the test ids. */
  testId: string;
}

export function MetricTileGrid<M>({ title, state, tiles, onRetry, testId }: MetricTileGridProps<M>) {
  let body: ReactNode;
  // The order of these tests matters. A settled error wins even when an older value exists. While
  // a retry is loading the error is passed over, so the view shows the older tiles if there is a
  // value and the spinner if not. Only undefined counts as no value; null would be handed to
  // `tiles`.
  if (state.error !== null && !state.loading)
    body = (
      <KitErrorView
        testId={`${testId}-error`}
        retryTestId={`${testId}-retry`}
        message={state.error}
        onRetry={onRetry}
      />
    );
  else if (state.value === undefined) body = <KitLoadingView testId={`${testId}-loading`} />;
  else
    body = (
      <Box
        data-testid={`${testId}-tiles`}
        // A wide screen keeps the tiles at a readable size rather than stretching them.
        sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px', maxWidth: 640 }}
      >
        {tiles(state.value).map((tile) => (
          <Box key={tile.label} sx={{ aspectRatio: '1.5', minWidth: 0 }}>
            <MetricTile {...tile} />
          </Box>
        ))}
      </Box>
    );
  // The title stays in every state, so only the part below it changes. At the full 640 px each
  // tile is (640 - 10) / 2 = 315 px wide and, at the 1.5 ratio, 210 px high.
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <InsightsOutlined sx={{ color: primaryInk }} />
        <Text component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          {title}
        </Text>
      </Box>
      {body}
    </>
  );
}

// The egg tabs' figure tile, and the body of a tab over one figure (its state views are the kit's).
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { Text } from '../../../core/widgets/text';
import type { FutureState } from '../../../core/providers/future-view';
import { KitErrorView, KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import type { EggFigureView } from '../providers/egg-figure-view';
import { ink } from '../../../core/theme/ink';

/** A failure in place of partial figures, with a retry; the loading wheel; or what `show` draws. */
export function eggFigureBody<T>(
  state: FutureState<T>,
  figure: EggFigureView<T>,
  show: (value: T) => ReactNode,
): ReactNode {
  if (state.error !== null && !state.loading)
    return (
      <KitErrorView
        testId="egg-error"
        retryTestId="egg-retry"
        message={state.error}
        onRetry={() => figure.invalidate()}
      />
    );
  if (state.value === undefined) return <KitLoadingView testId="egg-loading" size={32} />;
  return show(state.value);
}

export function EggMetricTile({ label, value, accent }: { label: string; value: string; accent: Argb }) {
  const s = useTheme().scheme;
  return (
    <Box
      data-testid="egg-metric"
      sx={{
        p: 1.5,
        borderRadius: '14px',
        bgcolor: css(AppTone.bg(withOpacity(accent, 0.08))),
        border: `1px solid ${css(AppTone.auto(withOpacity(accent, 0.25)))}`,
        minWidth: 0,
      }}
    >
      <Text noWrap sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>
        {label}
      </Text>
      <Text noWrap sx={{ fontSize: 20, fontWeight: 800, color: css(ink(accent)) }}>
        {value}
      </Text>
    </Box>
  );
}

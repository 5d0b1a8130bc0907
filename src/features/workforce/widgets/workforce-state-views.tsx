// The views every workforce screen shares: loading, empty, failed (with a retry only when one is
// given), a tinted figure tile and a status pill, the colours given by the caller.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { KitChip } from '../../../core/widgets/kit/kit-parts';
import { KitEmptyView, KitErrorView, KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import { Text } from '../../../core/widgets/text';

export function WorkforceLoadingView({ testId = 'wf-loading' }: { testId?: string }) {
  return <KitLoadingView testId={testId} />;
}

export function WorkforceEmptyView({
  message,
  icon,
  testId = 'wf-empty',
}: {
  message: string;
  /** Drawn large and faint: give it `fontSize="inherit"`. */
  icon: ReactNode;
  testId?: string;
}) {
  return <KitEmptyView testId={testId} message={message} icon={icon} />;
}

export function WorkforceErrorView({
  message,
  retry,
  testId = 'wf-error',
}: {
  message: string;
  /** Without it the view has no button. */
  retry?: () => void;
  testId?: string;
}) {
  return <KitErrorView testId={testId} retryTestId={`${testId}-retry`} message={message} onRetry={retry} />;
}

export function WorkforceMetricTile({
  label,
  value,
  color,
  testId,
}: {
  label: string;
  value: string;
  color: Argb;
  testId?: string;
}) {
  const s = useTheme().scheme;
  return (
    <Box
      data-testid={testId}
      sx={{
        p: '10px',
        borderRadius: '10px',
        bgcolor: css(withOpacity(color, 0.08)),
        border: `1px solid ${css(withOpacity(color, 0.25))}`,
      }}
    >
      <Text sx={{ fontSize: 20, fontWeight: 700, color: css(ink(color)) }}>{value}</Text>
      <Text sx={{ fontSize: 11.5, color: css(s.onSurfaceVariant) }}>{label}</Text>
    </Box>
  );
}

/** The pill adds no colour of its own: the caller passes the status colour. */
export function WorkforceStatusBadge({
  label,
  color,
  testId,
}: {
  label: string;
  color: Argb;
  testId?: string;
}) {
  return <KitChip testId={testId} text={label} color={color} />;
}

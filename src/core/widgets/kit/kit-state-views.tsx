// A page's state views: loading, empty and failed. The caller names their test ids.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { trl } from '../../locale/tr';
import { css, withOpacity } from '../../theme/color';
import { Text } from '../text';
import { UnlessRecordsMissing } from '../records-missing';

export interface KitLoadingViewProps {
  testId?: string;
  spinnerTestId?: string;
  /** The spinner's size in px; the spinner's own size unless given. */
  size?: number;
  /** The spinner's colour; the primary colour unless given. */
  color?: string;
  /** The block around the spinner; a centred block with room above and below unless given. */
  sx?: SxProps<Theme>;
}

export function KitLoadingView({ testId, spinnerTestId, size, color, sx }: KitLoadingViewProps) {
  return (
    <Box data-testid={testId} sx={sx ?? { display: 'grid', placeItems: 'center', py: 8 }}>
      <CircularProgress data-testid={spinnerTestId} size={size} sx={color === undefined ? undefined : { color }} />
    </Box>
  );
}

export interface KitEmptyViewProps {
  testId?: string;
  message: string;
  /** An icon, or an emoji shown in its own colours. */
  icon: ReactNode;
  /** A bold line above the message. */
  title?: string;
  /** Shown even while the farm's records have not all arrived (an empty search says so at once). */
  always?: boolean;
}

/** `message` may hold line breaks. Hidden while the farm's records have not all arrived. */
export function KitEmptyView({ testId, message, icon, title, always = false }: KitEmptyViewProps) {
  const s = useTheme().scheme;
  const emoji = typeof icon === 'string';
  const view = (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 8, px: 3 }}
    >
      <Box
        aria-hidden={emoji || undefined}
        sx={emoji ? { fontSize: 56, lineHeight: 1.2 } : { fontSize: 56, lineHeight: 0, color: css(withOpacity(s.onSurface, 0.3)) }}
      >
        {icon}
      </Box>
      {title !== undefined && (
        <Text sx={{ textAlign: 'center', fontWeight: 700, fontSize: 17 }}>{title}</Text>
      )}
      <Text sx={{ textAlign: 'center', whiteSpace: 'pre-line', color: css(withOpacity(s.onSurface, 0.6)) }}>
        {message}
      </Text>
    </Box>
  );
  return always ? view : <UnlessRecordsMissing>{view}</UnlessRecordsMissing>;
}

export interface KitErrorViewProps {
  testId?: string;
  retryTestId?: string;
  message: string;
  /** Without it there is no "try again". */
  onRetry?: () => void;
  /** The retry button's words; "try again" unless given. */
  retryLabel?: string;
  /** Given, the retry button is filled in this colour. */
  retryColor?: string;
}

export function KitErrorView({
  testId,
  retryTestId,
  message,
  onRetry,
  retryLabel,
  retryColor,
}: KitErrorViewProps) {
  const s = useTheme().scheme;
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 8, px: 3 }}
    >
      <ErrorOutlineRounded sx={{ fontSize: 48, color: css(s.error) }} />
      <Text sx={{ textAlign: 'center', color: css(s.error) }}>{message}</Text>
      {onRetry && (
        <Button
          data-testid={retryTestId}
          variant={retryColor === undefined ? 'outlined' : 'contained'}
          startIcon={<RefreshRounded />}
          onClick={onRetry}
          sx={retryColor === undefined ? undefined : { bgcolor: retryColor, color: '#fff' }}
        >
          {retryLabel ?? trl('আবার চেষ্টা করুন', 'Try again')}
        </Button>
      )}
    </Box>
  );
}

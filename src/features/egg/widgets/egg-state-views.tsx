// The egg tabs' small state views: loading, empty, failure, and one figure tile.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { trl } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { Text } from '../../../core/widgets/text';
import { UnlessRecordsMissing } from '../../../core/widgets/records-missing';

export function EggLoadingView() {
  return (
    <Box data-testid="egg-loading" sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
      <CircularProgress size={32} />
    </Box>
  );
}

/** `message` may hold line breaks. */
export function EggEmptyView({ message, icon }: { message: string; icon: ReactNode }) {
  const s = useTheme().scheme;
  return (
    <UnlessRecordsMissing>
      <Box
        data-testid="egg-empty"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 8, px: 3 }}
      >
        <Box sx={{ fontSize: 56, lineHeight: 0, color: css(withOpacity(s.onSurface, 0.3)) }}>{icon}</Box>
        <Text sx={{ textAlign: 'center', whiteSpace: 'pre-line', color: css(withOpacity(s.onSurface, 0.6)) }}>
          {message}
        </Text>
      </Box>
    </UnlessRecordsMissing>
  );
}

export function EggErrorView({ message, onRetry }: { message: string; onRetry?: () => void }) {
  const s = useTheme().scheme;
  return (
    <Box
      data-testid="egg-error"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 8, px: 3 }}
    >
      <ErrorOutlineRounded sx={{ fontSize: 48, color: css(s.error) }} />
      <Text sx={{ textAlign: 'center', color: css(s.error) }}>{message}</Text>
      {onRetry && (
        <Button data-testid="egg-retry" variant="outlined" startIcon={<RefreshRounded />} onClick={onRetry}>
          {trl('আবার চেষ্টা করুন', 'Try again')}
        </Button>
      )}
    </Box>
  );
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
      <Text noWrap sx={{ fontSize: 12, color: css(withOpacity(s.onSurface, 0.65)) }}>
        {label}
      </Text>
      <Text noWrap sx={{ fontSize: 20, fontWeight: 800, color: css(AppTone.fg(accent)) }}>
        {value}
      </Text>
    </Box>
  );
}

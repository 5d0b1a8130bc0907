// The herd's latest events on the shared card: each one's title in its colour and how long ago it
// was; loading, failed and empty states.
import type { ReactNode } from 'react';
import { Box, useTheme } from '@mui/material';
import { KitCard } from '../../../core/widgets/kit/kit-card';
import { kc, kitScheme, kitTone, type Argb } from '../../../core/widgets/kit/kit-env';
import { KitErrorView, KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import { Text } from '../../../core/widgets/text';

export interface ActivityLine {
  key: string;
  title: string;
  /** How long ago, as the screen writes it. */
  when: string;
  color: Argb;
  /** Drawn in the line's colour on a round badge of its tint; without it, a dot of the colour. */
  icon?: ReactNode;
}

export interface RecentActivityCardProps {
  title: string;
  empty: string;
  loading: boolean;
  error: string | null;
  /** Undefined before the first read. */
  lines: readonly ActivityLine[] | undefined;
  onRetry?: () => void;
}

export function RecentActivityCard({
  title,
  empty,
  loading,
  error,
  lines,
  onRetry,
}: RecentActivityCardProps) {
  const s = kitScheme(useTheme());
  const body = () => {
    if (lines === undefined && error !== null)
      return <KitErrorView testId="activity-error" message={error} onRetry={onRetry} />;
    if (lines === undefined || (loading && lines.length === 0))
      return <KitLoadingView testId="activity-loading" />;
    if (lines.length === 0)
      return (
        <Text data-testid="activity-empty" sx={{ fontSize: 13, color: s.muted, textAlign: 'center', py: 2 }}>
          {empty}
        </Text>
      );
    return lines.map((line) => (
      <Box
        key={line.key}
        data-testid="activity-line"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75 }}
      >
        {line.icon === undefined ? (
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: kc(line.color), flex: 'none' }} />
        ) : (
          <Box
            data-testid="activity-icon"
            sx={{
              width: 30,
              height: 30,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              fontSize: 17,
              flex: 'none',
              color: kc(kitTone.ink(line.color)),
              bgcolor: kc(line.color, 0.13),
            }}
          >
            {line.icon}
          </Box>
        )}
        <Text
          data-testid="activity-title"
          sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 600, color: kc(kitTone.ink(line.color)) }}
        >
          {line.title}
        </Text>
        <Text data-testid="activity-when" sx={{ fontSize: 12, color: s.muted }}>
          {line.when}
        </Text>
      </Box>
    ));
  };
  return (
    <Box data-testid="recent-activity-card">
      <KitCard title={title}>{body()}</KitCard>
    </Box>
  );
}

// The egg tabs' figure tile (their state views are the kit's).
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { Text } from '../../../core/widgets/text';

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

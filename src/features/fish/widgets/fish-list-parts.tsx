// Pieces the fish record lists share: the row of filter chips and the outlined box of a list's
// cards and strips.
import Box, { type BoxProps } from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { css } from '../../../core/theme/color';
import { FilterChip } from '../../../core/widgets/kit/filter-chip';

/** A caller's styles after the piece's own. */
const along = (sx: BoxProps['sx']) => (sx === undefined ? [] : Array.isArray(sx) ? sx : [sx]);

/** A horizontally scrolling row of choice chips; each chip's test id is the prefix and its value. */
export function FishFilterChips<V extends string>({
  filters,
  value,
  onPick,
  testIdPrefix,
  sx,
}: {
  filters: readonly { value: V; label: () => string }[];
  value: V;
  onPick: (value: V) => void;
  testIdPrefix: string;
  sx?: BoxProps['sx'];
}) {
  return (
    <Box role="radiogroup" sx={[{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }, ...along(sx)]}>
      {filters.map((f) => (
        <FilterChip
          key={f.value}
          testId={`${testIdPrefix}${f.value}`}
          on={f.value === value}
          label={f.label()}
          onChoose={() => onPick(f.value)}
        />
      ))}
    </Box>
  );
}

/** A box in the surface colour with an outline-variant border and round corners. */
export function FishOutlinedBox({ radius = 12, sx, ...box }: BoxProps & { radius?: number }) {
  const s = useTheme().scheme;
  return (
    <Box
      {...box}
      sx={[
        {
          p: 1.5,
          borderRadius: `${radius}px`,
          bgcolor: css(s.surface),
          border: `1px solid ${css(s.outlineVariant)}`,
        },
        ...along(sx),
      ]}
    />
  );
}

// The round filter chip of the record lists, filled in the primary colour when chosen.
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { css } from '../../theme/color';
import { Text } from '../text';

/** One choice of a radio group: filled in the primary colour while chosen. */
export function FilterChip({
  on,
  label,
  onChoose,
  testId,
}: {
  on: boolean;
  label: string;
  onChoose: () => void;
  testId: string;
}) {
  const s = useTheme().scheme;
  return (
    <ButtonBase
      role="radio"
      aria-checked={on}
      data-testid={testId}
      onClick={onChoose}
      sx={{
        flexShrink: 0,
        px: '14px',
        py: '6px',
        borderRadius: '16px',
        border: `1px solid ${css(on ? s.primary : s.outlineVariant)}`,
        bgcolor: css(on ? s.primary : s.surface),
        color: css(on ? s.onPrimary : s.onSurface),
      }}
    >
      <Text component="span" sx={{ fontSize: 13, fontWeight: on ? 700 : 500, color: 'inherit' }}>
        {label}
      </Text>
    </ButtonBase>
  );
}

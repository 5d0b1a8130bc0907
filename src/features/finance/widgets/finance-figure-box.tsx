// A figure of the finance screens: the amount in its colour above its label, on a faint tint of
// the colour with a light border of it. The label is a shade darker than faint, to read on the tint.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { Text } from '../../../core/widgets/text';

export function FinanceFigureBox({
  label,
  amount,
  colour,
  testId,
}: {
  label: string;
  amount: string;
  colour: Argb;
  testId: string;
}) {
  const s = useTheme().scheme;
  return (
    <Box
      data-testid={testId}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        p: '10px 12px',
        borderRadius: '10px',
        bgcolor: css(withOpacity(colour, 0.08)),
        border: `1px solid ${css(withOpacity(colour, 0.25))}`,
      }}
    >
      <Text
        data-testid={`${testId}-amount`}
        noWrap
        sx={{ fontSize: 14, fontWeight: 800, color: css(ink(colour)) }}
      >
        {amount}
      </Text>
      <Text noWrap sx={{ fontSize: 10.5, color: css(withOpacity(s.onSurface, 0.7)) }}>
        {label}
      </Text>
    </Box>
  );
}

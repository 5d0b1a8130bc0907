// The amount a sale still owes, in whole taka: error colours while something is owed, the
// primary container's otherwise.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { trl } from '../locale/tr';
import { css } from '../theme/color';
import { APP_LANGUAGE, kitTakaAs } from '../utils/kit-format';
import { Text } from './text';

export function DueBox({ due }: { due: number }) {
  const s = useTheme().scheme;
  const owing = due > 0;
  return (
    <Box
      data-testid="sale-due"
      data-owing={owing ? 'yes' : 'no'}
      sx={{
        px: 1.5,
        py: 1,
        borderRadius: '8px',
        bgcolor: css(owing ? s.errorContainer : s.primaryContainer),
        color: css(owing ? s.onErrorContainer : s.onPrimaryContainer),
      }}
    >
      <Text sx={{ fontSize: 11.5, opacity: 0.8 }}>{trl('বাকি (৳)', 'Due (৳)')}</Text>
      <Text sx={{ fontWeight: 700 }} data-testid="sale-due-value">
        {kitTakaAs(APP_LANGUAGE, due, { grouping: 'none' })}
      </Text>
    </Box>
  );
}

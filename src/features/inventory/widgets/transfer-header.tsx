// The head of the transfer section, and the switch between moves on this farm and to another farm.
import { Box, ToggleButton, ToggleButtonGroup, Typography, useTheme } from '@mui/material';
import LocalShipping from '@mui/icons-material/LocalShipping';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import WarehouseOutlined from '@mui/icons-material/WarehouseOutlined';
import { useTr } from '../../../core/locale/locale-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { kitOutlined } from '../../../core/widgets/kit/kit-form';
import { ink, primaryInk } from '../../../core/theme/ink';

/**
 * The base tone of the badge; it is adapted to the theme before use.
 */
const LIVE_GREEN: Argb = 0xff16a34a;

/**
 * Takes no props and keeps no state, so it changes with the language and the theme alone. The text
 * column may shrink to nothing wider than its share, which keeps the badge on the same row.
 */
export function TransferHeader() {
  const t = useTr();
  const theme = useTheme();
  // The dot uses this tone as it is, the pill behind it takes 12% of it, and the word goes through
  // ink as well because it has to be read on that pale fill.
  const live = AppTone.auto(LIVE_GREEN);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        mb: 2,
        ...kitOutlined(theme.scheme, { radius: 14 }),
      }}
    >
      <SwapHoriz sx={{ color: primaryInk, fontSize: 30 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h1" sx={{ fontWeight: 800, fontSize: 18 }}>
          {t('স্টক ট্রান্সফার', 'Stock Transfer')}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>
          {t('শেড থেকে শেডে স্টক স্থানান্তর করুন', 'Transfer stock from shed to shed')}
        </Typography>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1,
          py: '2px',
          borderRadius: '999px',
          bgcolor: css(withOpacity(live, 0.12)),
          color: css(ink(live)),
          fontSize: 11.5,
          fontWeight: 700,
        }}
      >
        <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: css(live) }} />
        {t('লাইভ', 'Live')}
      </Box>
    </Box>
  );
}

/**
 * The group marks the button whose value equals its own, so the boolean is turned into 'farm' or
 * 'local' on the way in and back into a boolean on the way out. The choice itself lives with the
 * caller.
 */
export function TransferModeSwitch({
  farmMode,
  onChange,
}: {
  farmMode: boolean;
  onChange: (farmMode: boolean) => void;
}) {
  const t = useTr();
  const theme = useTheme();
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      size="small"
      color="primary"
      value={farmMode ? 'farm' : 'local'}
      onChange={(_e, v: string | null) => {
        // An exclusive group sends null when the button already chosen is pressed again. Without
        // this check, pressing the farm button in farm mode would compare null with 'farm', report
        // false and throw the user back to the local form.
        if (v !== null) onChange(v === 'farm');
      }}
      sx={{ mb: 2, bgcolor: css(theme.scheme.surface) }}
    >
      <ToggleButton value="local" data-testid="transfer-mode-local" sx={{ gap: 1, fontWeight: 700 }}>
        <WarehouseOutlined fontSize="small" />
        {t('শেড / গোডাউনে', 'Shed / store')}
      </ToggleButton>
      <ToggleButton value="farm" data-testid="transfer-mode-farm" sx={{ gap: 1, fontWeight: 700 }}>
        <LocalShipping fontSize="small" />
        {t('অন্য খামারে', 'Another farm')}
      </ToggleButton>
    </ToggleButtonGroup>
  );
}

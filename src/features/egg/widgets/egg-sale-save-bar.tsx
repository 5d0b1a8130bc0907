// The egg sale form's bar at the foot: the total, what stays due, and the save button.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Check from '@mui/icons-material/Check';
import { useAppLocale, useTr } from '../../../core/locale/locale-context';
import { css } from '../../../core/theme/color';
import { fmtNum, kitTakaAs, TAKA_THOUSANDS } from '../../../core/utils/kit-format';
import { Text } from '../../../core/widgets/text';
import { KitSubmitBar } from '../../../core/widgets/kit/kit-form';
import { OVER } from '../utils/egg-sale-form';
import { kGreen } from './egg-sale-parts';

/**
 * Sticky, not fixed: the bar holds to the foot of the scrolling area but keeps its own place in
 * the layout, so the last card can be scrolled clear of it. It needs a solid background because
 * the cards pass beneath it.
 */
export function EggSaleSaveBar({
  total,
  due,
  saving,
  onSave,
}: {
  total: number;
  /**
   * Shown only when greater than OVER; at or below that limit the line is left out and the total
   * stands alone.
   */
  due: number;
  /**
   * Handed to the submit button as its busy state. The bar keeps no state, so the form must set it
   * back when a save ends, failed or not.
   */
  saving: boolean;
  onSave: () => void;
}) {
  const locale = useAppLocale();
  const tr = useTr();
  // Supplies the surface and divider colours, so the bar follows the current theme.
  const s = useTheme().scheme;
  return (
    <Box
      sx={{
        position: 'sticky',
        bottom: 0,
        bgcolor: css(s.surface),
        borderTop: `1px solid ${css(s.outlineVariant)}`,
        p: '10px 16px',
      }}
    >
      <Box sx={{ maxWidth: 680, mx: 'auto', display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap' }}>
          <Text sx={{ fontSize: 12, opacity: 0.7 }}>{tr('মোট', 'Total')}</Text>
          <Text data-testid="egg-sale-total" sx={{ fontSize: 20, fontWeight: 800, color: kGreen() }}>
            {kitTakaAs(locale, total, TAKA_THOUSANDS)}
          </Text>
          {due > OVER ? (
            <Text data-testid="egg-sale-due" sx={{ fontSize: 12, color: 'error.main', fontWeight: 600 }}>
              {tr('বাকি ৳', 'Due ৳') + fmtNum(locale, due)}
            </Text>
          ) : null}
        </Box>
        <KitSubmitBar
          testId="egg-sale-save"
          marks="egg-sale-save"
          fullWidth={false}
          radius={12}
          color={kGreen()}
          busy={saving}
          onPress={onSave}
          icon={Check}
          label={tr('বিক্রয় সংরক্ষণ করুন', 'Save sale')}
        />
      </Box>
    </Box>
  );
}

// The mortality page's estimate: the fish thought alive, what remains after the entry, the loss at
// stocking cost, and a warning (never a refusal) when more died than were thought alive.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { trl } from '../../../core/locale/tr';
import { css, withOpacity } from '../../../core/theme/color';
import { Text } from '../../../core/widgets/text';
import { fishCalcRow } from '../widgets/fish-form-kit';
import { screenDigits } from './fish-entry-parts';
import type { MortalityEstimate } from './fish-mortality-form';
import { APP_LANGUAGE, kitFigure, kitTakaAs } from '../../../core/utils/kit-format';

/**
 * Turns a finished estimate into rows and does no arithmetic itself. The live count is always
 * drawn; the rows for what remains and for the loss depend on a null check and not on truth, so a
 * result of 0 still gets its row. With 950 alive and 950 dead entered, the card says that 0
 * remain, whereas without a count that row is absent. The warning follows its own flag.
 */
export function MortalityEstimateCard({ estimate }: { estimate: MortalityEstimate }) {
  const s = useTheme().scheme;
  // Begins with a space because it is joined straight onto the figure, as in "920 pcs". The
  // joining happens before screenDigits, which therefore receives figure and unit as one text.
  const pcs = trl(' টি', ' pcs');
  return (
    <Box
      data-testid="fish-mortality-estimate"
      sx={{ p: 1.5, borderRadius: '12px', bgcolor: css(withOpacity(s.errorContainer, 0.35)) }}
    >
      {fishCalcRow(
        s,
        trl('এখন পুকুরে (আনুমানিক)', 'Alive now (est.)'),
        screenDigits(kitFigure(APP_LANGUAGE, estimate.alive, 0) + pcs),
        {
          testId: 'fish-mortality-alive',
        },
      )}
      {estimate.after !== null &&
        fishCalcRow(
          s,
          trl('এই এন্ট্রির পরে', 'After this entry'),
          screenDigits(kitFigure(APP_LANGUAGE, estimate.after, 0) + pcs),
          {
            testId: 'fish-mortality-after',
          },
        )}
      {estimate.loss !== null &&
        fishCalcRow(
          s,
          trl('আনুমানিক ক্ষতি (পোনার খরচে)', 'Est. loss (stocking cost)'),
          screenDigits(kitTakaAs(APP_LANGUAGE, estimate.loss, { mark: '৳' })),
          {
            color: s.error,
            testId: 'fish-mortality-loss',
          },
        )}
      {estimate.warns && (
        <Text
          data-testid="fish-mortality-warning"
          sx={{ fontSize: 12.5, fontWeight: 600, color: css(s.error), mt: 0.5 }}
        >
          {trl('⚠ পুকুরে আনুমানিক যত মাছ আছে তার চেয়ে বেশি', '⚠ More than the estimated live fish')}
        </Text>
      )}
    </Box>
  );
}

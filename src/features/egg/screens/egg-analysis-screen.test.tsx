// The analysis tab: its tiles' texts and the colour of the profit per egg.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { OverlayController } from '../../../core/widgets/overlay-host';
import { EggAnalysisMetrics } from '../providers/egg-analysis-providers';
import { renderEgg } from '../testing/render-egg';
import { analysisTiles, EggAnalysisScreen } from './egg-analysis-screen';

/**
 * Checks the analysis tab at two levels. One test renders the screen on an empty farm and reads
 * its eight tiles; the others pass hand-made metrics straight to the tile builder to check
 * rounding, colours and Bengali digits.
 */
const t = useModuleWorld(() => null);

afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * Two made-up colours that differ from the screen's own, so an accent shows which argument it came
 * from. The green has to equal the constant in the screen.
 */
const PRIMARY = 0xff000001;
const ERROR = 0xff000002;
const GREEN = 0xff16a34a;

describe('the egg analysis tab', () => {
  it('shows 0.00, 0.0 % and ৳0.00 on a farm without records', async () => {
    renderEgg(t.scope, new OverlayController(), <EggAnalysisScreen />);
    await waitFor(() => expect(screen.getAllByTestId('egg-metric')).toHaveLength(8));
    expect(screen.getAllByTestId('egg-metric').map((tile) => tile.textContent)).toEqual([
      'Eggs per bird0.00',
      'Hen-Day Production %0.0%',
      'Broken egg %0.0%',
      'Average Daily Production0.0',
      'Income per egg৳0.00',
      'Per capita income৳0.00',
      'Cost per egg৳0.00',
      'Profit per egg৳0.00',
    ]);
    expect(screen.getByText('Egg production analysis (last 30 days)')).toBeTruthy();
  });

  // Both cases give 3000 / 120 = 25.00 eggs per bird and 3000 / (120 × 30) = 83.3%. Cost per egg
  // is 6000 / 3000 = 2, so without sales the profit is 0 − 2 = −2.00, and with 9000 earned on 3000
  // eggs it is 3 − 2 = 1.00.
  it.each([
    ['without sales', { produced: 3000, birds: 120, totalCost: 6000 }, '৳-2.00', ERROR],
    [
      'at a profit',
      { produced: 3000, birds: 120, soldPieces: 3000, salesAmount: 9000, totalCost: 6000 },
      '৳1.00',
      GREEN,
    ],
  ])('writes the profit per egg %s in its colour', (_, d, text, accent) => {
    setAppLanguageCode('en');
    // The case is spread last so that its sales replace the zero defaults.
    const m = EggAnalysisMetrics.from({ broken: 0, days: 30, soldPieces: 0, salesAmount: 0, ...d });
    const tiles = analysisTiles(m, PRIMARY, ERROR);
    // Tiles are picked by position, so reordering them in the builder breaks this check.
    expect([tiles[0]!.value, tiles[1]!.value, tiles[7]!.value, tiles[7]!.accent]).toEqual([
      '25.00',
      '83.3%',
      text,
      accent,
    ]);
  });

  it('writes every figure in Bengali digits on a Bengali screen', () => {
    setAppLanguageCode('bn');
    const m = EggAnalysisMetrics.from({
      produced: 3000,
      birds: 120,
      totalCost: 6000,
      broken: 0,
      days: 30,
      soldPieces: 0,
      salesAmount: 0,
    });
    // The digits change, while the taka mark, the point and the minus keep their form, with the
    // minus after the mark. The daily average is 3000 / 30 = 100.
    expect(analysisTiles(m, PRIMARY, ERROR).map((tile) => tile.value)).toEqual([
      '২৫.০০',
      '৮৩.৩%',
      '০.০%',
      '১০০.০',
      '৳০.০০',
      '৳০.০০',
      '৳২.০০',
      '৳-২.০০',
    ]);
  });
});

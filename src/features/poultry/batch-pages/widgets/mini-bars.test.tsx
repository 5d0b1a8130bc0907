/*
 * Checks the small bar chart in two ways: the height calculation directly, and the rendered
 * columns through their test ids. The rendered checks read a column's whole text, in which the
 * value label and the day run together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen, within } from '@testing-library/react';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { renderBatchView } from '../../batch/testing/render-batch-view';
import { feedBarLabel } from '../utils/batch-overview-figures';
import { MiniBars, miniBarHeights } from './mini-bars';

afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

const DAYS = ['4', '5', '6', '7', '8', '9', '10'];

describe('MiniBars', () => {
  // The tallest bar is set to 64 and so is the largest value, so shares come out as the values
  // themselves: 16 stays 16, while 1 is raised to the minimum of 3. With zeros alone there is no
  // largest value to divide by.
  it.each([
    ['a series of zeros', [0, 0, 0, 0, 0, 0, 0], [3, 3, 3, 3, 3, 3, 3]],
    ['shares of the largest value', [0, 16, 32, 64, 1, 0, 0], [3, 16, 32, 64, 3, 3, 3]],
  ])('bar heights for %s', (_name, values, heights) => {
    expect(miniBarHeights(values, 64)).toEqual(heights);
  });

  it('draws seven faded 3 px bars without value labels for zeros', () => {
    renderBatchView(
      <MiniBars
        testId="bars"
        values={[0, 0, 0, 0, 0, 0, 0]}
        labels={DAYS}
        color={0xfff59e0b}
        format={String}
      />,
    );
    const columns = DAYS.map((_, i) => screen.getByTestId(`bars-${i}`));
    for (const [i, col] of columns.entries()) {
      expect(col.querySelector('[data-bar]')!.getAttribute('data-height')).toBe('3');
      // A value of 0 leaves its label empty, so the day is the column's entire text.
      expect(col.textContent).toBe(DAYS[i]);
    }
  });

  it('labels the feed bars above and the days below', () => {
    renderBatchView(
      <MiniBars
        testId="feed"
        values={[12.3, 7.5, 0, 0, 0, 0, 0]}
        labels={DAYS}
        color={0xfff59e0b}
        format={feedBarLabel}
      />,
    );
    // This is the label 12 for 12.3 followed by the day 4, not the number 124.
    expect(screen.getByTestId('feed-0').textContent).toBe('124');
    expect(within(screen.getByTestId('feed-1')).getByText('7.5')).toBeTruthy();
  });
});

/*
 * Pins down what a user can observe of the shared form pieces: how chip taps change a selection,
 * when the submit button reacts, what the date box shows and hands on, and how a tint is made for
 * each theme. Components are rendered inside the light theme and found by test id, while the date
 * text and the tint pair are called directly as plain functions. The chip field holds no selection
 * of its own, so a small host component keeps it and records each report.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import Send from '@mui/icons-material/Send';
import { AppTheme } from '../../../core/theme/app-theme';
import { luminance } from '../../../core/theme/color';
import { MultiSelectChipField } from './multi-select-chip-field';
import { INV_WARNING_RED, invTintPair } from './inv-theme';
import { KitDateBox, kitDateText } from '../../../core/widgets/kit/kit-date-box';
import { KitSubmitBar } from '../../../core/widgets/kit/kit-form';

// Several tests reuse the same test ids, so a tree left over from the test before would make
// getByTestId find two matches and throw.
afterEach(cleanup);

/**
 * The theme wraps only this first render. A later rerender replaces the whole tree, so it has to
 * bring its own ThemeProvider.
 */
const themed = (node: React.ReactNode) =>
  render(<ThemeProvider theme={AppTheme.lightTheme}>{node}</ThemeProvider>);

type Sector = 'poultry' | 'fish' | 'cow' | 'all';

/**
 * Feeds each reported set back in as the new selection, so a second tap starts from the result of
 * the first.
 */
function Sectors({ start, heard }: { start: Sector[]; heard: Sector[][] }) {
  const [selected, setSelected] = useState<Set<Sector>>(new Set(start));
  return (
    <MultiSelectChipField<Sector>
      label="Sectors"
      options={['poultry', 'cow', 'fish', 'all']}
      selected={selected}
      labelOf={(v) => v}
      prefixOf={() => '•'}
      allValue="all"
      onChanged={(next) => {
        // A Set keeps insertion order, so the copy is sorted to make reports comparable: tapping
        // poultry and then fish is recorded as fish, poultry.
        heard.push([...next].sort());
        setSelected(next);
      }}
    />
  );
}

describe('the chip field', () => {
  // Each case gives a name, the starting selection, the taps in order and the report expected
  // after each tap. In the first, poultry replaces all, fish joins poultry, and all then clears
  // both.
  it.each<[string, Sector[], Sector[], Sector[][]]>([
    ['taps from all', ['all'], ['poultry', 'fish', 'all'], [['poultry'], ['fish', 'poultry'], ['all']]],
    ['removing the last value gives all, never nothing', ['poultry'], ['poultry'], [['all']]],
    ['all on all is reported again', ['all'], ['all'], [['all']]],
    ['a selected value goes', ['poultry', 'fish'], ['fish'], [['poultry']]],
  ])('%s', (_name, start, taps, reports) => {
    const heard: Sector[][] = [];
    themed(<Sectors start={start} heard={heard} />);
    for (const tap of taps) fireEvent.click(screen.getByTestId(`chip-${tap}`));
    expect(heard).toEqual(reports);
    // The last report must also be what the chips show as pressed, which checks the drawn state
    // and not just the callback.
    const last = reports[reports.length - 1];
    const pressed = ['poultry', 'cow', 'fish', 'all'].filter(
      (v) => screen.getByTestId(`chip-${v}`).getAttribute('aria-pressed') === 'true',
    );
    expect(pressed.sort()).toEqual(last);
  });
});

describe('the submit button', () => {
  it('busy, shows the spinner and no icon and ignores presses; without an action it cannot be pressed', () => {
    const press = vi.fn();
    const { rerender } = themed(
      <KitSubmitBar marks="inv" label="Send" icon={Send} color="#0F766E" busy onPress={press} testId="b" />,
    );
    fireEvent.click(screen.getByTestId('b'));
    expect(press).not.toHaveBeenCalled();
    expect(screen.queryByTestId('inv-busy')).not.toBeNull();
    expect(screen.queryByTestId('inv-btn-icon')).toBeNull();
    rerender(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <KitSubmitBar marks="inv" label="Send" icon={Send} color="#0F766E" onPress={press} testId="b" />
      </ThemeProvider>,
    );
    fireEvent.click(screen.getByTestId('b'));
    // One call in total proves that the earlier press, made while busy, was dropped and not merely
    // delayed.
    expect(press).toHaveBeenCalledTimes(1);
    rerender(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <KitSubmitBar marks="inv" label="Send" icon={Send} color="#0F766E" testId="b" />
      </ThemeProvider>,
    );
    expect((screen.getByTestId('b') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the date box', () => {
  it('writes day and month with two digits', () => {
    // Months count from 0 in a Date, so 2 is March.
    expect(kitDateText(new Date(2025, 2, 5))).toBe('05/03/2025');
  });

  it('at 1 January 2020 cannot go earlier, and a cancelled picker hands nothing on', async () => {
    const pick = vi.fn();
    themed(<KitDateBox testId="inv-date" date={new Date(2020, 0, 1)} onPick={pick} cancelLabel="Cancel" />);
    fireEvent.click(screen.getByTestId('inv-date'));
    // The picker is awaited because it is not taken to be there right after the click. The title
    // is Bengali for the previous month.
    const previous = await screen.findByTitle('আগের মাস');
    expect((previous as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByTestId('inv-date-cancel'));
    expect(pick).not.toHaveBeenCalled();
    // The box itself writes Bengali digits here, while kitDateText alone gives Latin ones.
    expect(screen.getByTestId('inv-date').textContent).toContain('০১/০১/২০২০');
  });

  it('hands a picked day on', async () => {
    const pick = vi.fn();
    themed(<KitDateBox testId="inv-date" date={new Date(2025, 2, 5)} onPick={pick} cancelLabel="Cancel" />);
    fireEvent.click(screen.getByTestId('inv-date'));
    fireEvent.click(await screen.findByRole('gridcell', { name: '১২' }));
    expect(pick).toHaveBeenCalledTimes(1);
    const picked = pick.mock.calls[0][0] as Date;
    // Only year, month and day are compared, so the time of day in the picked Date is left open.
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2025, 2, 12]);
  });
});

describe('the tint pair', () => {
  it('keeps the colour on a 12 % ground in the light theme and lightens it on 22 % in the dark', () => {
    const [lightBg, lightFg] = invTintPair(false, INV_WARNING_RED);
    const [darkBg, darkFg] = invTintPair(true, INV_WARNING_RED);
    expect(lightFg).toBe(INV_WARNING_RED);
    // The unsigned shift leaves the alpha byte: 0.12 × 255 is 30.6, rounded to 31, and 0.22 × 255
    // is 56.1, rounded to 56.
    expect(lightBg >>> 24).toBe(Math.round(0.12 * 255));
    expect(darkBg >>> 24).toBe(Math.round(0.22 * 255));
    expect(luminance(darkFg)).toBeGreaterThan(luminance(lightFg));
  });
});

// The fish form kit as a person uses it, in both languages.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import SetMealOutlined from '@mui/icons-material/SetMealOutlined';
import { useState, type ReactNode } from 'react';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { renderFishView } from '../testing/render-fish-view';
import { fishCalcRow, fishDateBox, fishNumField } from './fish-form-kit';
import { FishSpeciesPicker } from './fish-species-picker';
import { FishErrorView, FishMetricTile, FishStatusBadge, FishSummaryCard } from './fish-state-views';
import { fishAskVoidReason } from './fish-void-reason';

// Unmounts what the test rendered, since a query by test id throws when two elements match, and
// puts the language back to Bengali so that an English case does not leak into the next test.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

const show = (node: ReactNode, language: 'bn' | 'en' = 'en') => renderFishView(node, language);

/**
 * The number field keeps no text of its own, so this small owner holds it as a form would; without
 * the state a typed key would not stay in the input. It is a component because reading the theme
 * needs a hook.
 */
function NumField({ decimal }: { decimal: boolean }) {
  const s = useTheme().scheme;
  const [value, setValue] = useState('');
  return fishNumField(s, { value, onChange: setValue, decimal, suffix: 'kg', testId: 'num' });
}

/**
 * Sends one change per key, each built on what the input holds at that moment. A character the
 * filter refused is therefore gone before the next key arrives, as in real typing, which pasting
 * the whole text at once would not show.
 */
const typeKeys = (testId: string, keys: string) => {
  const input = screen.getByTestId(testId) as HTMLInputElement;
  for (const key of keys) fireEvent.change(input, { target: { value: input.value + key } });
  return input.value;
};

describe('the fish number input', () => {
  // In "1.2.3" the second point is refused and the 3 still lands, giving 1.23. In "12.3456" the
  // fourth decimal is dropped. Without decimals the point vanishes but the digit after it stays,
  // so 12.5 becomes 125.
  it.each([
    [true, '12.3456', '12.345'],
    [true, '1.2.3', '1.23'],
    [true, '১৫০০', '1500'],
    [true, '12a', '12'],
    [false, '12.5', '125'],
    [false, '১৫০০', '1500'],
  ])('with decimals %s keeps %s as %s', (decimal, keys, kept) => {
    show(<NumField decimal={decimal} />);
    expect(typeKeys('num', keys)).toBe(kept);
    expect(screen.getByText('kg')).toBeTruthy();
    // The input mode decides which keypad a phone brings up; the one for decimals has to offer a
    // point.
    expect(screen.getByTestId('num').getAttribute('inputmode')).toBe(decimal ? 'decimal' : 'numeric');
  });
});

describe('the void question', () => {
  /** The answer, held in a box: a promise handed back from a function would be waited for. */
  function ask(language: 'bn' | 'en') {
    // Nothing is rendered but the surroundings, whose overlay opener the question needs.
    const overlays = show(null, language);
    const held = {} as { answer: Promise<string | undefined> };
    // The void keeps the callback from returning the promise. Given a promise, act would turn
    // asynchronous and wait for an answer that comes only after a later tap.
    act(
      () => void (held.answer = fishAskVoidReason(overlays.show, 'It stays in history.', 'Void this sale?')),
    );
    return held;
  }

  it.each([
    ['bn', 'বাতিল করুন', 'না', 'কারণ (ঐচ্ছিক)'],
    ['en', 'Void', 'No', 'Reason (optional)'],
  ] as const)('in %s answers the trimmed reason, an empty one included', async (language, yes, no, hint) => {
    const first = ask(language);
    expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    expect(screen.getByText(no)).toBeTruthy();
    fireEvent.change(screen.getByTestId('fish-void-reason'), { target: { value: '  wrong pond ' } });
    fireEvent.click(screen.getByText(yes));
    expect(await first.answer).toBe('wrong pond');
    // The first dialog has to be gone before the second opens, or the queries by text could find
    // two buttons.
    cleanup();
    const second = ask(language);
    fireEvent.click(screen.getByText(yes));
    // An empty string means "yes, without a reason", while undefined means the question was
    // declined. A caller that tests for truthiness alone would confuse the two.
    expect(await second.answer).toBe('');
  });

  it('answers nothing after "No" or a tap outside', async () => {
    const byNo = ask('en');
    // A reason is typed first to show that "No" drops it instead of handing it over.
    fireEvent.change(screen.getByTestId('fish-void-reason'), { target: { value: 'x' } });
    fireEvent.click(screen.getByTestId('fish-void-dialog-no'));
    expect(await byNo.answer).toBeUndefined();
    cleanup();
    const outside = ask('en');
    // The backdrop is found by the class the component library gives it, and clicking it stands
    // for a tap outside the dialog.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(await outside.answer).toBeUndefined();
  });
});

describe('the species chooser', () => {
  // Matches by the start of the test id, so the chip for "not specified" is included, while the
  // input and the button for a new name are not. The texts come in the order on screen.
  const chips = () =>
    [...document.querySelectorAll('[data-testid^="fish-species-chip-"]')].map((c) => c.textContent);

  it.each([
    ['bn', ['উল্লেখ নেই', 'রুই', 'কাতলা', 'Pabda']],
    ['en', ['Not specified', 'Rui', 'Katla', 'Pabda']],
  ] as const)('in %s offers "not specified" first when allowed, with no name', (language, offered) => {
    const onChanged = vi.fn();
    show(<FishSpeciesPicker species={['রুই', 'কাতলা', 'Pabda']} allowNone onChanged={onChanged} />, language);
    // The usual species read in the screen's language; a name of the user's own as typed.
    expect(chips()).toEqual(offered);
    // No selection is passed, so the "not specified" chip counts as the chosen one, and tapping it
    // reports undefined rather than its label.
    expect(screen.getByTestId('fish-species-chip-none').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('fish-species-chip-none'));
    expect(onChanged).toHaveBeenCalledWith(undefined);
  });

  // The ten usual species are offered only when there are neither names nor a selection; with a
  // selection alone, just that one appears. A selection missing from the names is added after
  // them, so the current value stays visible.
  it.each([
    ['no names and a selection', [], 'শিং', ['শিং']],
    [
      'no names and none selected',
      [],
      null,
      ['রুই', 'কাতলা', 'মৃগেল', 'তেলাপিয়া', 'পাঙ্গাস', 'সিলভার কার্প', 'গ্রাস কার্প', 'কই', 'শিং', 'মাগুর'],
    ],
    ['a selection not among the names', ['রুই'], 'Tilapia', ['রুই', 'Tilapia']],
  ])('with %s offers the right names', (_, species, selected, offered) => {
    show(<FishSpeciesPicker species={species} selected={selected} onChanged={() => undefined} />, 'bn');
    expect(chips()).toEqual(offered);
  });

  it('passes a tapped chip on, the selected one again too; adds a typed name, not one of blanks', () => {
    const onChanged = vi.fn();
    show(<FishSpeciesPicker species={['রুই', 'কাতলা']} selected="রুই" onChanged={onChanged} />);
    // The test id carries the stored name, so the chip is found by its Bengali name even though
    // the screen is English.
    fireEvent.click(screen.getByTestId('fish-species-chip-রুই'));
    fireEvent.click(screen.getByTestId('fish-species-chip-কাতলা'));
    const field = screen.getByTestId('fish-species-new') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('fish-species-add'));
    fireEvent.change(field, { target: { value: ' Pabda ' } });
    // Enter has to add the name just as the button does, with the blanks around it cut off.
    fireEvent.keyDown(field, { key: 'Enter' });
    // Comparing the full list of calls also proves that the blank name reported nothing. The
    // selection never changes in this test, so the first entry is a tap on the chip already
    // selected.
    expect(onChanged.mock.calls).toEqual([['রুই'], ['কাতলা'], ['Pabda']]);
    expect(field.value).toBe('');
  });
});

describe('the cards, rows and views', () => {
  // The row and the date box are plain functions that take the scheme as an argument, so a
  // component is needed around them to read it from the theme. Months count from 0, which makes
  // the 2 in the date March.
  function Rows({ onTap }: { onTap: () => void }) {
    const s = useTheme().scheme;
    return (
      <>
        {fishCalcRow(s, 'Total', '৳2,000', { bold: true, testId: 'row' })}
        {fishDateBox(new Date(2026, 2, 5), s, onTap)}
      </>
    );
  }

  it.each([
    ['bn', '০৫/০৩/২০২৬', 'আবার চেষ্টা করুন'],
    ['en', '05/03/2026', 'Try again'],
  ] as const)(
    'in %s: the date box only calls back, the card taps, the tile and row show their values',
    (language, date, retry) => {
      const onTap = vi.fn();
      const onCard = vi.fn();
      const onRetry = vi.fn();
      show(
        <>
          <Rows onTap={onTap} />
          <FishSummaryCard
            label="Ponds"
            value="12"
            icon={<SetMealOutlined fontSize="inherit" />}
            color={0xff0284c7}
            onTap={onCard}
          />
          <FishMetricTile label="FCR" value="1.4" color={0xff16a34a} />
          <FishStatusBadge label="Active" color={0xff16a34a} />
          <FishErrorView message="disk full" onRetry={onRetry} />
        </>,
        language,
      );
      expect(screen.getByTestId('fish-date-text').textContent).toBe(date);
      fireEvent.click(screen.getByTestId('fish-date'));
      expect(onTap).toHaveBeenCalledOnce();
      // The box hands the tap to its caller and opens no picker itself; a dialog here would mean
      // two pickers in a real form.
      expect(screen.queryByRole('dialog')).toBeNull();
      fireEvent.click(screen.getByTestId('fish-summary-card'));
      expect(onCard).toHaveBeenCalledOnce();
      expect(screen.getByTestId('fish-summary-card-value').textContent).toBe('12');
      expect(screen.getByTestId('metric-tile-value').textContent).toBe('1.4');
      // The row turns the digits of its value into those of the screen's language. The card's 12
      // and the tile's 1.4 above are expected unchanged in both languages, so their callers pass
      // text already in the right digits.
      expect(screen.getByTestId('row-value').textContent).toBe(language === 'bn' ? '৳২,০০০' : '৳2,000');
      expect(screen.getByTestId('fish-status-badge').textContent).toBe('Active');
      // The button is found by its accessible name, so this checks the translated caption as well
      // as the callback.
      fireEvent.click(screen.getByRole('button', { name: retry }));
      expect(onRetry).toHaveBeenCalledOnce();
    },
  );
});

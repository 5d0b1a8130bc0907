/*
 * Drives NumberBox and CountStepper through typed edits, focus changes and button clicks, and
 * checks both what reaches onChanged and what the field shows. The two can differ while a field is
 * being edited, so several cases compare them separately. Held plays a parent that stores each
 * value it is sent; the other cases pass a fixed value, so what they show after an edit comes from
 * the field itself.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { renderHatchView } from '../testing/render-hatch-view';
import { CountStepper, NumberBox } from './count-inputs';

// The language is set outside the rendered tree, so unmounting would not undo it; without the
// reset an English case could affect the next test.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/** A box whose parent keeps the value it is sent, as the candling page does. */
function Held({
  max,
  start = 0,
  onChanged,
}: {
  max: number;
  start?: number;
  onChanged: (n: number) => void;
}) {
  const [value, setValue] = useState(start);
  return (
    <NumberBox
      value={value}
      max={max}
      testId="box"
      onChanged={(n) => {
        // The spy gets the number as the box sent it, before it is stored and comes back as value.
        onChanged(n);
        setValue(n);
      }}
    />
  );
}

/**
 * Looks the field up on each call, so a check after an event reads the current element.
 */
const box = () => screen.getByTestId('box') as HTMLInputElement;

describe('NumberBox', () => {
  // Out of range counts are pulled to the nearest end, Bengali digits and a grouping comma are
  // read, and an emptied field counts as 0.
  it.each([
    [50, '999', 50],
    [50, '-5', 0],
    [50, '১২', 12],
    [5000, '1,200', 1200],
    [50, '', 0],
  ])('with maximum %d, typing %j sends %d', (max, typed, sent) => {
    const onChanged = vi.fn();
    renderHatchView(<Held max={max} start={7} onChanged={onChanged} />);
    fireEvent.focus(box());
    fireEvent.change(box(), { target: { value: typed } });
    expect(onChanged).toHaveBeenLastCalledWith(sent);
  });

  // The same 999 and -5 that are clamped above go out unchanged here, so the page can judge them.
  it.each([
    ['999', 999],
    ['-5', -5],
    ['১২', 12],
  ])('unclamped, sends %j as typed', (typed, sent) => {
    const onChanged = vi.fn();
    renderHatchView(<NumberBox value={7} max={50} onChanged={onChanged} testId="box" unclamped />);
    fireEvent.focus(box());
    fireEvent.change(box(), { target: { value: typed } });
    expect(onChanged).toHaveBeenLastCalledWith(sent);
  });

  it('sends nothing for text that is not a count', () => {
    const onChanged = vi.fn();
    renderHatchView(<Held max={50} start={7} onChanged={onChanged} />);
    fireEvent.focus(box());
    fireEvent.change(box(), { target: { value: '12a' } });
    fireEvent.change(box(), { target: { value: '12.5' } });
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The parent already holds 50 after the edit, but the box prefers its typed text until blur
  // clears it.
  it('keeps showing 999 against a maximum of 50 until it loses focus', () => {
    renderHatchView(<Held max={50} onChanged={() => {}} />);
    fireEvent.focus(box());
    fireEvent.change(box(), { target: { value: '999' } });
    expect(box().value).toBe('999');
    fireEvent.blur(box());
    expect(box().value).toBe('50');
  });

  /** Types each character at the caret, as a keyboard does. */
  function keys(input: HTMLInputElement, at: number, typed: string): void {
    // Gives the field real focus, not just a focus event.
    input.focus();
    let caret = at;
    for (const key of typed) {
      const next = input.value.slice(0, caret) + key + input.value.slice(caret);
      caret += 1;
      fireEvent.change(input, { target: { value: next, selectionStart: caret } });
      // The field may rewrite its text and move the caret, so the next key goes where the caret
      // now stands. With ৩২ typed in front of ০, the first edit offers ৩০ and the end result must
      // be 32, not 320.
      caret = input.selectionStart ?? caret;
    }
  }

  // Before, ৩২ typed in front of the shown ০ sent 320, and the point of ১২.৫ went without a word.
  it.each`
    language | start | at   | typed    | sent    | shown    | said
    ${'bn'}  | ${0}  | ${0} | ${'৩২'}  | ${32}   | ${'৩২'}  | ${''}
    ${'bn'}  | ${0}  | ${1} | ${'৩২'}  | ${32}   | ${'৩২'}  | ${''}
    ${'bn'}  | ${0}  | ${1} | ${'১২.'} | ${12}   | ${'১২'}  | ${'পূর্ণ সংখ্যা লিখুন, দশমিক নয়'}
    ${'en'}  | ${7}  | ${1} | ${'.'}   | ${null} | ${'7'}   | ${'Enter a whole number, without a decimal point'}
    ${'en'}  | ${12} | ${1} | ${'৩'}   | ${132}  | ${'132'} | ${''}
    ${'en'}  | ${12} | ${2} | ${'a'}   | ${null} | ${'12'}  | ${'Enter a number: digits and one decimal point'}
  `(
    'on $language holding $start, $typed typed at $at sends $sent and shows $shown',
    ({ language, start, at, typed, sent, shown, said }) => {
      const onChanged = vi.fn();
      renderHatchView(
        <CountStepper label="Infertile" value={start} max={500} onChanged={onChanged} testId="c" unclamped />,
        language,
      );
      const input = screen.getByTestId('c') as HTMLInputElement;
      keys(input, at, typed);
      // The last call counts, as each accepted key sends a value of its own; null stands for no
      // call at all.
      const last = onChanged.mock.calls.at(-1)?.[0] ?? null;
      // Compared as one list, so a failure shows the sent value, the text and the message
      // together.
      expect([last, input.value, screen.queryByTestId('c-refused')?.textContent ?? '']).toEqual([
        sent,
        shown,
        said,
      ]);
    },
  );

  it('shows a new value from its parent in the screen digits while not focused', () => {
    const view = renderHatchView(<NumberBox value={3} max={9} onChanged={() => {}} testId="box" />, 'bn');
    expect(box().value).toBe('৩');
    // No focus and no edit here, so the new value must appear at once.
    view.rerender(<NumberBox value={12} max={99} onChanged={() => {}} testId="box" />);
    expect(box().value).toBe('১২');
  });
});

describe('CountStepper', () => {
  const stepper = (value: number, max: number, onChanged = vi.fn()) => {
    renderHatchView(
      <CountStepper label="Infertile" value={value} max={max} onChanged={onChanged} testId="c-0-inf" />,
    );
    return {
      minus: screen.getByTestId('c-0-inf-minus') as HTMLButtonElement,
      plus: screen.getByTestId('c-0-inf-plus') as HTMLButtonElement,
      onChanged,
    };
  };

  // Minus needs a value of at least 1 and plus a value below the maximum, so 0 of 0 turns both
  // off.
  it.each([
    [0, 10, true, false],
    [10, 10, false, true],
    [0, 0, true, true],
    [4, 10, false, false],
  ])('value %d of maximum %d: minus disabled %j, plus disabled %j', (value, max, minusOff, plusOff) => {
    const { minus, plus } = stepper(value, max);
    expect(minus.disabled).toBe(minusOff);
    expect(plus.disabled).toBe(plusOff);
  });

  // The value stays at 4 because no parent stores it, so the clicks send 3 and 5, not 3 and 4.
  it('steps one down and one up', () => {
    const { minus, plus, onChanged } = stepper(4, 10);
    fireEvent.click(minus);
    fireEvent.click(plus);
    expect(onChanged.mock.calls).toEqual([[3], [5]]);
  });
});

// The fish weight field: the unit it opens in, what it reports in grams, the toggle and the
// owner's handle, in both languages.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { LocalStorage } from '../../../core/database/local-storage';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { MemoryPrefStore } from '../../../platform/pref-store';
import { FishWeightUnitMemory } from '../services/fish-input-memories';
import { renderFishView } from '../testing/render-fish-view';
import { FishWeightField, type FishWeightFieldHandle } from './fish-weight-field';

/**
 * Drives the real weight field through its input, its unit buttons and its ref handle, checking
 * the text shown, the grams reported and the unit remembered. Every test starts on a new in-memory
 * preference store, so no unit is remembered until the test sets one. `open` does the shared
 * setup: it stores the unit, renders the field and returns small helpers for reading and typing.
 * The tables and tests then cover opening, typing, toggling and setting from outside.
 */
let prefs: MemoryPrefStore;
beforeEach(async () => {
  prefs = new MemoryPrefStore();
  await LocalStorage.initWith(prefs);
});
// Unmounts first, then puts the language back to Bengali so an English test does not affect the
// next one.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

async function open(initialGram: number, remembered: 'kg' | 'g' | null = null, language: 'bn' | 'en' = 'en') {
  // Must come before the render, because the field reads the remembered unit only once, when it
  // creates its state.
  if (remembered !== null) await FishWeightUnitMemory.set(remembered);
  const onChanged = vi.fn();
  const handle = createRef<FishWeightFieldHandle>();
  renderFishView(<FishWeightField initialGram={initialGram} onChanged={onChanged} ref={handle} />, language);
  const input = screen.getByTestId('fish-weight-input') as HTMLInputElement;
  // Looks only at the kilogram button; anything but pressed counts as grams.
  const unit = () =>
    screen.getByTestId('fish-weight-kg').getAttribute('aria-pressed') === 'true' ? 'kg' : 'g';
  // Replaces the whole text in one change event, as a paste would, rather than key by key.
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  return { onChanged, handle, input, unit, type };
}

describe('the fish weight field opens', () => {
  // 80 g is under the 100 g limit, so it opens in grams although kilograms are remembered. 1234.56
  // g is 1.23456 kg, which rounds to 1.235.
  it.each([
    ['with nothing remembered and no weight', null, 0, 'kg', ''],
    ['with kilograms remembered and 80 g', 'kg', 80, 'g', '80'],
    ['with kilograms remembered and 1500 g', 'kg', 1500, 'kg', '1.5'],
    ['with grams remembered and 1500 g', 'g', 1500, 'g', '1500'],
    ['with kilograms remembered and 1.23456 kg', 'kg', 1234.56, 'kg', '1.235'],
  ] as const)('%s in %s showing %j', async (_, remembered, grams, unit, text) => {
    const field = await open(grams, remembered);
    expect([field.unit(), field.input.value]).toEqual([unit, text]);
    // Opening must not write the preference, even when the small weight overrides the unit: the 80
    // g case still holds "kg".
    expect(prefs.entries.get('fish_weight_unit')).toBe(remembered ?? undefined);
  });
});

describe('typing a weight', () => {
  // Extra typed decimals are cut, not rounded: 1.23456 keeps 1.234 and reports 1234 g, unlike the
  // 1.235 shown for a starting weight. Bengali digits are taken as the same number.
  it.each([
    [null, '1.25', '1.25', 1250],
    ['g', '250.5', '250.5', 250.5],
    [null, '1.23456', '1.234', 1234],
    [null, '১.২৫', '1.25', 1250],
    [null, 'abc', '', 0],
  ] as const)('with %s remembered, %s keeps %j and reports %d g', async (remembered, typed, kept, grams) => {
    const field = await open(0, remembered);
    field.type(typed);
    expect(field.input.value).toBe(kept);
    // For "abc" the kept text is empty, so the callback is left unchecked and only the handle's 0
    // g is asserted.
    if (kept !== '') expect(field.onChanged).toHaveBeenLastCalledWith(grams);
    expect(field.handle.current!.gram).toBe(grams);
  });
});

describe('the unit toggle', () => {
  it.each([
    ['bn', 'কেজি', 'গ্রাম'],
    ['en', 'kg', 'g'],
  ] as const)(
    'in %s turns 1.25 kg into 1250 g, remembers grams and reports nothing',
    async (language, kg, g) => {
      const field = await open(0, null, language);
      expect(screen.getByTestId('fish-weight-kg').textContent).toBe(kg);
      field.type('1.25');
      // Typing has already reported 1250 g; clearing that call lets the later check see only what
      // the toggle does.
      field.onChanged.mockClear();
      fireEvent.click(screen.getByTestId('fish-weight-g'));
      // The weight itself is unchanged, 1.25 × 1000 = 1250, and only the unit and the displayed
      // digits differ.
      expect([field.unit(), field.input.value]).toEqual(['g', language === 'bn' ? '১২৫০' : '1250']);
      expect(screen.getAllByText(g).length).toBeGreaterThan(0);
      expect(field.onChanged).not.toHaveBeenCalled();
      expect(FishWeightUnitMemory.get()).toBe('g');
      // The first field has to go before a second is opened, or the test id queries would find
      // two.
      cleanup();
      // Passes no remembered unit, so opening in grams can come only from the toggle's saved
      // choice.
      const next = await open(0);
      expect(next.unit()).toBe('g');
    },
  );
});

describe('the owner setting the grams', () => {
  // The switch goes one way: 1000 g or more moves a gram field to kilograms, but 800 g afterwards
  // stays in kilograms as 0.8.
  it('1500 g turns a gram field to kilograms without remembering; 800 g then shows 0.8 kg; 0 empties', async () => {
    const field = await open(0, 'g');
    // The handle updates React state from outside an event, so `act` is needed for the new text to
    // be drawn before it is read.
    act(() => field.handle.current!.setGram(1500));
    expect([field.unit(), field.input.value]).toEqual(['kg', '1.5']);
    expect(field.onChanged).toHaveBeenLastCalledWith(1500);
    // The unit on screen is now kilograms while the stored one is still grams, since only a tap on
    // the toggle saves it.
    expect(FishWeightUnitMemory.get()).toBe('g');
    act(() => field.handle.current!.setGram(800));
    expect([field.unit(), field.input.value]).toEqual(['kg', '0.8']);
    expect(field.handle.current!.gram).toBe(800);
    act(() => field.handle.current!.setGram(0));
    expect(field.input.value).toBe('');
    // Emptying the field from outside still reports, with 0 g.
    expect(field.onChanged).toHaveBeenLastCalledWith(0);
  });
});

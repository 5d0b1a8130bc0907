// A fish's weight typed in grams or kilograms, handed to the owner in grams. It opens in the unit
// last chosen by hand on the device, in grams for a small starting weight; only a tap on the unit
// toggle is remembered for later fields.
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { css } from '../../../core/theme/color';
import { NumberInput } from '../../../core/widgets/number-input';
import { TYPED_QTY } from '../../../core/utils/typed-number';
import { Text } from '../../../core/widgets/text';
import { FishWeightUnit } from '../models/fish-weight-unit';
import { FishWeightUnitMemory } from '../services/fish-input-memories';
import { readFishNumber } from '../utils/fish-number-reader';
import { fishDec } from './fish-form-kit';
import { inputFigure } from '../../../core/widgets/record-form-values';

export interface FishWeightFieldHandle {
  /** The weight now in the field, in grams. */
  readonly gram: number;
  /** Sets the field from the owner's side and reports the grams. */
  setGram(grams: number): void;
}

export interface FishWeightFieldProps {
  /** Shown when the field opens; 0 or less leaves it empty. */
  initialGram: number;
  /** Hears the grams after each edit and after `setGram`. */
  onChanged: (grams: number) => void;
  hint?: string;
  /** The big variant, where the weight is the form's main input. */
  large?: boolean;
  testId?: string;
  ref?: Ref<FishWeightFieldHandle>;
}

/** The text of a weight in the unit: at most three decimals, empty for none. */
export function fishWeightInput(grams: number, unit: FishWeightUnit): string {
  if (!(grams > 0)) return '';
  return inputFigure(unit === 'kg' ? grams / 1000 : grams, 3);
}

export function fishWeightGrams(text: string, unit: FishWeightUnit): number {
  const value = readFishNumber(text);
  return unit === 'kg' ? value * 1000 : value;
}

/** The remembered unit, in grams for a weight between 0 and 100 g. */
function openingUnit(initialGram: number): FishWeightUnit {
  const remembered = FishWeightUnitMemory.get();
  return initialGram > 0 && initialGram < 100 && remembered === 'kg' ? 'g' : remembered;
}

export function FishWeightField({
  initialGram,
  onChanged,
  hint,
  large = false,
  testId = 'fish-weight',
  ref,
}: FishWeightFieldProps) {
  const s = useTheme().scheme;
  const [shown, setShown] = useState(() => {
    const unit = openingUnit(initialGram);
    return { unit, text: fishWeightInput(initialGram, unit) };
  });
  // What the handle reads between renders.
  const current = useRef(shown);
  current.current = shown;
  const show = (next: { unit: FishWeightUnit; text: string }) => {
    current.current = next;
    setShown(next);
  };

  useImperativeHandle(
    ref,
    () => ({
      get gram() {
        return fishWeightGrams(current.current.text, current.current.unit);
      },
      setGram(grams: number) {
        const unit = grams >= 1000 && current.current.unit === 'g' ? 'kg' : current.current.unit;
        show({ unit, text: fishWeightInput(grams, unit) });
        onChanged(grams);
      },
    }),
    [onChanged],
  );

  const switchTo = (unit: FishWeightUnit) => {
    const { unit: was, text } = current.current;
    if (unit === was) return;
    show({ unit, text: fishWeightInput(fishWeightGrams(text, was), unit) });
    void FishWeightUnitMemory.set(unit);
  };

  return (
    <Box data-testid={testId} sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
      <NumberInput
        big={large}
        value={shown.text}
        onChange={(text) => {
          show({ unit: current.current.unit, text });
          onChanged(fishWeightGrams(text, current.current.unit));
        }}
        testId={`${testId}-input`}
        rules={TYPED_QTY}
        hint={hint}
        suffix={FishWeightUnit.label(shown.unit)}
        sx={fishDec(s).sx}
      />
      <Box
        role="group"
        sx={{
          display: 'flex',
          flexShrink: 0,
          p: '3px',
          gap: '2px',
          borderRadius: '10px',
          border: `1px solid ${css(s.outlineVariant)}`,
        }}
      >
        {FishWeightUnit.values.map((unit) => {
          const on = unit === shown.unit;
          return (
            <ButtonBase
              key={unit}
              data-testid={`${testId}-${unit}`}
              aria-pressed={on}
              onClick={() => switchTo(unit)}
              sx={{
                px: 1.25,
                height: large ? 40 : 32,
                borderRadius: '8px',
                bgcolor: on ? css(s.primary) : 'transparent',
                transition: 'background-color 150ms',
              }}
            >
              <Text sx={{ fontSize: 13, fontWeight: 700, color: css(on ? s.onPrimary : s.onSurfaceVariant) }}>
                {FishWeightUnit.label(unit)}
              </Text>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

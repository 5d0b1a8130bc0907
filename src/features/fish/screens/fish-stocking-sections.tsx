// The sections of the stocking form: the amounts by weight or by count, the sums they make and the
// target selling weight, each drawn from the form's values.
import type { Dispatch, RefObject, SetStateAction } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useTheme } from '@mui/material/styles';
import { trl } from '../../../core/locale/tr';
import { css } from '../../../core/theme/color';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { RecordRow } from '../../../core/widgets/record-form';
import { Text } from '../../../core/widgets/text';
import { Chip } from '../../../core/widgets/translated';
import type { FishStockingMethod } from '../models/fish-ledger-enums';
import { fishWeightText } from '../utils/fish-format';
import { fishCalcRow, fishLabel, fishNumField } from '../widgets/fish-form-kit';
import { FishWeightField, type FishWeightFieldHandle } from '../widgets/fish-weight-field';
import {
  calcRows,
  chipChosen,
  FISH_TARGET_CHIPS,
  harvestRows,
  suggestionLine,
  typed,
  withMethod,
  type StockingForm,
  type StockingText,
} from './fish-stocking-form';

/**
 * The sections pass updater functions to this setter, so a change starts from the newest form and
 * not from the one last drawn. Two changes in one batch then both survive.
 */
type SetStockingForm = Dispatch<SetStateAction<StockingForm>>;

/** How the fry are counted, the amounts that way, and the costs. */
export function StockingAmounts({ form, setForm }: { form: StockingForm; setForm: SetStockingForm }) {
  const s = useTheme().scheme;
  // Draws a caption above its number box. The same field name picks the value shown and is handed
  // to typed, so a box cannot show one field and change another. The count boxes pass false for
  // decimal because fish are whole, while pieces per kg may be a fraction. Both modes reuse the
  // test ids for weight, count and price, which works because only one mode's rows are drawn at a
  // time.
  const num = (caption: string, field: StockingText, suffix: string, testId: string, decimal = true) => (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      {fishLabel(caption, s)}
      {fishNumField(s, {
        value: form[field],
        // One keystroke can rewrite other boxes, because typed also runs the recalculation. By
        // weight, 2 kg at 500 per kg fills the count with 1000, and a price of 300 makes the cost
        // 600. Typing 950 over that count marks it as typed, so later changes to weight or pieces
        // per kg leave it alone.
        onChange: (text: string) => setForm((f) => typed(f, field, text)),
        suffix,
        decimal,
        testId,
        label: caption,
      })}
    </Box>
  );
  // The mode decides which boxes are drawn, and also what the price multiplies: the weight when
  // entering by weight, the number of fish when entering by count. The price caption therefore has
  // to change together with the mode.
  const weightMode = form.method === 'weight';
  const pcs = trl('টি', 'pcs');
  const kg = trl('কেজি', 'kg');
  // Pressing the button that is already selected makes an exclusive group report null. The guard
  // drops that, so a method stays chosen and the typed flags are kept. A real switch goes through
  // withMethod, which clears those flags, so the total of the new mode and the purchase cost are
  // worked out again from the other boxes.
  return (
    <>
      <Box>
        {fishLabel(trl('কীভাবে হিসাব দেবেন', 'Enter by'), s)}
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          color="primary"
          value={form.method}
          onChange={(_, m: FishStockingMethod | null) => m && setForm((f) => withMethod(f, m))}
        >
          <ToggleButton value="weight" data-testid="fish-stocking-by-weight">
            ⚖️ {trl('ওজন অনুযায়ী', 'By weight')}
          </ToggleButton>
          <ToggleButton value="count" data-testid="fish-stocking-by-count">
            🔢 {trl('সংখ্যা অনুযায়ী', 'By count')}
          </ToggleButton>
        </ToggleButtonGroup>
      </Box>
      {weightMode ? (
        <>
          <RecordRow>
            {num(trl('পোনার মোট ওজন *', 'Total weight *'), 'kg', kg, 'fish-stocking-kg')}
            {num(trl('প্রতি কেজিতে পোনা', 'Pieces per kg'), 'perKg', pcs, 'fish-stocking-per-kg')}
          </RecordRow>
          <RecordRow>
            {num(trl('মোট পোনা (হিসাব/আসল)', 'Total count'), 'count', pcs, 'fish-stocking-count', false)}
            {num(trl('প্রতি কেজির দাম', 'Price per kg'), 'price', '৳', 'fish-stocking-price')}
          </RecordRow>
        </>
      ) : (
        <>
          <RecordRow>
            {num(trl('মোট পোনার সংখ্যা *', 'Fish count *'), 'count', pcs, 'fish-stocking-count', false)}
            {num(trl('গড় ওজন', 'Avg weight'), 'avg', trl('গ্রাম', 'g'), 'fish-stocking-avg')}
          </RecordRow>
          <RecordRow>
            {num(trl('মোট ওজন (হিসাব/আসল)', 'Total weight'), 'kg', kg, 'fish-stocking-kg')}
            {num(trl('প্রতি পোনার দাম', 'Price per fish'), 'price', '৳', 'fish-stocking-price')}
          </RecordRow>
        </>
      )}
      <RecordRow>
        {num(trl('ক্রয়মূল্য', 'Purchase cost'), 'cost', '৳', 'fish-stocking-cost')}
        {num(trl('পরিবহন খরচ', 'Transport cost'), 'transport', '৳', 'fish-stocking-transport')}
      </RecordRow>
    </>
  );
}

/** The sums the amounts make. */
export function StockingCalc({ form }: { form: StockingForm }) {
  const s = useTheme().scheme;
  // A null row stands for the divider and has no key of its own, so its index serves. That index
  // is stable: the divider is at position 3, and the optional cost per fish is added after it.
  return (
    <Box
      data-testid="fish-stocking-calc"
      sx={{ p: 1.5, borderRadius: 3, bgcolor: css(s.surfaceContainerHigh) }}
    >
      {calcRows(form).map((r, i) =>
        r === null ? (
          <Divider key={i} sx={{ my: 0.5 }} />
        ) : (
          <Box key={r.key}>
            {fishCalcRow(s, r.label, r.value, { bold: r.bold, testId: `fish-stocking-calc-${r.key}` })}
          </Box>
        ),
      )}
    </Box>
  );
}

/** The weight each fish should reach before it is sold, with the usual choices and a suggestion. */
export function StockingTarget({
  form,
  target,
  onTarget,
  setTargetField,
}: {
  /**
   * Read only in this section; a new target leaves through the two callbacks below.
   */
  form: StockingForm;
  /**
   * Owned by the parent. This section attaches it to the weight field and does not call the handle
   * itself.
   */
  target: RefObject<FishWeightFieldHandle | null>;
  /**
   * Given to the weight field as its change callback; the value is in grams, the unit of the
   * form's target.
   */
  onTarget: (grams: number) => void;
  /**
   * Used for taps on a chip or on the suggestion. Both pass true for chosen, since a tap is the
   * user's own decision, and withSpecies leaves a target alone once the form marks it as chosen.
   */
  setTargetField: (grams: number, chosen: boolean) => void;
}) {
  const s = useTheme().scheme;
  // Null for a species without a usual weight, and also once the target is within half a gram of
  // it, so the line disappears after it is taken. For রুই the usual weight is 1000 g: a target of
  // 0 shows the line, 1000 hides it.
  const suggestion = suggestionLine(form);
  // Empty until both the count and the target are above zero, which also hides the divider and the
  // survival note. For 1000 fish weighing 2 kg and a target of 500 g, the harvest is 500 kg; the
  // average is 2 g, so the growth row shows 250 times.
  const harvest = harvestRows(form);
  // A chip is filled when the target lies within half a gram of it, however the target was set, so
  // typing 500 g lights the 500 chip. A target such as 60 g lights none.
  return (
    <Box
      data-testid="fish-stocking-target"
      sx={{ p: 1.5, borderRadius: 3, bgcolor: css(s.surfaceContainerHigh) }}
    >
      <Text sx={{ fontWeight: 700 }}>🚩 {trl('বিক্রির লক্ষ্য ওজন', 'Target selling weight')}</Text>
      <Text sx={{ fontSize: 12, color: css(s.onSurfaceVariant), mb: 1 }}>
        {trl(
          'প্রতিটা মাছ কত বড় হলে ধরবেন বা বিক্রি করবেন?',
          'How big should each fish be when you harvest/sell?',
        )}
      </Text>
      <FishWeightField
        ref={target}
        initialGram={form.target}
        hint={trl('যেমন ১', 'e.g. 1')}
        onChanged={onTarget}
        testId="fish-stocking-target-weight"
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
        {FISH_TARGET_CHIPS.map((grams) => (
          <Chip
            key={grams}
            size="small"
            label={toLocaleDigits(APP_LANGUAGE, fishWeightText(grams))}
            color={chipChosen(form, grams) ? 'primary' : 'default'}
            variant={chipChosen(form, grams) ? 'filled' : 'outlined'}
            onClick={() => setTargetField(grams, true)}
            data-testid={`fish-stocking-target-chip-${grams}`}
          />
        ))}
      </Box>
      {suggestion && (
        <Text
          role="button"
          onClick={() => setTargetField(suggestion.grams, true)}
          data-testid="fish-stocking-suggestion"
          sx={{ mt: 1, fontSize: 13, cursor: 'pointer', color: css(s.primary) }}
        >
          💡 {suggestion.text}
        </Text>
      )}
      {harvest.length > 0 && (
        <>
          <Divider sx={{ my: 1 }} />
          {harvest.map((r) => (
            <Box key={r.key}>
              {fishCalcRow(s, r.label, r.value, { bold: r.bold, testId: `fish-stocking-${r.key}` })}
            </Box>
          ))}
          <Text sx={{ fontSize: 11, color: css(s.onSurfaceVariant) }}>
            {trl('সব মাছ বেঁচে থাকলে — মৃত্যু হলে এর চেয়ে কম হবে।', 'If all fish survive — less with mortality.')}
          </Text>
        </>
      )}
    </Box>
  );
}

// Parts of the fish sale page: what the pond holds of the chosen species, the warning when more is
// sold, the switch of the average's unit and the amount still due.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import { useTheme } from '@mui/material/styles';
import { trl } from '../../../core/locale/tr';
import { APP_LANGUAGE, kitFigure } from '../../../core/utils/kit-format';
import { css } from '../../../core/theme/color';
import { RecordDateBox, RecordTextField } from '../../../core/widgets/record-form';
import { Captioned } from './fish-entry-parts';
import { Text } from '../../../core/widgets/text';
import { askConfirm } from '../../../core/widgets/confirm-dialog';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { inputFigure } from '../../../core/widgets/record-form-values';
import { FishWeightUnit } from '../models/fish-weight-unit';
import { fishWeightText } from '../utils/fish-format';
import type { FishSpeciesWeightSummary } from '../utils/fish-species-weight';
import { screenDigits } from './fish-entry-parts';
import type { FishSaleForm } from './fish-sale-form';
import { speciesLabel } from '../widgets/fish-species-picker';

/**
 * Shows nothing without a latest sample, because the average in the text comes from it. The
 * kilograms are the summary's own estimate, so while a sale is edited they can be lower than the
 * figure in the warning, where availableKg adds that sale's weight back.
 */
export function SaleEstimateBox({ summary }: { summary: FishSpeciesWeightSummary }) {
  // The hook stays above the early return, since React needs the same hooks to run on every
  // render.
  const s = useTheme().scheme;
  const latest = summary.latest;
  if (!latest) return null;
  return (
    <Box
      data-testid="fish-sale-estimate"
      sx={{ p: 1.25, borderRadius: '10px', bgcolor: css(s.primaryContainer) }}
    >
      <Text sx={{ fontSize: 13 }}>
        {screenDigits(
          speciesLabel(summary.species) +
            trl(' পুকুরে আছে (আনুমানিক): ', ' in pond (est.): ') +
            kitFigure(APP_LANGUAGE, summary.currentCount, 0) +
            trl(' টি · ', ' pcs · ') +
            kitFigure(APP_LANGUAGE, summary.estimatedTotalKg, 1) +
            trl(' কেজি (গড় ', ' kg (avg ') +
            fishWeightText(latest.avgWeightGram) +
            ')',
        )}
      </Text>
    </Box>
  );
}

/** Under the weight while more is typed than the pond is estimated to hold; the save asks first. */
export function SaleOverWarning({
  availableKg,
  oversells,
}: {
  /**
   * Null means there is nothing to compare with, which is different from an estimate of 0 kg.
   */
  availableKg: number | null;
  oversells: boolean;
}) {
  const s = useTheme().scheme;
  // The form's oversells is already false for null; testing availableKg here as well narrows it to
  // a number for the formatting below.
  if (availableKg === null || !oversells) return null;
  const kg = kitFigure(APP_LANGUAGE, availableKg, 1);
  return (
    <Text data-testid="fish-sale-warning" sx={{ fontSize: 12, color: css(s.error) }}>
      {screenDigits(
        trl(
          `⚠ আনুমানিক উপলব্ধের (${kg} কেজি) চেয়ে বেশি — তারপরও চাইলে এগিয়ে যেতে পারেন`,
          `More than ⚠ approximate availability (${kg} kg) — you can still proceed if you wish`,
        ),
      )}
    </Text>
  );
}

/** Before a sale of more than the pond is estimated to hold is saved: true when the user saves it all the same. */
export function askSaleOverEstimate(
  show: ShowOverlay,
  availableKg: number,
  weightKg: number,
): Promise<boolean> {
  // Nothing is compared here. The caller decides that the sale is over the estimate, has a
  // non-null figure by then, and must wait for the answer and save only on true.
  const held = kitFigure(APP_LANGUAGE, availableKg, 1);
  // The weight goes through inputFigure, as the form does when it works the weight out from a
  // count, so the question shows it in the same form as the field.
  const sold = screenDigits(inputFigure(weightKg));
  return askConfirm(show, {
    testId: 'fish-sale-over',
    title: trl('আনুমানিক মজুদের চেয়ে বেশি', 'More than the pond holds'),
    text: trl(
      `পুকুরে আনুমানিক ${held} কেজি মাছ আছে, আর এই বিক্রি ${sold} কেজির। তবুও সংরক্ষণ করবেন?`,
      `The pond is estimated to hold ${held} kg of fish, and this sale is of ${sold} kg. Save it anyway?`,
    ),
    no: trl('ফিরে যান', 'Go back'),
    yes: trl('তবুও সংরক্ষণ করুন', 'Save anyway'),
  });
}

/**
 * Holds no unit of its own: it labels the current one and hands the other to onSwitch. Converting
 * the typed average is left to the receiver, as FishSaleForm.switchAvgUnit does when 0.25 kg
 * becomes 250 g.
 */
export function AvgUnitButton({
  unit,
  onSwitch,
}: {
  unit: FishWeightUnit;
  onSwitch: (to: FishWeightUnit) => void;
}) {
  const s = useTheme().scheme;
  return (
    <ButtonBase
      data-testid="fish-sale-avg-unit"
      onClick={() => onSwitch(unit === 'kg' ? 'g' : 'kg')}
      sx={{ px: 1, height: 36, borderRadius: '8px', border: `1px solid ${css(s.outlineVariant)}`, gap: 0.5 }}
    >
      <Text sx={{ fontSize: 13, fontWeight: 700 }}>{FishWeightUnit.label(unit)}</Text>
      <SwapHoriz sx={{ fontSize: 16 }} />
    </ButtonBase>
  );
}

/**
 * The values live in the form object, which changes in place and stays the same reference. These
 * fields do not subscribe to it, so the parent has to draw again when the form reports a change,
 * and wrapping them in a memo on form alone would leave old text on screen. Neither field is
 * checked before a save; blank text is recorded as null.
 */
export function SaleBuyerFields({ form }: { form: FishSaleForm }) {
  return (
    <>
      <RecordTextField
        caption={trl('ক্রেতার নাম (ঐচ্ছিক)', 'Buyer Name (Optional)')}
        value={form.texts.buyerName}
        onChange={(text) => form.type('buyerName', text)}
        testId="fish-sale-buyer"
      />
      <RecordTextField
        caption={trl('ফোন নম্বর (ঐচ্ছিক)', 'Phone Number (Optional)')}
        hint="01XXXXXXXXX"
        phone
        value={form.texts.buyerPhone}
        onChange={(text) => form.type('buyerPhone', text)}
        testId="fish-sale-phone"
      />
    </>
  );
}

/** The sale's day, an older edited sale's own day offered too, and the comments. */
export function SaleDateAndNotes({ form }: { form: FishSaleForm }) {
  // The range is passed as a function, so now is read when the date box asks for the days and not
  // when the page was drawn; a form left open past midnight still gets a current last day. Like
  // the buyer fields, this relies on the parent to redraw after pickDate or type. Notes are kept
  // as typed and trimmed only in the record.
  return (
    <>
      <Captioned caption={trl('তারিখ', 'Date')}>
        <RecordDateBox
          date={form.saleDate}
          days={() => form.pickerDays(new Date())}
          onPick={(day) => form.pickDate(day)}
          testId="fish-sale-date"
        />
      </Captioned>
      <RecordTextField
        caption={trl('মন্তব্য (ঐচ্ছিক)', 'Comments (Optional)')}
        lines={3}
        value={form.texts.notes}
        onChange={(text) => form.type('notes', text)}
        testId="fish-sale-notes"
      />
    </>
  );
}

// The sections of the new-batch form: the bird type with the custom animal card, the key info,
// and the placement with its day and the total investment.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import EggAltRounded from '@mui/icons-material/EggAltRounded';
import HomeWorkRounded from '@mui/icons-material/HomeWorkRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PetsRounded from '@mui/icons-material/PetsRounded';
import ScaleRounded from '@mui/icons-material/ScaleRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import TagRounded from '@mui/icons-material/TagRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { trl } from '../../../../core/locale/tr';
import { css } from '../../../../core/theme/color';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { kitDateAs } from '../../../../core/utils/kit-dates';
import { APP_LANGUAGE } from '../../../../core/utils/kit-format';
import { KitDateBox } from '../../../../core/widgets/kit/kit-date-box';
import { KitSectionCard } from '../../../../core/widgets/kit/kit-form';
import { Text } from '../../../../core/widgets/text';
import type { BatchPurpose, BatchType } from '../models/batch-model';
import type { AddBatchForm, FormErrors } from '../utils/add-batch-form';
import { CustomTypeCard, Field, NumberField, TypeSelector } from './add-batch-parts';
import { BATCH_NAME_MAX, BATCH_NO_MAX, calcTotal } from '../utils/add-batch-values';
import { TYPED_COUNT, TYPED_MONEY, TYPED_QTY } from '../../../../core/utils/typed-number';

/** The first day a placement may have. */
export const FIRST_PLACEMENT_DAY = new Date(2020, 0, 1);

/**
 * What a section needs to be fully controlled: it shows the form it is given and reports edits,
 * and keeps no copy of its own, so a field changes on screen only once the owner passes a new
 * form.
 */
interface SectionProps {
  /**
   * Count, weight and price are held as typed text, where an empty string means not filled in; the
   * placement is already a date.
   */
  form: AddBatchForm;
  /**
   * Gets only the field that was edited, such as { shed: 'A' }. The owner has to merge it into the
   * form, or the other fields would be lost.
   */
  change: (changes: Partial<AddBatchForm>) => void;
  /**
   * A field without a message has no value here; the sections turn that into null, which the
   * fields read as no error.
   */
  errors: FormErrors;
}

/**
 * Takes single values in place of the whole form. The custom animal card is mounted only while the
 * type is other; its name and purpose live with the caller, so unmounting the card doesn't by
 * itself clear them.
 */
export function TypeCards({
  type,
  onType,
  name,
  onName,
  nameError,
  purpose,
  onPurpose,
}: {
  type: BatchType;
  /**
   * Called on every tap of a tile, also on the type already chosen, so a handler that resets other
   * fields should expect a repeat.
   */
  onType: (type: BatchType) => void;
  name: string;
  onName: (text: string) => void;
  /**
   * Null means no error. It is shown only inside the custom card, so for the other types a message
   * here is not seen.
   */
  nameError: string | null;
  /**
   * Null until a purpose is picked, and then no purpose tile is marked.
   */
  purpose: BatchPurpose | null;
  /**
   * Reports a purpose and never null: a tile can switch the choice but not take it back.
   */
  onPurpose: (purpose: BatchPurpose) => void;
}) {
  // A fragment and not a wrapping box, so both cards are direct children of the parent's layout
  // and get its spacing.
  return (
    <>
      <KitSectionCard
        testId="batch-type-card"
        icon={CategoryRounded}
        title={trl('পাখির ধরন', 'Bird Type')}
        gap={2}
        spaced={false}
      >
        <TypeSelector type={type} onType={onType} />
      </KitSectionCard>
      {type === 'other' ? (
        <KitSectionCard
          testId="batch-custom-card"
          icon={TuneRounded}
          title={trl('কাস্টম প্রানির তথ্য', 'Custom animal information')}
          gap={2}
          spaced={false}
        >
          <CustomTypeCard
            name={name}
            onName={onName}
            nameError={nameError}
            purpose={purpose}
            onPurpose={onPurpose}
            nameIcon={<PetsRounded fontSize="small" />}
          />
        </KitSectionCard>
      ) : null}
    </>
  );
}

/**
 * The free-text part of the form. The batch number has its own length limit, shed and supplier
 * share the name limit, and the note has none and opens two lines high. The limits act on typing
 * in the browser; a value set by code has to be checked elsewhere.
 */
export function BasicInfoCard({ form, change, errors }: SectionProps) {
  return (
    <KitSectionCard
      testId="batch-basic-card"
      icon={InfoRounded}
      title={trl('মূল তথ্য', 'Key Info')}
      gap={2}
      spaced={false}
    >
      <Field
        testId="batch-no"
        icon={<TagRounded fontSize="small" />}
        label={trl('ব্যাচ নম্বর *', 'Batch Number *')}
        value={form.batchNo}
        onChange={(batchNo) => change({ batchNo })}
        error={errors.batchNo ?? null}
        maxLength={BATCH_NO_MAX}
      />
      <Field
        testId="batch-shed"
        icon={<HomeWorkRounded fontSize="small" />}
        label={trl('শেড/ঘরের নাম', 'Shed/Home Name')}
        hint={trl('যেমন: শেড-১, ক ব্লক', 'Example: Shed-1, A Block')}
        value={form.shed}
        onChange={(shed) => change({ shed })}
        error={errors.shed ?? null}
        maxLength={BATCH_NAME_MAX}
      />
      <Field
        testId="batch-supplier"
        icon={<StorefrontRounded fontSize="small" />}
        label={trl('সরবরাহকারী / হ্যাচারি', 'Supplier / Hatchery')}
        hint={trl('বাচ্চা কোথা থেকে কিনেছেন', 'Where did you buy the chicks')}
        value={form.supplier}
        onChange={(supplier) => change({ supplier })}
        error={errors.supplier ?? null}
        maxLength={BATCH_NAME_MAX}
      />
      <Field
        testId="batch-note"
        icon={<NotesRounded fontSize="small" />}
        label={trl('নোট', 'Note')}
        value={form.note}
        onChange={(note) => change({ note })}
        lines={2}
      />
    </KitSectionCard>
  );
}

/**
 * Number of chicks, weight, price and day. Each number field has its own typing rules: a count, a
 * quantity or an amount of money. The weight is kept for the record only and plays no part in the
 * total.
 */
export function PlacementCard({ form, change, errors }: SectionProps) {
  // The colour scheme, needed here for the total row alone.
  const s = useTheme().scheme;
  // Tests the text and not the number: '0' counts as filled in and shows the row, while a count of
  // '500' with an empty price hides it. calcTotal is therefore not called with an empty text.
  const showTotal = form.count !== '' && form.price !== '';
  // The total is worked out from count and price on each render and is not stored in the form, so
  // it can't lag behind an edit to either.
  return (
    <KitSectionCard
      testId="batch-placement-card"
      icon={EggAltRounded}
      title={trl('স্থাপন তথ্য', 'Installation Information')}
      gap={2}
      spaced={false}
    >
      <NumberField
        testId="batch-count"
        icon={<PetsRounded fontSize="small" />}
        label={trl('বাচ্চার সংখ্যা *', 'Number of chicks *')}
        hint={trl('কতটি বাচ্চা রাখা হলো', 'How many chicks were kept')}
        value={form.count}
        onChange={(count) => change({ count })}
        rules={TYPED_COUNT}
        error={errors.count ?? null}
      />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <NumberField
          testId="batch-weight"
          icon={<ScaleRounded fontSize="small" />}
          label={trl('প্রারম্ভিক ওজন (কেজি)', 'Initial weight (kg)')}
          hint={trl('০.০৪৫', '0.045')}
          value={form.weight}
          onChange={(weight) => change({ weight })}
          rules={TYPED_QTY}
        />
        <NumberField
          testId="batch-price"
          icon={<PaymentsRounded fontSize="small" />}
          label={trl('প্রতি বাচ্চার দাম (৳)', 'Price per chick (৳)')}
          hint={trl('৫৫', '55')}
          value={form.price}
          onChange={(price) => change({ price })}
          rules={TYPED_MONEY}
        />
      </Box>
      <PlacementDateTile value={form.placement} onPick={(placement) => change({ placement })} />
      {showTotal ? (
        <Box
          data-testid="batch-total-row"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            p: '10px 14px',
            borderRadius: '12px',
            bgcolor: css(s.primaryContainer),
            color: css(s.onPrimaryContainer),
          }}
        >
          <Text sx={{ flex: 1, fontSize: 14 }}>{trl('মোট বিনিয়োগ:', 'Total Investment:')}</Text>
          <Text data-testid="batch-total" sx={{ fontWeight: 800, fontSize: 16 }}>
            {`৳ ${calcTotal(form.count, form.price)}`}
          </Text>
        </Box>
      ) : null}
    </KitSectionCard>
  );
}

/** The placement day as a tile; a tap opens a calendar from 1 January 2020 to today. */
function PlacementDateTile({ value, onPick }: { value: IsoDateTime; onPick: (day: IsoDateTime) => void }) {
  // The range is given as a function, so today is taken when the box asks for it and not fixed
  // when the tile is drawn. The box works with plain Date values: the stored day goes in as its
  // date, and the picked one is wrapped again from its milliseconds before it reaches the form.
  return (
    <KitDateBox
      look="tile"
      atMidnight
      testId="batch-date"
      caption={trl('স্থাপন তারিখ', 'Establishment Date')}
      date={value.date}
      days={() => ({ first: FIRST_PLACEMENT_DAY, last: new Date() })}
      format={(day) => kitDateAs(APP_LANGUAGE, day, 'dd MMMM yyyy')}
      onPick={(day) => onPick(new IsoDateTime(day.getTime()))}
      cancelLabel={trl('বাতিল', 'Cancel')}
    />
  );
}

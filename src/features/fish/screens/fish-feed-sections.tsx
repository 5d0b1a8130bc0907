// The sections of the feed form: the pond, the feeding time, the feed and its amount, each drawn
// from the form's values and changing them through `setForm`.
import type { Dispatch, SetStateAction } from 'react';
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import AccessTime from '@mui/icons-material/AccessTime';
import { useTheme } from '@mui/material/styles';
import { trl, typed } from '../../../core/locale/tr';
import { css } from '../../../core/theme/color';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { RecordRow, RecordSelect, RecordTextField } from '../../../core/widgets/record-form';
import { Text } from '../../../core/widgets/text';
import { Chip } from '../../../core/widgets/translated';
import type { FishFeedSlot } from '../models/fish-feed-slot';
import type { FishPondModel } from '../models/fish-pond-model';
import { fishLabel, fishNumField } from '../widgets/fish-form-kit';
import { speciesListText } from '../widgets/fish-species-picker';
import {
  bagSummary,
  feedChoiceText,
  FEED_CUSTOM,
  FEED_CUSTOM_NAMES,
  slotChipText,
  stockLabel,
  withBagMode,
  withBagText,
  withCustomFeed,
  withCustomName,
  withFeedProduct,
  withQty,
  withSlot,
  type BagText,
  type FeedContext,
  type FeedForm,
} from './fish-feed-form';

/**
 * Draws the feed form in four controlled sections that hold no state of their own: values come in
 * as props, and each change goes back as an updater function on the latest form, so quick
 * successive edits build on each other. Choices that affect other fields pass through the form
 * module's with-functions, which return the whole next form; plain fields are simply spread over
 * it. Where a change also needs the pond or stock, the section calls the context function inside
 * the updater, so it is read when the change is applied and not when the section was drawn.
 */
type SetFeedForm = Dispatch<SetStateAction<FeedForm>>;
/**
 * Taken from the context's own field, so the sections follow if the offered products change shape;
 * indexing it by number gives a single product.
 */
type FeedOffer = FeedContext['offered'];

/** The pond fed, or the word that there is none yet. */
export function FeedPond({
  ponds,
  pond,
  setForm,
  error,
}: {
  ponds: readonly FishPondModel[];
  /**
   * Null leaves the select on an empty value, which matches no pond.
   */
  pond: FishPondModel | null;
  setForm: SetFeedForm;
  /**
   * Shown under the select only. With no ponds at all the notice takes the place of both, and this
   * text is not drawn.
   */
  error: string | undefined;
}) {
  const s = useTheme().scheme;
  // The select is keyed by the number of ponds, so it is built anew when ponds arrive or go, for
  // example from 2 to 3; a mere rename keeps it. Picking a pond writes id and name in one update,
  // so the form cannot hold the name of one pond with the id of another; an id not in the list
  // would give a null name.
  return (
    <>
      {ponds.length === 0 ? (
        <Box
          data-testid="fish-feed-no-ponds"
          sx={{ p: 1.5, borderRadius: 2, bgcolor: css(s.errorContainer) }}
        >
          <Text sx={{ color: css(s.onErrorContainer) }}>
            {trl('কোনো পুকুর নেই — আগে একটি পুকুর যোগ করুন', 'No ponds — add a pond first')}
          </Text>
        </Box>
      ) : (
        <Box>
          <RecordSelect
            key={ponds.length}
            caption={trl('পুকুর *', 'Pond *')}
            value={pond ? pond.id : ''}
            options={ponds.map((p) => ({
              value: p.id,
              label: `${typed(p.name)} (${speciesListText(p.species)})`,
            }))}
            onChange={(id) =>
              setForm((f) => ({ ...f, pondId: id, pondName: ponds.find((p) => p.id === id)?.name ?? null }))
            }
            testId="fish-feed-pond"
          />
          {error && (
            <Text data-testid="fish-feed-pond-error" sx={{ color: css(s.error), fontSize: 12 }}>
              {error}
            </Text>
          )}
        </Box>
      )}
    </>
  );
}

/** The pond's feeding times as chips, and a time of one's own. */
export function FeedTime({
  form,
  setForm,
  pond,
  slots,
  picker,
  pickTime,
  context,
}: {
  form: FeedForm;
  setForm: SetFeedForm;
  /**
   * Needed only for the hint: no slots while a pond is chosen means it has no schedule, whereas no
   * slots without a pond says nothing and shows no hint.
   */
  pond: FishPondModel | null;
  /**
   * The time is both the chip's key and what the form is compared with, so two slots at one time
   * would share a key and light up together.
   */
  slots: readonly FishFeedSlot[];
  /**
   * The last chip's label, and whether the time is one's own. The tint rests on this flag and is
   * not worked out from the form here, so the caller must keep it in step with the slot chips.
   */
  picker: { text: string; own: boolean };
  /**
   * Started from the chip and not awaited, so the caller has to store the picked time and deal
   * with a failure itself.
   */
  pickTime: () => Promise<void>;
  context: () => FeedContext;
}) {
  const s = useTheme().scheme;
  return (
    <Box data-testid="fish-feed-time">
      {fishLabel(trl('বেলা / সময়', 'Feeding time'), s)}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
        {slots.map((slot) => (
          <Chip
            key={slot.time}
            size="small"
            label={toLocaleDigits(APP_LANGUAGE, slotChipText(slot))}
            color={form.time === slot.time ? 'primary' : 'default'}
            variant={form.time === slot.time ? 'filled' : 'outlined'}
            onClick={() => setForm((f) => withSlot(f, slot, context()))}
            data-testid={`fish-feed-slot-${slot.time}`}
          />
        ))}
        <Chip
          size="small"
          icon={<AccessTime />}
          label={toLocaleDigits(APP_LANGUAGE, picker.text)}
          onClick={() => void pickTime()}
          sx={picker.own ? { bgcolor: css(s.primaryContainer) } : undefined}
          data-testid="fish-feed-pick-time"
        />
      </Box>
      {pond !== null && slots.length === 0 && (
        <Text sx={{ fontSize: 12, color: css(s.onSurfaceVariant), mt: 0.5 }}>
          {trl(
            'এই পুকুরে খাবারের শিডিউল নেই — পুকুর এডিট করে যোগ করা যায়',
            'No feeding schedule for this pond — add one by editing the pond',
          )}
        </Text>
      )}
    </Box>
  );
}

/** A feed product from stock, or a feed typed by name. */
export function FeedType({
  form,
  setForm,
  offered,
  linked,
  context,
  nameError,
}: {
  form: FeedForm;
  setForm: SetFeedForm;
  offered: FeedOffer;
  /**
   * The product whose stock is shown under the select; null hides that line.
   */
  linked: FeedOffer[number] | null;
  context: () => FeedContext;
  nameError: string | undefined;
}) {
  const s = useTheme().scheme;
  // Custom wins over a product id in the select's value, so a form with both set shows the custom
  // choice; with neither it is empty. A name chip is lit by comparing the trimmed text, so a
  // trailing blank does not put it out. Tapping a chip goes through withCustomName with the
  // context, while typing changes the name alone.
  return (
    <Box data-testid="fish-feed-type">
      <RecordSelect
        caption={trl('খাবারের ধরন', 'Feed type')}
        value={form.custom ? FEED_CUSTOM : (form.itemId ?? '')}
        options={[
          ...offered.map((p) => ({ value: p.id, label: feedChoiceText(p) })),
          { value: FEED_CUSTOM, label: trl('✏️ কাস্টম / নিজে লিখুন', 'Write ✏️ custom') },
        ]}
        onChange={(v) => {
          // The custom option matches no product, so the lookup gives undefined and the form turns
          // to custom. That makes custom the fallback for an unknown value as well, and it needs
          // FEED_CUSTOM to differ from each product id.
          const product = offered.find((p) => p.id === v);
          setForm((f) => (product ? withFeedProduct(f, product, context()) : withCustomFeed(f)));
        }}
        testId="fish-feed-item"
      />
      {linked && (
        <Text data-testid="fish-feed-linked" sx={{ fontSize: 12, color: css(s.primary), mt: 0.5 }}>
          {trl('ইনভেন্টরি থেকে সংযুক্ত · মজুদ আছে: ', 'Inventory to attached · In stock: ') + stockLabel(linked)}
        </Text>
      )}
      {form.custom && (
        <>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, my: 1 }}>
            {FEED_CUSTOM_NAMES.map((name, i) => (
              <Chip
                key={name}
                size="small"
                label={name}
                color={form.feedType.trim() === name ? 'primary' : 'default'}
                onClick={() => setForm((f) => withCustomName(f, name, context()))}
                data-testid={`fish-feed-custom-${i}`}
              />
            ))}
          </Box>
          <RecordTextField
            caption={trl('খাবারের নাম (নিজের মতো লিখতে পারেন) *', 'Name of feed (can enter as your own) *')}
            value={form.feedType}
            onChange={(feedType) => setForm((f) => ({ ...f, feedType }))}
            error={nameError ?? null}
            testId="fish-feed-name"
          />
        </>
      )}
    </Box>
  );
}

/** The amount in kg or in bags, with the cost. */
export function FeedAmounts({
  form,
  setForm,
  offered,
}: {
  form: FeedForm;
  setForm: SetFeedForm;
  /**
   * Passed along with each change of mode, bags or quantity, but not with the cost, which is
   * stored as typed.
   */
  offered: FeedOffer;
}) {
  const s = useTheme().scheme;
  // A plain function that returns elements, not a component. A component declared here would be a
  // new type on each draw, and React would rebuild the input and drop the focus after each
  // keystroke.
  const num = (caption: string, value: string, onChange: (t: string) => void, testId: string) => (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      {fishLabel(caption, s)}
      {fishNumField(s, { value, onChange, testId, label: caption })}
    </Box>
  );
  // Called with a field name it gives that field's change handler, so the three bag inputs share
  // one path through withBagText, which sees all of them together.
  const bag = (field: BagText) => (text: string) => setForm((f) => withBagText(f, field, text, offered));
  // The kg mode's cost field. The bag mode draws another under a different caption with the same
  // test id and the same form value; since only one mode is drawn at a time, the id stays unique
  // and the figure survives a switch of fields.
  const cost = num(
    trl('খরচ (৳)', 'Expenses (৳)'),
    form.cost,
    (c) => setForm((f) => ({ ...f, cost: c })),
    'fish-feed-cost',
  );
  // In an exclusive group MUI reports null when the selected button is tapped again. The check on
  // the value drops that, so tapping "In kg" while in kg changes nothing and one mode stays
  // selected.
  return (
    <>
      <Box>
        {fishLabel(trl('কীভাবে লিখবেন', 'Enter by'), s)}
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          color="primary"
          value={form.bagMode ? 'bags' : 'kg'}
          onChange={(_, v: string | null) => v && setForm((f) => withBagMode(f, v === 'bags', offered))}
        >
          <ToggleButton value="kg" data-testid="fish-feed-in-kg">
            ⚖️ {trl('কেজিতে', 'In kg')}
          </ToggleButton>
          <ToggleButton value="bags" data-testid="fish-feed-in-bags">
            🛍️ {trl('বস্তায়', 'In bags')}
          </ToggleButton>
        </ToggleButtonGroup>
      </Box>
      {form.bagMode ? (
        <>
          <RecordRow>
            {num(trl('কয় বস্তা *', 'Bags *'), form.bags, bag('bags'), 'fish-feed-bags')}
            {num(
              trl('প্রতি বস্তা (কেজি) *', 'Per bag (kg) *'),
              form.perBag,
              bag('perBag'),
              'fish-feed-per-bag',
            )}
          </RecordRow>
          {num(
            trl('প্রতি বস্তার দাম (৳)', 'Price per bag (৳)'),
            form.bagPrice,
            bag('bagPrice'),
            'fish-feed-bag-price',
          )}
          <Text
            data-testid="fish-feed-bag-summary"
            sx={{ p: 1, borderRadius: 2, fontSize: 13, bgcolor: css(s.secondaryContainer) }}
          >
            {bagSummary(form)}
          </Text>
          {num(
            trl('মোট খরচ (৳)', 'Total cost (৳)'),
            form.cost,
            (c) => setForm((f) => ({ ...f, cost: c })),
            'fish-feed-cost',
          )}
        </>
      ) : (
        <RecordRow>
          {num(
            trl('পরিমাণ (কেজি)', 'Quantity (kg)'),
            form.qty,
            (q) => setForm((f) => withQty(f, q, offered)),
            'fish-feed-qty',
          )}
          {cost}
        </RecordRow>
      )}
    </>
  );
}

// Recording one feeding of a pond, or correcting one: the pond, the time from its schedule, a feed
// product from stock or a feed typed by name, in kg or in bags, the date and the cost. The rules
// live in the form's values (fish-feed-form.ts); the save goes through the feed list, which moves
// the stock.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import AccessTime from '@mui/icons-material/AccessTime';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { KitDateBox } from '../../../core/widgets/kit/kit-date-box';
import { useOverlay } from '../../../core/widgets/overlay-host';
import {
  RecordFormPage,
  RecordRow,
  RecordSelect,
  RecordTextField,
  SaveButton,
  useRecordSave,
} from '../../../core/widgets/record-form';
import { showSnack } from '../../../core/widgets/snack';
import { Text } from '../../../core/widgets/text';
import { Chip } from '../../../core/widgets/translated';
import { inventoryItemsProvider } from '../../inventory';
import type { FishFeedEntryModel } from '../models/fish-feed-entry-model';
import { fishFeedProvider } from '../providers/fish-feed-providers';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { fishLabel, fishNumField } from '../widgets/fish-form-kit';
import {
  applyBagDefaults,
  bagSummary,
  feedChoiceText,
  FEED_CUSTOM,
  FEED_CUSTOM_NAMES,
  feedDatePicker,
  feedFormStart,
  feedFromForm,
  feedProblem,
  linkedProduct,
  offeredFeed,
  pickerChip,
  pickerStart,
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
import { askSlotTime } from './fish-slot-time-dialog';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { speciesListLabel } from '../widgets/fish-species-picker';

export interface AddFishFeedScreenProps {
  entry?: FishFeedEntryModel | null;
  pondId?: string | null;
  feedingTime?: string | null;
  kg?: number | null;
}

export function AddFishFeedScreen({
  entry = null,
  pondId = null,
  feedingTime = null,
  kg = null,
}: AddFishFeedScreenProps) {
  useAppLocale();
  const s = useTheme().scheme;
  const nav = useAppNav();
  const show = useOverlay();
  const pondList = useProvided(fishPondProvider);
  const ponds = useScopeValue(pondList.stateAtom).ponds;
  const feeds = useProvided(fishFeedProvider);
  const inventory = useProvided(inventoryItemsProvider);
  const items = useScopeValue(inventory.stateAtom).items;
  const [form, setForm] = useState<FeedForm>(() =>
    feedFormStart(entry, { pondId, time: feedingTime, kg }, new Date()),
  );
  const [errors, setErrors] = useState<{ pond?: string; name?: string }>({});
  const creating = entry === null;
  const offered = offeredFeed(items);
  const context = (): FeedContext => ({ creating, entries: feeds.state.entries, offered });
  useEffect(() => {
    void pondList.started();
    void inventory.started();
    // Once after the first frame: a new entry for a pond takes the last bagged feeding's bag values.
    if (creating && pondId !== null) setForm((f) => applyBagDefaults(f, true, feeds.state.entries, offered));
  }, []);

  const pond = ponds.find((p) => p.id === form.pondId) ?? null;
  const slots = pond?.feedSchedule ?? [];
  const linked = linkedProduct(form, offered);
  const picker = pickerChip(form, slots);

  const pickTime = async () => {
    const time = await askSlotTime(show, pickerStart(form, new Date()));
    if (time !== null) setForm((f) => ({ ...f, time }));
  };

  const { saving, save } = useRecordSave({
    check: () => {
      const problem = feedProblem(form);
      if (problem?.field === null) void showSnack(show, problem.text);
      setErrors(problem === null || problem.field === null ? {} : { [problem.field]: problem.text });
      return problem === null;
    },
    write: () => {
      const record = feedFromForm(form, ponds, entry, IsoDateTime.now());
      return creating ? feeds.addEntry(record) : feeds.updateEntry(record);
    },
    done: () =>
      creating
        ? trl('নতুন খাবার এন্ট্রি যোগ হয়েছে ✅', 'New feed entry added ✅')
        : trl('খাবার এন্ট্রি আপডেট হয়েছে ✅', 'Feed entry updated ✅'),
  });

  const num = (caption: string, value: string, onChange: (t: string) => void, testId: string) => (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      {fishLabel(caption, s)}
      {fishNumField(s, { value, onChange, testId, label: caption })}
    </Box>
  );
  const bag = (field: BagText) => (text: string) => setForm((f) => withBagText(f, field, text, offered));
  const cost = num(
    trl('খরচ (৳)', 'Expenses (৳)'),
    form.cost,
    (c) => setForm((f) => ({ ...f, cost: c })),
    'fish-feed-cost',
  );
  return (
    <RecordFormPage
      testId="add-fish-feed"
      title={
        creating
          ? trl('নতুন খাবার এন্ট্রি', 'New Feed Entry')
          : trl('খাবার এন্ট্রি সম্পাদনা', 'Editing feed entries')
      }
      onBack={() => nav.pop()}
    >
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
              label: `${p.name} (${speciesListLabel(p.species)})`,
            }))}
            onChange={(id) =>
              setForm((f) => ({ ...f, pondId: id, pondName: ponds.find((p) => p.id === id)?.name ?? null }))
            }
            testId="fish-feed-pond"
          />
          {errors.pond && (
            <Text data-testid="fish-feed-pond-error" sx={{ color: css(s.error), fontSize: 12 }}>
              {errors.pond}
            </Text>
          )}
        </Box>
      )}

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

      <Box data-testid="fish-feed-type">
        <RecordSelect
          caption={trl('খাবারের ধরন', 'Feed type')}
          value={form.custom ? FEED_CUSTOM : (form.itemId ?? '')}
          options={[
            ...offered.map((p) => ({ value: p.id, label: feedChoiceText(p) })),
            { value: FEED_CUSTOM, label: trl('✏️ কাস্টম / নিজে লিখুন', 'Write ✏️ custom') },
          ]}
          onChange={(v) => {
            const product = offered.find((p) => p.id === v);
            setForm((f) => (product ? withFeedProduct(f, product, context()) : withCustomFeed(f)));
          }}
          testId="fish-feed-item"
        />
        {linked && (
          <Text data-testid="fish-feed-linked" sx={{ fontSize: 12, color: css(s.primary), mt: 0.5 }}>
            {trl('ইনভেন্টরি থেকে সংযুক্ত · মজুদ আছে: ', 'Inventory to attached · In stock: ') +
              stockLabel(linked)}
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
              error={errors.name ?? null}
              testId="fish-feed-name"
            />
          </>
        )}
      </Box>

      <Box>
        {fishLabel(trl('তারিখ', 'Date'), s)}
        <KitDateBox
          date={form.date.date}
          atMidnight
          cancelLabel={trl('বাতিল', 'Cancel')}
          days={() => feedDatePicker(form, new Date())}
          opensOn={() => feedDatePicker(form, new Date()).start}
          onPick={(day) => setForm((f) => ({ ...f, date: new IsoDateTime(day.getTime()) }))}
          testId="fish-feed-date"
        />
      </Box>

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
      <RecordTextField
        caption={trl('মন্তব্য', 'Comment')}
        hint={trl('ঐচ্ছিক মন্তব্য...', 'Optional comments...')}
        lines={2}
        value={form.notes}
        onChange={(notes) => setForm((f) => ({ ...f, notes }))}
        testId="fish-feed-notes"
      />
      <SaveButton
        label={creating ? trl('এন্ট্রি সংরক্ষণ', 'Save entry') : trl('পরিবর্তন সংরক্ষণ', 'Save changes')}
        saving={saving}
        disabled={ponds.length === 0}
        onPress={save}
        testId="fish-feed-save"
      />
    </RecordFormPage>
  );
}

// Selling fish from a pond, by weight or by count, or correcting a sale. The rules live in the
// form state (fish-sale-form.ts); the save goes through the sale list of the route's pond, which
// keeps the invoice in line and moves the pond's biomass.
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl, typed } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { useFutureView } from '../../../core/providers/use-future-view';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import {
  RecordFormPage,
  RecordRow,
  RecordSelect,
  SaveButton,
  useRecordSave,
} from '../../../core/widgets/record-form';
import { DueBox } from '../../../core/widgets/due-box';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { ChoiceChips } from '../../../core/widgets/kit/choice-chips';
import type { FishSaleModel } from '../models/fish-sale-model';
import { fishLedgerProvider } from '../providers/fish-ledger-providers';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { fishSaleListProvider } from '../providers/fish-sale-providers';
import { fishSpeciesWeightSummaryProvider } from '../providers/fish-species-weight-providers';
import { fishPondStockProvider } from '../providers/fish-stock-providers';
import { FishWeightUnitMemory } from '../services/fish-input-memories';
import { readFishNumber } from '../utils/fish-number-reader';
import { fishNumField } from '../widgets/fish-form-kit';
import { Captioned, ErrorLine } from './fish-entry-parts';
import {
  askSaleOverEstimate,
  AvgUnitButton,
  SaleBuyerFields,
  SaleDateAndNotes,
  SaleEstimateBox,
  SaleOverWarning,
} from './fish-sale-parts';
import { FishSaleForm, type SaleErrors, type SaleField } from './fish-sale-form';
import { useFishForm } from './use-fish-form';
import { speciesLabel } from '../widgets/fish-species-picker';
import type { FishSpeciesWeightSummary } from '../utils/fish-species-weight';

/** What the pond is estimated to hold for the sale, and the question a save of more asks first. */
function useOverEstimate(form: FishSaleForm, summary: FishSpeciesWeightSummary | null) {
  // Two jobs rest on one number here: the screen shows a warning from `available`, and `confirm`
  // puts the question at save time. Both use the same estimate, so the warning under the weight
  // field and the question cannot disagree about what the pond holds.
  const show = useOverlay();
  // The hook has to run on every render, so a missing pond id falls back to a placeholder key
  // instead of skipping the call. The value stays undefined until the stock has been read, and is
  // turned into null so that "not known yet" has a single form below.
  const stock = useFutureView(useProvided(fishPondStockProvider).of(form.pondId ?? '')).value ?? null;
  const available = form.availableKg(summary, stock);
  // Resolves to true without asking in two cases: no estimate is available (null), or the typed
  // weight does not oversell it. A missing estimate therefore lets the sale through rather than
  // blocking it. The weight is read from the form's text at the moment of saving, not captured
  // earlier.
  const confirm = () =>
    available !== null && form.oversells(available)
      ? askSaleOverEstimate(show, available, readFishNumber(form.texts.weight))
      : Promise.resolve(true);
  return { available, confirm };
}

/**
 * `sale` decides the mode: with it the screen corrects that sale, without it a new one is added.
 * `pondId` may be null in both modes; then the pond has to come from the sale or from the select.
 */
export function AddFishSaleScreen({ pondId = null, sale }: { pondId?: string | null; sale?: FishSaleModel }) {
  useAppLocale();
  const s = useTheme().scheme;
  const nav = useAppNav();
  const scope = useAppScope();
  const editing = sale ?? null;
  const ponds = useProvided(fishPondProvider);
  const pondList = useScopeValue(ponds.stateAtom).ponds;
  // The key follows the route and not `form.pondId`, so picking another pond in the form does not
  // switch to a different list halfway through. An edit uses the null key even when a `pondId` was
  // passed along, and so does a new sale opened without a pond.
  const sales = useFamilyNotifier(useProvided(fishSaleListProvider), editing ? null : pondId);
  const ledger = useProvided(fishLedgerProvider);
  // The initializer runs once per mount, so typed text survives later renders and a later change
  // of `pondId` or `sale` does not rebuild the form. `samples` is a function for the same reason:
  // it looks up the ledger's samples when called, and so also finds those that arrive after the
  // form was created.
  const [form] = useState(
    () =>
      new FishSaleForm(
        { pondId, sale: editing, rememberedUnit: FishWeightUnitMemory.get(), now: IsoDateTime.now() },
        { samples: () => ledger.state.samples, remember: (u) => void FishWeightUnitMemory.set(u) },
      ),
  );
  // The form is one mutable object and its state setter is dropped, so `useState` cannot notice a
  // change inside it. This call is the link between the form's changes and the screen's rendering;
  // without such a link the fields would keep showing old text.
  useFishForm(form);
  // `void` makes the arrow return undefined. React takes an effect's return value for a cleanup
  // function, so the result of `started()` must not be passed on.
  useEffect(() => void ledger.started(), [ledger]);
  const [errors, setErrors] = useState<SaleErrors>({});
  const summaries = useFutureView(useProvided(fishSpeciesWeightSummaryProvider).of(form.pondId ?? '')).value;
  // Null has three causes: no species is chosen, the summaries have not loaded, or the pond has no
  // summary for the chosen species. In each of them the estimate box is left out, and
  // `availableKg` gets null in place of a summary.
  const summary = form.species === null ? null : (summaries?.find((x) => x.species === form.species) ?? null);
  const { available, confirm } = useOverEstimate(form, summary);

  const { saving, save } = useRecordSave({
    check: () => {
      // The result replaces the old errors on each attempt, also when it is empty, so messages
      // from an earlier try disappear once the fields are right.
      const found = form.checks();
      setErrors(found);
      // Keys are counted, not messages. `checks()` must leave a correct field out altogether; an
      // entry such as `{ price: undefined }` would show no text and still stop the save.
      return Object.keys(found).length === 0;
    },
    confirm,
    write: () => {
      // The ponds are taken from the scope at the time of writing and not from `pondList`, which
      // belongs to the render that created this callback. The user may spend a while on the
      // question in `confirm`, and the list can change meanwhile.
      const record = form.record(editing, scope.get(ponds.stateAtom).ponds, IsoDateTime.now());
      // The result is returned, not dropped, so that `useRecordSave` can follow the outcome of the
      // write.
      return editing ? sales.updateSale(record) : sales.addSale(record);
    },
    done: () => trl('বিক্রয় সংরক্ষণ করা হয়েছে ✅', 'Sales saved ✅'),
  });

  const t = form.texts;
  // Null until the list contains the chosen id, so the species chips appear only once the pond is
  // loaded and has at least one species.
  const pond = pondList.find((p) => p.id === form.pondId) ?? null;
  const byCount = form.mode === 'count';
  // One builder for the numeric fields: `field` picks the text that is shown and also the one that
  // is changed, so the two cannot get mixed up. Values stay text while typing. Decimals are
  // refused for `count` alone, as fish are sold whole.
  const number = (field: SaleField, testId: string, error?: string): ReactNode =>
    fishNumField(s, {
      value: t[field],
      onChange: (text) => form.type(field, text),
      decimal: field !== 'count',
      error,
      testId,
    });
  const due = form.due;
  // The pond is locked just for a new sale whose pond came from the route; an edit can move the
  // sale to another pond. The weight field is present in both modes, but its caption marks it as
  // required only when selling by kg. The price caption follows `priceUnit`, not the mode, since a
  // sale by count can still be priced per kg.
  return (
    <RecordFormPage
      testId="add-fish-sale"
      title={editing ? trl('বিক্রয় সম্পাদনা', 'Edit sale') : trl('মাছ বিক্রয়', 'Fish Sale')}
      onBack={() => nav.pop()}
    >
      <RecordSelect
        caption={trl('পুকুর *', 'Pond *')}
        value={form.pondId ?? ''}
        options={pondList.map((p) => ({ value: p.id, label: typed(p.name) }))}
        onChange={(id) => form.choosePond(id)}
        locked={!editing && pondId !== null}
        testId="fish-sale-pond"
      />
      <ErrorLine text={errors.pond} testId="fish-sale-pond-error" />
      {pond && pond.species.length > 0 && (
        <ChoiceChips
          caption={trl('প্রজাতি (ঐচ্ছিক)', 'Species (Optional)')}
          choices={pond.species.map((name) => ({ value: name, label: speciesLabel(name) }))}
          value={form.species ?? ''}
          onChoose={(name) => form.tapSpecies(name)}
          testId="fish-sale-species"
        />
      )}
      {summary && <SaleEstimateBox summary={summary} />}
      <SaleBuyerFields form={form} />
      <ChoiceChips
        caption={trl('কীভাবে বিক্রি', 'Sold by')}
        choices={[
          { value: 'kg', label: trl('কেজি অনুযায়ী', 'By kg'), mark: '⚖' },
          { value: 'count', label: trl('সংখ্যা অনুযায়ী', 'By count'), mark: '🔢' },
        ]}
        value={form.mode}
        onChoose={(mode) => form.chooseMode(mode)}
        testId="fish-sale-mode"
      />
      {byCount && (
        <RecordRow>
          <Captioned caption={trl('মাছের সংখ্যা *', 'Fish count *')}>
            {number('count', 'fish-sale-count', errors.count)}
          </Captioned>
          <Captioned caption={trl('প্রতিটা মাছের গড় ওজন', 'Avg weight per fish')}>
            <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center' }}>
              {number('avg', 'fish-sale-avg')}
              <AvgUnitButton unit={form.avgUnit} onSwitch={(u) => form.switchAvgUnit(u)} />
            </Box>
          </Captioned>
        </RecordRow>
      )}
      <Captioned
        caption={
          byCount
            ? trl('মোট ওজন (কেজি)', 'Total weight (kg)')
            : trl('বিক্রিত ওজন (কেজি) *', 'Sold Weight (kg) *')
        }
      >
        {number('weight', 'fish-sale-weight', errors.weight)}
      </Captioned>
      <SaleOverWarning availableKg={available} oversells={form.oversells(available)} />
      {byCount && (
        <ChoiceChips
          caption={trl('দাম কিসে', 'Price per')}
          choices={[
            { value: 'kg', label: trl('প্রতি কেজি', 'Per kg') },
            { value: 'piece', label: trl('প্রতি পিস', 'Per piece') },
          ]}
          value={form.priceUnit}
          onChoose={(unit) => form.tapPriceUnit(unit)}
          testId="fish-sale-price-unit"
        />
      )}
      <Captioned
        caption={
          form.priceUnit === 'piece'
            ? trl('প্রতি পিস মূল্য (৳) *', 'Price per piece (৳) *')
            : trl('কেজি প্রতি মূল্য (৳) *', 'Price per kg (৳) *')
        }
      >
        {number('price', 'fish-sale-price', errors.price)}
      </Captioned>
      <Captioned caption={trl('ছাড় (৳)', 'Discount (৳)')}>
        {number('discount', 'fish-sale-discount')}
      </Captioned>
      <Captioned caption={trl('সর্বমোট (৳) *', 'Total (৳) *')}>
        {number('total', 'fish-sale-total', errors.total)}
      </Captioned>
      <RecordRow>
        <Captioned caption={trl('পরিশোধ (৳)', 'Payment (৳)')}>{number('paid', 'fish-sale-paid')}</Captioned>
        <Box sx={{ flex: 1, minWidth: 0, pt: '20px' }}>
          <DueBox due={due} />
        </Box>
      </RecordRow>
      <SaleDateAndNotes form={form} />
      <SaveButton
        label={editing ? trl('আপডেট করুন', 'Update') : trl('সংরক্ষণ করুন', 'Save')}
        saving={saving}
        onPress={save}
        testId="fish-sale-save"
      />
    </RecordFormPage>
  );
}

// The feed form's rules, apart from the page: its opening values for a new and an edited entry,
// the feed products it offers, the cost from a product or from bags, the bag defaults taken from
// the last bagged feeding, the time chips and the entry saved.
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { APP_LANGUAGE, kitFigure } from '../../../core/utils/kit-format';
import { normalizeDate } from '../../../core/utils/normalize-date';
import { roundHalfAway } from '../../../core/utils/round';
import {
  InventoryFilterService,
  stockLineBaseQty,
  UnitModel,
  type InventoryItemModel,
} from '../../inventory';
import { keptByMeasure } from '../../inventory';
import { FishFeedEntryModel } from '../models/fish-feed-entry-model';
import { FishFeedSlot } from '../models/fish-feed-slot';
import type { FishPondModel } from '../models/fish-pond-model';
import { FishFeedCalc } from '../utils/fish-feed-calc';
import { readFishNumber } from '../utils/fish-number-reader';
import { within, type PickerDays } from './fish-pond-form';
import { inputFigure } from '../../../core/widgets/record-form-values';

export const FEED_CUSTOM = '__custom__';
export const FEED_CUSTOM_NAMES = [
  'ভাসমান পিলেট',
  'সিংকিং পিলেট',
  'সরিষার খৈল',
  'চালের কুঁড়া',
  'গমের ভুসি',
  'ফিশ মিল',
] as const;

export interface FeedForm {
  readonly pondId: string | null;
  readonly pondName: string | null;
  /** HH:MM, or null for an edited entry that had none. */
  readonly time: string | null;
  readonly date: IsoDateTime;
  readonly itemId: string | null;
  readonly custom: boolean;
  readonly bagMode: boolean;
  /** The user typed the bag weight or price: the bag defaults no longer apply. */
  readonly bagTouched: boolean;
  readonly feedType: string;
  readonly qty: string;
  readonly cost: string;
  readonly notes: string;
  readonly bags: string;
  readonly perBag: string;
  readonly bagPrice: string;
}

/** 25, 2.5, 0.1; 2.999 as 3. */
export const feedFmt = (n: number): string => inputFigure(n, 2);
const taka = (n: number): string => String(roundHalfAway(n));
const num = readFishNumber;

const two = (n: number) => String(n).padStart(2, '0');
/** The clock's hour and minute: 07:05. */
export const nowTime = (now: Date): string => `${two(now.getHours())}:${two(now.getMinutes())}`;

export function feedFormStart(
  editing: FishFeedEntryModel | null,
  route: { pondId: string | null; time: string | null; kg: number | null },
  now: Date,
): FeedForm {
  if (editing === null)
    return {
      pondId: route.pondId,
      pondName: null,
      time: FishFeedSlot.normalizeTime(route.time) ?? nowTime(now),
      date: new IsoDateTime(now.getTime()),
      itemId: null,
      custom: true,
      bagMode: false,
      bagTouched: false,
      feedType: '',
      qty: route.kg !== null && route.kg > 0 ? feedFmt(route.kg) : '0',
      cost: '0',
      notes: '',
      bags: '1',
      perBag: '25',
      bagPrice: '',
    };
  const bagged = (editing.bagCount ?? 0) > 0;
  return {
    pondId: editing.pondId,
    pondName: editing.pondName,
    time: editing.feedTime,
    date: editing.entryDate,
    itemId: editing.itemId,
    custom: editing.itemId === null,
    bagMode: bagged,
    bagTouched: false,
    feedType: editing.feedType,
    qty: feedFmt(editing.quantityKg),
    cost: feedFmt(editing.costBdt),
    notes: editing.notes ?? '',
    bags: bagged ? feedFmt(editing.bagCount!) : '1',
    perBag: bagged && editing.bagWeightKg !== null ? feedFmt(editing.bagWeightKg) : '25',
    bagPrice: bagged && editing.bagPriceBdt !== null ? feedFmt(editing.bagPriceBdt) : '',
  };
}

/**
 * Active fish feed products kept by weight or volume: a feeding is typed in kilograms, which for a
 * product counted in pieces would take a thousand pieces per kilogram.
 */
export const offeredFeed = (items: readonly InventoryItemModel[]): InventoryItemModel[] =>
  InventoryFilterService.filterApplicableItems(items, 'fish', { category: 'feed' }).filter(keptByMeasure);

/** 12,500 g, 12,500.5 g in the app's digits; without a known unit the whole base quantity alone. */
export function stockLabel(product: InventoryItemModel): string {
  const unit = UnitModel.byId(product.baseUnitId);
  if (!unit) return kitFigure(APP_LANGUAGE, product.currentQtyBase, 0);
  return `${kitFigure(APP_LANGUAGE, product.currentQtyBase / unit.factor, 1)} ${unit.shownSymbol}`;
}

export const feedChoiceText = (product: InventoryItemModel): string =>
  `🌾 ${product.name}${trl(' · মজুদ: ', ' · Stock: ')}${stockLabel(product)}`;

/** The linked product among those offered, else null. */
export const linkedProduct = (
  form: FeedForm,
  offered: readonly InventoryItemModel[],
): InventoryItemModel | null =>
  form.custom || form.itemId === null ? null : (offered.find((p) => p.id === form.itemId) ?? null);

const costOf = (product: InventoryItemModel, kg: number): number =>
  stockLineBaseQty(product, kg, 'feed') * product.unitCostBdt;

/** The cost of the kilograms at the linked product's unit cost; unchanged without one. */
export function costFromInventory(
  form: FeedForm,
  kg: number,
  offered: readonly InventoryItemModel[],
): FeedForm {
  const product = linkedProduct(form, offered);
  return product ? { ...form, cost: taka(costOf(product, kg)) } : form;
}

export const withQty = (form: FeedForm, qty: string, offered: readonly InventoryItemModel[]): FeedForm =>
  costFromInventory({ ...form, qty }, num(qty), offered);

export function recalcFromBags(form: FeedForm, offered: readonly InventoryItemModel[]): FeedForm {
  const kg = num(form.bags) * num(form.perBag);
  const next = { ...form, qty: feedFmt(kg) };
  const price = num(form.bagPrice);
  return price > 0 ? { ...next, cost: taka(num(form.bags) * price) } : costFromInventory(next, kg, offered);
}

export type BagText = 'bags' | 'perBag' | 'bagPrice';

/** A bag field typed: the weight and price mark the bags as the user's own. */
export const withBagText = (
  form: FeedForm,
  field: BagText,
  text: string,
  offered: readonly InventoryItemModel[],
): FeedForm =>
  recalcFromBags({ ...form, [field]: text, bagTouched: form.bagTouched || field !== 'bags' }, offered);

export const withBagMode = (
  form: FeedForm,
  bagMode: boolean,
  offered: readonly InventoryItemModel[],
): FeedForm => (bagMode ? recalcFromBags({ ...form, bagMode }, offered) : { ...form, bagMode });

export function bagSummary(form: FeedForm): string {
  const bags = num(form.bags);
  const per = num(form.perBag);
  const price = num(form.bagPrice);
  const total = feedFmt(bags * per);
  const [b, p] = [feedFmt(bags), feedFmt(per)];
  const weight = trl(`${b} বস্তা × ${p} কেজি = ${total} কেজি`, `${b} bags × ${p} kg = ${total} kg`);
  if (!(price > 0)) return weight;
  return `${weight} · ${b} × ৳${feedFmt(price)} = ৳${taka(bags * price)}`;
}

/** For a new entry whose bags the user has not set: the last bagged feeding's bag weight and price. */
export function applyBagDefaults(
  form: FeedForm,
  creating: boolean,
  entries: readonly FishFeedEntryModel[],
  offered: readonly InventoryItemModel[],
): FeedForm {
  if (!creating || form.bagTouched) return form;
  const found = FishFeedCalc.lastBagDefaults(entries, form.feedType);
  if (found === null) return form;
  const next = {
    ...form,
    perBag: feedFmt(found.kgPerBag),
    bagPrice: found.pricePerBag > 0 ? feedFmt(found.pricePerBag) : form.bagPrice,
  };
  return next.bagMode ? recalcFromBags(next, offered) : next;
}

export interface FeedContext {
  readonly creating: boolean;
  readonly entries: readonly FishFeedEntryModel[];
  readonly offered: readonly InventoryItemModel[];
}

export function withFeedProduct(form: FeedForm, product: InventoryItemModel, c: FeedContext): FeedForm {
  const linked = applyBagDefaults(
    { ...form, itemId: product.id, custom: false, feedType: product.name },
    c.creating,
    c.entries,
    c.offered,
  );
  if (linked.bagMode) return recalcFromBags(linked, c.offered);
  const kg = num(linked.qty);
  return kg > 0 ? { ...linked, cost: taka(costOf(product, kg)) } : linked;
}

export const withCustomFeed = (form: FeedForm): FeedForm => ({
  ...form,
  custom: true,
  itemId: null,
  feedType: '',
});

export const withCustomName = (form: FeedForm, name: string, c: FeedContext): FeedForm =>
  applyBagDefaults({ ...form, feedType: name }, c.creating, c.entries, c.offered);

/** A slot chip: its time, and for a new entry in kg with no quantity yet, its kilograms. */
export function withSlot(form: FeedForm, slot: FishFeedSlot, c: FeedContext): FeedForm {
  const timed = { ...form, time: slot.time };
  if (!c.creating || form.bagMode || !(slot.kg > 0) || num(form.qty) !== 0) return timed;
  return costFromInventory({ ...timed, qty: feedFmt(slot.kg) }, slot.kg, c.offered);
}

export function slotChipText(slot: FishFeedSlot): string {
  const time = FishFeedSlot.format12(slot.time);
  return slot.kg > 0 ? `${time} · ${feedFmt(slot.kg)}${trl(' কেজি', ' kg')}` : time;
}

/** The picker chip's text, and whether it is highlighted (a time of no slot). */
export function pickerChip(form: FeedForm, slots: readonly FishFeedSlot[]): { text: string; own: boolean } {
  if (form.time === null) return { text: trl('সময় বাছুন', 'Pick time'), own: false };
  if (slots.some((s) => s.time === form.time)) return { text: trl('অন্য সময়', 'Other time'), own: false };
  return { text: FishFeedSlot.format12(form.time), own: true };
}

/** Where the time picker opens: the form's time, else now. */
export const pickerStart = (form: FeedForm, now: Date): string =>
  FishFeedSlot.normalizeTime(form.time) ?? nowTime(now);

/** 1 January 2000 to today, opening on the entry date; an older date widens the range. */
export const feedDatePicker = (form: FeedForm, today: Date): PickerDays =>
  within(new Date(2000, 0, 1), normalizeDate(today), form.date.date);

/** What stops a save, as the field it belongs to or a snack message; null when none. */
export function feedProblem(form: FeedForm): { field: 'pond' | 'name' | null; text: string } | null {
  if (form.pondId === null) return { field: 'pond', text: trl('পুকুর নির্বাচন করুন', 'Select Pond') };
  if (form.custom && form.feedType.trim() === '')
    return { field: 'name', text: trl('খাবারের নাম দিন', 'Name feed') };
  if (form.bagMode && (!(num(form.bags) > 0) || !(num(form.perBag) > 0)))
    return {
      field: null,
      text: trl('বস্তার সংখ্যা আর প্রতি বস্তার ওজন দিন', 'Enter number of bags and weight per bag'),
    };
  return null;
}

export function feedFromForm(
  form: FeedForm,
  ponds: readonly FishPondModel[],
  editing: FishFeedEntryModel | null,
  now: IsoDateTime,
): FishFeedEntryModel {
  const bags = num(form.bags);
  const per = num(form.perBag);
  const price = num(form.bagPrice);
  const notes = form.notes.trim();
  return FishFeedEntryModel.fromJson({
    id: editing?.id ?? '',
    tenant_id: editing?.tenantId ?? 't1',
    pond_id: form.pondId ?? '',
    pond_name: ponds.find((p) => p.id === form.pondId)?.name ?? form.pondName ?? '',
    entry_date: form.date.toIso(),
    feed_time: form.time,
    feed_type: form.feedType.trim(),
    item_id: form.custom ? null : form.itemId,
    quantity_kg: form.bagMode ? bags * per : num(form.qty),
    cost_bdt: num(form.cost),
    bag_count: form.bagMode ? bags : null,
    bag_weight_kg: form.bagMode ? per : null,
    bag_price_bdt: form.bagMode && price > 0 ? price : null,
    notes: notes === '' ? null : notes,
    voided: false,
    created_at: (editing?.createdAt ?? now).toIso(),
    updated_at: now.toIso(),
  });
}

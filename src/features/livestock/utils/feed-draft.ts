// What the feed entry form holds while it is open, and the rules that tie its inputs together: the
// shed pick and the animals it selects, the search and "select all", the products a line may take,
// the lines with their cost, the totals, and the checks and the entry a save builds. Runs without
// a screen; shared by the herd modules, each giving its own animals and texts.
import { trl } from '../../../core/locale/tr';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { APP_LANGUAGE, bengaliDigits, toLocaleDigits } from '../../../core/utils/kit-format';
import { newRecordIdMicros } from '../../../core/utils/record-id';
import { roundHalfAway, toFixedHalfAway } from '../../../core/utils/round';
import { lenientNumber } from '../../../core/widgets/record-form-values';
import {
  InventoryFilterService,
  keptByMeasure,
  stockLineBaseQty,
  UnitModel,
  type InventoryBatchModel,
  type InventoryItemModel,
  type ProductionType,
  type SectorType,
} from '../../inventory';
import { lotLineCosts } from '../../livestock-records';
import { CUSTOM_SHED } from './animal-draft';

export { CUSTOM_SHED };
export const ALL_SHEDS = '__all_sheds__';
/** The item picker's entry for a name typed by hand. */
export const CUSTOM_ITEM = '__custom__';

export type FeedSession = 'morning' | 'noon' | 'night';
export const FEED_SESSIONS: readonly FeedSession[] = ['morning', 'noon', 'night'];
export type FeedLineCategory = 'feed' | 'medicine';

/** What the form reads of an animal. */
export interface FedAnimal<P extends string = string> {
  readonly id: string;
  readonly tagNo: string;
  readonly name: string | null;
  readonly shedName: string | null;
  readonly purpose: P;
}

/** What differs between herds. */
export interface FeedHerd<P extends string> {
  readonly sector: SectorType;
  /** The products a herd of one purpose eats; null offers every production's. */
  readonly production: Readonly<Record<P, ProductionType | null>>;
}

export interface FeedLineDraft {
  /** Tells the lines apart on screen; not stored. */
  readonly key: number;
  readonly itemId: string | null;
  readonly category: FeedLineCategory;
  readonly isCustom: boolean;
  readonly name: string;
  readonly qty: string;
  readonly cost: string;
}

export interface FeedDraft {
  readonly shedChoice: string;
  readonly shedName: string;
  readonly search: string;
  readonly entryDate: IsoDateTime;
  readonly session: FeedSession;
  /** In the order of selection. */
  readonly selected: readonly string[];
  /** Never empty. */
  readonly lines: readonly FeedLineDraft[];
}

let lineKeys = 0;

export function freshFeedLine(): FeedLineDraft {
  return { key: ++lineKeys, itemId: null, category: 'feed', isCustom: false, name: '', qty: '', cost: '' };
}

/** The form as it opens: a shed typed by hand, the morning, the moment of opening, one empty line. */
export function newFeedDraft(now: IsoDateTime): FeedDraft {
  return {
    shedChoice: CUSTOM_SHED,
    shedName: '',
    search: '',
    entryDate: now,
    session: 'morning',
    selected: [],
    lines: [freshFeedLine()],
  };
}

/** The shed name an entry of every shed carries. */
export const allShedsName = (): string => trl('সব শেড', 'All sheds');

/**
 * A shed picked: a shed selects its active animals (one without a shed has the empty name), all
 * sheds select every active animal, the custom option keeps the hand-picked ones.
 */
export function withShedPick(draft: FeedDraft, choice: string, active: readonly FedAnimal[]): FeedDraft {
  if (choice === CUSTOM_SHED) return { ...draft, shedChoice: choice, shedName: '' };
  if (choice === ALL_SHEDS)
    return { ...draft, shedChoice: choice, shedName: allShedsName(), selected: active.map((a) => a.id) };
  const inShed = active.filter((a) => (a.shedName ?? '').trim() === choice);
  return { ...draft, shedChoice: choice, shedName: choice, selected: inShed.map((a) => a.id) };
}

/** The drop-down's entry: a choice it does not offer shows as the custom one. */
export function shedChoiceShown(choice: string, sheds: readonly string[]): string {
  return choice === ALL_SHEDS || sheds.includes(choice) ? choice : CUSTOM_SHED;
}

/** The animals the search shows: tag or name holding the trimmed, lower-case text. */
export function shownAnimals<A extends FedAnimal>(active: readonly A[], search: string): A[] {
  const query = search.trim().toLowerCase();
  if (query === '') return [...active];
  return active.filter(
    (a) => a.tagNo.toLowerCase().includes(query) || (a.name?.toLowerCase().includes(query) ?? false),
  );
}

export function withAnimal(draft: FeedDraft, id: string, on: boolean): FeedDraft {
  const rest = draft.selected.filter((s) => s !== id);
  return { ...draft, selected: on ? [...rest, id] : rest };
}

/** "Select all" is ticked when as many are selected as are shown; only the counts are compared. */
export const allShownSelected = (draft: FeedDraft, shown: readonly FedAnimal[]): boolean =>
  shown.length > 0 && draft.selected.length === shown.length;

/** Clears the selection when its size is the number shown, else selects the shown animals. */
export function withSelectAll(draft: FeedDraft, shown: readonly FedAnimal[]): FeedDraft {
  const clear = draft.selected.length === shown.length;
  return { ...draft, selected: clear ? [] : shown.map((a) => a.id) };
}

/** The production of the selected animals: one purpose decides it; none, or several, offer all. */
export function selectedProduction<P extends string>(
  herd: FeedHerd<P>,
  draft: FeedDraft,
  active: readonly FedAnimal<P>[],
): ProductionType | undefined {
  const chosen = new Set(draft.selected);
  const purposes = new Set(active.filter((a) => chosen.has(a.id)).map((a) => a.purpose));
  if (purposes.size !== 1) return undefined;
  const [purpose] = purposes;
  return herd.production[purpose] ?? undefined;
}

export interface OfferedItems {
  readonly feed: readonly InventoryItemModel[];
  /** Medicines, then vaccines. */
  readonly medicine: readonly InventoryItemModel[];
}

export function offeredItems(
  items: readonly InventoryItemModel[],
  sector: SectorType,
  productionType: ProductionType | undefined,
): OfferedItems {
  const of = (category: 'feed' | 'medicine' | 'vaccine') =>
    InventoryFilterService.filterApplicableItems(items, sector, { category, productionType });
  return { feed: of('feed').filter(keptByMeasure), medicine: [...of('medicine'), ...of('vaccine')] };
}

/** The line's product among those it may take now, or null. */
export function linkedItem(line: FeedLineDraft, offered: OfferedItems): InventoryItemModel | null {
  if (line.itemId === null) return null;
  return (
    (line.category === 'medicine' ? offered.medicine : offered.feed).find((i) => i.id === line.itemId) ?? null
  );
}

/** A line's cost in whole taka (a half up): its quantity in the product's base units at its price. */
export function lineCostText(item: InventoryItemModel, qty: number, category: FeedLineCategory): string {
  const base = stockLineBaseQty(item, qty, category === 'medicine' ? 'product' : 'feed');
  return toFixedHalfAway(roundHalfAway(base * item.unitCostBdt), 0);
}

/** The stock in the product's base unit (12500 g, 12.5 KG; bare for an unknown unit), in the app's language. */
export function stockLabel(item: InventoryItemModel): string {
  const unit = UnitModel.byId(item.baseUnitId);
  if (unit === null) return toLocaleDigits(APP_LANGUAGE, toFixedHalfAway(item.currentQtyBase, 0));
  const q = item.currentQtyBase / unit.factor;
  return toLocaleDigits(
    APP_LANGUAGE,
    `${toFixedHalfAway(q, Number.isInteger(q) ? 0 : 1)} ${unit.shownSymbol}`,
  );
}

export function withLine(draft: FeedDraft, index: number, line: FeedLineDraft): FeedDraft {
  return { ...draft, lines: draft.lines.map((l, i) => (i === index ? line : l)) };
}

/** Another category clears the product and the name; quantity and cost stay. */
export function withLineCategory(line: FeedLineDraft, category: FeedLineCategory): FeedLineDraft {
  if (category === line.category) return line;
  return { ...line, category, itemId: null, isCustom: false, name: '' };
}

/** An entry of the item picker: the custom one, or a product of the line's list. */
export function withLinePick(line: FeedLineDraft, value: string, offered: OfferedItems): FeedLineDraft {
  if (value === CUSTOM_ITEM) return { ...line, isCustom: true, itemId: null, name: '' };
  const item = (line.category === 'medicine' ? offered.medicine : offered.feed).find((i) => i.id === value);
  if (!item) return { ...line, isCustom: false };
  const qty = lenientNumber(line.qty);
  const cost = qty > 0 ? lineCostText(item, qty, line.category) : line.cost;
  return { ...line, isCustom: false, itemId: item.id, name: item.name, cost };
}

/** A typed quantity; a line with its product in reach has its cost worked out again. */
export function withLineQty(line: FeedLineDraft, qty: string, offered: OfferedItems): FeedLineDraft {
  const item = linkedItem(line, offered);
  const cost = item ? lineCostText(item, lenientNumber(qty), line.category) : line.cost;
  return { ...line, qty, cost };
}

/** The lots of each product, oldest first, as the form has read them. */
export type HeldLots = ReadonlyMap<string, readonly InventoryBatchModel[]>;

/**
 * The cost of every line with a product in reach and a quantity, as its lots give it first in,
 * first out (the lines of one product one after the other), as the save will book it; a line
 * whose product's lots are not read yet, or that has none, keeps its cost.
 */
export function withStockCosts(draft: FeedDraft, offered: OfferedItems, lots: HeldLots): FeedDraft {
  const items = draft.lines.map((line) => linkedItem(line, offered));
  const costs = lotLineCosts(
    draft.lines.map((line, i) => ({
      productId: lots.has(items[i]?.id ?? '') ? items[i]!.id : null,
      qtyKg: lenientNumber(line.qty),
      isMedicine: line.category === 'medicine',
    })),
    (id) => items.find((item) => item?.id === id) ?? null,
    (id) => lots.get(id) ?? [],
  );
  let changed = false;
  const lines = draft.lines.map((line, i) => {
    const cost = costs[i];
    if (cost === null || lenientNumber(line.qty) <= 0) return line;
    const text = toFixedHalfAway(cost, 2).replace(/\.?0+$/, '');
    if (text === line.cost) return line;
    changed = true;
    return { ...line, cost: text };
  });
  return changed ? { ...draft, lines } : draft;
}

export const withAddedLine = (draft: FeedDraft): FeedDraft => ({
  ...draft,
  lines: [...draft.lines, freshFeedLine()],
});

/** Removes a line; the last one removed leaves a fresh one. */
export function withoutLine(draft: FeedDraft, index: number): FeedDraft {
  const lines = draft.lines.filter((_, i) => i !== index);
  return { ...draft, lines: lines.length === 0 ? [freshFeedLine()] : lines };
}

/** The sums over every line as typed, those a save leaves out too. */
export function feedTotals(draft: FeedDraft): { qty: number; cost: number } {
  let qty = 0;
  let cost = 0;
  for (const line of draft.lines) {
    qty += lenientNumber(line.qty);
    cost += lenientNumber(line.cost);
  }
  return { qty, cost };
}

/** One line as a save stores it. */
export interface FeedLineOut {
  readonly id: string;
  readonly itemId: string | null;
  readonly feedName: string;
  readonly qtyKg: number;
  readonly costBdt: number;
  readonly category: FeedLineCategory;
}

export interface FeedEntryOut {
  readonly shedName: string;
  readonly entryDate: IsoDateTime;
  readonly session: FeedSession;
  readonly cowIds: readonly string[];
  readonly lines: readonly FeedLineOut[];
}

/** Nothing of the line given: it is left out without a word. */
const untouched = (line: FeedLineDraft): boolean =>
  line.itemId === null && line.name.trim() === '' && line.qty.trim() === '' && line.cost.trim() === '';

/** The herd's words in the save's messages. */
export interface FeedSaveTexts {
  /** "Choose at least one cow". */
  readonly chooseAnimal: () => string;
}

export type FeedSaveCheck =
  | { readonly ok: true; readonly entry: FeedEntryOut }
  | { readonly ok: false; readonly field: 'shed' }
  | { readonly ok: false; readonly message: string };

/**
 * The checks of a save in their order (a typed shed's name, an animal, every begun line whole,
 * at least one line) and, when they pass, the entry: line ids count only the kept lines.
 */
export function checkFeedSave(draft: FeedDraft, texts: FeedSaveTexts): FeedSaveCheck {
  if (draft.shedChoice === CUSTOM_SHED && draft.shedName.trim() === '') return { ok: false, field: 'shed' };
  if (draft.selected.length === 0) return { ok: false, message: texts.chooseAnimal() };
  const lines: FeedLineOut[] = [];
  for (const [index, line] of draft.lines.entries()) {
    if (untouched(line)) continue;
    const name = line.name.trim();
    const qty = lenientNumber(line.qty);
    if (name === '' || qty <= 0) return { ok: false, message: incompleteLine(index + 1) };
    lines.push({
      id: `${newRecordIdMicros()}_${lines.length}`,
      itemId: line.itemId,
      feedName: name,
      qtyKg: qty,
      costBdt: lenientNumber(line.cost),
      category: line.category,
    });
  }
  if (lines.length === 0)
    return { ok: false, message: trl('অন্তত একটি খাবারের তথ্য দিন', 'Provide at least one meal information') };
  return {
    ok: true,
    entry: {
      shedName: draft.shedName.trim(),
      entryDate: draft.entryDate,
      session: draft.session,
      cowIds: [...draft.selected],
      lines,
    },
  };
}

const incompleteLine = (n: number): string =>
  trl(`লাইন ${bengaliDigits(n)}: নাম ও পরিমাণ দিন`, `Line ${n}: enter the name and quantity`);

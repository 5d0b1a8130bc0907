// The fish expense form's stock section apart from its screen: which products a pond input is
// offered and in what order, the units a product's quantity may be counted in, what a dose of lime
// is for a pond, and the line that says what the stock will hold afterwards.
import { trl } from '../../../core/locale/tr';
import {
  InventoryFilterService,
  UnitModel,
  type CategoryType,
  type InventoryItemModel,
  type UnitType,
} from '../../inventory';
import type { FishExpenseCategory } from '../models/fish-expense-category';
import type { FishPondModel } from '../models/fish-pond-model';
import { APP_LANGUAGE, kitFigure } from '../../../core/utils/kit-format';

/** How many ranked products are listed before "Show all". */
export const FIRST_ROWS = 8;

const KEYWORDS: Partial<Record<FishExpenseCategory, readonly string[]>> = {
  lime: ['চুন', 'lime', 'calcium', 'ডলোমাইট', 'dolomite'],
  salt: ['লবণ', 'লবন', 'salt'],
  probiotic: ['প্রোবায়োটিক', 'probiotic', 'বায়ো', 'bio'],
  fertilizer: ['সার', 'ইউরিয়া', 'urea', 'টিএসপি', 'tsp', 'fertilizer'],
};

/**
 * The inventory kinds a product put into a pond as the input may be of: a cattle vaccine or a net
 * is no lime. A product named for the input is offered whatever its kind.
 */
const INPUT_KINDS: Partial<Record<FishExpenseCategory, readonly CategoryType[]>> = {
  medicine: ['medicine', 'vaccine', 'supplement', 'pesticide', 'other'],
  lime: ['rawMaterial', 'fertilizer', 'other'],
  salt: ['rawMaterial', 'other'],
  probiotic: ['supplement', 'medicine', 'other'],
  fertilizer: ['fertilizer', 'rawMaterial', 'other'],
};

/** 2 when the name holds a keyword of the category, 1 when the product is of the category's kind, else 0. */
export function stockScore(category: FishExpenseCategory, item: InventoryItemModel): number {
  const name = item.name.toLowerCase();
  if ((KEYWORDS[category] ?? []).some((k) => name.includes(k))) return 2;
  const kind = item.categoryType;
  if (category === 'medicine' && (kind === 'medicine' || kind === 'vaccine')) return 1;
  if (category === 'probiotic' && kind === 'supplement') return 1;
  if (category === 'fertilizer' && kind === 'fertilizer') return 1;
  return 0;
}

/** The fish products the input may be, best matches first, equal ones by name in character order. */
export function rankedStock(
  category: FishExpenseCategory,
  items: readonly InventoryItemModel[],
): InventoryItemModel[] {
  const kinds = INPUT_KINDS[category];
  return InventoryFilterService.filterApplicableItems(items, 'fish')
    .filter((i) => i.categoryType !== 'feed')
    .map((item) => ({ item, score: stockScore(category, item) }))
    .filter(({ item, score }) => score === 2 || kinds === undefined || kinds.includes(item.categoryType))
    .sort((a, b) => b.score - a.score || (a.item.name < b.item.name ? -1 : a.item.name > b.item.name ? 1 : 0))
    .map((r) => r.item);
}

/** The rows listed: the first eight, or all; the picked product is always among them. */
export function shownStock(
  ranked: readonly InventoryItemModel[],
  pickedId: string | null,
  all: boolean,
): InventoryItemModel[] {
  if (all) return [...ranked];
  return ranked.filter((item, at) => at < FIRST_ROWS || item.id === pickedId);
}

/** A unit a quantity from stock is counted in, with how many base units one of it is. */
export interface StockUnit {
  readonly id: string;
  readonly type: UnitType;
  readonly factor: number;
}

const CHIP_NAMES: Readonly<Record<string, readonly [string, string]>> = {
  kg: ['কেজি', 'kg'],
  bag: ['বস্তা', 'bag'],
  g: ['গ্রাম', 'g'],
  l: ['লিটার', 'litre'],
  ml: ['মিলি', 'ml'],
  pcs: ['পিস/প্যাকেট', 'pcs'],
};

/** The chip's name and the quantity's suffix. */
export const stockUnitName = (id: string): string =>
  Object.hasOwn(CHIP_NAMES, id) ? trl(CHIP_NAMES[id][0], CHIP_NAMES[id][1]) : id;

/** The unit named in "Price per …". */
export const stockPriceLabel = (id: string): string =>
  id === 'bag' ? trl('বস্তা', 'bag') : (UnitModel.byId(id)?.label ?? id);

const kindOf = (item: InventoryItemModel): UnitType | null => item.baseUnit?.type ?? null;

/** The chips offered for the product's base unit kind, in order. */
export function stockUnitChoices(item: InventoryItemModel): readonly string[] {
  const kind = kindOf(item);
  if (kind === 'weight') return ['kg', 'bag', 'g'];
  if (kind === 'volume') return ['l', 'ml'];
  return ['pcs'];
}

export function defaultStockUnit(item: InventoryItemModel): string {
  const kind = kindOf(item);
  return kind === 'weight' ? 'kg' : kind === 'volume' ? 'l' : 'pcs';
}

/** The unit a quantity is converted with; a bag needs a size above 0. */
export function stockUnitOf(id: string, bagKg: number): StockUnit | null {
  if (id === 'bag') return bagKg > 0 ? { id, type: 'weight', factor: bagKg * 1000 } : null;
  const unit = UnitModel.byId(id);
  return unit ? { id, type: unit.type, factor: unit.factor } : null;
}

/** " (4 bags)": the stock in bags of the remembered size, for a product counted by weight. */
export function bagCountText(item: InventoryItemModel, bagKg: number | undefined): string {
  if (bagKg === undefined || kindOf(item) !== 'weight') return '';
  const n = kitFigure(APP_LANGUAGE, item.currentQtyBase / 1000 / bagKg, 1);
  return trl(` (${n} বস্তা)`, ` (${n} bags)`);
}

const INPUT_WORDS: Partial<Record<FishExpenseCategory, readonly [string, string]>> = {
  lime: ['চুন', 'lime'],
  salt: ['লবণ', 'salt'],
  probiotic: ['প্রোবায়োটিক', 'probiotic'],
  fertilizer: ['সার', 'fertilizer'],
  medicine: ['ওষুধ', 'medicine'],
};

/** The word for what the category puts into the pond. */
export function inputWord(category: FishExpenseCategory): string {
  const word = INPUT_WORDS[category];
  return word ? trl(word[0], word[1]) : '';
}

export interface LimeDose {
  readonly label: string;
  readonly kg: number;
}

/** Preparation and routine doses for the pond's area, with their caption; none without an area. */
export function limeDoses(pond: FishPondModel | null): { doses: LimeDose[]; caption: string } | null {
  const a = pond?.areaDecimal ?? 0;
  if (!pond || !(a > 0)) return null;
  const area = kitFigure(APP_LANGUAGE, a);
  const routine = kitFigure(APP_LANGUAGE, a * 0.25);
  return {
    doses: [
      {
        label: trl(`প্রস্তুতি: শতাংশে ১ কেজি = ${area} কেজি`, `Preparation: 1 kg/decimal = ${area} kg`),
        kg: a,
      },
      {
        label: trl(`নিয়মিত: শতাংশে ২৫০ গ্রাম = ${routine} কেজি`, `Routine: 250 g/decimal = ${routine} kg`),
        kg: a * 0.25,
      },
    ],
    caption: trl(
      `${pond.name}: ${area} শতাংশ — সাধারণ মাত্রা; পানির অবস্থা বুঝে মৎস্য কর্মকর্তার পরামর্শ নিন`,
      `${pond.name}: ${area} decimal — typical dose; follow your fisheries officer`,
    ),
  };
}

/** What the stock will hold: short, what is taken and left, or only what there is. */
export function stockLine(
  item: InventoryItemModel,
  unit: StockUnit | null,
  quantity: number,
  allowance: number,
): { short: boolean; text: string } {
  const taken = unit ? quantity * unit.factor : 0;
  const have = item.currentQtyBase + allowance;
  if (taken > have + 1e-9) {
    return {
      short: true,
      text: trl('মজুদে যথেষ্ট নেই — আছে ', 'Not enough stock — have ') + item.displayQtyString,
    };
  }
  if (quantity > 0 && unit) {
    const [x, u] =
      unit.type === 'weight'
        ? [taken / 1000, trl('কেজি', 'kg')]
        : unit.type === 'volume'
          ? [taken, trl('মিলি', 'ml')]
          : [taken, trl('পিস', 'pcs')];
    const rest = item.formatBaseQty(Math.max(0, have - taken));
    return {
      short: false,
      text: trl(
        `মজুদ থেকে কাটবে ${kitFigure(APP_LANGUAGE, x)} ${u} · থাকবে ${rest}`,
        `Deducts ${kitFigure(APP_LANGUAGE, x)} ${u} · leaves ${rest}`,
      ),
    };
  }
  return { short: false, text: trl('মজুদ আছে: ', 'In stock: ') + item.displayQtyString };
}

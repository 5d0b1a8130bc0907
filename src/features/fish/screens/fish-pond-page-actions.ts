// Where the pond page leads and when it may delete its pond: the tab it opens on, the entry forms
// of the quick-add sheet and the quick actions, and the check for records against the pond, made on
// the lists once their first load is over, so a pond with stored records is never deleted.
import { trl } from '../../../core/locale/tr';
import type { AppScope } from '../../../core/providers/app-scope';
import { fishFeedProvider } from '../providers/fish-feed-providers';
import { fishLedgerProvider } from '../providers/fish-ledger-providers';
import { fishSaleListProvider } from '../providers/fish-sale-providers';

export const FISH_POND_TABS = 6;

/** The tab the page opens on, kept within the six. */
export const clampPondTab = (tab: number): number =>
  Number.isFinite(tab) ? Math.min(FISH_POND_TABS - 1, Math.max(0, Math.trunc(tab))) : 0;

/** The pond page's address on a tab: the first tab is the page's plain address. */
export const fishPondTabPath = (pondId: string, tab: number): string =>
  `/fish-farm/ponds/${encodeURIComponent(pondId)}` + (tab === 0 ? '' : `?tab=${tab}`);

export const fishPondTabs = (): string[] => [
  trl('প্রোফাইল', 'Profile'),
  trl('পোনা ছাড়া', 'Stocking'),
  trl('খাবার', 'Feeding'),
  trl('চুন/লবণ/ওষুধ', 'Treatment'),
  trl('মৃত্যু', 'Mortality'),
  trl('বিক্রি', 'Sales'),
];

export type PondEntryKind = 'stocking' | 'feed' | 'lime' | 'mortality' | 'sale' | 'weight' | 'other';

/**
 * The entry form of a kind for the pond, its id encoded: under the pond's own address, so that the
 * pond's page stays beneath the form and a save adds only its row to the tab it was opened from.
 */
export function pondEntryRoute(kind: PondEntryKind, pondId: string): string {
  const pond = `/fish-farm/ponds/${encodeURIComponent(pondId)}`;
  switch (kind) {
    case 'stocking':
      return `${pond}/stocking/add`;
    case 'feed':
      return `${pond}/feed/add`;
    case 'lime':
      return `${pond}/expense/add?cat=lime`;
    case 'mortality':
      return `${pond}/mortality/add`;
    case 'sale':
      return `${pond}/sales/add`;
    case 'weight':
      return `${pond}/weight/add`;
    case 'other':
      return `${pond}/expense/add?cat=other`;
  }
}

export interface QuickAddEntry {
  readonly kind: PondEntryKind;
  readonly title: string;
  readonly line: string;
}

/** The seven entries of the page's add sheet, in order. */
export const quickAddEntries = (): QuickAddEntry[] => [
  {
    kind: 'stocking',
    title: trl('পোনা ছাড়া', 'Stock fish'),
    line: trl('প্রথমবার বা নতুন করে — ওজন বা সংখ্যায়', 'First or additional — by weight or count'),
  },
  {
    kind: 'feed',
    title: trl('খাবার এন্ট্রি', 'Feed entry'),
    line: trl('কেজি বা বস্তায়, বেলাসহ', 'In kg or bags, with time'),
  },
  {
    kind: 'lime',
    title: trl('চুন / লবণ / ওষুধ', 'Lime / salt / medicine'),
    line: trl('ইনভেন্টরি থেকে — স্টক কাটে, খরচে যোগ হয়', 'From inventory — deducts stock, adds cost'),
  },
  {
    kind: 'mortality',
    title: trl('মাছ মারা গেছে', 'Fish mortality'),
    line: trl('কয়টা, কারণ — মজুদ থেকে বাদ', 'Count & cause — removed from stock'),
  },
  { kind: 'sale', title: trl('বিক্রি', 'Sale'), line: trl('কেজি বা সংখ্যায়', 'By kg or count') },
  {
    kind: 'weight',
    title: trl('নমুনা ওজন', 'Sample weight'),
    line: trl('মাছ কত বড় হলো — বর্তমান ওজনের হিসাবে লাগে', 'Growth check — used for current biomass'),
  },
  {
    kind: 'other',
    title: trl('অন্যান্য খরচ', 'Other expense'),
    line: trl('শ্রমিক, পরিবহন ইত্যাদি', 'Labour, transport etc.'),
  },
];

export interface QuickAction {
  readonly kind: PondEntryKind;
  readonly label: string;
  readonly colour: number;
}

/** The seven tiles of the summary tab, in order. */
export const quickActions = (): QuickAction[] => [
  { kind: 'stocking', label: trl('পোনা ছাড়া', 'Stock'), colour: 0xff0ea5e9 },
  { kind: 'feed', label: trl('খাবার', 'Feed'), colour: 0xff16a34a },
  { kind: 'lime', label: trl('চুন/ওষুধ', 'Treatment'), colour: 0xff8b5cf6 },
  { kind: 'weight', label: trl('নমুনা ওজন', 'Sample wt'), colour: 0xff0d9488 },
  { kind: 'mortality', label: trl('মৃত্যু', 'Mortality'), colour: 0xffdc2626 },
  { kind: 'sale', label: trl('বিক্রি', 'Sell'), colour: 0xffd97706 },
  { kind: 'other', label: trl('অন্য খরচ', 'Expense'), colour: 0xff64748b },
];

/** Seven tiles a row above 560 of width, else four. */
export const quickActionsPerRow = (width: number): number => (width > 560 ? 7 : 4);

export type PondRecordKind = 'stocking' | 'mortality' | 'feed' | 'sale';

/**
 * The first kind of record held against the pond, in the order stocking, mortality, feed, sale;
 * null when none. Waits for each list's first load; a list whose read failed is an error, not "none".
 */
export async function pondRecordHeld(scope: AppScope, pondId: string): Promise<PondRecordKind | null> {
  const ledger = scope.read(fishLedgerProvider);
  const feed = scope.read(fishFeedProvider);
  const sales = scope.read(fishSaleListProvider).watch(null);
  try {
    await Promise.all([ledger.started(), feed.started(), sales.notifier.started()]);
    const failed = [ledger.state.error, feed.state.error, sales.notifier.state.error].find((e) => e !== null);
    if (failed) throw new Error(failed);
    const ofPond = (r: { pondId: string | null }) => r.pondId === pondId;
    if (ledger.state.stockings.some(ofPond)) return 'stocking';
    if (ledger.state.mortalities.some(ofPond)) return 'mortality';
    if (feed.state.entries.some(ofPond)) return 'feed';
    if (sales.notifier.state.sales.some(ofPond)) return 'sale';
    return null;
  } finally {
    sales.release();
  }
}

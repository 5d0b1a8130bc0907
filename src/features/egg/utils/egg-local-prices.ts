// The prices per egg the local sales counter remembers: the last one, to prefill the price, and up
// to four recent ones, newest first, offered as chips.
import { LocalStorage } from '../../../core/database/local-storage';

export const LOCAL_PRICE_KEY = 'egg_local_price';
export const LOCAL_PRICES_KEY = 'egg_local_prices';

const MAX_RECENT = 4;

/** The stored list split at ",", blank entries dropped, the first four as stored. */
export function recentPrices(stored: string | null): string[] {
  return (stored ?? '')
    .split(',')
    .filter((p) => p.trim() !== '')
    .slice(0, MAX_RECENT);
}

/** The list after a sale at the price: the price first, then the others, four at most. */
export function nextRecentPrices(price: string, recent: readonly string[]): string {
  const newest = price.trim();
  return [newest, ...recent.filter((p) => p !== newest)].slice(0, MAX_RECENT).join(',');
}

/** The price text as a number; 0 when it does not read as one ("12.5.3"). */
export function localPriceV(text: string): number {
  const t = text.trim();
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** The price per egg of the last local sale, trimmed; null when none is kept. */
export function lastLocalPrice(): string | null {
  const price = (LocalStorage.getString(LOCAL_PRICE_KEY) ?? '').trim();
  return price === '' ? null : price;
}

export async function rememberLocalPrice(price: string): Promise<void> {
  const recent = recentPrices(LocalStorage.getString(LOCAL_PRICES_KEY));
  await LocalStorage.setString(LOCAL_PRICE_KEY, price.trim());
  await LocalStorage.setString(LOCAL_PRICES_KEY, nextRecentPrices(price, recent));
}

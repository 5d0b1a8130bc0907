// Finance rows for the journal's tests and benchmark, in the language the rows were computed in.
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { FinanceTransactionModel } from '../models/finance-transaction-model';
import type { FinanceRow } from '../widgets/finance-journal-figures';

type Lang = 'bn' | 'en';

const SECTORS = {
  fish: { bn: 'মাছ', en: 'Fish', emoji: '🐟' },
  cow: { bn: 'গরু', en: 'Cattle', emoji: '🐄' },
  goat: { bn: 'ছাগল', en: 'Goat', emoji: '🐐' },
  agriculture: { bn: 'কৃষি', en: 'Agriculture', emoji: '🌾' },
} as const;

export function journalRow(
  lang: Lang,
  sector: keyof typeof SECTORS,
  kind: FinanceRow['kind'],
  amountBdt: number,
  date: Date,
  category: { bn: string; en: string },
  description: { bn: string; en: string },
): FinanceRow {
  return new FinanceTransactionModel({
    date: new IsoDateTime(date.getTime()),
    sectorKey: sector,
    emoji: SECTORS[sector].emoji,
    sectorLabel: SECTORS[sector][lang],
    // The English name stands for the key: the same in both languages.
    categoryKey: category.en,
    category: category[lang],
    description: description[lang],
    kind,
    amountBdt,
  });
}

/** Three rows: a fish sale of 1250.5, a cattle expense of 300 and a crop input of 480. */
export function threeRows(lang: Lang): FinanceRow[] {
  return [
    journalRow(
      lang,
      'fish',
      'income',
      1250.5,
      new Date(2025, 2, 5, 10, 0),
      {
        bn: 'বিক্রয়',
        en: 'Sales',
      },
      { bn: 'পুকুর-১ · রহিম', en: 'Pond-1 · Rahim' },
    ),
    journalRow(
      lang,
      'cow',
      'expense',
      300,
      new Date(2025, 2, 4, 9, 0),
      {
        bn: 'বিদ্যুৎ/পানি',
        en: 'Electricity/Water',
      },
      { bn: 'ডাক্তার দেখানো', en: 'Doctor' },
    ),
    journalRow(
      lang,
      'agriculture',
      'expense',
      480,
      new Date(2025, 1, 28, 8, 0),
      {
        bn: 'সার',
        en: 'Fertilizer',
      },
      { bn: 'উত্তর জমি · ইউরিয়া', en: 'North plot · Urea' },
    ),
  ];
}

/** `n` rows, one a day going back from the date, income and expense by turns. */
export function manyRows(lang: Lang, n: number, from: Date, latinOnly = false): FinanceRow[] {
  const sectors = Object.keys(SECTORS) as (keyof typeof SECTORS)[];
  return Array.from({ length: n }, (_, i) => {
    const sector = sectors[i % sectors.length];
    const row = journalRow(
      lang,
      sector,
      i % 2 === 0 ? 'income' : 'expense',
      100 + i,
      new Date(from.getFullYear(), from.getMonth(), from.getDate() - i, 12, 0),
      { bn: i % 2 === 0 ? 'বিক্রয়' : 'খাদ্য', en: i % 2 === 0 ? 'Sales' : 'Feed' },
      { bn: `পুকুর-${i + 1} · রহিম`, en: `Pond-${i + 1} · Rahim` },
    );
    return latinOnly
      ? { ...row, sectorLabel: SECTORS[sector].en, category: row.kind, description: `Pond-${i + 1}` }
      : row;
  });
}

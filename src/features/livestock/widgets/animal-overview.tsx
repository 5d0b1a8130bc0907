// An animal's one-page account, for any herd: the sell button while it is in the herd, the herd's
// own cards on top, its information and cost cards, the band of totals, the newest ten weighings,
// expense and feed rows, the herd's history section and health records, and its notes.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SellOutlined from '@mui/icons-material/SellOutlined';
import { trl } from '../../../core/locale/tr';
import type { Argb } from '../../../core/theme/color';
import { css } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { kitDateAs } from '../../../core/utils/kit-dates';
import { APP_LANGUAGE, kitTaka, toLocaleDigits } from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import { Button } from '../../../core/widgets/translated';
import { ageText } from './animal-page-texts';
import { netText, OVERVIEW_ROWS, weightChangeText, type OverviewFigures } from '../utils/overview-figures';
import {
  CardPair,
  CommentCard,
  DarkBand,
  InfoCard,
  MiniStats,
  SectionCard,
  type SectionCell,
} from './overview-blocks';

/**
 * Colours here are 0xAARRGGBB numbers, the leading ff meaning fully opaque: this one is red 16,
 * green a3, blue 4a. It marks the status of an animal still in the herd.
 */
export const OVERVIEW_GREEN: Argb = 0xff16a34a;
export const OVERVIEW_AMBER: Argb = 0xfff59e0b;
const VIOLET: Argb = 0xff8b5cf6;
/**
 * This and the next three colour the figures on the dark band, hence the pale tones: amber for
 * sales, green or red for the net, white for the investment.
 */
const BAND_AMBER: Argb = 0xfffcd34d;
const LIGHT_GREEN: Argb = 0xff86efac;
const LIGHT_RED: Argb = 0xfffca5a5;
const WHITE: Argb = 0xffffffff;

/**
 * Apply this last, once a number has become its final text: it swaps the digits inside a string
 * and is no longer meant for arithmetic.
 */
const digits = (text: string) => toLocaleDigits(APP_LANGUAGE, text);
/** A number with the given decimals in the screen's digits. */
export const overviewFixed = (value: number, places: number) => digits(toFixedHalfAway(value, places));
/**
 * Amounts of the cards, the band and the small totals. The table rows write ৳ with `overviewFixed`
 * instead, because they choose their own number of decimals.
 */
const taka = (value: number) => kitTaka(APP_LANGUAGE, value);
/** A record's day as the overview's tables write it. */
export const overviewDay = (date: Date) => kitDateAs(APP_LANGUAGE, date, 'dd MMM yyyy');
/**
 * A function, not a constant, so the word is picked at each render and not once when the module
 * loads. The leading space lets callers append it straight to a figure; where the unit is passed
 * on as a word it is trimmed first.
 */
const kg = () => trl(' কেজি', ' kg');

/** What the overview shows of the animal itself. */
export interface OverviewAnimal {
  readonly tagNo: string;
  /**
   * An empty string when the record has no breed; the row is still shown.
   */
  readonly breed: string;
  readonly genderLabel: string;
  /** Null without a date of birth: then no age row. */
  readonly age: string | null;
  readonly initialWeightKg: number;
  readonly currentWeightKg: number;
  readonly acquisitionCostBdt: number;
  readonly statusLabel: string;
  /** Sold or dead: no sell button, the status in the error colour. */
  readonly out: boolean;
  /**
   * Null leaves out the comment card at the foot of the page; the test is for null alone, so an
   * empty string still draws it.
   */
  readonly notes: string | null;
}

/** What the overview reads of a herd register's record. */
interface OverviewSource {
  readonly tagNo: string;
  readonly breed: string | null;
  /**
   * Any text is accepted, but only 'sold' and 'dead' have a meaning here; every other status
   * counts as still in the herd.
   */
  readonly status: string;
  readonly initialWeightKg: number;
  readonly currentWeightKg: number;
  readonly acquisitionCostBdt: number;
  readonly notes: string | null;
  readonly displayName: string;
  /**
   * Null when the age is not known, which drops the age row.
   */
  ageInMonths(now?: Date): number | null;
  daysOnFarm(now?: Date): number;
}

/**
 * Turns a herd's record into the plain values the page shows. The caller words the gender and
 * status, so this stays free of any one herd's labels. The result is a snapshot: the age is worked
 * out at the moment of the call.
 */
export function overviewAnimal(a: OverviewSource, genderLabel: string, statusLabel: string): OverviewAnimal {
  // Only tested for null; the wording comes from `ageText`. The test must not become a truthiness
  // check, since an age of 0 months is a real age and keeps its row.
  const months = a.ageInMonths();
  return {
    tagNo: a.tagNo,
    breed: a.breed ?? '',
    genderLabel,
    age: months === null ? null : ageText(a),
    initialWeightKg: a.initialWeightKg,
    currentWeightKg: a.currentWeightKg,
    acquisitionCostBdt: a.acquisitionCostBdt,
    statusLabel,
    out: a.status === 'sold' || a.status === 'dead',
    notes: a.notes,
  };
}

export interface OverviewWeighing {
  readonly date: Date;
  readonly weightKg: number;
  /**
   * Null shows a faint dash in place of the note.
   */
  readonly notes: string | null;
}

export interface OverviewHealthRow {
  readonly date: Date;
  /** The type's glyph and label. */
  readonly kind: string;
  readonly text: string;
  /**
   * Written without decimals when above 0; a cost of 0 shows a dash.
   */
  readonly cost: number;
}

/**
 * Everything arrives ready to show: the figures are summed beforehand and the lists filtered and
 * ordered, as the overview only formats and cuts them.
 */
export interface AnimalOverviewProps {
  /** The herd's test id prefix: `<ids>-overview`, `<ids>-sell`. */
  ids: string;
  animal: OverviewAnimal;
  /**
   * Its `expenseRows` are drawn in full, unlike the weighings and health records, so any limit on
   * them has to be applied where the figures are made.
   */
  figures: OverviewFigures;
  sellLabel: string;
  /** None for a user without the right to add a sale. */
  onSell?: () => void;
  /**
   * Draws the status mark in the herd's own style; it gets the theme's error colour for an animal
   * that is out and green otherwise.
   */
  badge: (label: string, color: Argb) => ReactNode;
  /** Live weighings and health records, newest first. */
  weights: readonly OverviewWeighing[];
  /**
   * The order matters: the rows are cut from the front of the list without sorting, so an
   * oldest-first list would show the wrong records.
   */
  health: readonly OverviewHealthRow[];
  /** The herd's own cards above the information cards. */
  top?: ReactNode;
  /** The herd's history section between the expenses and the health records. */
  history?: ReactNode;
}

/**
 * Lays out the upper half, from the sell button to the band of totals, and passes all its props on
 * to `OverviewSections` for the tables and notes.
 */
export function AnimalOverview(props: AnimalOverviewProps) {
  const { animal: a, figures: f } = props;
  const s = useTheme().scheme;
  // The sell button needs both an animal still in the herd and an `onSell`; either one missing
  // hides it. The age line is spread in from an empty or one-item array, so an unknown age leaves
  // no blank row. A net of exactly 0 takes the green, as only a value below 0 turns red.
  return (
    <Box
      data-testid={`${props.ids}-overview`}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5, pb: 4 }}
    >
      {a.out || !props.onSell ? null : (
        <Button
          fullWidth
          variant="outlined"
          color="error"
          startIcon={<SellOutlined />}
          data-testid={`${props.ids}-sell`}
          onClick={props.onSell}
          sx={{ borderRadius: '12px', py: 1.1, fontWeight: 700 }}
        >
          {props.sellLabel}
        </Button>
      )}
      {props.top}
      <CardPair testId="overview-cards">
        <InfoCard
          testId="overview-basic"
          icon={<BadgeOutlined fontSize="small" />}
          title={trl('মৌলিক তথ্য ও ওজন', 'Basic information and weight')}
          lines={[
            { label: trl('ট্যাগ নম্বর', 'Tag Number'), value: a.tagNo },
            { label: trl('জাত', 'Breed'), value: a.breed },
            { label: trl('লিঙ্গ', 'Gender'), value: a.genderLabel },
            ...(a.age === null ? [] : [{ label: trl('বয়স', 'Age'), value: a.age }]),
            {
              label: trl('ক্রয়/প্রারম্ভিক ওজন', 'Purchase/Starting Weight'),
              value: `${overviewFixed(a.initialWeightKg, 0)}${kg()}`,
            },
            {
              label: trl('বর্তমান ওজন', 'Current Weight'),
              testId: 'overview-weight',
              value: digits(weightChangeText(a.currentWeightKg, a.initialWeightKg, kg().trim())),
            },
          ]}
        />
        <InfoCard
          testId="overview-costs"
          icon={<ReceiptLongOutlined fontSize="small" />}
          title={trl('ক্রয় ও খরচের রেকর্ডস', 'Purchase and Expense Records')}
          lines={[
            { label: trl('ক্রয় মূল্য', 'Purchase price'), value: taka(a.acquisitionCostBdt) },
            {
              label: trl('মোট চিকিৎসা খরচ', 'Total Medical Expenses'),
              value: taka(f.medical),
              testId: 'overview-medical',
            },
            {
              label: trl('মোট খাবারের খরচ', 'Total cost of feed'),
              value: taka(f.feedTotal),
              testId: 'overview-feed',
            },
            {
              label: trl('অবস্থা', 'Status'),
              value: (
                <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
                  {props.badge(a.statusLabel, a.out ? s.error : OVERVIEW_GREEN)}
                </Box>
              ),
            },
          ]}
        />
      </CardPair>
      <DarkBand
        figures={[
          {
            testId: 'overview-investment',
            label: trl('মোট বিনিয়োগ (ক্রয়+চিকিৎসা+খাবার)', 'Total Investment (Purchase+Treatment+Meals)'),
            value: taka(f.investment),
            color: WHITE,
          },
          {
            testId: 'overview-sales',
            label: trl('মোট বিক্রয় মূল্য (আজ)', 'Total Sale Price (Today)'),
            value: taka(f.todaySales),
            color: BAND_AMBER,
          },
          {
            testId: 'overview-net',
            label: trl('লাভ/ক্ষতি (নিট)', 'Profit/Loss (Net)'),
            value: netText(f.net),
            color: f.net < 0 ? LIGHT_RED : LIGHT_GREEN,
          },
        ]}
      />
      <OverviewSections {...props} />
    </Box>
  );
}

/**
 * The lower half of the page. Each table row is an array of cells matched to its section's
 * `columns` by position, so a column added, removed or moved there needs the same change in the
 * row builder.
 */
function OverviewSections({ animal, figures: f, weights, health, history }: AnimalOverviewProps) {
  const s = useTheme().scheme;
  // Cut before mapping, so only the rows shown are formatted. Weights keep two decimals here, 62.5
  // becoming 62.50, while the starting weight in the card above has none.
  const weightRows: SectionCell[][] = weights
    .slice(0, OVERVIEW_ROWS)
    .map((w) => [
      { text: overviewDay(w.date) },
      { text: `${overviewFixed(w.weightKg, 2)}${kg()}`, color: s.primary },
      { text: w.notes ?? '—', faint: w.notes === null },
    ]);
  // Every row of the figures is kept, with no cut here. The icon and label share the category
  // cell, so four cells fill the four columns.
  const expenseRows: SectionCell[][] = f.expenseRows.map((r) => [
    { text: overviewDay(r.date) },
    { text: `${r.icon} ${r.label}` },
    { text: r.title },
    { text: `৳${overviewFixed(r.amount, 2)}`, color: s.error },
  ]);
  // A cost of 350 reads ৳350, while 0 gives a dash, so a record without a charge does not look
  // like a price of nothing.
  const healthRows: SectionCell[][] = health
    .slice(0, OVERVIEW_ROWS)
    .map((h) => [
      { text: overviewDay(h.date) },
      { text: h.kind },
      { text: h.text },
      { text: h.cost > 0 ? `৳${overviewFixed(h.cost, 0)}` : '—', color: s.error },
    ]);
  // The herd's `history` sits between expenses and health, and nothing is drawn there when it is
  // not given. The small totals are the `top` of the expenses section and come from the figures,
  // not from adding up the rows.
  return (
    <>
      <SectionCard
        testId="overview-weights"
        title={trl('📏 ওজন পরিমাপের চিহ্ন', '📏 Weight Measurement Mark')}
        color={VIOLET}
        columns={['তারিখ', 'ওজন (কেজি)', 'নোট']}
        rows={weightRows}
        showTable={false}
        emptyText={trl('কোনো ওজন রেকর্ড এখনো যোগ করা হয়নি', 'No weight records added yet')}
      />
      <SectionCard
        testId="overview-expenses"
        title={trl('🌾 খাবার ও খরচের সম্পূর্ণ চিহ্ন', 'Complete sign of 🌾 feed and expense')}
        color={OVERVIEW_AMBER}
        columns={['তারিখ', 'ক্যাটাগরি', 'শিরোনাম', 'খরচ (৳)']}
        rows={expenseRows}
        showTable={false}
        emptyText={trl('কোনো খরচের রেকর্ড এখনো যোগ করা হয়নি', 'No expense records added yet')}
        top={
          <MiniStats
            figures={[
              {
                testId: 'overview-feed-total',
                label: trl('মোট খাদ্য খরচ', 'Total Feed Consumption'),
                value: taka(f.feedTotal),
              },
              {
                testId: 'overview-other',
                label: trl('অন্যান্য খরচ', 'Other expenses'),
                value: taka(f.otherExpenses),
              },
              {
                testId: 'overview-total',
                label: trl('সর্বমোট খরচ', 'Total Expenses'),
                value: taka(f.totalExpenses),
              },
            ]}
          />
        }
      />
      {history}
      <SectionCard
        testId="overview-health"
        title={trl('🏥 স্বাস্থ্য ও চিকিৎসা রেকর্ড', '🏥 Health & Medical Records')}
        color={s.error}
        columns={['তারিখ', 'ধরন', 'বিবরণ', 'খরচ (৳)']}
        rows={healthRows}
        showTable={false}
        emptyText={trl('কোনো চিকিৎসা রেকর্ড এখনো যোগ করা হয়নি', 'No medical records added yet')}
      />
      {animal.notes === null ? null : (
        <CommentCard
          icon={<NotesOutlined fontSize="small" sx={{ color: css(ink(s.primary)) }} />}
          title={trl('মন্তব্য', 'Comment')}
          text={animal.notes}
        />
      )}
    </>
  );
}

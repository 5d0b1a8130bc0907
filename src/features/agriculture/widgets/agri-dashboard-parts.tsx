// The crop dashboard's pieces: its six figure tiles, four quick actions and five cards, drawn from
// the figures in the screen's language and digits.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import AddCircleOutlined from '@mui/icons-material/AddCircleOutlined';
import AgricultureOutlined from '@mui/icons-material/AgricultureOutlined';
import BugReportOutlined from '@mui/icons-material/BugReportOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CropFreeOutlined from '@mui/icons-material/CropFreeOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LandscapeOutlined from '@mui/icons-material/LandscapeOutlined';
import ListAltOutlined from '@mui/icons-material/ListAltOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import SpaOutlined from '@mui/icons-material/SpaOutlined';
import SquareFootOutlined from '@mui/icons-material/SquareFootOutlined';
import TodayOutlined from '@mui/icons-material/TodayOutlined';
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr, typed } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import type { Argb } from '../../../core/theme/color';
import { kitDay, kitMonth, kitNum, kitShort, kitTaka } from '../../../core/utils/kit-format';
import {
  KitBars,
  KitCard,
  KitDonut,
  KitEmpty,
  KitKpi,
  KitListRow,
  KitProgress,
  KitSeeAll,
  type KitAction,
  type KitCell,
  type KitIcon,
} from '../../../core/widgets/kit';
import { AgriInputCategory, AgriPlotStatus } from '../models/agri-enums';
import type { AgriInputEntryModel } from '../models/agri-input-entry-model';
import type { AgriDashboardFigures } from '../utils/agri-dashboard-figures';
import { AGRI_INPUT_ADD_PATH, AGRI_PLOT_ADD_PATH } from '../utils/agri-paths';

/**
 * The eight hex digits are alpha, red, green and blue, so 0xff16a34a is fully opaque with red 16,
 * green a3 and blue 4a. These are raw values: the tiles, actions and cards below pass them through
 * AppTone.auto before drawing, and a new use should do the same to match them.
 */
export const AGRI_GREEN: Argb = 0xff16a34a;
export const AGRI_LIME: Argb = 0xff65a30d;
export const AGRI_BLUE: Argb = 0xff3b82f6;
export const AGRI_VIOLET: Argb = 0xff8b5cf6;
export const AGRI_AMBER: Argb = 0xfff59e0b;
export const AGRI_RED: Argb = 0xffef4444;
export const AGRI_SLATE: Argb = 0xff64748b;

/**
 * Fixing the entry type lets the recent list read the category, quantity, unit and cost of an
 * entry without a cast.
 */
type Figures = AgriDashboardFigures<AgriInputEntryModel>;

/** What the dashboard's taps do: switch the crop page's tab, or open a page. */
export interface AgriDashboardTaps {
  /**
   * Index 1 is the plot list and 2 the inputs with their costs. The narrow type makes the compiler
   * refuse another index.
   */
  tab: (index: 1 | 2) => void;
  go: (path: string) => void;
}

/**
 * The Record type needs an entry for each category, so a category added to the enum fails to
 * compile until it has a look here. The donut takes the colour and the recent list takes both
 * parts, which keeps one colour per category across the two cards.
 */
const CATEGORY_LOOKS: Readonly<Record<AgriInputCategory, [KitIcon, Argb]>> = {
  seed: [SpaOutlined, AGRI_GREEN],
  fertilizer: [ScienceOutlined, AGRI_BLUE],
  pesticide: [BugReportOutlined, AGRI_RED],
  other: [Inventory2Outlined, AGRI_SLATE],
};
/**
 * As with the categories, a new plot status must be given a colour here before the code compiles.
 */
const STATUS_COLOURS: Readonly<Record<AgriPlotStatus, Argb>> = {
  active: AGRI_GREEN,
  harvested: AGRI_AMBER,
  fallow: AGRI_SLATE,
};

/**
 * Turns ready figures into tiles and sums nothing itself. The array order is the order handed to
 * the caller, and each tap closes over the given taps, so the tiles hold no state of their own.
 */
export function agriDashboardTiles(screen: HasLanguage, f: Figures, taps: AgriDashboardTaps): ReactNode[] {
  const t = (bn: string, en: string) => tr(screen, bn, en);
  const n = (v: number) => kitNum(screen, v);
  const taka = (v: number) => kitTaka(screen, v);
  const unit = t('শতাংশ', 'dec.');
  // The id serves as React key and as the end of the test id, so it must be unique within the
  // list: 'land' gives agri-kpi-land. The tap and the delta come last because a tile may lack
  // them; 'per-decimal' passes neither. invertDelta is set for all tiles, but the month tile alone
  // hands over a delta, and that one is about cost.
  const tile = (
    id: string,
    icon: KitIcon,
    color: Argb,
    label: string,
    value: string,
    sub: string,
    onTap?: () => void,
    delta?: number | null,
  ) => (
    <Box key={id} data-testid={`agri-kpi-${id}`} sx={{ height: '100%' }}>
      <KitKpi
        icon={icon}
        color={AppTone.auto(color)}
        label={label}
        value={value}
        sub={sub}
        onTap={onTap}
        delta={delta}
        invertDelta
      />
    </Box>
  );
  // The month tile is the one that fills the last argument, and its change may be null. The today
  // tile picks its second line by the count: with 3 entries it shows their summed cost, with 0 it
  // shows a sentence in place of a zero amount.
  return [
    tile(
      'active',
      AgricultureOutlined,
      AGRI_GREEN,
      t('চাষ চলছে', 'Active plots'),
      n(f.activeCount),
      t(`মোট ${n(f.plotCount)}টি প্লটের মধ্যে`, `of ${n(f.plotCount)} plots`),
      () => taps.tab(1),
    ),
    tile(
      'land',
      LandscapeOutlined,
      AGRI_LIME,
      t('মোট জমি', 'Total land'),
      `${n(f.landAll)} ${unit}`,
      `${t('চাষে ', 'Under crop ')}${n(f.landUnderCrop)} ${unit}`,
      () => taps.tab(1),
    ),
    tile(
      'total-cost',
      PaymentsOutlined,
      AGRI_RED,
      t('মোট ইনপুট খরচ', 'Total input cost'),
      taka(f.totalCost),
      t(`${n(f.entryCount)}টি এন্ট্রি`, `${n(f.entryCount)} entries`),
      () => taps.tab(2),
    ),
    tile(
      'month',
      CalendarMonthOutlined,
      AGRI_AMBER,
      t('এই মাসের খরচ', 'Cost this month'),
      taka(f.costThisMonth),
      `${t('গত মাস ', 'Last month ')}${taka(f.costLastMonth)}`,
      () => taps.tab(2),
      f.monthChange,
    ),
    tile(
      'per-decimal',
      SquareFootOutlined,
      AGRI_VIOLET,
      t('প্রতি শতাংশে খরচ', 'Cost per decimal'),
      taka(f.costPerDecimal),
      t('মোট খরচ ÷ মোট জমি', 'Total cost ÷ total land'),
    ),
    tile(
      'today',
      TodayOutlined,
      AGRI_BLUE,
      t('আজকের এন্ট্রি', "Today's entries"),
      n(f.today.length),
      f.today.length > 0 ? taka(f.todayCost) : t('আজ কিছু যোগ হয়নি', 'Nothing added today'),
      () => taps.tab(2),
    ),
  ];
}

/**
 * The two actions that open an add form carry the right 'agriculture:add'; the two that switch to
 * a list carry none. An action that creates records should name its right in the same way.
 */
export function agriDashboardActions(screen: HasLanguage, taps: AgriDashboardTaps): KitAction[] {
  const t = (bn: string, en: string) => tr(screen, bn, en);
  return [
    {
      icon: AddCircleOutlined,
      label: t('নতুন প্লট', 'Add plot'),
      color: AppTone.auto(AGRI_GREEN),
      // Wrapped in an arrow so that the page opens at the tap and not while the list is being
      // built.
      onTap: () => taps.go(AGRI_PLOT_ADD_PATH),
      right: 'agriculture:add',
    },
    {
      icon: SpaOutlined,
      label: t('ইনপুট যোগ', 'Add input'),
      color: AppTone.auto(AGRI_AMBER),
      onTap: () => taps.go(AGRI_INPUT_ADD_PATH),
      right: 'agriculture:add',
    },
    {
      icon: CropFreeOutlined,
      label: t('প্লট তালিকা', 'Plots'),
      color: AppTone.auto(AGRI_LIME),
      onTap: () => taps.tab(1),
    },
    {
      icon: ListAltOutlined,
      label: t('ইনপুট তালিকা', 'Inputs'),
      color: AppTone.auto(AGRI_BLUE),
      onTap: () => taps.tab(2),
    },
  ];
}

/**
 * Gives the cards in display order with their widths: the monthly bars span 2 and the other four
 * span 1. An empty list of plots or recent inputs is handled here with KitEmpty, while the charts
 * get their empty text as a prop.
 */
export function agriDashboardCells(screen: HasLanguage, f: Figures, taps: AgriDashboardTaps): KitCell[] {
  const t = (bn: string, en: string) => tr(screen, bn, en);
  const noCosts = t('এখনো কোনো খরচ নেই', 'No costs yet');
  // The first row sets the scale of the progress bars, so byPlot must arrive with the highest cost
  // first. Costs of 800, 400 and 200 give fractions of 1, 0.5 and 0.25; with a smaller row in
  // front, a later fraction would pass 1. The 0 stands in for an empty list, where no bar is
  // drawn.
  const largest = f.byPlot[0]?.cost ?? 0;
  // Height and trailing are positional, so the two list cards pass undefined as height to reach
  // the trailing link and are given no fixed height. The charts do the opposite: they set a height
  // and leave the link out.
  const card = (span: number, title: string, child: ReactNode, height?: number, trailing?: ReactNode) => ({
    span,
    child: (
      <KitCard title={title} height={height} trailing={trailing}>
        {child}
      </KitCard>
    ),
  });
  // Bar labels and bar values are both mapped from f.months, which keeps each label at the index
  // of its value. Filtering one of the two alone would shift the months against their costs.
  return [
    card(
      2,
      t('মাসভিত্তিক ইনপুট খরচ (৳)', 'Monthly input cost (৳)'),
      <KitBars
        labels={f.months.map((m) => kitMonth(screen, m.first))}
        series={[{ label: '', color: AppTone.auto(AGRI_AMBER), values: f.months.map((m) => m.cost) }]}
        emptyText={t('এখনো কোনো ইনপুট খরচ নেই', 'No input costs yet')}
      />,
      280,
    ),
    card(
      1,
      t('ইনপুটের ধরন অনুযায়ী খরচ', 'Cost by input type'),
      <KitDonut
        slices={f.byCategory.map(({ category, cost }) => ({
          label: AgriInputCategory.labelBn(category),
          value: cost,
          color: AppTone.auto(CATEGORY_LOOKS[category][1]),
        }))}
        centerValue={kitShort(screen, f.totalCost)}
        centerLabel={t('মোট খরচ (৳)', 'Total (৳)')}
        emptyText={noCosts}
      />,
      280,
    ),
    card(
      1,
      t('প্লটের অবস্থা', 'Plot status'),
      <KitDonut
        slices={f.byStatus.map(({ status, count }) => ({
          label: AgriPlotStatus.labelBn(status),
          value: count,
          color: AppTone.auto(STATUS_COLOURS[status]),
        }))}
        centerValue={kitNum(screen, f.plotCount)}
        centerLabel={t('মোট প্লট', 'Total plots')}
        emptyText={t('এখনো কোনো প্লট নেই', 'No plots yet')}
      />,
      250,
    ),
    card(
      1,
      t('প্লটভিত্তিক খরচ', 'Cost by plot'),
      f.byPlot.length === 0 ? (
        <KitEmpty text={noCosts} height={90} />
      ) : (
        <Box data-testid="agri-cost-by-plot">
          {f.byPlot.map((row) => (
            <KitProgress
              key={row.name}
              label={typed(row.name)}
              valueText={kitTaka(screen, row.cost)}
              fraction={row.cost / largest}
              color={AppTone.auto(AGRI_AMBER)}
            />
          ))}
        </Box>
      ),
      undefined,
      <KitSeeAll onTap={() => taps.tab(1)} />,
    ),
    card(
      1,
      t('সাম্প্রতিক ইনপুট', 'Recent inputs'),
      f.recent.length === 0 ? (
        <KitEmpty text={t('এখনো কোনো ইনপুট নেই', 'No inputs yet')} height={90} />
      ) : (
        <Box data-testid="agri-recent-inputs">
          {f.recent.map((e) => {
            // Takes icon and colour from the same table as the cost donut, so an entry's row
            // matches its slice.
            const [icon, color] = CATEGORY_LOOKS[e.category];
            return (
              <KitListRow
                key={e.id}
                icon={icon}
                color={AppTone.auto(color)}
                title={e.inputName}
                subtitle={`${typed(e.plotName)} · ${kitNum(screen, e.quantity)} ${e.unit} · ${kitDay(screen, e.entryDate.date)}`}
                trailing={kitTaka(screen, e.costBdt)}
              />
            );
          })}
        </Box>
      ),
      undefined,
      <KitSeeAll onTap={() => taps.tab(2)} />,
    ),
  ];
}

// The summary's farms side by side: stacked rows in narrow space, a table from 720 wide.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { HasLanguage } from '../../../core/locale/app-language';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr, typed } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { KitCard, KitChip, KitEmpty } from '../../../core/widgets/kit';
import { ScaleDown } from '../../../core/widgets/kit/scale-down';
import { useBoxSize } from '../../../core/widgets/kit/use-box-size';
import { Text } from '../../../core/widgets/text';
import type { FarmSummaryEntry } from '../models/farm-summary-model';
import { farmBorder, farmMid, farmText, farmTone } from './farm-colors';
import { FarmAvatar } from './farm-ui';
import { farmNum } from './farm-text';
import { AMBER, BLUE, GREEN, MUTED, RED, VIOLET } from './farm-figure-colors';
import { kitTaka } from '../../../core/utils/kit-format';

/**
 * Compared with the measured width of the card's own content, not the window, so a narrow column
 * on a wide screen still gets stacked rows.
 */
export const COMPARISON_TABLE_WIDTH = 720;

/**
 * Turns a figure colour into text colour through the theme's ink rule; the raw constants are not
 * meant to be drawn as they are.
 */
const tone = (c: Argb) => css(ink(c));
/**
 * The zero minWidth matters inside flex and grid: without it an item may refuse to shrink below
 * its text, and the dots would not appear.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;
/**
 * Null counts as 0 and 0 is not a loss, so both are violet. Only a value below zero, such as -500,
 * is red.
 */
const profitColor = (profit: number | null) => ((profit ?? 0) < 0 ? RED : VIOLET);

/**
 * Picks the layout from the measured width and passes the same entries to either one, in the order
 * given. An empty list shows a note instead, in which case the measured box is not rendered at
 * all.
 */
export function _ComparisonCard({
  entries,
  activeId,
}: {
  entries: readonly FarmSummaryEntry[];
  activeId: string | null;
}) {
  const locale = useAppLocale();
  // The ref sits on the box around both layouts, so the measured element stays the same when the
  // layout changes.
  const [ref, box] = useBoxSize<HTMLDivElement>();
  const table = box.width >= COMPARISON_TABLE_WIDTH;
  return (
    <KitCard title={tr(locale, 'খামারভিত্তিক তুলনা', 'Farm-by-farm comparison')}>
      {entries.length === 0 ? (
        <KitEmpty text={tr(locale, 'কোনো খামার নেই', 'No farms')} height={90} />
      ) : (
        <Box ref={ref} data-testid="cmp" data-layout={table ? 'table' : 'rows'}>
          {table ? (
            <ComparisonTable locale={locale} entries={entries} activeId={activeId} />
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              {entries.map((e) => (
                <MobileRow key={e.farm.id} locale={locale} entry={e} active={e.farm.id === activeId} />
              ))}
            </Box>
          )}
        </Box>
      )}
    </KitCard>
  );
}

/**
 * A long value is scaled down to stay readable in full, while a long label is cut. The equal flex
 * shares keep the stats of one row the same width.
 */
function Stat({ label, value, color }: { label: string; value: string; color?: Argb }) {
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
      <Text sx={{ fontSize: 11, color: farmMid(), ...oneLine }}>{label}</Text>
      <ScaleDown>
        <Text
          component="span"
          sx={{ fontSize: 15, fontWeight: 700, color: color ? tone(color) : farmText() }}
        >
          {value}
        </Text>
      </ScaleDown>
    </Box>
  );
}

/**
 * Stacks name, counts and money. The access flag decides only the chip; the counts depend on the
 * figures being present, and the money also needs the right to see it.
 */
function MobileRow({
  locale,
  entry,
  active,
}: {
  locale: HasLanguage;
  entry: FarmSummaryEntry;
  active: boolean;
}) {
  const { farm, kpi } = entry;
  const t = (bn: string, en: string) => tr(locale, bn, en);
  // A missing amount is written as 0 here, whereas the table writes "No access" for it. The fourth
  // stat colour follows the same rule, so a null profit shows "৳ 0" in violet.
  const money = (v: number | null) => kitTaka(locale, v ?? 0);
  return (
    <Box
      data-testid={`cmp-${farm.id}`}
      sx={{
        p: 1.25,
        borderRadius: 3,
        border: `1px solid ${active ? css(withOpacity(farmTone(farm.color), 0.5)) : farmBorder()}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <FarmAvatar farm={farm} size={30} />
        <Text sx={{ flex: 1, fontWeight: 700, color: farmText(), ...oneLine }}>{typed(farm.name)}</Text>
        {!entry.access && <KitChip text={t('অনুমতি নেই', 'No access')} color={AppTone.auto(MUTED)} />}
      </Box>
      {kpi && (
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Stat label={t('পাখি', 'Birds')} value={farmNum(locale, kpi.birds)} />
          <Stat label={t('আজ ডিম', 'Eggs')} value={farmNum(locale, kpi.eggsToday)} color={AMBER} />
          <Stat
            label={t('ফিড', 'Feed')}
            value={`${farmNum(locale, kpi.feedStockKg, { decimals: 1 })} ${t('কেজি', 'kg')}`}
            color={BLUE}
          />
        </Box>
      )}
      {kpi && entry.canViewMoney && (
        <Box sx={{ display: 'flex', gap: 1 }} data-testid={`cmp-money-${farm.id}`}>
          <Stat label={t('আয়', 'Income')} value={money(kpi.incomeMonth)} color={GREEN} />
          <Stat label={t('খরচ', 'Expense')} value={money(kpi.expenseMonth)} color={RED} />
          <Stat
            label={t('লাভ', 'Profit')}
            value={money(kpi.profitMonth)}
            color={profitColor(kpi.profitMonth)}
          />
        </Box>
      )}
    </Box>
  );
}

/**
 * Seven tracks for seven columns, with shares adding up to 20, so the farm column gets a quarter
 * of the width left after the gaps. Every row is a grid of its own, and the columns line up only
 * because all rows use this same template, gap and padding.
 */
const COLUMNS = '5fr 2fr 2fr 2fr 3fr 3fr 3fr';

/**
 * Without a color the text takes the normal farm text colour. The cut style also keeps a long
 * figure from widening its track, which would push this row out of line with the others. The
 * data-cell attribute marks figures apart from the farm's name.
 */
function Cell({
  children,
  color,
  bold,
  align = 'right',
}: {
  children: ReactNode;
  color?: Argb;
  bold?: boolean;
  align?: 'left' | 'right';
}) {
  return (
    <Text
      component="div"
      role="cell"
      data-cell=""
      sx={{
        fontSize: 13,
        fontWeight: bold ? 700 : 500,
        textAlign: align,
        color: color ? tone(color) : farmText(),
        ...oneLine,
      }}
    >
      {children}
    </Text>
  );
}

/**
 * Builds the table from divs with ARIA roles, so the roles on rows, headers and cells are what
 * tells assistive technology that it is a table.
 */
function ComparisonTable({
  locale,
  entries,
  activeId,
}: {
  locale: HasLanguage;
  entries: readonly FarmSummaryEntry[];
  activeId: string | null;
}) {
  const t = (bn: string, en: string) => tr(locale, bn, en);
  // The order must match the cells written for each entry and the tracks in COLUMNS; adding a
  // figure means changing all three.
  const headers = [
    t('খামার', 'Farm'),
    t('পাখি', 'Birds'),
    t('আজ ডিম', 'Eggs today'),
    t('ফিড (কেজি)', 'Feed (kg)'),
    t('আয়', 'Income'),
    t('খরচ', 'Expense'),
    t('লাভ', 'Profit'),
  ];
  // Shared by the header and the entry rows, since different spacing in either would shift the
  // columns.
  const row = {
    display: 'grid',
    gridTemplateColumns: COLUMNS,
    columnGap: 1.5,
    alignItems: 'center',
    px: 1.5,
  };
  return (
    <Box role="table" sx={{ border: `1px solid ${farmBorder()}`, borderRadius: 3, overflow: 'hidden' }}>
      <Box role="row" sx={{ ...row, py: 1, bgcolor: css(AppTone.bg(0xfff1f5f9)) }}>
        {headers.map((h, i) => (
          <Text
            key={i}
            role="columnheader"
            sx={{
              fontSize: 12,
              fontWeight: 700,
              color: farmMid(),
              textAlign: i === 0 ? 'left' : 'right',
              ...oneLine,
            }}
          >
            {h}
          </Text>
        ))}
      </Box>
      {entries.map((e) => {
        // The figures may be absent, and the two helpers below each handle that in their own way.
        const { farm, kpi } = e;
        // The callback runs only when figures exist, so it can read them without a null check.
        // Otherwise the cell gets a dash.
        const figure = (v: (k: NonNullable<typeof kpi>) => string) => (kpi ? v(kpi) : '—');
        // The order of the checks decides the text. No access gives a dash, even though its
        // amounts are null too; after that a missing right or a null amount gives "No access". An
        // amount of 0 passes both checks and is printed.
        const moneyCell = (amount: number | null, color: Argb, bold = false) => {
          if (!e.access) return <Cell color={MUTED}>—</Cell>;
          if (!e.canViewMoney || amount === null)
            return <Cell color={MUTED}>{t('অনুমতি নেই', 'No access')}</Cell>;
          return (
            <Cell color={color} bold={bold}>
              {kitTaka(locale, amount)}
            </Cell>
          );
        };
        // Missing figures are turned into null amounts for the money cells, so both absences take
        // the same path. The row's test id matches the stacked layout's, which lets one lookup
        // work in either. The dot appears where the farm's id equals activeId, so a null activeId
        // marks no row.
        return (
          <Box
            key={farm.id}
            role="row"
            data-testid={`cmp-${farm.id}`}
            sx={{ ...row, py: 1, borderTop: `1px solid ${farmBorder()}` }}
          >
            <Box role="rowheader" sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
              <FarmAvatar farm={farm} size={28} />
              <Text sx={{ fontSize: 13.5, fontWeight: 600, color: farmText(), ...oneLine }}>
                {typed(farm.name)}
              </Text>
              {farm.id === activeId && (
                <Box
                  data-testid="cmp-active-dot"
                  sx={{
                    width: 8,
                    height: 8,
                    borderRadius: '50%',
                    flex: 'none',
                    bgcolor: css(farmTone(farm.color)),
                  }}
                />
              )}
            </Box>
            <Cell>{figure((k) => farmNum(locale, k.birds))}</Cell>
            <Cell>{figure((k) => farmNum(locale, k.eggsToday))}</Cell>
            <Cell>{figure((k) => farmNum(locale, k.feedStockKg, { decimals: 1 }))}</Cell>
            {moneyCell(kpi?.incomeMonth ?? null, GREEN)}
            {moneyCell(kpi?.expenseMonth ?? null, RED)}
            {moneyCell(kpi?.profitMonth ?? null, profitColor(kpi?.profitMonth ?? null), true)}
          </Box>
        );
      })}
    </Box>
  );
}

// The animal's one-page account: the shared overview with the cattle's milk figures on top and
// their milk history when it gives milk, all worked out afresh from its live lists on every draw.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { isBengali } from '../../../core/locale/app-language';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { APP_LANGUAGE, kitTaka, toLocaleDigits } from '../../../core/utils/kit-format';
import {
  AnimalOverview,
  overviewAnimal,
  OVERVIEW_AMBER,
  OVERVIEW_GREEN,
  OVERVIEW_ROWS,
  SectionCard,
  StatCard,
  daySalesText,
  overviewDay,
  overviewFigures,
  overviewFixed,
  type OverviewFigures,
  type OverviewLists,
  type SectionCell,
} from '../../livestock';
import { CowGender, CowHealthType, CowStatus } from '../models/cow-enums';
import type { CowModel } from '../models/cow-model';
import { CowStatusBadge } from '../widgets/cow-state-views';
import { cowFeedLabel, cowOverviewLists } from './cow-overview-lists';
import { useCowRecords, liveHealth } from './cow-detail-lists';
import { givesMilk, HEALTH_GLYPHS } from './cow-detail-texts';
import { useCan } from '../../../core/access/use-can';
import { litreMark } from '../utils/milk-units';

/**
 * Applied to the day's sales text just before it is drawn, so its digits match the app's language.
 */
const digits = (text: string) => toLocaleDigits(APP_LANGUAGE, text);
/**
 * The text begins with a space because callers join it straight onto the figure, giving "8.25
 * liters". It is a function so that the language is read on each draw.
 */
const litres = () => trl(' লিটার', ' liters');

/**
 * Data runs in one direction: the hook gathers the animal's live lists, `cowOverviewLists` brings
 * them into the shared overview's form, and `overviewFigures` works out the totals. Nothing
 * computed is stored, so a changed record shows on the next draw.
 */
export function CowOverviewTab({ cow }: { cow: CowModel }) {
  const nav = useAppNav();
  const lists = useCowRecords(cow.id);
  // The figures and the milk history both read this one converted input, which keeps the cards and
  // the table below them on the same records.
  const input = cowOverviewLists(cow, lists);
  // The clock is read on each draw, so "today" in the figures is the day of the latest render, not
  // the day the page was opened.
  const f = overviewFigures(input, new Date(), cowFeedLabel());
  // Decides both the milk cards and the milk history, so they appear or vanish together. A
  // dual-purpose animal counts as giving milk; a beef animal gets null for both.
  const dairy = givesMilk(cow.purpose);
  // Checks the user's right only, not the animal's state. Without the right `onSell` is undefined
  // and no button is offered. With it, the shared overview still leaves the button out for a sold
  // or dead animal.
  const canSell = useCan('cow_farm:add');
  return (
    <AnimalOverview
      ids="cow"
      animal={overviewAnimal(cow, CowGender.labelBn(cow.gender), CowStatus.labelBn(cow.status))}
      figures={f}
      sellLabel={trl('এই গরু বিক্রয় করুন', 'Sell this cow')}
      onSell={canSell ? () => nav.go(`/cow-farm/sales/add?cow=${encodeURIComponent(cow.id)}`) : undefined}
      badge={(label, color) => <CowStatusBadge label={label} color={color} />}
      weights={lists.weights.map((w) => ({ date: w.date.date, weightKg: w.weightKg, notes: w.notes }))}
      health={liveHealth(lists.health).map((h) => ({
        date: h.date.date,
        kind: `${HEALTH_GLYPHS[h.type]} ${CowHealthType.labelBn(h.type)}`,
        text: h.medicineOrVaccine,
        cost: h.costBdt,
      }))}
      top={dairy ? <MilkCards figures={f} /> : null}
      history={dairy ? <MilkHistory input={input} /> : null}
    />
  );
}

/**
 * Draws figures that are already worked out. The average is per milk entry, not per day, so it
 * should not be read as a daily yield.
 */
function MilkCards({ figures: f }: { figures: OverviewFigures }) {
  const s = useTheme().scheme;
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <StatCard
        testId="overview-today-milk"
        color={s.primary}
        label={trl('আজকের দুধ উৎপাদন', "Today's milk production")}
        value={`${overviewFixed(f.todayMilk, 2)}${litres()}`}
      />
      <StatCard
        testId="overview-average-milk"
        color={OVERVIEW_GREEN}
        label={trl('গড় উৎপাদন (প্রতি এন্ট্রি)', 'Average Production (Per Entry)')}
        value={`${overviewFixed(f.averageMilk, 2)}${litres()}`}
      />
      <StatCard
        testId="overview-today-sales"
        color={OVERVIEW_AMBER}
        label={trl('দুধ বিক্রি থেকে আয় (আজ)', 'Milk Sales Revenue (Today)')}
        value={kitTaka(APP_LANGUAGE, f.todayMilkSales)}
        note={trl('* আজকের বিক্রয় থেকে হিসাব করা হয়েছে', "* Calculated from today's sale")}
      />
    </Box>
  );
}

/**
 * Pairs each milk entry with the sales of its date. The rows keep the order of `input.milk`,
 * because nothing is sorted here.
 */
function MilkHistory({ input }: { input: OverviewLists }) {
  const s = useTheme().scheme;
  // The limit counts entries, not days: two entries for one day take up two of the `OVERVIEW_ROWS`
  // rows.
  const rows: SectionCell[][] = input.milk.slice(0, OVERVIEW_ROWS).map((m) => {
    // Sales are looked up by the entry's date, not by a link between the records. Null means there
    // is nothing to show for that date, and the cell becomes a faint dash instead of a zero.
    const sales = daySalesText(input.sales, m.date, isBengali(APP_LANGUAGE));
    return [
      { text: overviewDay(m.date) },
      { text: `${overviewFixed(m.litres, 2)}${litreMark()}`, color: s.primary },
      sales === null ? { text: '—', faint: true } : { text: digits(sales), color: OVERVIEW_GREEN },
    ];
  });
  return (
    <SectionCard
      testId="overview-milk"
      title={trl(
        '🥛 দুধ উৎপাদন ও বাজার বিক্রির সম্পূর্ণ ইতিহাস',
        'Complete history of 🥛 milk production and market sales',
      )}
      color={OVERVIEW_GREEN}
      columns={['তারিখ', 'উৎপাদন (লি)', 'বিক্রয়/আয়']}
      rows={rows}
      showTable={input.sales.length > 0}
      emptyText={trl('কোনো দুধ উৎপাদন/বিক্রয় রেকর্ড এখনো নেই', 'No milk production/sales records yet')}
    />
  );
}

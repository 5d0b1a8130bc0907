// The animal's one-page account: the sell button while it is in the herd, its milk figures when it
// gives milk, its information and cost cards, the band of totals and the newest ten of each kind of
// record, all worked out afresh from the animal's live lists on every draw.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SellOutlined from '@mui/icons-material/SellOutlined';
import { isBengali } from '../../../core/locale/app-language';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import type { AppColorScheme } from '../../../core/theme/app-theme';
import type { Argb } from '../../../core/theme/color';
import { css } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { kitDateAs } from '../../../core/utils/kit-dates';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import { Button } from '../../../core/widgets/translated';
import {
  CardPair,
  CommentCard,
  DarkBand,
  InfoCard,
  MiniStats,
  OVERVIEW_ROWS,
  SectionCard,
  StatCard,
  daySalesText,
  netText,
  overviewFigures,
  weightChangeText,
  type OverviewFigures,
  type OverviewLists,
  type SectionCell,
} from '../../livestock';
import { CowGender, CowHealthType, CowStatus } from '../models/cow-enums';
import type { CowModel } from '../models/cow-model';
import { CowStatusBadge } from '../widgets/cow-state-views';
import { cowFeedLabel, cowOverviewLists } from './cow-overview-lists';
import { useCowRecords, liveHealth } from './cow-detail-lists';
import { ageText, givesMilk, HEALTH_GLYPHS } from './cow-detail-texts';

const GREEN: Argb = 0xff16a34a;
const VIOLET: Argb = 0xff8b5cf6;
const AMBER: Argb = 0xfff59e0b;
const BAND_AMBER: Argb = 0xfffcd34d;
const LIGHT_GREEN: Argb = 0xff86efac;
const LIGHT_RED: Argb = 0xfffca5a5;
const WHITE: Argb = 0xffffffff;

const digits = (text: string) => toLocaleDigits(APP_LANGUAGE, text);
const fixed = (value: number, places: number) => digits(toFixedHalfAway(value, places));
const taka = (value: number, places: number) => `৳ ${fixed(value, places)}`;
const day = (date: Date) => kitDateAs(APP_LANGUAGE, date, 'dd MMM yyyy');
const kg = () => trl(' কেজি', ' kg');

export function CowOverviewTab({ cow }: { cow: CowModel }) {
  const nav = useAppNav();
  const s = useTheme().scheme;
  const lists = useCowRecords(cow.id);
  const input = cowOverviewLists(cow, lists);
  const f = overviewFigures(input, new Date(), cowFeedLabel());
  const dairy = givesMilk(cow.purpose);
  const out = cow.status === 'sold' || cow.status === 'dead';
  const litres = () => trl(' লিটার', ' liters');
  return (
    <Box
      data-testid="cow-overview"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5, pb: 4 }}
    >
      {out ? null : (
        <Button
          fullWidth
          variant="outlined"
          color="error"
          startIcon={<SellOutlined />}
          data-testid="cow-sell"
          onClick={() => nav.go(`/cow-farm/sales/add?cow=${encodeURIComponent(cow.id)}`)}
          sx={{ borderRadius: '12px', py: 1.1, fontWeight: 700 }}
        >
          {trl('এই গরু বিক্রয় করুন', 'Sell this cow')}
        </Button>
      )}
      {dairy ? (
        <Box sx={{ display: 'flex', gap: 1 }}>
          <StatCard
            testId="overview-today-milk"
            color={s.primary}
            label={trl('আজকের দুধ উৎপাদন', "Today's milk production")}
            value={`${fixed(f.todayMilk, 2)}${litres()}`}
          />
          <StatCard
            testId="overview-average-milk"
            color={GREEN}
            label={trl('গড় উৎপাদন (প্রতি এন্ট্রি)', 'Average Production (Per Entry)')}
            value={`${fixed(f.averageMilk, 2)}${litres()}`}
          />
          <StatCard
            testId="overview-today-sales"
            color={AMBER}
            label={trl('দুধ বিক্রি থেকে আয় (আজ)', 'Milk Sales Revenue (Today)')}
            value={`${fixed(f.todaySales, 2)} ৳`}
            note={trl('* আজকের বিক্রয় থেকে হিসাব করা হয়েছে', "* Calculated from today's sale")}
          />
        </Box>
      ) : null}
      <CardPair testId="overview-cards">
        <InfoCard
          testId="overview-basic"
          icon={<BadgeOutlined fontSize="small" />}
          title={trl('মৌলিক তথ্য ও ওজন', 'Basic information and weight')}
          lines={[
            { label: trl('ট্যাগ নম্বর', 'Tag Number'), value: cow.tagNo },
            { label: trl('জাত', 'Breed'), value: cow.breed ?? '' },
            { label: trl('লিঙ্গ', 'Gender'), value: CowGender.labelBn(cow.gender) },
            ...(cow.dateOfBirth === null ? [] : [{ label: trl('বয়স', 'Age'), value: ageText(cow) }]),
            {
              label: trl('ক্রয়/প্রারম্ভিক ওজন', 'Purchase/Starting Weight'),
              value: `${fixed(cow.initialWeightKg, 0)}${kg()}`,
            },
            {
              label: trl('বর্তমান ওজন', 'Current Weight'),
              testId: 'overview-weight',
              value: digits(weightChangeText(cow.currentWeightKg, cow.initialWeightKg, kg().trim())),
            },
          ]}
        />
        <InfoCard
          testId="overview-costs"
          icon={<ReceiptLongOutlined fontSize="small" />}
          title={trl('ক্রয় ও খরচের রেকর্ডস', 'Purchase and Expense Records')}
          lines={[
            { label: trl('ক্রয় মূল্য', 'Purchase price'), value: taka(cow.acquisitionCostBdt, 0) },
            {
              label: trl('মোট চিকিৎসা খরচ', 'Total Medical Expenses'),
              value: taka(f.medical, 2),
              testId: 'overview-medical',
            },
            {
              label: trl('মোট খাবারের খরচ', 'Total cost of feed'),
              value: taka(f.feedTotal, 2),
              testId: 'overview-feed',
            },
            {
              label: trl('অবস্থা', 'Status'),
              value: (
                <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
                  <CowStatusBadge label={CowStatus.labelBn(cow.status)} color={out ? s.error : GREEN} />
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
            value: taka(f.investment, 2),
            color: WHITE,
          },
          {
            testId: 'overview-sales',
            label: trl('মোট বিক্রয় মূল্য (আজ)', 'Total Sale Price (Today)'),
            value: taka(f.todaySales, 2),
            color: BAND_AMBER,
          },
          {
            testId: 'overview-net',
            label: trl('লাভ/ক্ষতি (নিট)', 'Profit/Loss (Net)'),
            value: `৳ ${digits(netText(f.net))}`,
            color: f.net < 0 ? LIGHT_RED : LIGHT_GREEN,
          },
        ]}
      />
      <OverviewSections cow={cow} lists={lists} input={input} figures={f} />
    </Box>
  );
}

type Records = ReturnType<typeof useCowRecords>;

/** The newest ten of each kind of record, as rows of the sections' tables. */
function sectionRows(records: Records, input: OverviewLists, f: OverviewFigures, s: AppColorScheme) {
  const weightRows: SectionCell[][] = records.weights
    .slice(0, OVERVIEW_ROWS)
    .map((w) => [
      { text: day(w.date.date) },
      { text: `${fixed(w.weightKg, 2)}${kg()}`, color: s.primary },
      { text: w.notes ?? '—', faint: w.notes === null },
    ]);
  const expenseRows: SectionCell[][] = f.expenseRows.map((r) => [
    { text: day(r.date) },
    { text: `${r.icon} ${r.label}` },
    { text: r.title },
    { text: `৳${fixed(r.amount, 2)}`, color: s.error },
  ]);
  const milkRows: SectionCell[][] = input.milk.slice(0, OVERVIEW_ROWS).map((m) => {
    const sales = daySalesText(input.sales, m.date, isBengali(APP_LANGUAGE));
    return [
      { text: day(m.date) },
      { text: `${fixed(m.litres, 2)}${trl(' লি', ' li')}`, color: s.primary },
      sales === null ? { text: '—', faint: true } : { text: digits(sales), color: GREEN },
    ];
  });
  const healthRows: SectionCell[][] = liveHealth(records.health)
    .slice(0, OVERVIEW_ROWS)
    .map((h) => [
      { text: day(h.date.date) },
      { text: `${HEALTH_GLYPHS[h.type]} ${CowHealthType.labelBn(h.type)}` },
      { text: h.medicineOrVaccine },
      { text: h.costBdt > 0 ? `৳${fixed(h.costBdt, 0)}` : '—', color: s.error },
    ]);

  return { weightRows, expenseRows, milkRows, healthRows };
}

function OverviewSections({
  cow,
  lists,
  input,
  figures: f,
}: {
  cow: CowModel;
  lists: Records;
  input: OverviewLists;
  figures: OverviewFigures;
}) {
  const s = useTheme().scheme;
  const { weightRows, expenseRows, milkRows, healthRows } = sectionRows(lists, input, f, s);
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
        color={AMBER}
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
                value: taka(f.feedTotal, 2),
              },
              {
                testId: 'overview-other',
                label: trl('অন্যান্য খরচ', 'Other expenses'),
                value: taka(f.otherExpenses, 2),
              },
              {
                testId: 'overview-total',
                label: trl('সর্বমোট খরচ', 'Total Expenses'),
                value: taka(f.totalExpenses, 2),
              },
            ]}
          />
        }
      />
      {givesMilk(cow.purpose) ? (
        <SectionCard
          testId="overview-milk"
          title={trl(
            '🥛 দুধ উৎপাদন ও বাজার বিক্রির সম্পূর্ণ ইতিহাস',
            'Complete history of 🥛 milk production and market sales',
          )}
          color={GREEN}
          columns={['তারিখ', 'উৎপাদন (লি)', 'বিক্রয়/আয়']}
          rows={milkRows}
          showTable={input.sales.length > 0}
          emptyText={trl('কোনো দুধ উৎপাদন/বিক্রয় রেকর্ড এখনো নেই', 'No milk production/sales records yet')}
        />
      ) : null}
      <SectionCard
        testId="overview-health"
        title={trl('🏥 স্বাস্থ্য ও চিকিৎসা রেকর্ড', '🏥 Health & Medical Records')}
        color={s.error}
        columns={['তারিখ', 'ধরন', 'বিবরণ', 'খরচ (৳)']}
        rows={healthRows}
        showTable={false}
        emptyText={trl('কোনো চিকিৎসা রেকর্ড এখনো যোগ করা হয়নি', 'No medical records added yet')}
      />
      {cow.notes === null ? null : (
        <CommentCard
          icon={<NotesOutlined fontSize="small" sx={{ color: css(ink(s.primary)) }} />}
          title={trl('মন্তব্য', 'Comment')}
          text={cow.notes}
        />
      )}
    </>
  );
}

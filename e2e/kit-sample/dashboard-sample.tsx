// The sample dashboard of the kit.
import Agriculture from '@mui/icons-material/Agriculture';
import EggOutlined from '@mui/icons-material/EggOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Payments from '@mui/icons-material/Payments';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Restaurant from '@mui/icons-material/Restaurant';
import WaterDrop from '@mui/icons-material/WaterDrop';
import Vaccines from '@mui/icons-material/Vaccines';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import { tr } from '../../src/core/locale/tr';
import { kitDay, kitMonth, kitNum, kitPct, kitShort, kitTaka } from '../../src/core/utils/kit-format';
import {
  KitBars,
  KitCard,
  KitChip,
  KitDonut,
  KitEmpty,
  KitKpi,
  KitLine,
  KitListRow,
  KitPage,
  KitProgress,
  KitSeeAll,
} from '../../src/core/widgets/kit';

import { sampleLang } from './sample-env';

/**
 * The translation and format helpers take their language from this plain object. It is fixed when
 * the module loads, so another language needs a new page load with a different address.
 */
const screen = { languageCode: sampleLang };
/**
 * Bengali comes first and English second. Both are strings, so a swapped pair would still compile
 * and only show up on screen.
 */
const t = (bn: string, en: string) => tr(screen, bn, en);

/**
 * Months count from zero, so these are 1 to 14 March 2024. Fixed dates keep the screenshots the
 * same whatever day the tests run. Labels and values are matched by position: eggs and feed hold
 * 14 values each, and a change in length has to be made in all three.
 */
const days = Array.from({ length: 14 }, (_, i) => new Date(2024, 2, i + 1));
/**
 * The last value, 1100, is also typed into the tile for today's eggs; nothing links the two, so
 * change them together.
 */
const eggs = [820, 850, 870, 860, 910, 940, 930, 980, 1010, 990, 1040, 1060, 1050, 1100];
const feed = [310, 320, 300, 330, 335, 340, 350, 345, 360, 362, 370, 368, 375, 380];
/**
 * The first days of January to June 2024, six labels for the monthly chart. Its income series has
 * six values but its expense series only four, so the chart is also given a series that stops
 * before the labels do.
 */
const months = Array.from({ length: 6 }, (_, i) => new Date(2024, i, 1));
/**
 * Stands in where a tap handler is wanted. Some tiles and rows get it and others get none, so both
 * kinds are on the page.
 */
const noop = () => {};

/**
 * The tiles differ in what they are given: a negative amount, a zero change, no change at all, a
 * fraction, a percentage, a shortened number. Their order matters, because the browser test reads
 * the first tile and expects the grouped form of 1234567 there. The last tile's 98765432 is the
 * longest amount and so the hardest on the test that no tile overflows. Colours are numbers with
 * alpha in the top byte: 0xff16a34a is opaque, with red 0x16, green 0xa3 and blue 0x4a.
 */
export function DashboardSample() {
  const kpis = [
    <KitKpi
      key="1"
      icon={Payments}
      color={0xff16a34a}
      label={t('মোট আয়', 'Total income')}
      value={kitTaka(screen, 1234567)}
      delta={kitPct(120, 100)}
      sub={t('এই মাস', 'This month')}
      bg={0xfff0fdf4}
      onTap={noop}
    />,
    <KitKpi
      key="2"
      icon={ReceiptLong}
      color={0xffef4444}
      label={t('মোট খরচ', 'Total expense')}
      value={kitTaka(screen, -45250)}
      delta={-12.5}
      invertDelta
    />,
    <KitKpi
      key="3"
      icon={EggOutlined}
      color={0xfff59e0b}
      label={t('আজকের ডিম', "Today's eggs")}
      value={kitNum(screen, 1100)}
      delta={0}
    />,
    <KitKpi
      key="4"
      icon={Agriculture}
      color={0xff0ea5e9}
      label={t('জীবিত মুরগি', 'Live birds')}
      value={kitShort(screen, 12500)}
      sub={t('৩টি ব্যাচ', '3 batches')}
    />,
    <KitKpi
      key="5"
      icon={Restaurant}
      color={0xff8b5cf6}
      label={t('খাদ্য (কেজি)', 'Feed (kg)')}
      value={kitNum(screen, 380.5)}
    />,
    <KitKpi
      key="6"
      icon={WaterDrop}
      color={0xff06b6d4}
      label={t('পানি (লিটার)', 'Water (L)')}
      value={kitNum(screen, 920)}
    />,
    <KitKpi
      key="7"
      icon={Vaccines}
      color={0xffec4899}
      label={t('মৃত্যু হার', 'Mortality')}
      value={`${kitNum(screen, 2.4)}%`}
      delta={-5}
      invertDelta
    />,
    <KitKpi
      key="8"
      icon={Inventory2Outlined}
      color={0xff64748b}
      label={t('মজুদ মূল্য', 'Stock value')}
      value={kitTaka(screen, 98765432)}
    />,
  ];
  // Six entries fill one row of the six columns expected on desktop and two rows of the three
  // expected on the phone.
  const actions = [
    { icon: AddCircleOutline, label: t('দৈনিক এন্ট্রি', 'Daily entry'), color: 0xff16a34a, onTap: noop },
    { icon: EggOutlined, label: t('ডিম সংগ্রহ', 'Egg collection'), color: 0xfff59e0b, onTap: noop },
    { icon: ShoppingCart, label: t('বিক্রয়', 'Sale'), color: 0xff0ea5e9, onTap: noop },
    { icon: ReceiptLong, label: t('খরচ যোগ করুন', 'Add expense'), color: 0xffef4444, onTap: noop },
    { icon: Vaccines, label: t('টিকা', 'Vaccine'), color: 0xffec4899, onTap: noop },
    { icon: Inventory2Outlined, label: t('স্টক ইন', 'Stock in'), color: 0xff8b5cf6, onTap: noop },
  ];
  // The spans add up to 9, which makes three full rows at the three columns expected on desktop.
  // The bars, donut and line charts are the three drawn canvases the browser test waits for, so
  // each must keep some data. The last cell is all zeros, and it has to stay the only empty chart
  // because the test's locator accepts a single match. The donut's centre figure is typed apart
  // from its slices: 52000 + 8000 + 15000 + 3000 = 78000. Progress fractions of 1.7 and -0.2 go
  // past both ends of the 0 to 1 range.
  const cells = [
    {
      span: 2,
      child: (
        <KitCard
          title={t('দৈনিক ডিম ও খাদ্য', 'Daily eggs and feed')}
          trailing={<KitChip text={t('১৪ দিন', '14 days')} color={0xff16a34a} />}
          height={280}
        >
          <KitBars
            labels={days.map((d) => kitDay(screen, d))}
            series={[
              { label: t('ডিম', 'Eggs'), color: 0xfff59e0b, values: eggs },
              { label: t('খাদ্য', 'Feed'), color: 0xff22c55e, values: feed },
            ]}
          />
        </KitCard>
      ),
    },
    {
      span: 1,
      child: (
        <KitCard title={t('খরচের ভাগ', 'Expense split')} height={280}>
          <KitDonut
            slices={[
              { label: t('খাদ্য', 'Feed'), value: 52000, color: 0xff22c55e },
              { label: t('ওষুধ', 'Medicine'), value: 8000, color: 0xffec4899 },
              { label: t('শ্রমিক', 'Labour'), value: 15000, color: 0xff0ea5e9 },
              { label: t('বিদ্যুৎ', 'Electricity'), value: 3000, color: 0xfff59e0b },
            ]}
            centerValue={kitShort(screen, 78000)}
            centerLabel={t('মোট', 'Total')}
          />
        </KitCard>
      ),
    },
    {
      span: 2,
      child: (
        <KitCard title={t('মাসিক আয়', 'Monthly income')} height={260}>
          <KitLine
            labels={months.map((m) => kitMonth(screen, m))}
            series={[
              {
                label: t('আয়', 'Income'),
                color: 0xff16a34a,
                values: [120000, 180000, 150000, 240000, 210000, 260000],
              },
              { label: t('খরচ', 'Expense'), color: 0xffef4444, values: [90000, 110000, 100000, 130000] },
            ]}
            yFormat={(v) => kitShort(screen, v)}
          />
        </KitCard>
      ),
    },
    {
      span: 1,
      child: (
        <KitCard title={t('সাম্প্রতিক বিক্রয়', 'Recent sales')} trailing={<KitSeeAll onTap={noop} />}>
          <KitListRow
            icon={ShoppingCart}
            color={0xff0ea5e9}
            title={t('রহিম ট্রেডার্স', 'Rahim Traders')}
            subtitle={kitDay(screen, new Date(2024, 2, 12))}
            trailing={kitTaka(screen, 25000)}
            trailingColor={0xff16a34a}
            onTap={noop}
          />
          <KitListRow
            icon={EggOutlined}
            color={0xfff59e0b}
            title={t('ডিম বিক্রয় — ৩০০ পিস', 'Egg sale — 300 pcs')}
            subtitle=""
            trailing={kitTaka(screen, 3600)}
          />
          <KitListRow
            icon={Agriculture}
            color={0xff8b5cf6}
            title={t(
              'মুরগি বিক্রয়, ব্যাচ ২০২৪-০৩ খুব লম্বা নাম যা কেটে যাবে',
              'Bird sale, batch 2024-03 with a very long name that gets cut',
            )}
            subtitle={t('বাকি আছে', 'Due')}
            trailing={kitTaka(screen, 112000)}
            trailingColor={0xffef4444}
          />
        </KitCard>
      ),
    },
    {
      span: 1,
      child: (
        <KitCard title={t('লক্ষ্য পূরণ', 'Targets')}>
          <KitProgress
            label={t('ডিম উৎপাদন', 'Egg production')}
            valueText="82%"
            fraction={0.82}
            color={0xfff59e0b}
          />
          <KitProgress
            label={t('বাজেট ব্যবহার', 'Budget used')}
            valueText="117%"
            fraction={1.7}
            color={0xffef4444}
          />
          <KitProgress
            label={t('টিকা সম্পন্ন', 'Vaccines done')}
            valueText="0%"
            fraction={-0.2}
            color={0xff16a34a}
          />
        </KitCard>
      ),
    },
    {
      span: 1,
      child: (
        <KitCard title={t('কম মজুদ', 'Low stock')}>
          <KitEmpty text={t('কোনো কম স্টক আইটেম নেই ✅', 'No low-stock items ✅')} height={120} />
        </KitCard>
      ),
    },
    {
      span: 1,
      child: (
        <KitCard title={t('খালি চার্ট', 'Empty chart')} height={200}>
          <KitBars labels={['a', 'b']} series={[{ label: '', color: 0xff16a34a, values: [0, 0] }]} />
        </KitCard>
      ),
    },
  ];
  // No column counts are passed, so the page has to work them out for itself. The title is what
  // the browser test reads from the heading in both languages. The refresh promise settles after
  // 300 ms, which gives the refreshing state a length of its own without loading anything.
  return (
    <KitPage
      title={t('পোল্ট্রি ড্যাশবোর্ড', 'Poultry dashboard')}
      subtitle={t('আজকের খামারের অবস্থা', "Today's farm at a glance")}
      trailing={<KitChip text={t('এই মাস', 'This month')} color={0xff0ea5e9} />}
      onRefresh={() => new Promise((r) => setTimeout(r, 300))}
      kpis={kpis}
      actions={actions}
      cells={cells}
    />
  );
}

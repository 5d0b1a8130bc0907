// The goat's one-page account: the shared overview with the goat's words, no milk, and its sales
// history, all worked out afresh from its live lists on every draw.
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { toLocaleDigits, APP_LANGUAGE } from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import {
  AnimalOverview,
  overviewAnimal,
  HEALTH_GLYPHS,
  OVERVIEW_GREEN,
  SectionCard,
  overviewDay,
  type SectionCell,
} from '../../livestock';
import { GoatGender, GoatHealthType, GoatStatus } from '../models/goat-enums';
import type { GoatModel } from '../models/goat-model';
import { GoatStatusBadge } from '../widgets/goat-state-views';
import { useGoatRecords } from './goat-detail-lists';
import { goatOverview, type GoatSaleRow } from './goat-overview';
import { useCan } from '../../../core/access/use-can';

/**
 * The lists are read first, goatOverview turns them into the figures and the sale rows, and the
 * shared overview draws both. Weights and health go in straight from the lists, mapped to the
 * plain fields the overview takes.
 */
export function _OverviewTab({ goat }: { goat: GoatModel }) {
  const nav = useAppNav();
  const lists = useGoatRecords(goat.id);
  // Today is passed in anew on each draw, so figures that depend on the date are not kept from an
  // earlier day.
  const { figures, sales } = goatOverview(goat, lists, new Date());
  // Without this right onSell is undefined, so the overview gets no sale action. With it the
  // goat's id is encoded for the query, so an id holding & or = still arrives as one value.
  const canSell = useCan('goat_farm:add');
  return (
    <AnimalOverview
      ids="goat"
      animal={overviewAnimal(goat, GoatGender.labelBn(goat.gender), GoatStatus.labelBn(goat.status))}
      figures={figures}
      sellLabel={trl('এই ছাগল বিক্রয় করুন', 'Sell this goat')}
      onSell={canSell ? () => nav.go(`/goat-farm/sales/add?goat=${encodeURIComponent(goat.id)}`) : undefined}
      badge={(label, color) => <GoatStatusBadge label={label} color={color} />}
      weights={lists.weights.map((w) => ({ date: w.date.date, weightKg: w.weightKg, notes: w.notes }))}
      health={lists.health.map((h) => ({
        date: h.date.date,
        kind: `${HEALTH_GLYPHS[h.type]} ${GoatHealthType.labelBn(h.type)}`,
        text: h.medicineOrVaccine,
        cost: h.costBdt,
      }))}
      history={<SalesHistory sales={sales} />}
    />
  );
}

function SalesHistory({ sales }: { sales: readonly GoatSaleRow[] }) {
  // Amounts are rounded to whole taka before their digits are put in the app's language: 1499.6
  // becomes ৳1500, or ৳১৫০০ in Bengali. No thousands separator is added here.
  const rows: SectionCell[][] = sales.map((s) => [
    { text: overviewDay(s.date) },
    { text: s.kind },
    { text: toLocaleDigits(APP_LANGUAGE, `৳${toFixedHalfAway(s.amount, 0)}`), color: OVERVIEW_GREEN },
  ]);
  // A goat without sales gives an empty rows array, and the card then has its empty text to show.
  return (
    <SectionCard
      testId="overview-sales-history"
      title={trl('💰 বিক্রয়ের সম্পূর্ণ ইতিহাস', 'Full History of 💰 Sales')}
      color={OVERVIEW_GREEN}
      columns={['তারিখ', 'ধরন', 'আয় (৳)']}
      rows={rows}
      showTable={false}
      emptyText={trl('কোনো বিক্রয় রেকর্ড এখনো নেই', 'No sales records yet')}
    />
  );
}

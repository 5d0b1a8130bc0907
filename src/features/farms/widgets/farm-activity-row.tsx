// One line of the all-farms overview's recent activity: what happened, on which farm, and when.
import EggOutlined from '@mui/icons-material/EggOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import NorthEast from '@mui/icons-material/NorthEast';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import SouthWest from '@mui/icons-material/SouthWest';
import type { HasLanguage } from '../../../core/locale/app-language';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr, typed } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import type { Argb } from '../../../core/theme/color';
import { roundHalfAway } from '../../../core/utils/round';
import { KitListRow, type KitIcon } from '../../../core/widgets/kit';
import type { FarmModel } from '../models/farm-model';
import type { FarmActivity } from '../models/farm-summary-model';
import { farmQty, farmWhen } from './farm-qty';
import { farmNum } from './farm-text';
import { AMBER, BLUE, GREEN, ORANGE, VIOLET } from './farm-figure-colors';
import { kitTaka } from '../../../core/utils/kit-format';

/**
 * Poultry is the fallback and not a case of its own: null, "duck" or a sector added later all read
 * as poultry until they get their own case here.
 */
export function _sector(screen: HasLanguage, sector: string | null): string {
  switch (sector) {
    case 'cow':
      return tr(screen, 'গরু/দুধ', 'Cattle/milk');
    case 'goat':
      return tr(screen, 'ছাগল', 'Goat');
    case 'fish':
      return tr(screen, 'মাছ', 'Fish');
    default:
      return tr(screen, 'পোল্ট্রি', 'Poultry');
  }
}

/** The activity's sentence, icon and colour. */
export function activityLook(
  screen: HasLanguage,
  a: FarmActivity,
): { title: string; icon: KitIcon; color: Argb } {
  // A missing quantity counts as 0 and a missing label as empty text, so the titles below never
  // print "null". An egg entry without a quantity reads "Eggs recorded (0)".
  const qty = a.qty ?? 0;
  const label = a.label ?? '';
  // English counts are plain whole digits; Bengali ones are grouped.
  const count = tr(screen, farmNum(screen, qty), String(roundHalfAway(qty)));
  // Unlike the count, this text carries a unit, so 1500 with "l" becomes "1.5 L". Feed and the two
  // transfers use it; eggs and birds use the bare count.
  const quantity = farmQty(screen, a.unit, qty);
  // Each case returns title, icon and colour together, so a new kind needs one new case and
  // nothing else in the row.
  switch (a.kind) {
    case 'egg':
      return {
        title: tr(screen, `ডিম এন্ট্রি (${count}টি)`, `Eggs recorded (${count})`),
        icon: EggOutlined,
        color: AMBER,
      };
    // Only a null amount drops the dash and the figure; an amount of 0 is still written. A cow
    // sale of 45000 gives "Cattle/milk sale — ৳ 45,000", and without an amount it ends after
    // "sale".
    case 'sale': {
      const amount = a.amount === null ? '' : ` — ${kitTaka(screen, a.amount)}`;
      return {
        title: `${_sector(screen, a.sector)} ${tr(screen, 'বিক্রয়', 'sale')}${amount}`,
        icon: PointOfSaleOutlined,
        color: GREEN,
      };
    }
    // The label is the batch's name and the count its birds: "B-12" with 1500 gives "New batch
    // B-12 (1500 birds)" in English, while Bengali groups the digits.
    case 'bird':
      return {
        title: tr(screen, `নতুন ব্যাচ ${label} (${count} পাখি)`, `New batch ${label} (${count} birds)`),
        icon: PetsOutlined,
        color: GREEN,
      };
    case 'feed':
      return {
        title: tr(screen, `ফিড স্টক ইন — ${label} (${quantity})`, `Feed stocked — ${label} (${quantity})`),
        icon: GrassOutlined,
        color: BLUE,
      };
    // The title leaves the quantity out, even when the activity has one.
    case 'stock_in':
      return {
        title: tr(screen, `স্টক ইন — ${label}`, `Stock in — ${label}`),
        icon: Inventory2Outlined,
        color: BLUE,
      };
    // The two transfers share a colour, so the arrow and the wording tell them apart: out points
    // up and away, in points down and back.
    case 'transfer_out':
      return {
        title: tr(
          screen,
          `অন্য খামারে পাঠানো — ${label} (${quantity})`,
          `Sent to another farm — ${label} (${quantity})`,
        ),
        icon: NorthEast,
        color: ORANGE,
      };
    case 'transfer_in':
      return {
        title: tr(
          screen,
          `অন্য খামার থেকে এসেছে — ${label} (${quantity})`,
          `Received from another farm — ${label} (${quantity})`,
        ),
        icon: SouthWest,
        color: ORANGE,
      };
    // An unknown kind shows its raw text in both languages, so "vaccination" appears untranslated
    // and the entry still gets a row.
    default:
      return { title: a.kind, icon: HistoryOutlined, color: VIOLET };
  }
}

/**
 * Takes the locale from context and hands it to the helpers, which are plain functions and cannot
 * call hooks themselves.
 */
export function _ActivityRow({ activity, farm }: { activity: FarmActivity; farm: FarmModel | null }) {
  const locale = useAppLocale();
  const look = activityLook(locale, activity);
  // The passed farm's name is preferred, and the name stored with the activity is used when there
  // is no farm. An empty farm name would still win, because ?? steps in only for null or
  // undefined.
  const subtitle = `${typed(farm?.name ?? activity.farmName)} · ${farmWhen(locale, activity.at)}`;
  return (
    <KitListRow icon={look.icon} color={AppTone.auto(look.color)} title={look.title} subtitle={subtitle} />
  );
}

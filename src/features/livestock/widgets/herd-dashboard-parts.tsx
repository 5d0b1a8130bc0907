// The pieces both herds' dashboards draw alike: the expense and vaccine actions, the herd mix, the
// income and expense chart, and the alerts' rows of doses and births coming.
import { trl } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import { APP_LANGUAGE, kitNum } from '../../../core/utils/kit-format';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import MoneyOffOutlined from '@mui/icons-material/MoneyOffOutlined';
import VaccinesOutlined from '@mui/icons-material/VaccinesOutlined';
import { KitBars, KitDonut, type KitAction, type KitCell, type KitSlice } from '../../../core/widgets/kit';
import {
  DASH_GREEN,
  DASH_RED,
  DASH_SLATE,
  DASH_VIOLET,
  dashChartCell,
  dashSeries,
} from '../../../core/widgets/kit/module-dashboard-page';
import type { HealthKind } from '../utils/health-draft';
import { birthAlertSubtitle, type DoseAnimal } from './due-doses';
import type { AlertLine } from './herd-alerts-card';

/**
 * The last two quick actions: a new expense, offered with the module's add right, and the vaccine
 * list of the module at `modulePath`.
 */
export const herdExpenseAndVaccineActions = (
  go: (path: string) => void,
  modulePath: string,
  addRight: string,
): KitAction[] => [
  {
    icon: MoneyOffOutlined,
    label: trl('খরচ', 'Add expense'),
    color: AppTone.auto(DASH_RED),
    onTap: () => go(`${modulePath}/expenses/add`),
    right: addRight,
  },
  {
    icon: VaccinesOutlined,
    label: trl('টিকা তালিকা', 'Vaccines'),
    color: AppTone.auto(DASH_VIOLET),
    onTap: () => go(`${modulePath}/vaccines`),
  },
];

/** The herd's two kinds and the rest of the active herd; an animal of both kinds counts in each. */
export function herdMix(totalActive: number, kinds: readonly [KitSlice, KitSlice]): KitSlice[] {
  const [first, second] = kinds;
  return [
    first,
    second,
    {
      label: trl('অন্যান্য', 'Other'),
      value: Math.max(0, totalActive - first.value - second.value),
      color: AppTone.auto(DASH_SLATE),
    },
  ];
}

/** The herd mix's donut, the count of the active herd at its centre. */
export const herdMixCell = (
  slices: KitSlice[],
  totalActive: number,
  texts: { centre: string; empty: string },
): KitCell =>
  dashChartCell(
    1,
    trl('পালের ধরন', 'Herd mix'),
    <KitDonut
      slices={slices}
      centerValue={kitNum(APP_LANGUAGE, totalActive)}
      centerLabel={texts.centre}
      emptyText={texts.empty}
    />,
  );

/** The income and expense bars of the chart's days, oldest first. */
export const herdIncomeCell = <R extends { readonly incomeBdt: number; readonly costBdt: number }>(
  labels: readonly string[],
  days: readonly R[],
): KitCell =>
  dashChartCell(
    2,
    trl('আয় বনাম খরচ (৳, ৩০ দিন)', 'Income vs expense (৳, 30 days)'),
    <KitBars
      labels={labels}
      series={[
        dashSeries(trl('আয়', 'Income'), DASH_GREEN, days, (r) => r.incomeBdt),
        dashSeries(trl('খরচ', 'Expense'), DASH_RED, days, (r) => r.costBdt),
      ]}
      emptyText={trl('গত ৩০ দিনে কোনো লেনদেন নেই', 'No activity in the last 30 days')}
    />,
  );

/** A dose due as the alerts read it. */
export interface DueHealth {
  readonly id: string;
  readonly type: HealthKind;
  readonly medicineOrVaccine: string;
}

/** The doses due other than vaccinations, which the due-dose card shows. */
export function herdHealthAlertLines(
  due: readonly DueHealth[],
  typeLabel: (type: HealthKind) => string,
): AlertLine[] {
  return due
    .filter((r) => r.type !== 'vaccination')
    .map((r) => ({ key: r.id, title: r.medicineOrVaccine, subtitle: typeLabel(r.type) }));
}

/** How a herd's birth coming reads: its title, the mother's id and due day, and the id's caption. */
export interface BirthAlertLook<B> {
  readonly title: () => string;
  /** "Cow ID: ", before the end of an id the herd lacks. */
  readonly unknown: () => string;
  readonly mother: (birth: B) => string;
  readonly due: (birth: B) => IsoDateTime;
}

/** Each birth by its mother's tag and the day it is due; the end of its id when the herd lacks it. */
export function herdBirthAlertLines<B extends { readonly id: string }>(
  births: readonly B[],
  look: BirthAlertLook<B>,
  animalOf: (id: string) => DoseAnimal | null,
): AlertLine[] {
  return births.map((b) => ({
    key: b.id,
    title: look.title(),
    subtitle: birthAlertSubtitle(animalOf(look.mother(b)), look.mother(b), look.unknown(), look.due(b)),
  }));
}

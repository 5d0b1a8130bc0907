// Four tabs of the animal's page: its milk records, and the shared health, breeding and weight tabs
// given the cattle's records. Milk and weight apply to some purposes only.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import ChevronRight from '@mui/icons-material/ChevronRight';
import LocalDrinkOutlined from '@mui/icons-material/LocalDrinkOutlined';
import MonitorWeightOutlined from '@mui/icons-material/MonitorWeightOutlined';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { APP_LANGUAGE, kitFigure } from '../../../core/utils/kit-format';
import {
  BreedingRecordsTab,
  HealthRecordsTab,
  RecordTab,
  WeightRecordsTab,
  sameDay,
  herdTabParts,
} from '../../livestock';
import { CardFigure, RecordCard } from '../../../core/widgets/kit/record-card';
import { BreedingMethod, BreedingStatus, CowHealthType } from '../models/cow-enums';
import type { MilkProductionModel } from '../models/milk-production-model';
import { CowEmptyView, CowStatusBadge } from '../widgets/cow-state-views';
import { COW_HERD } from './cow-herd';
import { cowPath } from './cow-list-screen';
import {
  liveHealth,
  useBreedingState,
  useHealthState,
  useMilkState,
  useWeightState,
} from './cow-detail-lists';
import { liveMilk } from './cow-overview-lists';
import { BREEDING_COLORS, HEALTH_GLYPHS, tabDate } from './cow-detail-texts';
import { litreMark } from '../utils/milk-units';

/**
 * Gives the number alone in its shortest form: 5 stays "5" and 3.25 stays "3.25". The session line
 * uses it bare, while the card's total adds the litre mark itself.
 */
const litres = (value: number) => kitFigure(APP_LANGUAGE, value);

/** "Morning 5 · Afternoon 3.25 · Evening 0". */
export const milkSessionsLine = (e: MilkProductionModel): string =>
  trl(
    `সকাল ${litres(e.morningLtr)} · দুপুর ${litres(e.afternoonLtr)} · সন্ধ্যা ${litres(e.eveningLtr)}`,
    `Morning ${litres(e.morningLtr)} · Afternoon ${litres(e.afternoonLtr)} · Evening ${litres(e.eveningLtr)}`,
  );

/** The live entry of today that "Add milk" opens, or null for an empty form. */
export const todaysMilk = (
  entries: readonly MilkProductionModel[],
  today: Date,
): MilkProductionModel | null => liveMilk(entries).find((e) => sameDay(e.productionDate.date, today)) ?? null;

/**
 * The choice is made here and the list lives in its own component, so the list's hooks run only
 * when milk applies. Putting those hooks after this early return would change the number of hooks
 * called if the animal's purpose changed, which React does not allow.
 */
export function CowMilkTab({ cowId, applies }: { cowId: string; applies: boolean }) {
  if (!applies)
    return (
      <CowEmptyView
        message={trl('এই গরুর জন্য দুধের হিসাব প্রযোজ্য নয়', 'Milk records do not apply to this cow')}
        icon={<LocalDrinkOutlined fontSize="inherit" />}
      />
    );
  return <MilkList cowId={cowId} />;
}

/**
 * Adding and editing share one route. The list shows live entries only, and a tap on a card or on
 * the button goes through `open`, which decides what the form receives.
 */
function MilkList({ cowId }: { cowId: string }) {
  const nav = useAppNav();
  const s = useTheme().scheme;
  // This list may still hold voided entries. Anything drawn must come from `live` on the next
  // line.
  const entries = useMilkState(cowId).entries;
  const live = liveMilk(entries);
  // The path is the same for a new and an existing entry; only the second argument tells them
  // apart. An entry is handed along for editing, and null becomes undefined, so the form starts
  // empty.
  const open = (entry: MilkProductionModel | null) =>
    nav.go(`${cowPath(cowId)}/milk/add`, entry ?? undefined);
  return (
    <RecordTab
      items={live}
      empty={
        <CowEmptyView
          message={trl('কোনো দুধের এন্ট্রি নেই', 'No milk entry')}
          icon={<LocalDrinkOutlined fontSize="inherit" />}
        />
      }
      fab={{
        label: trl('দুধ যোগ করুন', 'Add milk'),
        tag: 'cow-detail-milk-fab',
        // Today's entry is searched at the moment of the tap, so a page left open past midnight
        // uses the new day. The full list can be passed because `todaysMilk` drops voided entries
        // itself: if today's only entry is voided, the form opens empty.
        onTap: () => open(todaysMilk(entries, new Date())),
      }}
      renderRow={(e) => (
        <RecordCard
          testId="cow-milk-card"
          lead={<LocalDrinkOutlined fontSize="inherit" />}
          title={tabDate(e.productionDate.date)}
          detail={milkSessionsLine(e)}
          onTap={() => open(e)}
          trailing={
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <CardFigure
                testId="cow-milk-card-total"
                color={s.primary}
                text={litres(e.totalLtr) + litreMark()}
              />
              <ChevronRight sx={{ color: 'text.disabled' }} />
            </Box>
          }
        />
      )}
    />
  );
}

/**
 * Voided records are removed before the rows are built, since the row shape carries no voided flag
 * by which the shared tab could tell them apart. The cost is passed unrounded, and the shared tab
 * shapes it: 350.6 appears as ৳351, and 0 shows no cost.
 */
export function CowHealthTab({ cowId }: { cowId: string }) {
  const nav = useAppNav();
  const records = liveHealth(useHealthState(cowId).records);
  return (
    <HealthRecordsTab
      parts={herdTabParts(COW_HERD, cowId, nav.go)}
      rows={records.map((r) => ({
        id: r.id,
        glyph: HEALTH_GLYPHS[r.type],
        text: r.medicineOrVaccine,
        typeLabel: CowHealthType.labelBn(r.type),
        date: r.date.date,
        cost: r.costBdt,
      }))}
    />
  );
}

/**
 * Translates each service into the shared tab's row. The colour is looked up by the stored status,
 * not by its label, so it does not depend on the language. The badge is passed as a function,
 * letting the shared tab draw the cattle's own badge.
 */
export function CowBreedingTab({ cowId }: { cowId: string }) {
  const nav = useAppNav();
  const records = useBreedingState(cowId).records;
  return (
    <BreedingRecordsTab
      parts={herdTabParts(COW_HERD, cowId, nav.go)}
      badge={(label, color) => <CowStatusBadge label={label} color={color} />}
      rows={records.map((r) => ({
        id: r.id,
        methodLabel: BreedingMethod.labelBn(r.method),
        expected: r.expectedCalvingDate.date,
        statusLabel: BreedingStatus.labelBn(r.status),
        color: BREEDING_COLORS[r.status],
      }))}
    />
  );
}

/**
 * Split from its list for the same reason as the milk tab: the hooks in `WeightList` must not sit
 * behind this early return.
 */
export function CowWeightTab({ cowId, applies }: { cowId: string; applies: boolean }) {
  if (!applies)
    return (
      <CowEmptyView
        message={trl('এই গরুর জন্য ওজন ট্র্যাকিং প্রযোজ্য নয়', 'Weight tracking not applicable for this cow')}
        icon={<MonitorWeightOutlined fontSize="inherit" />}
      />
    );
  return <WeightList cowId={cowId} />;
}

/**
 * The weight goes through as a plain number, and the shared tab formats it. A weighing of 412.5
 * reads "413 kg" here, while the overview writes "412.50 kg".
 */
function WeightList({ cowId }: { cowId: string }) {
  const nav = useAppNav();
  const records = useWeightState(cowId).records;
  return (
    <WeightRecordsTab
      parts={herdTabParts(COW_HERD, cowId, nav.go)}
      rows={records.map((r) => ({ id: r.id, date: r.date.date, weightKg: r.weightKg }))}
    />
  );
}

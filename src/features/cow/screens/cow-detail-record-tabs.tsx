// Four tabs of the animal's page: its milk, health, breeding and weight records in full, each with
// the add button that opens the next record's form. Milk and weight apply to some purposes only.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import ChevronRight from '@mui/icons-material/ChevronRight';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import LocalDrinkOutlined from '@mui/icons-material/LocalDrinkOutlined';
import MedicalServicesOutlined from '@mui/icons-material/MedicalServicesOutlined';
import MonitorWeightOutlined from '@mui/icons-material/MonitorWeightOutlined';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import { CardFigure, RecordCard, RecordTab, sameDay } from '../../livestock';
import { BreedingMethod, BreedingStatus, CowHealthType } from '../models/cow-enums';
import type { MilkProductionModel } from '../models/milk-production-model';
import { realText } from '../utils/real-text';
import { CowEmptyView, CowStatusBadge } from '../widgets/cow-state-views';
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

const digits = (text: string) => toLocaleDigits(APP_LANGUAGE, text);

/** "Morning 5.0 · Afternoon 3.25 · Evening 0.0". */
export const milkSessionsLine = (e: MilkProductionModel): string =>
  trl(
    `সকাল ${realText(e.morningLtr)} · দুপুর ${realText(e.afternoonLtr)} · সন্ধ্যা ${realText(e.eveningLtr)}`,
    `Morning ${realText(e.morningLtr)} · Afternoon ${realText(e.afternoonLtr)} · Evening ${realText(e.eveningLtr)}`,
  );

/** The live entry of today that "Add milk" opens, or null for an empty form. */
export const todaysMilk = (
  entries: readonly MilkProductionModel[],
  today: Date,
): MilkProductionModel | null => liveMilk(entries).find((e) => sameDay(e.productionDate.date, today)) ?? null;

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

function MilkList({ cowId }: { cowId: string }) {
  const nav = useAppNav();
  const s = useTheme().scheme;
  const entries = useMilkState(cowId).entries;
  const live = liveMilk(entries);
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
        onTap: () => open(todaysMilk(entries, new Date())),
      }}
      renderRow={(e) => (
        <RecordCard
          testId="cow-milk-card"
          lead={<LocalDrinkOutlined fontSize="inherit" />}
          title={tabDate(e.productionDate.date)}
          detail={digits(milkSessionsLine(e))}
          onTap={() => open(e)}
          trailing={
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <CardFigure
                testId="cow-milk-card-total"
                color={s.primary}
                text={digits(`${realText(e.totalLtr)}${trl(' লি', ' li')}`)}
              />
              <ChevronRight sx={{ color: 'text.disabled' }} />
            </Box>
          }
        />
      )}
    />
  );
}

export function CowHealthTab({ cowId }: { cowId: string }) {
  const nav = useAppNav();
  const s = useTheme().scheme;
  const records = liveHealth(useHealthState(cowId).records);
  return (
    <RecordTab
      items={records}
      empty={
        <CowEmptyView
          message={trl('কোনো স্বাস্থ্য রেকর্ড নেই', 'No health records')}
          icon={<MedicalServicesOutlined fontSize="inherit" />}
        />
      }
      fab={{
        label: trl('রেকর্ড যোগ করুন', 'Add record'),
        tag: 'cow-detail-health-fab',
        onTap: () => nav.go(`${cowPath(cowId)}/health/add`),
      }}
      renderRow={(r) => (
        <RecordCard
          testId="cow-health-card"
          lead={HEALTH_GLYPHS[r.type]}
          title={r.medicineOrVaccine}
          detail={`${CowHealthType.labelBn(r.type)} · ${tabDate(r.date.date)}`}
          trailing={
            r.costBdt > 0 ? (
              <CardFigure
                testId="cow-health-card-cost"
                color={s.error}
                text={digits(`৳${toFixedHalfAway(r.costBdt, 0)}`)}
              />
            ) : null
          }
        />
      )}
    />
  );
}

export function CowBreedingTab({ cowId }: { cowId: string }) {
  const nav = useAppNav();
  const s = useTheme().scheme;
  const records = useBreedingState(cowId).records;
  return (
    <RecordTab
      items={records}
      empty={
        <CowEmptyView
          message={trl('কোনো প্রজনন রেকর্ড নেই', 'No Reproductive Records')}
          icon={<FavoriteBorder fontSize="inherit" />}
        />
      }
      fab={{
        label: trl('প্রজনন যোগ করুন', 'Add breeding'),
        tag: 'cow-detail-breeding-fab',
        onTap: () => nav.go(`${cowPath(cowId)}/breeding/add`),
      }}
      renderRow={(r) => {
        const color = BREEDING_COLORS[r.status] ?? s.error;
        return (
          <RecordCard
            testId="cow-breeding-card"
            color={color}
            lead={<FavoriteBorder fontSize="inherit" />}
            title={BreedingMethod.labelBn(r.method)}
            detail={`${trl('প্রত্যাশিত: ', 'Expected: ')}${tabDate(r.expectedCalvingDate.date)}`}
            trailing={<CowStatusBadge label={BreedingStatus.labelBn(r.status)} color={color} />}
          />
        );
      }}
    />
  );
}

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

function WeightList({ cowId }: { cowId: string }) {
  const nav = useAppNav();
  const s = useTheme().scheme;
  const records = useWeightState(cowId).records;
  return (
    <RecordTab
      items={records}
      empty={
        <CowEmptyView
          message={trl('কোনো ওজন রেকর্ড নেই', 'No weight record')}
          icon={<MonitorWeightOutlined fontSize="inherit" />}
        />
      }
      fab={{
        label: trl('ওজন যোগ করুন', 'Add weight'),
        tag: 'cow-detail-weight-fab',
        onTap: () => nav.go(`${cowPath(cowId)}/weight/add`),
      }}
      renderRow={(r) => (
        <RecordCard
          testId="cow-weight-card"
          lead={<MonitorWeightOutlined fontSize="inherit" />}
          title={tabDate(r.date.date)}
          trailing={
            <CardFigure
              testId="cow-weight-card-kg"
              color={s.primary}
              text={digits(`${toFixedHalfAway(r.weightKg, 0)}${trl(' কেজি', ' kg')}`)}
            />
          }
        />
      )}
    />
  );
}

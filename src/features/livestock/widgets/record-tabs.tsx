// Three record tabs of an animal's page, for any herd: its health, breeding and weight records in
// full, each with the add button that opens the next record's form for this animal. The herd gives
// its records already read, its empty view and badge, and its test id prefix.
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import MedicalServicesOutlined from '@mui/icons-material/MedicalServicesOutlined';
import MonitorWeightOutlined from '@mui/icons-material/MonitorWeightOutlined';
import { trl } from '../../../core/locale/tr';
import type { Argb } from '../../../core/theme/color';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import { kitDateText } from '../../../core/widgets/kit/kit-date-box';
import { CardFigure, RecordCard, RecordTab } from './record-tab';

const digits = (text: string) => toLocaleDigits(APP_LANGUAGE, text);

/** A record's day as the tabs write it: 05/03/2026 in the screen's digits. */
export const tabDate = (date: Date): string => digits(kitDateText(date));

export interface HerdTabParts {
  /** `<ids>-detail-health-fab`, `<ids>-health-card`, ... */
  ids: string;
  /** The animal's page path; the forms open below it. */
  path: string;
  emptyView: (message: string, icon: ReactNode) => ReactNode;
}

export interface HealthTabRow {
  readonly id: string;
  readonly glyph: string;
  readonly text: string;
  readonly typeLabel: string;
  readonly date: Date;
  readonly cost: number;
}

export function HealthRecordsTab({
  parts,
  rows,
  go,
}: {
  parts: HerdTabParts;
  rows: readonly HealthTabRow[];
  go: (path: string) => void;
}) {
  const s = useTheme().scheme;
  return (
    <RecordTab
      items={rows}
      empty={parts.emptyView(
        trl('কোনো স্বাস্থ্য রেকর্ড নেই', 'No health records'),
        <MedicalServicesOutlined fontSize="inherit" />,
      )}
      fab={{
        label: trl('রেকর্ড যোগ করুন', 'Add record'),
        tag: `${parts.ids}-detail-health-fab`,
        onTap: () => go(`${parts.path}/health/add`),
      }}
      renderRow={(r) => (
        <RecordCard
          testId={`${parts.ids}-health-card`}
          lead={r.glyph}
          title={r.text}
          detail={`${r.typeLabel} · ${tabDate(r.date)}`}
          trailing={
            r.cost > 0 ? (
              <CardFigure
                testId={`${parts.ids}-health-card-cost`}
                color={s.error}
                text={digits(`৳${toFixedHalfAway(r.cost, 0)}`)}
              />
            ) : null
          }
        />
      )}
    />
  );
}

export interface BreedingTabRow {
  readonly id: string;
  readonly methodLabel: string;
  readonly expected: Date;
  readonly statusLabel: string;
  /** Null for the theme's error colour. */
  readonly color: Argb | null;
}

export function BreedingRecordsTab({
  parts,
  rows,
  go,
  badge,
}: {
  parts: HerdTabParts;
  rows: readonly BreedingTabRow[];
  go: (path: string) => void;
  badge: (label: string, color: Argb) => ReactNode;
}) {
  const s = useTheme().scheme;
  return (
    <RecordTab
      items={rows}
      empty={parts.emptyView(
        trl('কোনো প্রজনন রেকর্ড নেই', 'No Reproductive Records'),
        <FavoriteBorder fontSize="inherit" />,
      )}
      fab={{
        label: trl('প্রজনন যোগ করুন', 'Add breeding'),
        tag: `${parts.ids}-detail-breeding-fab`,
        onTap: () => go(`${parts.path}/breeding/add`),
      }}
      renderRow={(r) => {
        const color = r.color ?? s.error;
        return (
          <RecordCard
            testId={`${parts.ids}-breeding-card`}
            color={color}
            lead={<FavoriteBorder fontSize="inherit" />}
            title={r.methodLabel}
            detail={`${trl('প্রত্যাশিত: ', 'Expected: ')}${tabDate(r.expected)}`}
            trailing={badge(r.statusLabel, color)}
          />
        );
      }}
    />
  );
}

export interface WeightTabRow {
  readonly id: string;
  readonly date: Date;
  readonly weightKg: number;
}

export function WeightRecordsTab({
  parts,
  rows,
  go,
}: {
  parts: HerdTabParts;
  rows: readonly WeightTabRow[];
  go: (path: string) => void;
}) {
  const s = useTheme().scheme;
  return (
    <RecordTab
      items={rows}
      empty={parts.emptyView(
        trl('কোনো ওজন রেকর্ড নেই', 'No weight record'),
        <MonitorWeightOutlined fontSize="inherit" />,
      )}
      fab={{
        label: trl('ওজন যোগ করুন', 'Add weight'),
        tag: `${parts.ids}-detail-weight-fab`,
        onTap: () => go(`${parts.path}/weight/add`),
      }}
      renderRow={(r) => (
        <RecordCard
          testId={`${parts.ids}-weight-card`}
          lead={<MonitorWeightOutlined fontSize="inherit" />}
          title={tabDate(r.date)}
          trailing={
            <CardFigure
              testId={`${parts.ids}-weight-card-kg`}
              color={s.primary}
              text={digits(`${toFixedHalfAway(r.weightKg, 0)}${trl(' কেজি', ' kg')}`)}
            />
          }
        />
      )}
    />
  );
}

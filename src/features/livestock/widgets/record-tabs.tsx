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
import { RecordTab } from './record-tab';
import { CardFigure, RecordCard } from '../../../core/widgets/kit/record-card';

const digits = (text: string) => toLocaleDigits(APP_LANGUAGE, text);

/** A record's day as the tabs write it: 05/03/2026 in the screen's digits. */
export const tabDate = (date: Date): string => digits(kitDateText(date));

export interface HerdTabParts {
  /** `<ids>-detail-health-fab`, `<ids>-health-card`, ... */
  ids: string;
  /** The animal's page path; the forms open below it. */
  path: string;
  emptyView: (message: string, icon: ReactNode) => ReactNode;
  go: (path: string) => void;
}

type TabKind = 'health' | 'breeding' | 'weight';

/** Each tab's empty message and icon, and its button's label. */
const LOOKS: Record<TabKind, { empty: () => string; icon: ReactNode; add: () => string }> = {
  health: {
    empty: () => trl('কোনো স্বাস্থ্য রেকর্ড নেই', 'No health records'),
    icon: <MedicalServicesOutlined fontSize="inherit" />,
    add: () => trl('রেকর্ড যোগ করুন', 'Add record'),
  },
  breeding: {
    empty: () => trl('কোনো প্রজনন রেকর্ড নেই', 'No Reproductive Records'),
    icon: <FavoriteBorder fontSize="inherit" />,
    add: () => trl('প্রজনন যোগ করুন', 'Add breeding'),
  },
  weight: {
    empty: () => trl('কোনো ওজন রেকর্ড নেই', 'No weight record'),
    icon: <MonitorWeightOutlined fontSize="inherit" />,
    add: () => trl('ওজন যোগ করুন', 'Add weight'),
  },
};

function HerdRecordTab<T extends { readonly id: string }>({
  parts,
  kind,
  rows,
  card,
}: {
  parts: HerdTabParts;
  kind: TabKind;
  rows: readonly T[];
  card: (row: T, testId: string) => ReactNode;
}) {
  const look = LOOKS[kind];
  return (
    <RecordTab
      items={rows}
      empty={parts.emptyView(look.empty(), look.icon)}
      fab={{
        label: look.add(),
        tag: `${parts.ids}-detail-${kind}-fab`,
        onTap: () => parts.go(`${parts.path}/${kind}/add`),
      }}
      renderRow={(row) => card(row, `${parts.ids}-${kind}-card`)}
    />
  );
}

export interface HealthTabRow {
  readonly id: string;
  readonly glyph: string;
  readonly text: string;
  readonly typeLabel: string;
  readonly date: Date;
  readonly cost: number;
}

export function HealthRecordsTab({ parts, rows }: { parts: HerdTabParts; rows: readonly HealthTabRow[] }) {
  const s = useTheme().scheme;
  return (
    <HerdRecordTab
      parts={parts}
      kind="health"
      rows={rows}
      card={(r, testId) => (
        <RecordCard
          testId={testId}
          lead={r.glyph}
          title={r.text}
          detail={`${r.typeLabel} · ${tabDate(r.date)}`}
          trailing={
            r.cost > 0 ? (
              <CardFigure
                testId={`${testId}-cost`}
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
  badge,
}: {
  parts: HerdTabParts;
  rows: readonly BreedingTabRow[];
  badge: (label: string, color: Argb) => ReactNode;
}) {
  const s = useTheme().scheme;
  return (
    <HerdRecordTab
      parts={parts}
      kind="breeding"
      rows={rows}
      card={(r, testId) => {
        const color = r.color ?? s.error;
        return (
          <RecordCard
            testId={testId}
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

export function WeightRecordsTab({ parts, rows }: { parts: HerdTabParts; rows: readonly WeightTabRow[] }) {
  const s = useTheme().scheme;
  return (
    <HerdRecordTab
      parts={parts}
      kind="weight"
      rows={rows}
      card={(r, testId) => (
        <RecordCard
          testId={testId}
          lead={<MonitorWeightOutlined fontSize="inherit" />}
          title={tabDate(r.date)}
          trailing={
            <CardFigure
              testId={`${testId}-kg`}
              color={s.primary}
              text={digits(`${toFixedHalfAway(r.weightKg, 0)}${trl(' কেজি', ' kg')}`)}
            />
          }
        />
      )}
    />
  );
}

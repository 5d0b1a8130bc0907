// The dashboard's card of health doses (other than vaccinations, which the due-dose card shows)
// and births coming: the first four of each, or a short "no alerts" line.
import ChildCareOutlined from '@mui/icons-material/ChildCareOutlined';
import MedicalServicesOutlined from '@mui/icons-material/MedicalServicesOutlined';
import Box from '@mui/material/Box';
import { KitCard, KitEmpty, KitListRow } from '../../../core/widgets/kit';
import type { Argb } from '../../../core/theme/color';

/**
 * The limit holds for each list by itself: 6 doses and 3 births give 4 + 3 = 7 rows. Nothing is
 * sorted here, so the caller must put the most pressing lines first.
 */
export const ALERT_ROWS = 4;
const AMBER: Argb = 0xfff59e0b;
const VIOLET: Argb = 0xff8b5cf6;

export interface AlertLine {
  /**
   * Must be unique within its own list. The card prefixes it, so a dose and a birth that share the
   * key 7 become h-7 and b-7.
   */
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
}

export interface HerdAlertsCardProps {
  title: string;
  health: readonly AlertLine[];
  births: readonly AlertLine[];
  emptyText: string;
}

export function HerdAlertsCard({ title, health, births, emptyText }: HerdAlertsCardProps) {
  // Both lists must be empty for the empty text; with one filled, the other simply adds no rows.
  const none = health.length === 0 && births.length === 0;
  return (
    <KitCard title={title}>
      {none ? (
        <KitEmpty text={emptyText} height={90} />
      ) : (
        <Box data-testid="herd-alerts">
          {health.slice(0, ALERT_ROWS).map((l) => (
            <Box key={`h-${l.key}`} data-testid="herd-alert-health">
              <KitListRow
                icon={MedicalServicesOutlined}
                color={AMBER}
                title={l.title}
                subtitle={l.subtitle}
              />
            </Box>
          ))}
          {births.slice(0, ALERT_ROWS).map((l) => (
            <Box key={`b-${l.key}`} data-testid="herd-alert-birth">
              <KitListRow icon={ChildCareOutlined} color={VIOLET} title={l.title} subtitle={l.subtitle} />
            </Box>
          ))}
        </Box>
      )}
    </KitCard>
  );
}

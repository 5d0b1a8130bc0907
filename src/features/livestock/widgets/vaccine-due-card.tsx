// The card of the doses due: its rows, a link to the full list, and the loading, failed and empty
// states. A dose marked given leaves the card at once, before its list is read again.
import { useState } from 'react';
import { Box } from '@mui/material';
import { KitSeeAll } from '../../../core/widgets/kit/kit-parts';
import { KitCard } from '../../../core/widgets/kit/kit-card';
import { KitErrorView, KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import { Text } from '../../../core/widgets/text';
import { VaccineDoseRow, type DoseRowTexts, type VaccineDoseRowProps } from './vaccine-dose-row';

export interface DueCardTexts extends DoseRowTexts {
  title: string;
  subtitle: string;
  empty: string;
  updated: string;
}

export interface DueDose extends Omit<VaccineDoseRowProps, 'texts' | 'onGiven' | 'testId'> {
  key: string;
  give: () => Promise<void>;
}

export interface VaccineDueCardProps {
  loading: boolean;
  error: string | null;
  /** The rows shown; undefined before the first read. */
  doses: readonly DueDose[] | undefined;
  /** The link's text for the doses not shown, or null. */
  more: string | null;
  texts: DueCardTexts;
  onViewAll: () => void;
  onRetry?: () => void;
}

export function VaccineDueCard({
  loading,
  error,
  doses,
  more,
  texts,
  onViewAll,
  onRetry,
}: VaccineDueCardProps) {
  const show = useOverlay();
  const [given, setGiven] = useState<ReadonlySet<string>>(new Set());
  const body = () => {
    if (doses === undefined && error !== null)
      return <KitErrorView testId="vaccine-due-error" message={error} onRetry={onRetry} />;
    if (doses === undefined || (loading && doses.length === 0))
      return <KitLoadingView testId="vaccine-due-loading" />;
    const rows = doses.filter((d) => !given.has(d.key));
    if (rows.length === 0)
      return (
        <Text data-testid="vaccine-due-empty" sx={{ fontSize: 13, textAlign: 'center', py: 2 }}>
          {texts.empty}
        </Text>
      );
    return (
      <Box>
        {rows.map(({ key, give, ...row }) => (
          <VaccineDoseRow
            key={key}
            {...row}
            texts={texts}
            onGiven={async () => {
              await give();
              setGiven((was) => new Set(was).add(key));
              showSnack(show, texts.updated);
            }}
          />
        ))}
        {more !== null && <KitSeeAll onTap={onViewAll} label={more} />}
      </Box>
    );
  };
  return (
    <Box data-testid="vaccine-due-card">
      <KitCard title={texts.title} trailing={<Text sx={{ fontSize: 12 }}>{texts.subtitle}</Text>}>
        {body()}
      </KitCard>
    </Box>
  );
}

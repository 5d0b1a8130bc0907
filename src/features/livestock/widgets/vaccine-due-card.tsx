// The card of the doses due: its rows, a link to the full list, and the loading, failed and empty
// states. A dose marked given leaves the card at once, before its list is read again.
import { useState } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { kc, kitTone } from '../../../core/widgets/kit/kit-env';
import { KitSeeAll } from '../../../core/widgets/kit/kit-parts';
import { KitCard } from '../../../core/widgets/kit/kit-card';
import { KitErrorView, KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import { Text } from '../../../core/widgets/text';
import { VaccineDoseRow, type DoseRowTexts, type VaccineDoseRowProps } from './vaccine-dose-row';

/**
 * Tints the count badge in the header: its ink shade colours the digits, and the same colour at
 * 0.14 opacity fills the pill behind them.
 */
const VIOLET = 0xff6d28d9;

export interface DueCardTexts extends DoseRowTexts {
  title: string;
  subtitle: string;
  empty: string;
  updated: string;
}

/**
 * A row's props without the three the card settles itself: the texts are shared by the rows,
 * onGiven is built around give, and the test id stays the row's default.
 */
export interface DueDose extends Omit<VaccineDoseRowProps, 'texts' | 'onGiven' | 'testId'> {
  /**
   * Both the React key and the mark of a dose already given, so it must be unique in the list and
   * stay the same when the list is read again.
   */
  key: string;
  /**
   * Must reject when the dose was not recorded: the rejection is what keeps the row on the card
   * with its message.
   */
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
  /** With it, the header shows the number of doses due (when some are) and this "view all" link. */
  header?: { count: number | null; viewAll: string };
}

export function VaccineDueCard({
  loading,
  error,
  doses,
  more,
  texts,
  onViewAll,
  onRetry,
  header,
}: VaccineDueCardProps) {
  const show = useOverlay();
  // Keys of the doses given while this card is mounted. None is taken out again, so a re-read that
  // still returns such a dose does not bring its row back.
  const [given, setGiven] = useState<ReadonlySet<string>>(new Set());
  const body = () => {
    // An error takes over the card only before the first read; once doses are held, a failed
    // re-read leaves the rows as they are.
    if (doses === undefined && error !== null)
      return <KitErrorView testId="vaccine-due-error" message={error} onRetry={onRetry} />;
    // An empty list that is still loading may yet gain rows, so it shows the loading view instead
    // of the empty text.
    if (doses === undefined || (loading && doses.length === 0))
      return <KitLoadingView testId="vaccine-due-loading" />;
    // With three doses held and one given, two rows remain until the caller passes a new list.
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
              // A rejection leaves here before the key is added, and the row catches it.
              await give();
              // The set is copied because React skips a render when the state is the same object.
              // Starting from the latest set keeps both keys when two doses are given close
              // together.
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
      <KitCard
        title={texts.title}
        trailing={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Text sx={{ fontSize: 12 }}>{texts.subtitle}</Text>
            {header && header.count !== null && header.count > 0 && (
              <Text
                data-testid="vaccine-due-count"
                sx={{
                  fontSize: 12,
                  fontWeight: 700,
                  px: 1,
                  borderRadius: '999px',
                  color: kc(kitTone.ink(VIOLET)),
                  bgcolor: kc(VIOLET, 0.14),
                }}
              >
                {toLocaleDigits(APP_LANGUAGE, String(header.count))}
              </Text>
            )}
            {header && (
              <ButtonBase
                data-testid="vaccine-due-view-all"
                onClick={onViewAll}
                sx={{ fontSize: 12, fontWeight: 700 }}
              >
                {header.viewAll}
              </ButtonBase>
            )}
          </Box>
        }
      >
        {body()}
      </KitCard>
    </Box>
  );
}

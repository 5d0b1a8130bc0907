// A herd's sales as cards, newest first: the buyer (or "Unknown buyer"), what was sold, the amount
// and what is still due. Pulled down to reload; a re-read keeps the cards and the scroll where
// they are, the loading view shows only while nothing is held yet. Rows past a few dozen are drawn
// only near the visible part.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAppLocale, useTr } from '../../../core/locale/locale-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { kitDateAs } from '../../../core/utils/kit-dates';
import { kitFigure, kitTakaAs } from '../../../core/utils/kit-format';
import { KitEmptyView, KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import { Text } from '../../../core/widgets/text';
import { WindowList } from '../../../core/widgets/window-list';
import { PulledListFrame } from '../../../core/widgets/kit/pulled-list-frame';

/** What a sale card shows, in the herd module's words. */
export interface SaleCard {
  readonly id: string;
  readonly glyph: string;
  readonly buyerName: string | null;
  readonly typeLabel: string;
  /** The animal sold or milked, or null for a sale of none. */
  readonly animalLabel: string | null;
  readonly date: Date;
  readonly quantity: number;
  readonly unitLabel: string;
  readonly totalBdt: number;
  readonly dueBdt: number;
  readonly fullyPaid: boolean;
}

export interface SalesListProps<T> {
  sales: readonly T[];
  loading: boolean;
  card: (sale: T) => SaleCard;
  emptyText: string;
  emptyIcon: ReactNode;
  newLabel: string;
  onNew: () => void;
  onReload: () => Promise<unknown>;
  /** The start of the test ids. */
  testId: string;
}

const CARD_HEIGHT = 72;
const GREEN = 0xff16a34a;

export function SalesListBody<T>(props: SalesListProps<T>) {
  const { sales, loading, testId } = props;
  let body: ReactNode;
  if (loading && sales.length === 0) body = <KitLoadingView testId={`${testId}-loading`} />;
  else if (sales.length === 0)
    body = <KitEmptyView testId={`${testId}-empty`} icon={props.emptyIcon} message={props.emptyText} />;
  else
    body = (
      <WindowList
        items={sales.map(props.card)}
        itemKey={(c) => c.id}
        rowHeight={CARD_HEIGHT + 8}
        renderRow={(c) => (
          <Box sx={{ pb: '8px' }}>
            <SaleCardView card={c} testId={`${testId}-card-${c.id}`} />
          </Box>
        )}
      />
    );
  return (
    <PulledListFrame
      testId={testId}
      onReload={props.onReload}
      add={{ testId: `${testId}-new`, label: props.newLabel, onTap: props.onNew }}
    >
      {body}
    </PulledListFrame>
  );
}

function SaleCardView({ card, testId }: { card: SaleCard; testId: string }) {
  const s = useTheme().scheme;
  const tr = useTr();
  const locale = useAppLocale();
  const green = css(ink(GREEN));
  const day = kitDateAs(locale, card.date, 'dd MMM');
  // Milk sells by the quarter litre: a fraction is shown, not rounded away.
  const quantity = kitFigure(locale, card.quantity, 2, false);
  const line = [card.typeLabel, card.animalLabel, day, `${quantity} ${card.unitLabel}`]
    .filter((part) => part !== null)
    .join(' · ');
  const taka = (amount: number, mark: '৳' | '') => kitTakaAs(locale, amount, { mark, grouping: 'none' });
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        minHeight: CARD_HEIGHT,
        px: '12px',
        borderRadius: '12px',
        border: `1px solid ${css(s.outlineVariant)}`,
        bgcolor: css(s.surface),
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          fontSize: 20,
          bgcolor: css(AppTone.bg(withOpacity(GREEN, 0.12))),
        }}
      >
        {card.glyph}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text noWrap sx={{ fontWeight: 700 }} data-testid={`${testId}-buyer`}>
          {card.buyerName?.trim() ? card.buyerName : tr('অজ্ঞাত ক্রেতা', 'Unknown buyer')}
        </Text>
        <Text noWrap sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }} data-testid={`${testId}-line`}>
          {line}
        </Text>
      </Box>
      <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
        <Text sx={{ fontWeight: 800, color: green }} data-testid={`${testId}-total`}>
          {taka(card.totalBdt, '৳')}
        </Text>
        {!card.fullyPaid && (
          <Text sx={{ fontSize: 12, color: css(s.error) }} data-testid={`${testId}-due`}>
            {tr(`বাকি ${taka(card.dueBdt, '৳')}`, `Remaining: ${taka(card.dueBdt, '')}`)}
          </Text>
        )}
      </Box>
    </Box>
  );
}

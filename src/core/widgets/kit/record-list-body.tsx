// A module's records as cards under filter chips: pulled down to reload (the cards stay while it
// reads), a tap opens the record, the floating button adds one. Rows past a few dozen are drawn only
// near the visible part. The module gives the filters, the card's texts and what the taps do.
import type { FixedText } from '../../locale/tr';
import { useState, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { css, type Argb } from '../../theme/color';
import { KitChip } from './kit-parts';
import { KitEmptyView, KitErrorView, KitLoadingView } from './kit-state-views';
import { Text } from '../text';
import { useDrawnCount } from '../use-drawn-count';
import { WindowList } from '../window-list';
import { FilterChip } from './filter-chip';
import { PulledListFrame } from './pulled-list-frame';

export interface RecordListFilter<T> {
  readonly id: string;
  readonly label: string;
  readonly keeps: (records: readonly T[]) => readonly T[];
  /** The message when the filter shows no record; a second line under it when given. */
  readonly empty: readonly [string, string?];
}

export interface RecordListCard {
  readonly title: FixedText;
  readonly subtitle: FixedText;
  readonly status: FixedText;
  readonly statusColor: Argb;
}

export interface RecordListBodyProps<T extends { id: string }> {
  records: readonly T[];
  loading: boolean;
  filters: readonly RecordListFilter<T>[];
  card: (record: T) => RecordListCard;
  emoji: string;
  emptyIcon: ReactNode;
  addLabel: string;
  /** None for a user without the right to add. */
  onAdd?: () => void;
  onOpen: (record: T) => void;
  onReload: () => Promise<unknown>;
  /** The start of the test ids. */
  testId: string;
  /** Given, the last read failed: this message, with a retry, stands where "none" would. */
  failed?: string | null;
}

const CARD_HEIGHT = 76;

export function RecordListBody<T extends { id: string }>(props: RecordListBodyProps<T>) {
  const { records, loading, filters, card, testId } = props;
  // A page built afresh starts on its first filter.
  const [filterId, setFilter] = useState(filters[0].id);
  const filter = filters.find((f) => f.id === filterId) ?? filters[0];
  const shown = filter.keeps(records);
  // The first screenful with the page, the rest in a drawing that gives way to taps.
  const drawn = useDrawnCount(shown.length);

  let body: ReactNode;
  // A list that has nothing yet and is reading (a first pull too) is loading, not empty.
  if (loading && records.length === 0) body = <KitLoadingView testId={`${testId}-loading`} />;
  else if (shown.length === 0 && props.failed)
    body = (
      <KitErrorView
        testId={`${testId}-error`}
        retryTestId={`${testId}-retry`}
        message={props.failed}
        onRetry={() => void props.onReload()}
      />
    );
  else if (shown.length === 0)
    body = (
      <KitEmptyView
        testId={`${testId}-empty`}
        icon={props.emptyIcon}
        message={filter.empty[0]}
        detail={filter.empty[1]}
      />
    );
  else
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column' }} data-testid={`${testId}-cards`}>
        <WindowList
          items={drawn < shown.length ? shown.slice(0, drawn) : shown}
          itemKey={(a) => a.id}
          rowHeight={CARD_HEIGHT + 8}
          renderRow={(a) => (
            // The gap inside the row, so a drawn row's measure holds it.
            <Box sx={{ pb: '8px' }}>
              <RecordRow
                emoji={props.emoji}
                card={card(a)}
                testId={`${testId}-card-${a.id}`}
                statusTestId={`${testId}-status-${a.id}`}
                onTap={() => props.onOpen(a)}
              />
            </Box>
          )}
        />
      </Box>
    );

  return (
    <PulledListFrame
      testId={testId}
      onReload={props.onReload}
      add={props.onAdd && { testId: `${testId}-add`, label: props.addLabel, onTap: props.onAdd }}
    >
      <Box role="radiogroup" sx={{ display: 'flex', gap: '6px', overflowX: 'auto', pb: '10px' }}>
        {filters.map((f) => (
          <FilterChip
            key={f.id}
            on={f.id === filter.id}
            label={f.label}
            onChoose={() => setFilter(f.id)}
            testId={`${testId}-filter-${f.id}`}
          />
        ))}
      </Box>
      {body}
    </PulledListFrame>
  );
}

function RecordRow({
  emoji,
  card,
  testId,
  statusTestId,
  onTap,
}: {
  emoji: string;
  card: RecordListCard;
  testId: string;
  statusTestId: string;
  onTap: () => void;
}) {
  const s = useTheme().scheme;
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: CARD_HEIGHT,
        px: '12px',
        gap: '12px',
        justifyContent: 'flex-start',
        textAlign: 'left',
        borderRadius: '12px',
        border: `1px solid ${css(s.outlineVariant)}`,
        bgcolor: css(s.surface),
      }}
    >
      <Avatar aria-hidden sx={{ bgcolor: css(s.primaryContainer), fontSize: 22 }}>
        {emoji}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text noWrap sx={{ fontWeight: 700 }}>
          {card.title}
        </Text>
        {/* Wraps rather than cut the weight off on a phone. */}
        <Text sx={{ fontSize: 12.5, opacity: 0.7 }}>{card.subtitle}</Text>
      </Box>
      <KitChip testId={statusTestId} text={card.status} color={card.statusColor} />
    </ButtonBase>
  );
}

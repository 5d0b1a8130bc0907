// A feed list: the herd's feedings under a top bar with the button for a new one, or one animal's
// without either. It says it is loading only while it holds nothing yet: re-reads and a pull-down
// keep the cards, and the place they were scrolled to, on screen.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import { AppTone } from '../../../core/theme/app-tone';
import { css } from '../../../core/theme/color';
import { inkFill } from '../../../core/theme/ink';
import { KitPullScroller, usePullToRefresh } from '../../../core/widgets/kit/kit-page';
import { KitEmptyView, KitErrorView, KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import { PillFab } from '../../../core/widgets/pill-fab';
import { Text } from '../../../core/widgets/text';
import { WindowList } from '../../../core/widgets/window-list';

export interface FeedListBodyProps<E extends { id: string }> {
  /** The entries shown (none voided), in the list's order. */
  entries: readonly E[];
  loading: boolean;
  error: string | null;
  onReload: () => Promise<unknown>;
  card: (entry: E) => ReactNode;
  emptyIcon: ReactNode;
  /** The empty list's two lines. */
  empty: readonly [string, string];
  /** The herd's list: its bar's title and the button that adds an entry. */
  herd: { title: string; addLabel: string; onAdd: () => void } | null;
  testId: string;
}

const CARD_HEIGHT = 150;

export function FeedListBody<E extends { id: string }>(props: FeedListBodyProps<E>) {
  const { entries, loading, error, herd, testId } = props;
  const s = useTheme().scheme;
  const pull = usePullToRefresh(props.onReload);
  let body: ReactNode;
  if (loading && entries.length === 0) body = <KitLoadingView testId={`${testId}-loading`} />;
  else if (error !== null && entries.length === 0)
    body = (
      <KitErrorView
        testId={`${testId}-error`}
        retryTestId={`${testId}-retry`}
        message={error}
        onRetry={() => void props.onReload()}
      />
    );
  else if (entries.length > 0)
    body = (
      <Box data-testid={`${testId}-cards`}>
        <WindowList
          items={entries}
          itemKey={(e) => e.id}
          rowHeight={CARD_HEIGHT + 10}
          renderRow={(e) => <Box sx={{ pb: '10px' }}>{props.card(e)}</Box>}
        />
      </Box>
    );
  else
    body = (
      <KitEmptyView
        testId={`${testId}-empty`}
        icon={props.emptyIcon}
        message={`${props.empty[0]}\n${props.empty[1]}`}
      />
    );
  const scroller = (
    <KitPullScroller
      pull={pull}
      data-testid={`${testId}-scroll`}
      sx={
        herd
          ? { position: 'absolute', inset: 0, bgcolor: css(s.surfaceContainerLowest) }
          : // On an animal's page the page scrolls; the list grows with its cards.
            { position: 'relative', overflowY: 'visible' }
      }
    >
      <Box
        sx={{
          px: '12px',
          pt: '12px',
          // The last card clears the floating button.
          pb: herd ? '96px' : '24px',
          transform: pull.offset ? `translateY(${pull.offset / 2}px)` : undefined,
        }}
      >
        {body}
      </Box>
    </KitPullScroller>
  );
  if (!herd) return <Box data-testid={testId}>{scroller}</Box>;
  return (
    <Box
      data-testid={testId}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box
        component="header"
        sx={{
          flexShrink: 0,
          px: 2,
          py: 1.5,
          bgcolor: css(inkFill(AppTone.bar(s.primary))),
          color: css(s.onPrimary),
        }}
      >
        <Text component="h1" sx={{ fontWeight: 700, fontSize: 17, color: 'inherit' }}>
          {herd.title}
        </Text>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {scroller}
        <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
          <PillFab
            data-testid={`${testId}-add`}
            icon={<AddRounded fontSize="inherit" />}
            label={herd.addLabel}
            color={s.primary}
            onTap={herd.onAdd}
          />
        </Box>
      </Box>
    </Box>
  );
}

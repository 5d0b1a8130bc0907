// The last card of the pond page's summary: the pond's eight newest records of any kind as a
// timeline, drawn again whenever one of the fish lists it reads changes. Rows cannot be tapped.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { AppTone } from '../../../core/theme/app-tone';
import type { AppColorScheme } from '../../../core/theme/app-theme';
import { css } from '../../../core/theme/color';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { ink } from '../../../core/theme/ink';
import { kitOutlined } from '../../../core/widgets/kit/kit-form';
import { Text } from '../../../core/widgets/text';
import { fishExpenseListProvider } from '../providers/fish-expense-providers';
import { fishFeedProvider } from '../providers/fish-feed-providers';
import { fishLedgerProvider } from '../providers/fish-ledger-providers';
import { fishSaleListProvider } from '../providers/fish-sale-providers';
import {
  fishActivityWhen,
  fishPondActivity,
  type FishActivityRow,
  type FishActivityTone,
} from '../utils/fish-pond-activity';

/**
 * Draws one pond's latest records as a vertical timeline. The card subscribes to four provider
 * states, passes their lists with the pond id to `fishPondActivity`, and maps the rows it returns
 * to `ActivityRow` in the order given. Choosing, ordering and limiting the rows is therefore left
 * to that function, while the card decides only between the empty text and the list, and which row
 * is last. Each row carries a tone name, turned into a colour of the current scheme at drawing
 * time.
 */
const SALE_GREEN = 0xff16a34a;
/**
 * Used for the badge's width and height and for the column around it, so the connecting line stays
 * centred under the badge.
 */
const BADGE = 34;

/**
 * Three tones come straight from the scheme; `sale` has no scheme colour and goes through
 * `AppTone.fg`. The result is still an Argb number, which the caller passes through `ink` and
 * `css` before use.
 */
const toneColour = (tone: FishActivityTone, s: AppColorScheme) =>
  ({ primary: s.primary, error: s.error, text: s.onSurface, sale: AppTone.fg(SALE_GREEN) })[tone];

/**
 * The connecting line takes whatever height the badge leaves in its column, and the text column's
 * bottom padding is what stretches it down to the next badge. The last row drops both the line and
 * the padding, so the timeline ends at its badge. `minWidth: 0` lets a long title shrink to an
 * ellipsis instead of pushing the figure out.
 */
function ActivityRow({ row, last }: { row: FishActivityRow; last: boolean }) {
  const s = useTheme().scheme;
  return (
    <Box data-testid="fish-activity-row" sx={{ display: 'flex', gap: 1.5 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: BADGE }}>
        <Box
          sx={{
            width: BADGE,
            height: BADGE,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            fontSize: 16,
            bgcolor: css(s.surfaceContainerHigh),
          }}
        >
          {row.icon}
        </Box>
        {last ? null : (
          <Box
            data-testid="fish-activity-line"
            sx={{ width: 2, flex: 1, minHeight: 10, bgcolor: css(s.outlineVariant) }}
          />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, pb: last ? 0 : 1.5 }}>
        <Text data-testid="fish-activity-title" noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
          {row.title}
        </Text>
        <Text sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>{fishActivityWhen(row.date)}</Text>
      </Box>
      <Text
        data-testid="fish-activity-figure"
        sx={{ fontSize: 14, fontWeight: 700, color: css(ink(toneColour(row.tone, s))), whiteSpace: 'nowrap' }}
      >
        {toLocaleDigits(APP_LANGUAGE, row.figure)}
      </Text>
    </Box>
  );
}

/** The pond's timeline; lists not read yet add no rows. */
export function FishPondRecentActivity({ pondId }: { pondId: string }) {
  // Its words are the app language's: a switch draws it again.
  useAppLocale();
  const s = useTheme().scheme;
  // One subscription supplies three of the six lists: stockings, mortalities and samples.
  const ledger = useScopeValue(useProvided(fishLedgerProvider).stateAtom);
  const feed = useScopeValue(useProvided(fishFeedProvider).stateAtom);
  // The expense and sale providers are families, read here under the `null` key rather than the
  // pond's id; `pondId` is applied only in `fishPondActivity`.
  const expenses = useScopeValue(useProvided(fishExpenseListProvider).of(null).stateAtom);
  const sales = useScopeValue(useProvided(fishSaleListProvider).of(null).stateAtom);
  // Computed afresh on each drawing from the current lists, with nothing cached, so a saved record
  // shows as soon as its provider publishes new state.
  const rows = fishPondActivity(pondId, {
    stockings: ledger.stockings,
    mortalities: ledger.mortalities,
    samples: ledger.samples,
    feedEntries: feed.entries,
    expenses: expenses.expenses,
    sales: sales.sales,
  });
  // With eight rows, index 7 is the last and gets no line; a single row is first and last at once.
  // `row.key` identifies a row across redraws, so it must be unique among records of different
  // kinds.
  return (
    <Box data-testid="fish-recent-activity" sx={{ ...kitOutlined(s, { radius: 12 }), p: 2 }}>
      <Text component="h3" sx={{ fontWeight: 700, fontSize: 15, mb: 1.5 }}>
        {trl('সাম্প্রতিক কাজ', 'Recent activity')}
      </Text>
      {rows.length === 0 ? (
        <Text data-testid="fish-activity-empty" sx={{ fontSize: 13, color: css(s.onSurfaceVariant) }}>
          {trl('এখনো কোনো কাজ লেখা হয়নি', 'Nothing recorded yet')}
        </Text>
      ) : (
        rows.map((row, i) => <ActivityRow key={row.key} row={row} last={i === rows.length - 1} />)
      )}
    </Box>
  );
}

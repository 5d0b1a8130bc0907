// The ten newest stock decreases of the farm, whatever made them: a table from 480 px of its own
// width, stacked rows below.
import { Box, Typography, useTheme } from '@mui/material';
import History from '@mui/icons-material/History';
import { useAppLocalizations, useTr } from '../../../core/locale/locale-context';
import { css } from '../../../core/theme/color';
import { useBoxSize } from '../../../core/widgets/kit/use-box-size';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { TransactionType, type InventoryTransactionModel } from '../models/inventory-transaction-model';
import { recentQtyText, recentStockOuts, recentTimeText } from '../utils/movement-texts';
import { KitEmptyView } from '../../../core/widgets/kit/kit-state-views';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { KitSectionCard } from '../../../core/widgets/kit/kit-form';
import { ONE_LINE, useMovements } from './stock-out-form';
import { compactAmount } from '../../../core/utils/compact-amount';
import { KitLoadingView } from '../../../core/widgets/kit/kit-state-views';

/**
 * One line of the list with its texts already made, so that the table and the stacked rows show
 * the same wording. The movement itself is kept for its id, which is the React key.
 */
interface Row {
  movement: InventoryTransactionModel;
  name: string;
  qty: string;
  type: string;
  value: string;
  time: string;
}

/**
 * Chooses one body out of error, loading, empty, table and stacked rows, in that order, and puts
 * it into a card that stays the same throughout.
 */
export function RecentStockOutList({ items }: { items: readonly InventoryItemModel[] }) {
  const l = useAppLocalizations();
  const t = useTr();
  const theme = useTheme();
  const movements = useMovements();
  // The ref sits on the box around the body, which is there in every state, so the width can be
  // measured while the spinner still shows.
  const [ref, size] = useBoxSize<HTMLDivElement>();
  // Looks products up by id without searching the list for each movement. If an id came twice, the
  // later item would win.
  const byId = new Map(items.map((i) => [i.id, i]));

  let body;
  // Checked before the value, so an error replaces the list even if movements are present.
  if (movements.error !== null) {
    body = (
      <Typography data-testid="so-recent-error" sx={{ color: 'error.main', fontSize: 13 }}>
        {l.errorWithDetail(movements.error)}
      </Typography>
    );
  } else if (movements.value === undefined) {
    // undefined means that no movements have arrived yet; an empty list is a result and goes on to
    // the empty view below.
    body = <KitLoadingView size={22} sx={{ display: 'flex', justifyContent: 'center', py: 2 }} />;
  } else {
    // Taken once, so the times of all rows are worded against the same moment.
    const now = new Date();
    const rows: Row[] = recentStockOuts(movements.value).map((m) => {
      // A movement can name a product that is not in items. It keeps its row: the name falls back
      // to the deleted-product text, and recentQtyText gets null for the product.
      const product = byId.get(m.itemId) ?? null;
      return {
        movement: m,
        name: product?.name ?? t('মুছে ফেলা পণ্য', 'Deleted product'),
        qty: recentQtyText(m, product),
        type: TransactionType.labelBn(m.type),
        value: compactAmount(l.locale, m.totalValueBdt),
        time: recentTimeText(m.createdAt.date, now),
      };
    });
    // Emptiness is tested first, whatever the width. The limit includes 480 itself: 480 px gives
    // the table, 479 the stacked rows. The width is that of this box, not of the window, so a
    // narrow pane on a wide screen gets the stacked rows.
    body =
      rows.length === 0 ? (
        <KitEmptyView
          testId="inv-empty"
          message={l.noStockOutToday}
          icon={<InboxOutlined fontSize="inherit" />}
        />
      ) : size.width >= 480 ? (
        recentTable(rows, [l.productLabel, t('পরিমাণ', 'Quantity'), t('মূল্য', 'Value'), l.timeLabel])
      ) : (
        recentRows(rows)
      );
  }
  return (
    <KitSectionCard icon={History} title={t('সাম্প্রতিক স্টক আউট', 'Recent stock out')}>
      <Box ref={ref} data-testid="so-recent" sx={{ width: '100%' }}>
        {body}
      </Box>
    </KitSectionCard>
  );

  // Background by position in the drawn list, starting at 0: rows 0, 2 and 4 take surface, rows 1,
  // 3 and 5 surfaceContainerLowest. These helpers are declared after the return and still work
  // because function declarations are hoisted; being inside the component, they can read theme.
  function stripe(index: number) {
    const s = theme.scheme;
    return {
      bgcolor: css(index % 2 === 0 ? s.surface : s.surfaceContainerLowest),
      borderBottom: `1px solid ${css(s.outlineVariant)}`,
    };
  }

  // head needs four labels in the order of the cells below: product, quantity, value, time. The
  // labels also serve as React keys, so no two may be equal.
  function recentTable(rows: Row[], head: string[]) {
    // The head and every row are separate grids. Sharing this template, and the same side padding,
    // is what lines their columns up; the name gets 5 of 14 parts of the width left after the
    // gaps.
    const columns = { display: 'grid', gridTemplateColumns: '5fr 3fr 3fr 3fr', gap: 1, alignItems: 'center' };
    return (
      <Box data-testid="so-recent-table">
        <Box
          sx={{
            ...columns,
            px: 1.5,
            py: 1,
            borderRadius: '8px',
            bgcolor: css(theme.scheme.surfaceContainer),
          }}
        >
          {head.map((h) => (
            <Typography key={h} sx={{ fontSize: 12, fontWeight: 700, color: 'text.secondary' }}>
              {h}
            </Typography>
          ))}
        </Box>
        {rows.map((r, i) => (
          <Box
            key={r.movement.id}
            data-testid="so-recent-row"
            sx={{ ...columns, px: 1.5, py: 1, ...stripe(i) }}
          >
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontSize: 13.5, fontWeight: 700, ...TWO_LINES }}>{r.name}</Typography>
              <Typography sx={{ fontSize: 12, color: 'text.secondary', ...ONE_LINE }}>{r.type}</Typography>
            </Box>
            <Typography sx={{ fontSize: 13.5, fontWeight: 700, color: 'error.main' }}>{r.qty}</Typography>
            <Typography sx={{ fontSize: 13 }}>{r.value}</Typography>
            <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>{r.time}</Typography>
          </Box>
        ))}
      </Box>
    );
  }

  // Narrow layout: type and time share the second line and the amounts stand at the right.
  // minWidth 0 lets the name column shrink below its text, so that a long name is cut instead of
  // pushing the amounts out.
  function recentRows(rows: Row[]) {
    return (
      <Box data-testid="so-recent-rows">
        {rows.map((r, i) => (
          <Box
            key={r.movement.id}
            data-testid="so-recent-row"
            sx={{ display: 'flex', gap: 1, alignItems: 'center', px: 1, py: 1, ...stripe(i) }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 13.5, fontWeight: 700, ...ONE_LINE }}>{r.name}</Typography>
              <Typography sx={{ fontSize: 12, color: 'text.secondary', ...ONE_LINE }}>
                {`${r.type} · ${r.time}`}
              </Typography>
            </Box>
            <Box sx={{ textAlign: 'right' }}>
              <Typography sx={{ fontSize: 13.5, fontWeight: 700, color: 'error.main' }}>{r.qty}</Typography>
              <Typography sx={{ fontSize: 12 }}>{r.value}</Typography>
            </Box>
          </Box>
        ))}
      </Box>
    );
  }
}

/**
 * Cuts a text after two lines. The clamp works only together with the box display, the vertical
 * orientation and the hidden overflow. Standing below the component is fine, since it is read at
 * render time, after the module has loaded.
 */
const TWO_LINES = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

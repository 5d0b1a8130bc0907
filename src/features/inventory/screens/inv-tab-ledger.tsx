// The stock movement ledger: the farm's newest movements, incoming and outgoing shown or hidden.
// Only the movements near the view are drawn.
import { useState } from 'react';
import { Box, Chip, Divider, IconButton, Typography, useTheme } from '@mui/material';
import Refresh from '@mui/icons-material/Refresh';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import { useAppLocalizations, useTr } from '../../../core/locale/locale-context';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import { inventoryItemsProvider } from '../providers/inventory-providers';
import { filterLedger } from '../utils/movement-texts';
import { KitEmptyView } from '../../../core/widgets/kit/kit-state-views';
import { useMovements } from '../widgets/stock-out-form';
import { TxTile } from '../widgets/tx-tile';
import { KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import { ink } from '../../../core/theme/ink';
import { WindowList } from '../../../core/widgets/window-list';
import type { InventoryTransactionModel } from '../models/inventory-transaction-model';

/**
 * Kept outside the component, so that the window list is handed the same function on every render.
 */
const movementKey = (m: InventoryTransactionModel) => m.id;

/**
 * Joins two sources: the movements from their own hook, and the products only to find the one each
 * movement belongs to. The two chips narrow the movements already held, so switching one reads
 * nothing anew here. The filter bar is drawn in every state, and just the body below it changes
 * between error, loading, empty and list.
 */
export function InvTabLedger(_props: { label: string }) {
  const l = useAppLocalizations();
  const t = useTr();
  const theme = useTheme();
  const s = theme.scheme;
  const items = useScopeValue(useProvided(inventoryItemsProvider).stateAtom).items;
  const movements = useMovements();
  // Both directions start shown. The two flags are independent, so a user may also switch both
  // off.
  const [incoming, setIncoming] = useState(true);
  const [outgoing, setOutgoing] = useState(true);
  // Looked up by each drawn row, which saves searching the product list again for every movement.
  // A movement whose product is not in the list finds nothing here and hands its tile null, along
  // with the label for a deleted product.
  const byId = new Map(items.map((i) => [i.id, i]));

  // Builds one filter chip. A tap sets the opposite of the value this render was drawn with. The
  // background is repeated for hover because a clickable chip would otherwise change its colour
  // under the pointer.
  const chip = (
    label: string,
    on: boolean,
    set: (v: boolean) => void,
    bg: number,
    fg: number,
    id: string,
  ) => (
    <Chip
      data-testid={id}
      aria-pressed={on}
      label={label}
      size="small"
      onClick={() => set(!on)}
      variant={on ? 'filled' : 'outlined'}
      sx={
        on ? { bgcolor: css(bg), color: css(ink(fg)), fontWeight: 700, '&:hover': { bgcolor: css(bg) } } : {}
      }
    />
  );

  let body;
  // The order matters: an error is shown even if a value is held as well, and only a value still
  // undefined counts as loading. An empty list is a finished read and goes on to the last branch.
  if (movements.error !== null) {
    body = (
      <Box data-testid="ledger-error" sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
        <Typography sx={{ color: 'error.main', textAlign: 'center' }}>
          {l.errorWithDetail(movements.error)}
        </Typography>
      </Box>
    );
  } else if (movements.value === undefined) {
    body = <KitLoadingView sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }} />;
  } else {
    // The first shown row goes without a divider. It is recognised by being the same object as
    // shown[0], so the rows drawn must come from this very array.
    const shown = filterLedger(movements.value, incoming, outgoing);
    const deleted = t('মুছে ফেলা পণ্য', 'Deleted product');
    body =
      shown.length === 0 ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <KitEmptyView
            testId="inv-empty"
            message={l.noTransactionsFound}
            icon={<ReceiptLong fontSize="inherit" />}
          />
        </Box>
      ) : (
        <Box data-testid="ledger-list" sx={{ px: '12px' }}>
          <WindowList
            items={shown}
            itemKey={movementKey}
            rowHeight={72}
            renderRow={(m) => (
              <>
                {m !== shown[0] && <Divider />}
                <TxTile tx={m} product={byId.get(m.itemId) ?? null} deletedLabel={deleted} />
              </>
            )}
          />
        </Box>
      );
  }

  // The column is at least as high as its container, which lets the error, loading and empty
  // bodies grow and centre themselves in the space under the bar. The refresh button sits outside
  // the body, so a failed read can be tried again.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1.5,
          py: 1,
          bgcolor: css(s.surfaceContainerLow),
        }}
      >
        <Typography sx={{ fontSize: 13, fontWeight: 600, color: 'text.secondary' }}>
          {l.filterLabel}
        </Typography>
        {chip(l.incomingLabel, incoming, setIncoming, s.primaryContainer, s.onPrimaryContainer, 'ledger-in')}
        {chip(l.outgoingLabel, outgoing, setOutgoing, s.errorContainer, s.onErrorContainer, 'ledger-out')}
        <Box sx={{ flex: 1 }} />
        <IconButton
          data-testid="ledger-refresh"
          aria-label={t('আবার পড়ুন', 'Refresh')}
          onClick={movements.retry}
        >
          <Refresh />
        </IconButton>
      </Box>
      {body}
    </Box>
  );
}

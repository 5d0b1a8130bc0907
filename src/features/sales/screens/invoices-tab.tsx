// The invoices tab: the search and the invoice cards. The field starts with the search the list
// keeps, so the list is never filtered by a text the field does not show; a reload for a new
// search keeps the cards under a thin bar rather than a spinner at each keystroke. A farm's years
// of invoices are many thousands: only the cards near the view are drawn.
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import { useCallback, useState } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import { KitPullScroller, usePullToRefresh } from '../../../core/widgets/kit/kit-page';
import { Text } from '../../../core/widgets/text';
import { TextField } from '../../../core/widgets/translated';
import { WindowList } from '../../../core/widgets/window-list';
import type { InvoiceModel } from '../models/invoice-model';
import { invoiceListProvider } from '../providers/invoice-list';
import { InvoiceCard, type InvoiceCardActions } from '../widgets/invoice-card';

/**
 * Kept outside the component so that `WindowList` gets the same function on each render. Rows are
 * told apart by invoice id, not by position, which matters when a search changes the order or
 * number of cards.
 */
const invoiceKey = (invoice: InvoiceModel) => invoice.id;

/**
 * The field's text is local state, while cards, loading and error come from the list provider.
 * Typing updates both, and the body is then chosen from the provider's state alone.
 */
export function InvoicesTab({ actions }: { actions: InvoiceCardActions }) {
  const screen = useAppLocale();
  const s = useTheme().scheme;
  const t = (bn: string, en: string) => tr(screen, bn, en);
  const list = useProvided(invoiceListProvider);
  const state = useScopeValue(list.stateAtom);
  // The initializer runs on the first render only and takes the search from the list itself. After
  // that the field changes by typing, and a search set elsewhere would not reach it while the tab
  // stays open.
  const [search, setSearch] = useState(() => list.state.search);
  const pull = usePullToRefresh(() => list.load());
  const cards = state.invoices;
  // Keeps one function while `actions` is the same object, so a keystroke does not hand the list a
  // new renderer. This helps only if the parent passes a stable `actions`.
  const renderCard = useCallback(
    (invoice: InvoiceModel) => <InvoiceCard invoice={invoice} actions={actions} />,
    [actions],
  );

  let body;
  // Checked first, so an error replaces the cards even when some are still held in the state.
  if (state.error !== null) {
    body = (
      <Text data-testid="invoices-error" sx={{ p: 2, color: css(s.error) }}>
        {t('সমস্যা: ', 'Error: ') + state.error}
      </Text>
    );
  } else if (state.isLoading && cards.length === 0) {
    // The spinner is for a load with nothing to show yet. With cards present a reload falls
    // through to the list, and the thin bar marks it instead.
    body = (
      <Box data-testid="invoices-loading" sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress />
      </Box>
    );
  } else if (cards.length === 0) {
    body = (
      <Box data-testid="invoices-empty" sx={{ textAlign: 'center', p: 4, color: css(s.onSurfaceVariant) }}>
        <ReceiptLongOutlined sx={{ fontSize: 64, opacity: 0.5 }} />
        <Text sx={{ fontWeight: 700, mt: 1 }}>
          {t('এখনো কোনো ইনভয়েস তৈরি হয়নি', 'No invoices created yet')}
        </Text>
        <Text sx={{ fontSize: 13, mt: 0.5 }}>
          {t(
            '"দ্রুত ইনভয়েস" চেপে প্রথম ইনভয়েসটি তৈরি করুন',
            'Create the first invoice by pressing “Quick Invoice”',
          )}
        </Text>
      </Box>
    );
  } else {
    // Reached with at least one card and no error, whether or not a reload is running.
    body = (
      <Box data-testid="invoices-list" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <WindowList items={cards} itemKey={invoiceKey} rowHeight={150} rowGap={10} renderRow={renderCard} />
      </Box>
    );
  }

  // The box around the progress bar keeps its height of 4 when empty, so the cards do not jump as
  // the bar comes and goes with each search.
  return (
    <KitPullScroller
      pull={pull}
      data-testid="invoices-tab"
      sx={{ height: '100%', p: 1.5, pb: 12, boxSizing: 'border-box' }}
    >
      <TextField
        fullWidth
        size="small"
        value={search}
        onChange={(e) => {
          setSearch(e.target.value);
          // Gets the text from the event, because `search` still holds the previous text until the
          // next render.
          void list.setSearch(e.target.value);
        }}
        placeholder={t(
          'গ্রাহকের নাম, মোবাইল বা ইনভয়েস নম্বর খুঁজুন...',
          "Find the customer's name, mobile or invoice number...",
        )}
        slotProps={{
          htmlInput: { 'data-testid': 'invoice-search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchOutlined />
              </InputAdornment>
            ),
          },
        }}
        sx={{ mb: 1 }}
      />
      <Box sx={{ height: 4, mb: 1 }}>
        {state.isLoading && cards.length > 0 ? <LinearProgress data-testid="invoices-reloading" /> : null}
      </Box>
      {body}
    </KitPullScroller>
  );
}

// The customers tab: the two figures over every customer, a search, three filters and one card per
// customer, each opening the customer's page.
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PeopleOutlineOutlined from '@mui/icons-material/PeopleOutlineOutlined';
import SearchOffOutlined from '@mui/icons-material/SearchOffOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided } from '../../../core/providers/scope-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css } from '../../../core/theme/color';
import { kitNum, kitTaka } from '../../../core/utils/kit-format';
import { KitKpi } from '../../../core/widgets/kit';
import { KitPullScroller, usePullToRefresh } from '../../../core/widgets/kit/kit-page';
import { KitErrorView } from '../../../core/widgets/kit/kit-state-views';
import { Text } from '../../../core/widgets/text';
import { WindowList } from '../../../core/widgets/window-list';
import { invoiceListProvider } from '../providers/invoice-list';
import { salesAllInvoicesProvider, useSalesCustomers } from '../providers/sales-customers-providers';
import {
  CUSTOMER_FILTERS,
  customerHeadFigures,
  shownCustomers,
  type CustomerFilter,
} from '../utils/customer-list-view';
import { customerPath, SalesCustomerCard } from './sales-customer-card';

export { customerPath } from './sales-customer-card';

/**
 * The red marks the owed tile at all times, while the pale tint becomes its background just when
 * the sum owed is above zero.
 */
const OWED_RED = 0xffef4444;
const OWED_TINT = 0xfffef0f0;

/**
 * Each pair is Bengali first, then English, the order t takes them in, because the chips spread
 * the pair straight into it. The Record type makes a new filter fail to compile until it has a
 * label here.
 */
const FILTER_LABELS: Record<CustomerFilter, [string, string]> = {
  recent: ['সাম্প্রতিক', 'Recent'],
  due: ['বাকি আছে', 'Has due'],
  top: ['সবচেয়ে বেশি কেনা', 'Top buyers'],
};

/** An icon over a bold title and, when there is one, a small line. */
export function CustomerEmpty({
  icon,
  title,
  line,
  testId,
}: {
  /**
   * Drawn inside a box with a 48px font size, so the icon should be passed with fontSize="inherit"
   * to take that size.
   */
  icon: ReactNode;
  title: string;
  /**
   * Left out when the title says enough, as for a search without a match; no empty line is drawn
   * then.
   */
  line?: string;
  testId: string;
}) {
  const s = useTheme().scheme;
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 5, px: 3 }}
    >
      <Box sx={{ fontSize: 48, display: 'flex', color: css(s.outline) }}>{icon}</Box>
      <Text sx={{ fontWeight: 700, textAlign: 'center' }}>{title}</Text>
      {line ? (
        <Text sx={{ fontSize: 13, textAlign: 'center', color: css(s.onSurfaceVariant) }}>{line}</Text>
      ) : null}
    </Box>
  );
}

/** The failure of the invoices' read, and a way to read them again. */
export function InvoicesFailed({ error, testId }: { error: string; testId: string }) {
  const screen = useAppLocale();
  // Retrying invalidates the provider of all invoices, so that they are read again. The component
  // needs no callback from its parent and can stand wherever that read's error is shown.
  const invoices = useProvided(salesAllInvoicesProvider);
  return (
    <KitErrorView
      testId={testId}
      retryTestId={`${testId}-retry`}
      message={error}
      retryLabel={tr(screen, 'আবার চেষ্টা করুন', 'Try again')}
      onRetry={() => invoices.invalidate()}
    />
  );
}

/** A screenful of cards: a farm's customers are many, each card a few lines of figures. */
export const CUSTOMERS_DRAWN_WHOLE = 12;

/**
 * Data flows one way: the stored customers give the head figures, then the query and filter narrow
 * them to the cards. Tapping the owed tile sets the same filter state as the chips and leaves the
 * query alone, so the two combine.
 */
export function SalesCustomersTab() {
  const screen = useAppLocale();
  const nav = useAppNav();
  const list = useProvided(invoiceListProvider);
  // Pulling down reloads the invoice list, a different provider from the one the retry button of
  // InvoicesFailed invalidates.
  const pull = usePullToRefresh(() => list.load());
  // An undefined value means there is nothing to draw yet, either still reading or failed. An
  // empty array is a finished read that found no customers, and the two must be kept apart.
  const { value, error } = useSalesCustomers();
  // Query and filter live in this component, so they start again at an empty search and "recent"
  // whenever the tab is mounted anew.
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState<CustomerFilter>('recent');
  const t = (bn: string, en: string) => tr(screen, bn, en);

  let body: ReactNode;
  // The error is looked at just when there is no value, so customers that are already there stay
  // on screen even if an error comes with them. The hooks all stand above this branch because it
  // returns early, and React needs them called in the same order at each render.
  if (value === undefined) {
    body = error ? (
      <InvoicesFailed testId="customers-error" error={error} />
    ) : (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress />
      </Box>
    );
    // Without a value there are no figures to show and nothing to search, so the tiles, the field
    // and the chips are left out, and this box scrolls by itself without the pull gesture.
    return (
      <Box data-testid="customers-tab" sx={{ height: '100%', overflowY: 'auto' }}>
        {body}
      </Box>
    );
  }
  // Taken from the whole list and not from what is shown below, so that searching or filtering
  // never changes the count or the sum owed.
  const head = customerHeadFigures(value);
  const shown = shownCustomers(value, query, filter);
  // This check must come before the one on shown: with no customers at all the shown list is empty
  // too, and a new user would read "No match" instead of how customers get here.
  if (value.length === 0) {
    body = (
      <CustomerEmpty
        testId="customers-empty"
        icon={<PeopleOutlineOutlined fontSize="inherit" />}
        title={t('এখনো কোনো গ্রাহক নেই', 'No customers yet')}
        line={t(
          'ইনভয়েস তৈরি করলেই গ্রাহক এখানে যোগ হবে — নাম, মোবাইল, ঠিকানাসহ।',
          'Customers appear here as soon as you create invoices.',
        )}
      />
    );
  } else if (shown.length === 0) {
    // There are customers, but the query and filter together leave none. The field and chips stay
    // above this message, so the choice can be undone.
    body = (
      <CustomerEmpty
        testId="customers-no-match"
        icon={<SearchOffOutlined fontSize="inherit" />}
        title={t('কাউকে পাওয়া যায়নি', 'No match')}
      />
    );
  } else {
    // Lists of up to 12 cards are drawn whole; longer ones are drawn near the view, using the row
    // height of 86 and the gap of 8 given here. The gap equals the card's bottom margin of 1 at
    // the default theme spacing, so a change to the card's height or margin needs these numbers
    // looked at again.
    body = (
      <Box data-testid="customers-list">
        <WindowList
          items={shown}
          itemKey={(c) => c.key}
          rowHeight={86}
          rowGap={8}
          drawnWholeUpTo={CUSTOMERS_DRAWN_WHOLE}
          renderRow={(c) => <SalesCustomerCard customer={c} onOpen={() => nav.go(customerPath(c.key))} />}
        />
      </Box>
    );
  }
  // The full height makes this element the one that scrolls, and border-box keeps its padding
  // inside that height. The larger bottom padding lets the last card be scrolled clear of the
  // lower edge.
  return (
    <KitPullScroller
      pull={pull}
      data-testid="customers-tab"
      sx={{ height: '100%', position: 'relative', p: 1.5, pb: '90px', boxSizing: 'border-box' }}
    >
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, mb: 1.5 }}>
        <Box data-testid="customers-count">
          <KitKpi
            icon={PeopleOutlined}
            color={AppTone.auto(0xff0ea5e9)}
            label={t('মোট গ্রাহক', 'Customers')}
            value={kitNum(screen, head.customers)}
            sub={t('ইনভয়েস থেকে নিজে যোগ হয়', 'Added from invoices')}
          />
        </Box>
        <Box data-testid="customers-owed">
          <KitKpi
            icon={AccountBalanceWalletOutlined}
            color={AppTone.auto(OWED_RED)}
            bg={head.owedBdt > 0 ? AppTone.auto(OWED_TINT) : undefined}
            label={t('গ্রাহকের কাছে বাকি', 'Owed by customers')}
            value={kitTaka(screen, head.owedBdt)}
            sub={
              head.owing > 0
                ? t(`${kitNum(screen, head.owing)} জনের কাছে`, `${kitNum(screen, head.owing)} customers`)
                : t('কোনো বাকি নেই', 'No dues')
            }
            onTap={() => setFilter('due')}
          />
        </Box>
      </Box>
      <TextField
        fullWidth
        size="small"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        placeholder={t('নাম, মোবাইল বা ঠিকানা দিয়ে খুঁজুন', 'Search by name, mobile or address')}
        slotProps={{
          htmlInput: { 'data-testid': 'customers-search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchOutlined />
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, my: 1.5 }}>
        {CUSTOMER_FILTERS.map((f) => (
          <Chip
            key={f}
            data-testid={`customers-filter-${f}`}
            aria-pressed={filter === f}
            label={t(...FILTER_LABELS[f])}
            color={filter === f ? 'primary' : 'default'}
            variant={filter === f ? 'filled' : 'outlined'}
            onClick={() => setFilter(f)}
          />
        ))}
      </Box>
      {body}
    </KitPullScroller>
  );
}

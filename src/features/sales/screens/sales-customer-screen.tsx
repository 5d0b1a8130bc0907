// One customer's page, opened from the customers tab by the customer's key: who it is, what it
// bought, paid and owes, what it buys most and every invoice, with a new invoice for it. A failed
// read of the invoices says so and offers a retry, rather than claiming the customer is gone.
import { useCan } from '../../../core/access/use-can';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr, typed } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { openExternalLink } from '../../../core/services/external-link';
import { css } from '../../../core/theme/color';
import { BackBar } from '../../../core/widgets/back-bar';
import { KitErrorView, KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import { PillFab } from '../../../core/widgets/pill-fab';
import { Text } from '../../../core/widgets/text';
import { telUrl } from '../../../platform/link-opener';
import {
  salesAllInvoicesProvider,
  salesCustomerByKeyProvider,
  useSalesCustomers,
} from '../providers/sales-customers-providers';
import {
  CustomerHeaderCard,
  CustomerInvoices,
  CustomerMostBought,
  CustomerTiles,
} from '../widgets/customer-profile-cards';

/**
 * The customer is looked up among all the customers by its key, and a null result alone does not
 * say why. The state of the whole list then decides between error, loading and not found.
 */
export function SalesCustomerScreen({ customerKey }: { customerKey: string }) {
  const screen = useAppLocale();
  const t = (bn: string, en: string) => tr(screen, bn, en);
  const s = useTheme().scheme;
  const nav = useAppNav();
  const customers = useSalesCustomers();
  // Used for the retry: invalidating the invoices makes them be read again, and the customers
  // follow from them.
  const invoices = useProvided(salesAllInvoicesProvider);
  const customer = useScopeValue(useProvided(salesCustomerByKeyProvider)(customerKey));
  // Stands above the early return for a missing customer. React needs the same hooks on each
  // render, and the customer can go from null to found while the page is open.
  const canAdd = useCan('sales:add');

  // Tested before the error and loading states, so a customer that is found stays on screen while
  // the list reloads.
  if (customer === null) {
    let body;
    // An error counts only when no load is running. After a tap on retry the old error may still
    // be held, and the page then shows loading instead of the old message.
    if (customers.error !== null && !customers.loading) {
      body = (
        <KitErrorView
          testId="customer-load-error"
          retryTestId="customer-retry"
          message={t('গ্রাহক লোড করা যায়নি: ', 'Could not load customers: ') + customers.error}
          onRetry={() => invoices.invalidate()}
        />
      );
    } else if (customers.value === undefined || customers.loading) {
      // An undefined value means that nothing has been read yet, so it counts as loading even when
      // the loading flag is not set.
      body = <KitLoadingView testId="customer-loading" />;
    } else {
      // Left for a finished read without an error in which no customer has this key.
      body = (
        <Text
          data-testid="customer-not-found"
          sx={{ p: 4, textAlign: 'center', color: css(s.onSurfaceVariant) }}
        >
          {t('গ্রাহক পাওয়া যায়নি', 'Customer not found')}
        </Text>
      );
    }
    // All three states share this frame with the back bar, so the user can leave the page even
    // when the customer cannot be shown.
    return (
      <Box data-testid="sales-customer" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <BackBar onBack={nav.pop} position="static" />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</Box>
      </Box>
    );
  }

  // Null for a customer without a phone, and the call button is then left out rather than shown
  // disabled.
  const url = customer.phone ? telUrl(customer.phone) : null;
  // The inner box scrolls while the bar stays in place: `minHeight: 0` lets it become shorter than
  // its content, which a flex item does not do by default. Its bottom padding leaves room for the
  // new invoice button, which lies over the page. Opening an invoice passes the invoice itself to
  // the preview, and a new invoice gets the whole customer.
  return (
    <Box
      data-testid="sales-customer"
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: css(s.surfaceContainerLowest),
      }}
    >
      <BackBar onBack={nav.pop} position="static">
        <Text
          component="h1"
          data-testid="customer-title"
          noWrap
          sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}
        >
          {customer.name ? typed(customer.name) : t('গ্রাহক', 'Customer')}
        </Text>
        {url ? (
          <Tooltip title={t('কল করুন', 'Call')}>
            <IconButton
              color="inherit"
              data-testid="customer-call"
              aria-label={t('কল করুন', 'Call')}
              onClick={() => void openExternalLink(url.href)}
            >
              <PhoneOutlined />
            </IconButton>
          </Tooltip>
        ) : null}
      </BackBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          sx={{
            maxWidth: 1100,
            mx: 'auto',
            p: 2,
            pb: 12,
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
          }}
        >
          <CustomerHeaderCard customer={customer} />
          <CustomerTiles customer={customer} />
          <CustomerMostBought customer={customer} />
          <CustomerInvoices customer={customer} onOpen={(invoice) => nav.go('/sales/preview', invoice)} />
        </Box>
      </Box>
      {canAdd ? (
        <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
          <PillFab
            data-testid="customer-new-invoice"
            icon={<Add fontSize="inherit" />}
            label={t('এই গ্রাহকের নতুন ইনভয়েস', 'New invoice for customer')}
            color={s.primary}
            onTap={() => nav.go('/sales/create', customer)}
          />
        </Box>
      ) : null}
    </Box>
  );
}

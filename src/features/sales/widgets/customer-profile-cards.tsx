// The customer page's cards: who the customer is, four figure tiles laid out by the page's width,
// what the customer buys most, and every invoice, each opening its preview.
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr, typed } from '../../../core/locale/tr';
import type { Argb } from '../../../core/theme/color';
import { kitNum, kitTaka, toLocaleDigits } from '../../../core/utils/kit-format';
import { KitCard, KitKpi, KitListRow, KitProgress } from '../../../core/widgets/kit';
import { kitCardFrame } from '../../../core/widgets/kit/kit-card';
import { KIT_BAD, KIT_GOOD } from '../../../core/widgets/kit/kit-kpi';
import { kitScheme } from '../../../core/widgets/kit/kit-env';
import { useBoxSize } from '../../../core/widgets/kit/use-box-size';
import { Text } from '../../../core/widgets/text';
import type { InvoiceModel } from '../models/invoice-model';
import { DUE_TOLERANCE_BDT, type SalesCustomer } from '../models/sales-customer';
import {
  TILE_GAP,
  TILE_HEIGHT,
  averageLine,
  dueTileLine,
  firstLastText,
  invoiceRowLine,
  invoicesTitle,
  isPaid,
  mostBought,
  tileLayout,
} from '../utils/customer-profile-texts';
import { SalesCustomerAvatar } from './sales-customer-avatar';

/**
 * Lays out one customer's record as separate cards, each taking the same `SalesCustomer` and
 * reading the screen's language for itself. Amounts, counts and dates become text through the
 * shared formatters and the helpers in `customer-profile-texts`, so the components mainly choose
 * what to show and in which colour. The tiles also measure their own box to decide how many fit in
 * a row. Nothing here changes the customer; the one way out is `onOpen`, called with the invoice
 * that was tapped.
 */
const GREEN = KIT_GOOD;
const RED = KIT_BAD;
const BLUE: Argb = 0xff3b82f6;
const VIOLET: Argb = 0xff8b5cf6;
/**
 * Background of the due tile, used only while the due is above the tolerance.
 */
const LIGHT_RED: Argb = 0xfffef0f0;

/**
 * One line with an icon under the customer's name. The text arrives ready to show, so the caller
 * converts digits where that is wanted. `minWidth: 0` lets a long address shrink and be cut off on
 * one line instead of widening the card.
 */
function Info({
  icon: Icon,
  text,
  testId,
}: {
  /**
   * A component and not a finished element, so `Info` can set its size and colour. It is renamed
   * to `Icon` because JSX reads a lowercase tag as an HTML element.
   */
  icon: ComponentType<SvgIconProps>;
  text: string;
  testId: string;
}) {
  // The colours of `kitScheme` go into `sx` as they are, unlike those of the theme's own scheme,
  // which need `css` first.
  const s = kitScheme(useTheme());
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '4px' }}>
      <Icon sx={{ fontSize: 15, color: s.muted }} />
      <Text noWrap sx={{ fontSize: 13, color: s.muted, minWidth: 0 }}>
        {text}
      </Text>
    </Box>
  );
}

/**
 * Shows a detail only when there is something to show. Phone and address are tested for truth, so
 * an empty string hides the line just as null does. The phone's digits follow the screen's
 * language, while the address is shown as it was entered.
 */
export function CustomerHeaderCard({ customer }: { customer: SalesCustomer }) {
  const screen = useAppLocale();
  const s = kitScheme(useTheme());
  // The dates are held in constants so that the check on both also narrows their types for
  // `firstLastText`. The line needs the two together; with one missing it is left out.
  const first = customer.firstDate;
  const last = customer.lastDate;
  return (
    <Box
      data-testid="customer-header"
      sx={{
        ...kitCardFrame(s, undefined),
        display: 'flex',
        flexDirection: 'row',
        gap: 2,
        alignItems: 'center',
      }}
    >
      <SalesCustomerAvatar name={customer.name} size={56} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text component="h2" noWrap sx={{ fontSize: 20, fontWeight: 800, color: s.onSurface }}>
          {typed(customer.name)}
        </Text>
        {customer.phone ? (
          <Info
            icon={PhoneOutlined}
            text={toLocaleDigits(screen, customer.phone)}
            testId="customer-info-phone"
          />
        ) : null}
        {customer.address ? (
          <Info icon={PlaceOutlined} text={customer.address} testId="customer-info-address" />
        ) : null}
        {first && last ? (
          <Info
            icon={CalendarMonthOutlined}
            text={firstLastText(screen, first, last)}
            testId="customer-info-dates"
          />
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * Builds the four tiles as data and draws them in a grid. `id` is split off for the key and the
 * test id, and the remaining fields are spread into `KitKpi`, so a field added to a tile must be
 * one of its props. `minmax(0, 1fr)` keeps the columns equal even when a figure is wide.
 */
export function CustomerTiles({ customer }: { customer: SalesCustomer }) {
  const screen = useAppLocale();
  const t = (bn: string, en: string) => tr(screen, bn, en);
  // The ref must stay on the grid itself: its measured width, not the window's, decides the number
  // of columns, so the layout also fits when the page shares the screen with something else.
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const { perRow } = tileLayout(size.width);
  // Only the due tile can have a `bg`. A due equal to `DUE_TOLERANCE_BDT` leaves it undefined and
  // the tile plain; anything above turns it light red. The rounded remainder of an otherwise paid
  // invoice thus raises no alarm.
  const tiles = [
    {
      id: 'total',
      icon: ShoppingBagOutlined,
      color: BLUE,
      label: t('মোট কেনা', 'Total bought'),
      value: kitTaka(screen, customer.totalBdt),
    },
    {
      id: 'paid',
      icon: PaymentsOutlined,
      color: GREEN,
      label: t('পরিশোধ করেছেন', 'Paid'),
      value: kitTaka(screen, customer.paidBdt),
    },
    {
      id: 'due',
      icon: AccountBalanceWalletOutlined,
      color: RED,
      label: t('বাকি', 'Due'),
      value: kitTaka(screen, customer.dueBdt),
      sub: dueTileLine(screen, customer.unpaidCount),
      bg: customer.dueBdt > DUE_TOLERANCE_BDT ? LIGHT_RED : undefined,
    },
    {
      id: 'invoices',
      icon: ReceiptLongOutlined,
      color: VIOLET,
      label: t('ইনভয়েস', 'Invoices'),
      value: kitNum(screen, customer.invoices.length),
      sub: averageLine(screen, customer),
    },
  ];
  return (
    <Box
      ref={ref}
      data-testid="customer-tiles"
      data-per-row={perRow}
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`,
        gap: `${TILE_GAP}px`,
        gridAutoRows: `${TILE_HEIGHT}px`,
      }}
    >
      {tiles.map(({ id, ...tile }) => (
        <Box
          key={id}
          data-testid={`customer-tile-${id}`}
          data-bg={tile.bg === undefined ? 'surface' : 'light-red'}
        >
          <KitKpi {...tile} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Draws a bar for each item. The amount and the bar's share both come from `mostBought`, and the
 * item's name is the key, so that list must not hold the same name twice.
 */
export function CustomerMostBought({ customer }: { customer: SalesCustomer }) {
  const screen = useAppLocale();
  const top = mostBought(customer);
  // Leaves out the whole card, title included, when there are no items. The return stands after
  // the hook, since hooks must run in the same order at each render.
  if (top.length === 0) return null;
  return (
    <Box data-testid="customer-most-bought">
      <KitCard title={tr(screen, 'যা বেশি কেনেন', 'Most bought')}>
        {top.map((item) => (
          <KitProgress
            key={item.name}
            label={item.name}
            valueText={kitTaka(screen, item.amount)}
            fraction={item.fill}
            color={BLUE}
          />
        ))}
      </KitCard>
    </Box>
  );
}

/**
 * Lists the invoices in the order the customer holds them, without sorting. `isPaid` decides both
 * the icon's colour and the `data-paid` mark, so the two agree. With no invoices the card still
 * appears with its title and a count of 0.
 */
export function CustomerInvoices({
  customer,
  onOpen,
}: {
  customer: SalesCustomer;
  /**
   * Receives the whole invoice, so the page needn't look it up again by its id.
   */
  onOpen: (invoice: InvoiceModel) => void;
}) {
  const screen = useAppLocale();
  return (
    <Box data-testid="customer-invoices">
      <KitCard title={invoicesTitle(screen, customer.invoices.length)}>
        {customer.invoices.map((invoice) => (
          <Box key={invoice.id} data-testid={`customer-invoice-${invoice.id}`} data-paid={isPaid(invoice)}>
            <KitListRow
              icon={ReceiptLongOutlined}
              color={isPaid(invoice) ? GREEN : RED}
              title={invoice.invoiceNo}
              subtitle={invoiceRowLine(screen, invoice)}
              trailing={kitTaka(screen, invoice.grandTotalBdt)}
              onTap={() => onOpen(invoice)}
            />
          </Box>
        ))}
      </KitCard>
    </Box>
  );
}

// The egg sales tab: the wholesale sales of the last 30 days, or every sale still owed while the
// due-only switch is on; their three figures, a payment against a due, and the way to a new sale.
import { useCan } from '../../../core/access/use-can';
import { useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { kitDateAs } from '../../../core/utils/kit-dates';
import { kitOutlined } from '../../../core/widgets/kit/kit-form';
import { useAppLocale, useTr } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import type { AppScope } from '../../../core/providers/app-scope';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity } from '../../../core/theme/color';
import { toLocaleDigits, kitTakaAs, TAKA_THOUSANDS, TAKA_TO_PAISA } from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import { useOverlay, type ShowOverlay } from '../../../core/widgets/overlay-host';
import { PillFab } from '../../../core/widgets/pill-fab';
import { Text, TextSpan } from '../../../core/widgets/text';
import { Button } from '../../../core/widgets/translated';
import {
  batchProvider,
  salePaymentPorts,
  SaleUnit,
  showCollectPaymentDialog,
  type PaymentWords,
  type SaleModel,
} from '../../poultry';
import { invoiceServiceProvider, type InvoiceModel } from '../../sales';
import { useEggFigure } from '../providers/egg-figure-view';
import { eggDueSalesProvider, eggSalesListProvider } from '../providers/egg-module-providers';
import { refreshEggSaleData } from '../providers/egg-sale-support';
import { eggShowDueOnlyProvider } from '../providers/egg-shell-providers';
import { eggSalesSummary } from '../utils/egg-sales-summary';
import { KitEmptyView, KitErrorView, KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import { WindowList } from '../../../core/widgets/window-list';
import { EggTabPage } from '../widgets/egg-tab-page';
import { kGreen } from '../widgets/egg-sale-parts';
import { ink } from '../../../core/theme/ink';

const DUE_EPS = 0.0001;
const whole = (v: number): string => toFixedHalfAway(v, 0);

const saleKey = (sale: SaleModel): string => sale.id;

export function EggSalesTabScreen() {
  const s = useTheme().scheme;
  const nav = useAppNav();
  const canAdd = useCan('egg_management:add');
  const scope = useAppScope();
  const dueAtom = useProvided(eggShowDueOnlyProvider);
  const dueOnly = useScopeValue(dueAtom);
  const dueList = useProvided(eggDueSalesProvider);
  const recentList = useProvided(eggSalesListProvider);
  const list = dueOnly ? dueList : recentList;
  const state = useEggFigure(list);
  const batches = useScopeValue(useProvided(batchProvider).stateAtom).batches;
  // The same row drawing while the batches are: a row whose sale is the same is not drawn again.
  const renderRow = useMemo(() => {
    const batchNos = new Map(batches.map((b) => [b.id, b.batchNo]));
    return (sale: SaleModel) => (
      <SaleTile sale={sale} batchLabel={batchNos.get(sale.batchId) ?? sale.batchId} />
    );
  }, [batches]);
  const sales = state.value;

  let body;
  if (state.error !== null)
    body = (
      <KitErrorView
        testId="egg-error"
        retryTestId="egg-retry"
        message={state.error}
        onRetry={() => list.invalidate()}
      />
    );
  else if (sales === undefined) body = <KitLoadingView testId="egg-loading" size={32} />;
  else if (sales.length === 0)
    body = (
      <KitEmptyView
        testId="egg-empty"
        icon={<PointOfSaleOutlined fontSize="inherit" />}
        message={
          dueOnly
            ? trl('কোনো বাকি নেই 🎉', 'Nothing due 🎉')
            : trl('এখনো কোনো ডিম বিক্রয় নেই', 'No egg sales yet')
        }
      />
    );
  else
    body = (
      <>
        <SalesSummaryStrip sales={sales} dueOnly={dueOnly} />
        <WindowList items={sales} itemKey={saleKey} rowHeight={96} rowGap={12} renderRow={renderRow} />
      </>
    );

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {dueOnly && (
        <Box
          data-testid="egg-sales-due-banner"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 2,
            py: 1,
            bgcolor: css(s.errorContainer),
            color: css(s.onErrorContainer),
          }}
        >
          <FilterListRounded fontSize="small" />
          <Text sx={{ flex: 1, fontSize: 13, color: 'inherit' }}>
            {trl('শুধু বাকি থাকা বিক্রয় দেখানো হচ্ছে', 'Showing only pending sales')}
          </Text>
          <Button
            size="small"
            data-testid="egg-sales-show-all"
            sx={{ color: 'inherit' }}
            onClick={() => scope.store.set(dueAtom, false)}
          >
            {trl('সব দেখান', 'Show all')}
          </Button>
        </Box>
      )}
      <Box sx={{ position: 'relative', flex: 1 }}>
        <EggTabPage
          testId="egg-sales-tab"
          onRefresh={() => {
            list.invalidate();
            return list.read();
          }}
          fab={
            canAdd ? (
              <PillFab
                data-testid="egg-sales-new"
                icon={<AddRounded sx={{ fontSize: 20 }} />}
                label={trl('নতুন বিক্রয়', 'New sale')}
                color={s.primary}
                onTap={() => nav.go('/egg/sales/new')}
              />
            ) : undefined
          }
        >
          {body}
        </EggTabPage>
      </Box>
    </Box>
  );
}

function SalesSummaryStrip({ sales, dueOnly }: { sales: readonly SaleModel[]; dueOnly: boolean }) {
  const s = useTheme().scheme;
  const locale = useAppLocale();
  const tr = useTr();
  const sum = eggSalesSummary(sales);
  // The due list reaches back to every date, so its total is not a 30-day one.
  const cells = [
    {
      id: 'total',
      value: sum.total,
      label: dueOnly ? tr('মোট বিক্রয়', 'Total sales') : tr('মোট বিক্রয় (৩০ দিন)', 'Sales (30 days)'),
      color: kGreen(),
    },
    { id: 'received', value: sum.received, label: tr('পাওয়া গেছে', 'Received'), color: css(ink(s.primary)) },
    { id: 'due', value: sum.due, label: tr('বাকি', 'Due'), color: css(s.error) },
  ];
  return (
    <Box
      data-testid="egg-sales-summary"
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        p: 1.75,
        ...kitOutlined(s, { radius: 16 }),
      }}
    >
      {cells.map((c) => (
        <Box key={c.id} sx={{ textAlign: 'center', minWidth: 0 }}>
          <Text
            data-testid={`egg-sales-summary-${c.id}`}
            noWrap
            sx={{ fontWeight: 800, fontSize: 17, color: c.color }}
          >
            {kitTakaAs(locale, c.value, TAKA_THOUSANDS)}
          </Text>
          <Text noWrap sx={{ fontSize: 11.5, color: css(s.onSurfaceVariant) }}>
            {c.label}
          </Text>
        </Box>
      ))}
    </Box>
  );
}

function SaleTile({ sale, batchLabel }: { sale: SaleModel; batchLabel: string }) {
  const s = useTheme().scheme;
  const tr = useTr();
  const locale = useAppLocale();
  const nav = useAppNav();
  const show = useOverlay();
  const scope = useAppScope();
  const green = kGreen();
  // A payment changes the stored sale.
  const canCollect = useCan('egg_management:edit');
  const owing = !sale.voided && sale.dueBdt > DUE_EPS;
  const name = sale.buyerName?.trim() ? sale.buyerName : tr('অজ্ঞাত ক্রেতা', 'Unknown buyer');
  const day = toLocaleDigits(locale, kitDateAs(locale, sale.saleDate.date, 'dd MMM'));
  const edit = () => nav.go(`/poultry/batches/${sale.batchId}/sales/edit`, sale);
  return (
    // A tap anywhere on the row opens the sale; for a keyboard and a screen reader the button is
    // its first line, so that the invoice link and the payment button are not inside it.
    <Box
      data-testid={`egg-sales-row-${sale.id}`}
      onClick={edit}
      sx={{
        p: 1.5,
        ...kitOutlined(s),
        cursor: 'pointer',
      }}
    >
      <Box
        role="button"
        tabIndex={0}
        onKeyDown={(e) => {
          if (e.key === 'Enter') edit();
        }}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '10px',
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
            bgcolor: css(AppTone.bg(withOpacity(0xff2e7d32, 0.12))),
            color: green,
          }}
        >
          <PointOfSaleOutlined fontSize="small" />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Text noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
            {name}
          </Text>
          <Text noWrap sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>
            {`${batchLabel} · ${day} · `}
            <TextSpan data-testid="egg-sales-quantity">{`${toLocaleDigits(locale, whole(sale.quantity))} ${SaleUnit.labelBn(sale.unit)}`}</TextSpan>
          </Text>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Text data-testid="egg-sales-amount" sx={{ fontWeight: 800, color: green }}>
            {kitTakaAs(locale, sale.totalAmountBdt, { ...TAKA_TO_PAISA, mark: '৳' })}
          </Text>
          {!sale.isFullyPaid && (
            <Text data-testid="egg-sales-remaining" sx={{ fontSize: 12, color: css(s.error) }}>
              {tr(
                `বাকি ${kitTakaAs(locale, sale.dueBdt, { ...TAKA_TO_PAISA, mark: '৳' })}`,
                `Remaining: ${kitTakaAs(locale, sale.dueBdt, { ...TAKA_TO_PAISA, mark: '' })}`,
              )}
            </Text>
          )}
        </Box>
      </Box>
      {(sale.invoiceId || owing) && (
        <Box sx={{ display: 'flex', alignItems: 'center', mt: 0.75 }}>
          {sale.invoiceId && <InvoiceLink invoiceId={sale.invoiceId} />}
          <Box sx={{ flex: 1 }} />
          {owing && canCollect && (
            <ButtonBase
              data-testid="egg-sale-receive"
              onClick={(e) => {
                e.stopPropagation();
                void collectPayment(show, scope, sale);
              }}
              sx={{
                px: 1,
                py: 0.5,
                borderRadius: '8px',
                color: css(ink(s.primary)),
                fontWeight: 700,
                fontSize: 13,
              }}
            >
              {tr('পরিশোধ নিন', 'Receive payment')}
            </ButtonBase>
          )}
        </Box>
      )}
    </Box>
  );
}

/**
 * The payment dialog of the poultry sales: it adds the amount to the sale as stored, which brings
 * its invoice in line; afterwards every egg view showing the sale reads it again.
 */
export function collectPayment(
  show: ShowOverlay,
  scope: AppScope,
  sale: SaleModel,
  words?: PaymentWords,
): Promise<void> {
  const ports = salePaymentPorts(scope, sale.batchId);
  return showCollectPaymentDialog(
    show,
    scope,
    sale,
    sale.batchId,
    { ...ports, refreshes: [...ports.refreshes, () => refreshEggSaleData(scope, sale.batchId)] },
    words,
  );
}

function InvoiceLink({ invoiceId }: { invoiceId: string }) {
  const s = useTheme().scheme;
  const tr = useTr();
  const nav = useAppNav();
  const service = useProvided(invoiceServiceProvider);
  const [invoice, setInvoice] = useState<InvoiceModel | null>(null);
  useEffect(() => {
    let live = true;
    service
      .getById(invoiceId)
      .then((found) => live && setInvoice(found))
      .catch(() => live && setInvoice(null));
    return () => {
      live = false;
    };
  }, [service, invoiceId]);
  if (invoice === null) return null;
  return (
    <ButtonBase
      data-testid="egg-sale-invoice"
      onClick={(e) => {
        e.stopPropagation();
        nav.go('/sales/preview', invoice);
      }}
      sx={{ gap: 0.5, px: 0.5, py: 0.25, borderRadius: '6px', color: css(ink(s.primary)), fontSize: 12.5 }}
    >
      <ReceiptLongOutlined sx={{ fontSize: 16 }} />
      {`${invoice.invoiceNo} · ${tr('ইনভয়েস দেখুন', 'View invoice')}`}
    </ButtonBase>
  );
}

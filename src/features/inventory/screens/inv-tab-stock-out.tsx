// Stock out by reason: one product's quantity leaves stock first in first out, beside the farm's
// newest decreases.
import { Box, Typography } from '@mui/material';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Payments from '@mui/icons-material/Payments';
import { useAppLocalizations, useTr } from '../../../core/locale/locale-context';
import { outQtyValue, STOCK_OUT_REASONS, stockOutTypeFor } from '../utils/stock-out-rules';
import { InvRedBadge } from '../widgets/inv-theme';
import { RecentStockOutList } from '../widgets/recent-stock-out-list';
import { StockOutCard } from '../widgets/stock-out-card';
import { StockBoxText, StockOutLayout } from '../widgets/stock-out-form';
import { useStockOutForm } from '../widgets/use-stock-out-form';
import { useStockValues } from '../providers/stock-value-providers';
import { compactAmount } from '../../../core/utils/compact-amount';

/**
 * This section supplies the texts, the reasons and the rules, while useStockOutForm holds the
 * form's state. The one form object feeds both the card and the recent list, so the two work from
 * the same items.
 */
export function InvTabStockOut(_props: { label: string }) {
  const l = useAppLocalizations();
  const t = useTr();
  // A reason is passed around as its position in STOCK_OUT_REASONS. The choices given to the card
  // are mapped from that same array, so position 2 in the picker is entry 2 here. Sorting or
  // filtering one without the other would record a different reason from the one shown.
  const f = useStockOutForm({
    startQty: '',
    refType: 'manual_stock_out',
    // The type depends on the product's category as well as on the reason, so it can only be
    // worked out once a product is chosen.
    typeFor: (reason, product) => stockOutTypeFor(reason, product.categoryType),
    choiceLabel: (reason) => l[STOCK_OUT_REASONS[reason].label],
    successText: l.stockOutSuccess,
  });
  // Empty until a product is chosen. The value line under the picker needs both a product and a
  // typed quantity above 0; otherwise it isn't drawn, so no amount appears for an empty form.
  const { product } = f;
  const values = useStockValues();

  const form = (
    <StockOutCard
      form={f}
      icon={ArrowUpward}
      texts={{
        title: l.stockOutTitle,
        badge: l.stockOutLabel,
        product: t('পণ্য নির্বাচন', 'Select Product'),
        productHint: t('— পণ্য বেছে নিন —', '— Select Product —'),
        stockWord: t('মজুদ:', 'Stock:'),
        qty: l.qtyLabel,
        choice: l.reasonLabel,
        date: t('তারিখ', 'Date'),
        notes: t('অভ্যন্তরীণ বিবরণ / মন্তব্য', 'Notes / remarks'),
        notesHint: l.notesHint,
        save: l.recordStockOut,
      }}
      choices={STOCK_OUT_REASONS.map((r) => l[r.label])}
      testIdPrefix="so"
      choiceTestId="so-reason"
      stockBox={(p) => {
        // A value of 0 leaves out the brackets, so such a product shows its quantity alone and not
        // a zero amount beside it.
        const stockValue = values.of(p);
        return (
          <>
            <StockBoxText>
              {`${t('বর্তমান মজুদ', 'Current Stock')}: ${p.displayQtyString}`}
              {stockValue > 0 ? ` (${compactAmount(l.locale, stockValue)})` : ''}
            </StockBoxText>
            {p.isLowStock && <InvRedBadge text={t('কম মজুদ', 'Low Stock')} />}
            {p.isOutOfStock && <InvRedBadge text={t('স্টক শেষ', 'Out of Stock')} />}
          </>
        );
      }}
      belowProduct={
        product &&
        f.typed > 0 && (
          <Box data-testid="so-value" sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 1 }}>
            <Payments sx={{ fontSize: 16, color: 'error.main' }} />
            <Typography sx={{ fontSize: 13, color: 'error.main', fontWeight: 600 }}>
              {`${t('এই স্টক আউটের মূল্য', 'Value being taken out')}: ${compactAmount(l.locale, outQtyValue(product, f.qty, values))}`}
            </Typography>
          </Box>
        )
      }
    />
  );
  // The form is built above as an element and handed over with the list, so StockOutLayout alone
  // decides how the two are placed.
  return <StockOutLayout form={form} list={<RecentStockOutList items={f.list.items} />} />;
}

// Stock out by reason: one product's quantity leaves stock first in first out, beside the farm's
// newest decreases.
import { Box, Typography, useTheme } from '@mui/material';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Payments from '@mui/icons-material/Payments';
import { useAppLocalizations, useTr } from '../../../core/locale/locale-context';
import { css } from '../../../core/theme/color';
import { fmtMoney, outQtyValue, STOCK_OUT_REASONS, stockOutTypeFor } from '../utils/stock-take';
import { InvBadge, InvSectionCard, InvSubmitBtn } from '../widgets/inv-theme';
import { RecentStockOutList } from '../widgets/recent-stock-out-list';
import {
  ChoiceField,
  CurrentStockBox,
  DateAndNotes,
  FieldPair,
  productOptionText,
  QtyField,
  StockBoxText,
  StockTakeLayout,
} from '../widgets/stock-take-form';
import { useStockTakeForm } from '../widgets/use-stock-take-form';

export function InvTabStockOut(_props: { label: string }) {
  const l = useAppLocalizations();
  const t = useTr();
  const theme = useTheme();
  const f = useStockTakeForm({
    startQty: '',
    refType: 'manual_stock_out',
    typeFor: (reason, product) => stockOutTypeFor(reason, product.categoryType),
    choiceLabel: (reason) => l[STOCK_OUT_REASONS[reason].label],
    successText: l.stockOutSuccess,
  });
  const { product } = f;
  const stockValue = product ? product.currentQtyBase * product.unitCostBdt : 0;

  const form = (
    <InvSectionCard
      icon={ArrowUpward}
      title={l.stockOutTitle}
      badge={l.stockOutLabel}
      badgeBg={css(theme.scheme.errorContainer)}
      badgeFg={css(theme.scheme.onErrorContainer)}
    >
      <Box sx={{ mb: 2 }}>
        <ChoiceField
          label={t('পণ্য নির্বাচন', 'Select Product')}
          hint={t('— পণ্য বেছে নিন —', '— Select Product —')}
          value={f.itemId}
          options={f.list.items.map((p) => ({
            value: p.id,
            text: productOptionText(p, t('মজুদ:', 'Stock:')),
          }))}
          onChange={f.setItemId}
          error={f.problems.product}
          testId="so-product"
        />
        {product && (
          <CurrentStockBox testId="so-stock">
            <StockBoxText>
              {`${t('বর্তমান মজুদ', 'Current Stock')}: ${product.displayQtyString}`}
              {stockValue > 0 ? ` (${fmtMoney(stockValue)})` : ''}
            </StockBoxText>
            {product.isLowStock && <InvBadge.red text={t('কম মজুদ', 'Low Stock')} />}
            {product.isOutOfStock && <InvBadge.red text={t('স্টক শেষ', 'Out of Stock')} />}
          </CurrentStockBox>
        )}
        {product && f.typed > 0 && (
          <Box data-testid="so-value" sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 1 }}>
            <Payments sx={{ fontSize: 16, color: 'error.main' }} />
            <Typography sx={{ fontSize: 13, color: 'error.main', fontWeight: 600 }}>
              {`${t('এই স্টক আউটের মূল্য', 'Value being taken out')}: ${fmtMoney(outQtyValue(product, f.qty))}`}
            </Typography>
          </Box>
        )}
      </Box>
      <FieldPair>
        <QtyField
          label={l.qtyLabel}
          value={f.qty}
          onChange={f.setQty}
          error={f.problems.qty}
          testId="so-qty"
        />
        <ChoiceField
          label={l.reasonLabel}
          value={String(f.choice)}
          options={STOCK_OUT_REASONS.map((r, i) => ({ value: String(i), text: l[r.label] }))}
          onChange={(v) => f.setChoice(Number(v))}
          testId="so-reason"
        />
      </FieldPair>
      <DateAndNotes
        date={f.date}
        onDate={f.setDate}
        dateLabel={t('তারিখ', 'Date')}
        notes={f.notes}
        onNotes={f.setNotes}
        notesLabel={t('অভ্যন্তরীণ বিবরণ / মন্তব্য', 'Notes / remarks')}
        notesHint={l.notesHint}
        cancelLabel={l.cancel}
        testIdPrefix="so"
      />
      <InvSubmitBtn
        label={l.recordStockOut}
        icon={ArrowUpward}
        color={css(theme.scheme.error)}
        busy={f.saving}
        onPress={() => void f.save()}
        testId="so-save"
      />
    </InvSectionCard>
  );
  return <StockTakeLayout form={form} list={<RecentStockOutList items={f.list.items} />} />;
}

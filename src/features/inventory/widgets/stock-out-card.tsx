// The form card of the stock-out and loss-and-damage screens: product, quantity and its reason,
// date and notes, and the save, in the error colours of stock that leaves.
import type { ReactNode } from 'react';
import { Box, useTheme } from '@mui/material';
import { useAppLocalizations } from '../../../core/locale/locale-context';
import type { Icon } from '../../../core/shell/nav-items';
import { css } from '../../../core/theme/color';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { KitSectionCard, KitSubmitBar } from '../../../core/widgets/kit/kit-form';
import {
  ChoiceField,
  CurrentStockBox,
  DateAndNotes,
  FieldPair,
  productOptionText,
  QtyField,
} from './stock-out-form';
import type { useStockOutForm } from './use-stock-out-form';

/**
 * The wording of one screen. The card shows these strings as they are given, so the caller must
 * pass them in the language of the screen; only the cancel label of the date box is looked up by
 * the card itself.
 */
export interface StockOutCardTexts {
  title: string;
  badge: string;
  product: string;
  /**
   * Becomes the option with the empty value, so it is what the list shows while itemId is ''.
   */
  productHint: string;
  /**
   * Put before the quantity in each product option: with "Stock" and a quantity text of "12 kg",
   * the option ends in "(Stock 12 kg)".
   */
  stockWord: string;
  qty: string;
  choice: string;
  date: string;
  notes: string;
  notesHint: string;
  save: string;
}

/**
 * Keeps no state: the screen calls useStockOutForm and hands the result in, and each field reads
 * from it and writes to its setters. The chosen reason is a number in the form but a string in the
 * native list, so the third choice travels as '2' and returns through Number as 2. The order of
 * choices is therefore part of its meaning, and the caller must read the index against the same
 * list.
 */
export function StockOutCard({
  form: f,
  icon,
  texts,
  choices,
  testIdPrefix,
  choiceTestId,
  stockBox,
  belowProduct,
}: {
  /**
   * Typed from the hook's own return, so renaming or removing a field there shows up here as a
   * type error.
   */
  form: ReturnType<typeof useStockOutForm>;
  icon: Icon;
  texts: StockOutCardTexts;
  /** The reasons or damage types, by their index. */
  choices: readonly string[];
  /**
   * Start of the test ids for the product, stock, quantity, date, notes and save parts: "x" gives
   * "x-product", "x-qty" and so on. The choice list takes choiceTestId whole, without this prefix.
   */
  testIdPrefix: string;
  choiceTestId: string;
  /** What the current-stock box says of the chosen product. */
  stockBox: (product: InventoryItemModel) => ReactNode;
  /**
   * Drawn under the product list whether or not a product is chosen, unlike stockBox, which is
   * called only once the form has a product.
   */
  belowProduct?: ReactNode;
}) {
  const l = useAppLocalizations();
  const theme = useTheme();
  return (
    <KitSectionCard
      icon={icon}
      title={texts.title}
      badge={texts.badge}
      badgeBg={css(theme.scheme.errorContainer)}
      badgeFg={css(theme.scheme.onErrorContainer)}
    >
      <Box sx={{ mb: 2 }}>
        <ChoiceField
          label={texts.product}
          hint={texts.productHint}
          value={f.itemId}
          options={f.list.items.map((p) => ({ value: p.id, text: productOptionText(p, texts.stockWord) }))}
          onChange={f.setItemId}
          error={f.problems.product}
          testId={`${testIdPrefix}-product`}
        />
        {f.product && (
          <CurrentStockBox testId={`${testIdPrefix}-stock`}>{stockBox(f.product)}</CurrentStockBox>
        )}
        {belowProduct}
      </Box>
      <FieldPair>
        <QtyField
          label={texts.qty}
          value={f.qty}
          onChange={f.setQty}
          error={f.problems.qty}
          testId={`${testIdPrefix}-qty`}
        />
        <ChoiceField
          label={texts.choice}
          value={String(f.choice)}
          options={choices.map((text, i) => ({ value: String(i), text }))}
          onChange={(v) => f.setChoice(Number(v))}
          testId={choiceTestId}
        />
      </FieldPair>
      <DateAndNotes
        date={f.date}
        onDate={f.setDate}
        dateLabel={texts.date}
        notes={f.notes}
        onNotes={f.setNotes}
        notesLabel={texts.notes}
        notesHint={texts.notesHint}
        cancelLabel={l.cancel}
        testIdPrefix={testIdPrefix}
      />
      <KitSubmitBar
        marks="inv"
        label={texts.save}
        icon={icon}
        color={css(theme.scheme.error)}
        busy={f.saving}
        onPress={() => void f.save()}
        testId={`${testIdPrefix}-save`}
      />
    </KitSectionCard>
  );
}

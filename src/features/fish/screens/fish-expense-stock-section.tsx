// The expense page's stock section: which product went into the pond, in which unit and how much,
// at what price, with what the stock keeps and a "Bought" way to stock more. The rules live in the
// form state (fish-expense-form.ts); this only draws them.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import { useTheme } from '@mui/material/styles';
import { trl, typed } from '../../../core/locale/tr';
import { useAppScope, useProvided } from '../../../core/providers/scope-context';
import { css, withOpacity } from '../../../core/theme/color';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { Text } from '../../../core/widgets/text';
import { Button, Chip } from '../../../core/widgets/translated';
import { inventoryItemsProvider, type InventoryItemModel } from '../../inventory';
import type { FishPondModel } from '../models/fish-pond-model';
import { FishBagMemory } from '../services/fish-input-memories';
import { fishLabel, fishNumField } from '../widgets/fish-form-kit';
import { showFishInputStockSheet } from '../widgets/fish-input-stock-sheet';
import { screenDigits } from './fish-entry-parts';
import type { FishExpenseForm } from './fish-expense-form';
import {
  bagCountText,
  inputWord,
  stockPriceLabel,
  stockUnitChoices,
  stockUnitName,
} from './fish-expense-stock';

/**
 * Keeps no state of its own: everything shown is read from the form during render and every tap
 * calls back into it, so the parent has to render this again when the form changes. With nothing
 * on offer it draws only the invitation to buy; otherwise it draws the product rows and, once one
 * of them is picked, the quantity and price fields.
 */
export function FishExpenseStockSection({
  form,
  ponds,
}: {
  form: FishExpenseForm;
  /**
   * Needed only for the lime doses; passed on untouched.
   */
  ponds: readonly FishPondModel[];
}) {
  const s = useTheme().scheme;
  const scope = useAppScope();
  const show = useOverlay();
  const inventory = useProvided(inventoryItemsProvider);
  // Opens the stock sheet, for a new product with null or for more of a given one, and then
  // selects what was bought so the user need not look for it. The steps after the sheet depend on
  // their order: the form must see the new inventory before its offer is searched.
  const buy = (item: InventoryItemModel | null) =>
    void showFishInputStockSheet(show, scope, { category: form.category, item }).then((id) => {
      // No id means the sheet brought no purchase, so the form keeps the selection it had.
      if (id === undefined) return;
      // Reads the atom now, after the sheet has closed. A value taken during render would date
      // from before the purchase and lack a new product.
      form.seeInventory(scope.get(inventory.stateAtom).items);
      // The product can be missing here, for example when what was bought is not on offer for the
      // form's category. The selection is then left alone.
      const bought = form.offered.find((i) => i.id === id);
      if (bought) form.pickItem(bought);
    });

  // The products the form offers for its category; the rows drawn further down may be only a part
  // of them.
  const offered = form.offered;
  // Put into both the Bengali and the English text below, of which trl uses one, so it has to come
  // in the language being shown.
  const word = inputWord(form.category);
  // Returns before the picker, so with no stock there is no unit, quantity or price field on the
  // page, and buying is the one way on.
  if (offered.length === 0) {
    return (
      <Box
        data-testid="fish-expense-no-stock"
        sx={{ p: 1.5, borderRadius: 2, bgcolor: css(s.secondaryContainer) }}
      >
        <Text sx={{ fontWeight: 700, color: css(s.onSecondaryContainer) }}>
          {trl(`মজুদে এখনো ${word} নেই`, `No ${word} in stock yet`)}
        </Text>
        <Text sx={{ fontSize: 13, color: css(s.onSecondaryContainer), my: 1 }}>
          {trl(
            'যা কিনেছেন (যেমন ২ বস্তা চুন, প্রতি বস্তা ২৫ কেজি) এখানে একবার লিখুন — ইনভেন্টরিতে উঠবে, তারপর পুকুরে দিলে সেখান থেকে কাটবে।',
            'Enter what you bought once (e.g. 2 bags of lime, 25 kg each) — it goes to inventory and is deducted when applied.',
          )}
        </Text>
        <Button
          variant="contained"
          startIcon={<ShoppingCartOutlined />}
          onClick={() => buy(null)}
          data-testid="fish-expense-buy-first"
        >
          {trl(`${word} কিনলাম — মজুদে যোগ`, `Bought ${word} — add to stock`)}
        </Button>
      </Box>
    );
  }

  // The form's item counts only while it is among the products on offer. An item chosen under lime
  // that is not offered under salt would otherwise keep its quantity and price fields open below a
  // list that does not contain it.
  const picked = form.item !== null && offered.some((i) => i.id === form.itemId) ? form.item : null;
  // Can be shorter than the offer. The button then names the size of the whole offer and not the
  // number hidden: with 4 rows out of 9 it reads "Show all (9)". Once the two are equal the button
  // goes away.
  const rows = form.rows;
  return (
    <Box data-testid="fish-expense-stock">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {fishLabel(trl('মজুদ থেকে কোনটা দিলেন *', 'Which item from stock *'), s)}
        <Button
          size="small"
          startIcon={<ShoppingCartOutlined />}
          onClick={() => buy(null)}
          data-testid="fish-expense-bought-new"
        >
          {trl('নতুন কিনলাম', 'Bought new')}
        </Button>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        {rows.map((item) => (
          <StockRow
            key={item.id}
            item={item}
            picked={item.id === form.itemId}
            onPick={() => form.pickItem(item)}
            onBuy={() => buy(item)}
          />
        ))}
      </Box>
      {rows.length < offered.length && (
        <Button size="small" onClick={() => form.listAll()} data-testid="fish-expense-show-all">
          {screenDigits(trl(`সব দেখুন (${offered.length})`, `Show all (${offered.length})`))}
        </Button>
      )}
      {picked && <StockQuantity form={form} item={picked} ponds={ponds} onBuy={() => buy(picked)} />}
    </Box>
  );
}

/**
 * One product with its stock. Picking and buying are two buttons side by side, not one inside the
 * other, because nested buttons are invalid HTML and a tap on "Bought" would also reach the outer
 * one. A product that is out can still be picked.
 */
function StockRow({
  item,
  picked,
  onPick,
  onBuy,
}: {
  item: InventoryItemModel;
  picked: boolean;
  onPick: () => void;
  /**
   * Used only when the product is out, as the row has no buy button otherwise.
   */
  onBuy: () => void;
}) {
  const s = useTheme().scheme;
  // Below zero counts as out as well, not just exactly zero. It turns the stock text to the error
  // colour and brings up the buy button.
  const empty = item.currentQtyBase <= 0;
  // Capitalised because JSX takes a lowercase name for an HTML tag.
  const Mark = picked ? RadioButtonChecked : RadioButtonUnchecked;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: 2,
        border: `${picked ? 2 : 1}px solid ${css(picked ? s.primary : s.outlineVariant)}`,
        bgcolor: picked ? css(withOpacity(s.primary, 0.08)) : undefined,
      }}
    >
      <ButtonBase
        onClick={onPick}
        aria-pressed={picked}
        data-testid={`fish-expense-item-${item.id}`}
        sx={{ flex: 1, justifyContent: 'flex-start', gap: 1, p: 1, textAlign: 'left', borderRadius: 2 }}
      >
        <Mark sx={{ color: css(picked ? s.primary : s.onSurfaceVariant), fontSize: 20 }} />
        <Box>
          <Text sx={{ fontWeight: 600 }}>{typed(item.name)}</Text>
          <Text sx={{ fontSize: 12, color: css(empty ? s.error : s.onSurfaceVariant) }}>
            {screenDigits(
              trl('মজুদ: ', 'Stock: ') +
                item.displayQtyString +
                bagCountText(item, FishBagMemory.get(item.id)),
            )}
          </Text>
        </Box>
      </ButtonBase>
      {empty && (
        <Button
          size="small"
          onClick={onBuy}
          data-testid={`fish-expense-item-${item.id}-bought`}
          sx={{ mr: 1 }}
        >
          {trl('কিনলাম', 'Bought')}
        </Button>
      )}
    </Box>
  );
}

/**
 * The fields for the picked product: unit, quantity, bag size, lime doses, what the stock keeps,
 * and price. Each change goes straight to the form, and the next render reads the result back from
 * it, so the calculations are not repeated here.
 */
function StockQuantity({
  form,
  item,
  ponds,
  onBuy,
}: {
  form: FishExpenseForm;
  /**
   * Passed apart from the form, whose own item may be null; the caller has already checked this
   * one against the offer.
   */
  item: InventoryItemModel;
  ponds: readonly FishPondModel[];
  onBuy: () => void;
}) {
  const s = useTheme().scheme;
  // With no unit chosen this is an empty string, which matches no unit chip and hides the bag size
  // field. The chips, the quantity's suffix and the price label all follow this one value.
  const unitId = form.stockUnitId ?? '';
  // The fields hold text as typed, not numbers, so a half-typed figure is not rewritten under the
  // user's fingers.
  const t = form.texts;
  // Suggested doses exist for lime alone; null hides the whole block. Tapping one hands its
  // kilograms to the form, which works out what to fill in. The label serves as the React key, so
  // two doses in one list must not share a label.
  const doses = form.category === 'lime' ? form.limeDoses(ponds) : null;
  // What the stock keeps after this use. Its short flag switches the box to the error colours and
  // adds a buy button for this same product; with no line, nothing is drawn.
  const line = form.stockLine;
  return (
    <Box sx={{ mt: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {fishLabel(trl('কতটুকু দিলেন *', 'Quantity applied *'), s)}
      <Box data-testid="fish-expense-stock-unit" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
        {stockUnitChoices(item).map((id) => (
          <Chip
            key={id}
            size="small"
            label={stockUnitName(id)}
            aria-pressed={id === unitId}
            color={id === unitId ? 'primary' : 'default'}
            variant={id === unitId ? 'filled' : 'outlined'}
            onClick={() => form.chooseStockUnit(id)}
            data-testid={`fish-expense-stock-unit-${id}`}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <Box sx={{ flex: 1 }}>
          {fishNumField(s, {
            value: t.quantity,
            // The number counts in the chosen unit, shown as the suffix, so a 2 means 2 bags or 2
            // kg depending on the chip.
            onChange: (text) => form.type('quantity', text),
            suffix: stockUnitName(unitId),
            testId: 'fish-expense-stock-qty',
            label: trl('কতটুকু দিলেন', 'Quantity applied'),
          })}
        </Box>
        {unitId === 'bag' && (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Text sx={{ fontSize: 13 }}>{trl('বস্তা = ', 'bag = ')}</Text>
            {fishNumField(s, {
              value: t.bagKg,
              // Asked for only when the unit is the bag, because a count of bags says nothing
              // about weight by itself: 2 bags at 25 kg are 50 kg.
              onChange: (text) => form.type('bagKg', text),
              suffix: trl('কেজি', 'kg'),
              testId: 'fish-expense-bag-kg',
              label: trl('প্রতি বস্তা কেজি', 'kg per bag'),
            })}
          </Box>
        )}
      </Box>
      {doses && (
        <Box data-testid="fish-expense-doses">
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
            {doses.doses.map((dose, at) => (
              <Chip
                key={dose.label}
                size="small"
                variant="outlined"
                label={screenDigits(dose.label)}
                onClick={() => form.applyLimeDose(dose.kg)}
                data-testid={`fish-expense-dose-${at}`}
              />
            ))}
          </Box>
          <Text sx={{ fontSize: 11, color: css(s.onSurfaceVariant), mt: 0.5 }}>
            {screenDigits(doses.caption)}
          </Text>
        </Box>
      )}
      {line && (
        <Box
          data-testid="fish-expense-stock-line"
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 1,
            p: 1,
            borderRadius: 2,
            bgcolor: css(line.short ? s.errorContainer : s.surfaceContainer),
          }}
        >
          <Text sx={{ fontSize: 13, color: css(line.short ? s.onErrorContainer : s.onSurface) }}>
            {screenDigits(line.text)}
          </Text>
          {line.short && (
            <Button
              size="small"
              onClick={onBuy}
              data-testid="fish-expense-stock-line-bought"
              sx={{ color: css(s.onErrorContainer), fontWeight: 700 }}
            >
              {trl('কিনলাম', 'Bought')}
            </Button>
          )}
        </Box>
      )}
      {fishLabel(
        trl(
          `প্রতি ${stockPriceLabel(unitId)} দাম (ইনভেন্টরি থেকে)`,
          `Price per ${stockPriceLabel(unitId)} (from inventory)`,
        ),
        s,
      )}
      {fishNumField(s, {
        value: t.price,
        // The price is per unit named in the label above, not for the whole quantity, so its
        // meaning changes with the chosen unit.
        onChange: (text) => form.type('price', text),
        suffix: '৳',
        testId: 'fish-expense-price',
        label: trl('দাম', 'Price'),
      })}
    </Box>
  );
}

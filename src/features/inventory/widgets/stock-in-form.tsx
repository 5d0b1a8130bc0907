// The stock-in form's card: its header and the first three steps (product, quantity, price); the
// supplier and payment steps follow from their own files. It keeps no state: every change goes to
// the section through `onChange`.
import { Box, MenuItem as MuiMenuItem, Typography, useTheme } from '@mui/material';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import { useAppLocalizations } from '../../../core/locale/locale-context';
import { css, withOpacity } from '../../../core/theme/color';
import { TextField } from '../../../core/widgets/translated';
import { CategoryType } from '../models/category-type';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { catLabel } from '../utils/category-label';
import { decimalText, totalPrice, totalQty } from '../utils/stock-in-math';
import { invInputDec, invLabel } from './inv-theme';
import type { StockInFormProps } from './stock-in-form-value';
import { FilteredField, ReadOnly, StepDivider, StepLabel } from './stock-in-parts';
import { TYPED_COUNT, TYPED_MONEY, TYPED_QTY } from '../../../core/utils/typed-number';
import { StockInPaymentStep } from './stock-in-step-payment';
import { StockInSupplierStep } from './stock-in-step-supplier';
import { compactAmount, COMPACT_TO_LAKH } from '../../../core/utils/compact-amount';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import { KitBadge, kitOutlined } from '../../../core/widgets/kit/kit-form';
import { primaryInk, ink } from '../../../core/theme/ink';

/** The label of the form's units; other units have none. */
export function useUnitLabel(): (unitId: string) => string | null {
  // A hook, because the labels depend on the current language. It has to be called at the top of a
  // component, but the function it returns can be used anywhere in the rendering, also inside a
  // map.
  const L = useAppLocalizations();
  const labels: Record<string, string> = {
    kg: L.unitKg,
    g: L.unitG,
    bag: L.unitBag,
    l: L.unitL,
    ml: L.unitMl,
    btl: L.unitBottle,
    pcs: L.unitPcs,
    tray: L.unitTray,
    vial: L.unitVial,
    dose: L.unitDose,
    set: L.unitSet,
  };
  // Null leaves the fallback to the caller, and the two layouts of the quantity step choose
  // differently: the bag layout shows the raw unit id, the plain one shows no unit.
  return (id) => labels[id] ?? null;
}

/**
 * Each step gets all the props unchanged and picks what it needs, so a new field needs no wiring
 * here. The steps work on one shared value, which is how a change in one of them, such as the
 * product or the quantity, shows in the others on the next render.
 */
export function StockInForm(props: StockInFormProps) {
  const theme = useTheme();
  const L = useAppLocalizations();
  return (
    <Box
      data-testid="stockin-form"
      sx={{
        ...kitOutlined(theme.scheme, { radius: 18 }),
        p: 2,
        mt: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
        <ArrowDownward sx={{ color: primaryInk, fontSize: 20 }} />
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 16 }}>
          {L.stockInFormTitle}
        </Typography>
        <Typography sx={{ fontSize: 11.5, color: 'error.main' }}>
          {L.isBn ? '* বাধ্যতামূলক' : '* Required'}
        </Typography>
      </Box>
      <ProductStep {...props} />
      <StepDivider />
      <QuantityStep {...props} />
      <StepDivider />
      <PriceStep {...props} />
      <StepDivider />
      <StockInSupplierStep {...props} />
      <StepDivider />
      <StockInPaymentStep {...props} />
    </Box>
  );
}

/**
 * The second line of a product in the menu: category, a dot, the word for stock and the quantity
 * with its unit as the product formats it. The stock word is passed in because this is a plain
 * function without access to the translations.
 */
function stockText(p: InventoryItemModel, bn: boolean, stockWord: string) {
  return `${catLabel(p.categoryType, bn)} · ${stockWord} ${p.displayQtyString}`;
}

/**
 * With no products at all the select gives way to a warning, since there would be nothing to
 * choose. The preview below is tied to the chosen product and not to the list, so it can show
 * beside either of them.
 */
function ProductStep({ value, onProduct, products, errors }: StockInFormProps) {
  const theme = useTheme();
  const L = useAppLocalizations();
  const bn = L.isBn;
  // Null until a product is chosen. The select needs a string as its value, so null becomes the
  // empty string there, which keeps the field controlled from the start.
  const p = value.product;
  return (
    <>
      <StepLabel num={L.stepNumOne} title={L.stepSelectProduct} />
      {products.length === 0 ? (
        <Box
          data-testid="stockin-no-products"
          sx={{
            p: 1.5,
            borderRadius: '10px',
            bgcolor: css(withOpacity(theme.scheme.error, 0.08)),
            color: css(theme.scheme.error),
            fontSize: 13.5,
          }}
        >
          {'⚠️ '}
          {L.noProductsWarning}
        </Box>
      ) : (
        <TextField
          {...invInputDec(theme)}
          select
          fullWidth
          value={p?.id ?? ''}
          error={errors.product !== undefined}
          helperText={errors.product}
          onChange={(e) => {
            // The select only gives back an id, while onProduct expects the whole product, so it
            // is looked up in the current list.
            const chosen = products.find((x) => x.id === e.target.value);
            // An id that matches nothing is dropped and the earlier choice stays, so the parent is
            // never handed an undefined product.
            if (chosen) onProduct(chosen);
          }}
          slotProps={{
            select: {
              displayEmpty: true,
              SelectDisplayProps: {
                'data-testid': 'stockin-product',
                'aria-label': L.stepSelectProduct,
              } as object,
              // Draws the closed field with just the emoji and the name, without the stock line
              // that the menu entries carry. The displayEmpty setting is what makes the select use
              // it for an empty value too; without it the placeholder wouldn't appear.
              renderValue: (id) => {
                // The list comes first, so a product that was reloaded shows its present name. If
                // the chosen product is no longer in the list, the one held in the form is shown
                // instead, and the field doesn't look empty while a product is still set.
                const shown = products.find((x) => x.id === id) ?? p;
                // Reached only when the id matches nothing and the form holds no product, which is
                // how a fresh form starts.
                if (!shown)
                  return (
                    <Box sx={{ display: 'flex', gap: 1, color: 'text.secondary' }}>
                      <Inventory2Outlined sx={{ fontSize: 20 }} />
                      {bn ? '— পণ্য বেছে নিন —' : '— Select Product —'}
                    </Box>
                  );
                return `${CategoryType.emoji(shown.categoryType)} ${shown.name}`;
              },
            },
            formHelperText: { sx: { mx: 0 } },
          }}
        >
          {products.map((x) => (
            <MuiMenuItem key={x.id} value={x.id} data-testid={`stockin-product-${x.id}`}>
              <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'center', minWidth: 0 }}>
                <span>{CategoryType.emoji(x.categoryType)}</span>
                <Box sx={{ minWidth: 0 }}>
                  <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
                    {x.name}
                  </Typography>
                  <Typography noWrap sx={{ fontSize: 11.5, color: 'text.secondary' }}>
                    {stockText(x, bn, L.stockColonLabel)}
                  </Typography>
                </Box>
              </Box>
            </MuiMenuItem>
          ))}
        </TextField>
      )}
      {p && <ItemPreview product={p} />}
    </>
  );
}

/**
 * Confirms the choice with its current stock, and warns with a badge when that stock is gone or
 * low. It reads the product as it stands and takes no account of the quantity being typed.
 */
function ItemPreview({ product }: { product: InventoryItemModel }) {
  const theme = useTheme();
  const L = useAppLocalizations();
  const s = theme.scheme;
  // The order of the tests matters: a quantity of 0 is also at or below the minimum, so the empty
  // case must be caught first. With a minimum of 10, a quantity of 0 gives out of stock, 10 gives
  // low stock because the limit itself counts, and 11 gives no badge. Both numbers are in the base
  // unit, so they can be compared directly. A minimum of 0 can never give low stock.
  const badge =
    product.currentQtyBase <= 0
      ? { text: L.isBn ? 'স্টক শেষ' : 'Out of Stock', colour: s.error }
      : product.currentQtyBase <= product.minQtyBase
        ? { text: L.lowStock, colour: s.tertiary }
        : null;
  return (
    <Box
      data-testid="stockin-preview"
      sx={{
        mt: 1.25,
        p: 1.25,
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        borderRadius: '12px',
        bgcolor: css(withOpacity(s.primary, 0.06)),
      }}
    >
      <Box sx={{ fontSize: 28 }}>{CategoryType.emoji(product.categoryType)}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {product.name}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          {`${catLabel(product.categoryType, L.isBn)} · ${L.currentStock}: ${product.displayQtyString}`}
        </Typography>
      </Box>
      {badge && (
        <KitBadge
          testId="stockin-preview-badge"
          text={badge.text}
          size={11}
          fg={css(ink(badge.colour))}
          bg={css(withOpacity(badge.colour, 0.12))}
        />
      )}
    </Box>
  );
}

/**
 * The three-column grid of the quantity and price steps. The minimum of 0 lets a column become
 * narrower than its content, so a long label or number can't push the others out of the card.
 * Aligning to the start keeps the inputs level when an error text makes one cell taller.
 */
const row3 = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
  gap: 1,
  alignItems: 'start',
};
// The weight per bag shares its column with the unit choice.
const bagRow = { ...row3, gridTemplateColumns: 'minmax(0, 0.8fr) minmax(0, 1.5fr) minmax(0, 0.9fr)' };

/**
 * Has two layouts chosen by bagMode, which this step reads but doesn't change. Both edit the same
 * qtyText, so what was typed survives a switch of mode, though it counts bags in one and the
 * product's unit in the other.
 */
function QuantityStep({ value, onChange, errors }: StockInFormProps) {
  const theme = useTheme();
  const L = useAppLocalizations();
  // Called before the early return below, like the other hooks: React needs the same hooks in the
  // same order on each render, and bagMode may change between two of them.
  const unitLabel = useUnitLabel();
  // Derived from the whole value on each render and never stored, so it can't lag behind the
  // inputs. Both layouts show it, each adding its own unit. The digits are turned into those of
  // the language last, after the number has become text.
  const total = toLocaleDigits(L.locale, decimalText(totalQty(value)));
  // The bag layout splits the quantity into a count and a weight per bag, so the total is in
  // perBagUnit, kg or g, and not in the product's unit. The small unit select repeats the sx of
  // invInputDec inside its own, because the later sx prop replaces the one that was spread in and
  // the shared look would be lost.
  if (value.bagMode) {
    return (
      <>
        <StepLabel num={L.stepNumTwo} title={L.stepQuantityWeight} />
        <Box sx={bagRow}>
          <Box>
            {invLabel(L.quantityBagsLabel)}
            <FilteredField
              testId="stockin-qty"
              value={value.qtyText}
              number={TYPED_COUNT}
              inputMode="numeric"
              hint={L.qtyBagsHint}
              error={errors.qty}
              onChange={(qtyText) => onChange({ qtyText })}
            />
          </Box>
          <Box>
            {invLabel(L.perBagWeightLabel)}
            <Box sx={{ display: 'flex', gap: 0.5 }}>
              <FilteredField
                testId="stockin-perbag"
                value={value.perBagText}
                number={TYPED_QTY}
                inputMode="decimal"
                hint={L.perBagWeightHint}
                error={errors.perBag}
                onChange={(perBagText) => onChange({ perBagText })}
              />
              <TextField
                {...invInputDec(theme)}
                select
                value={value.perBagUnit}
                onChange={(e) => onChange({ perBagUnit: e.target.value })}
                slotProps={{
                  select: {
                    SelectDisplayProps: {
                      'data-testid': 'stockin-perbag-unit',
                      'aria-label': L.perBagWeightLabel,
                    } as object,
                  },
                }}
                sx={{
                  ...invInputDec(theme).sx,
                  flexShrink: 0,
                  width: 62,
                  '& .MuiSelect-select': { pl: 1, pr: '18px !important', fontSize: 13 },
                  '& .MuiSelect-icon': { right: 0 },
                }}
              >
                {['kg', 'g'].map((u) => (
                  <MuiMenuItem key={u} value={u} data-testid={`stockin-unit-${u}`}>
                    {unitLabel(u)}
                  </MuiMenuItem>
                ))}
              </TextField>
            </Box>
          </Box>
          <Box>
            {invLabel(L.totalWeightLabel)}
            <ReadOnly
              testId="stockin-total-qty"
              text={`${total} ${unitLabel(value.perBagUnit) ?? value.perBagUnit}`}
            />
          </Box>
        </Box>
      </>
    );
  }
  // Empty both before a product is chosen and for a unit without a label. The field then gets
  // undefined as its suffix instead of an empty one, and trim removes the space left behind the
  // total: "12 " becomes "12", while with a label it reads "12 kg".
  const shownUnit = value.product ? (unitLabel(value.product.displayUnitId) ?? '') : '';
  return (
    <>
      <StepLabel num={L.stepNumTwo} title={L.stepQuantityWeight} />
      <Box sx={row3}>
        <Box>
          {invLabel(L.quantityLabel)}
          <FilteredField
            testId="stockin-qty"
            value={value.qtyText}
            number={TYPED_QTY}
            inputMode="decimal"
            hint={L.stepNumOne}
            suffix={shownUnit || undefined}
            error={errors.qty}
            onChange={(qtyText) => onChange({ qtyText })}
          />
        </Box>
        <Box>
          {invLabel(L.totalLabel)}
          <ReadOnly testId="stockin-total-qty" text={`${total} ${shownUnit}`.trim()} />
        </Box>
        <Box />
      </Box>
    </>
  );
}

/**
 * Only the unit price, the discount choice and the discount amount can be edited here; the total
 * is read-only and follows from the form's value. The discount select works with the strings "yes"
 * and "no", which are turned into a boolean on the way out. Switching it to "no" patches
 * discountOn alone, so this step leaves the typed amount in place and shows it again on "yes".
 */
function PriceStep({ value, onChange, errors }: StockInFormProps) {
  const theme = useTheme();
  const L = useAppLocalizations();
  // totalPrice gets the complete form value, so a change made in the quantity step reaches this
  // figure as well. It is formatted for reading, in the digits and short form of compactAmount,
  // and must not be parsed back into a number.
  const total = compactAmount(L.locale, totalPrice(value), COMPACT_TO_LAKH);
  return (
    <>
      <StepLabel num={L.stepNumThree} title={L.stepPurchasePrice} />
      <Box sx={row3}>
        <Box>
          {invLabel(L.purchasePricePerUnitLabel)}
          <FilteredField
            testId="stockin-price"
            value={value.priceText}
            number={TYPED_MONEY}
            inputMode="decimal"
            hint={L.priceHint}
            error={errors.price}
            onChange={(priceText) => onChange({ priceText })}
          />
        </Box>
        <Box>
          {invLabel(L.totalPriceAutoLabel)}
          <ReadOnly testId="stockin-total-price" text={total} />
        </Box>
        <Box>
          {invLabel(L.discountLabel)}
          <TextField
            {...invInputDec(theme)}
            select
            fullWidth
            value={value.discountOn ? 'yes' : 'no'}
            onChange={(e) => onChange({ discountOn: e.target.value === 'yes' })}
            slotProps={{
              select: {
                SelectDisplayProps: {
                  'data-testid': 'stockin-discount',
                  'aria-label': L.discountLabel,
                } as object,
              },
            }}
          >
            <MuiMenuItem value="no" data-testid="stockin-discount-no">
              {L.no}
            </MuiMenuItem>
            <MuiMenuItem value="yes" data-testid="stockin-discount-yes">
              {L.yes}
            </MuiMenuItem>
          </TextField>
        </Box>
      </Box>
      {value.discountOn && (
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-end', mt: 1.5, flexWrap: 'wrap' }}>
          <Box sx={{ width: 200 }}>
            {invLabel(L.discountAmountLabel)}
            <FilteredField
              testId="stockin-discount-amount"
              value={value.discountText}
              number={TYPED_MONEY}
              inputMode="decimal"
              hint={L.discountAmountHint}
              onChange={(discountText) => onChange({ discountText })}
            />
          </Box>
          <KitBadge
            testId="stockin-net"
            text={`${L.netLabel} ${total}`}
            size={13}
            px={1.5}
            py={1}
            fg={css(ink(theme.scheme.primary))}
            bg={css(withOpacity(theme.scheme.primary, 0.1))}
          />
        </Box>
      )}
    </>
  );
}

// The fields of a move between storage places: a place list with its add entry, and the product list.
import { MenuItem, TextField, useTheme } from '@mui/material';
import { CategoryType } from '../models/category-type';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { ADD_LOCATION } from '../utils/stock-transfer';
import { invInputDec, invLabel } from './inv-theme';
import { primaryInk } from '../../../core/theme/ink';

/**
 * The add entry is an ordinary menu item with the reserved value ADD_LOCATION. Picking it calls
 * onAdd, and as the value prop has not changed, the field goes on showing the former place. A real
 * place must therefore not bear that value as its name, and the names must differ from each other,
 * since they are also the React keys.
 */
export function TransferLocationField({
  label,
  hint,
  addLabel,
  names,
  value,
  error,
  testId,
  onChoose,
  onAdd,
}: {
  label: string;
  hint: string;
  addLabel: string;
  names: readonly string[];
  value: string | null;
  /**
   * Tested against undefined, so even an empty string would mark the field as wrong.
   */
  error?: string;
  testId: string;
  onChoose: (name: string) => void;
  onAdd: () => void;
}) {
  // The theme feeds invInputDec, whose sx is spread a second time further down: the field's own sx
  // prop replaces the one from the first spread, and without the repeat its styling would be lost.
  const theme = useTheme();
  return (
    <>
      {invLabel(label)}
      <TextField
        {...invInputDec(theme)}
        select
        fullWidth
        value={value ?? ''}
        error={error !== undefined}
        helperText={error}
        onChange={(e) => (e.target.value === ADD_LOCATION ? onAdd() : onChoose(e.target.value))}
        slotProps={{
          select: {
            displayEmpty: true,
            // Called for an empty value only because displayEmpty is set; together they put the
            // faint hint where the closed field would otherwise be blank.
            renderValue: (v) => (v === '' ? <span style={{ opacity: 0.6 }}>{hint}</span> : String(v)),
            SelectDisplayProps: { 'data-testid': testId, 'aria-label': label } as object,
          },
        }}
        sx={{ ...invInputDec(theme).sx, mb: 2 }}
      >
        {names.map((n) => (
          <MenuItem key={n} value={n} data-testid={`${testId}-option`}>
            {n}
          </MenuItem>
        ))}
        <MenuItem
          value={ADD_LOCATION}
          data-testid={`${testId}-add`}
          sx={{ color: primaryInk, fontWeight: 700 }}
        >
          {addLabel}
        </MenuItem>
      </TextField>
    </>
  );
}

/**
 * Works on product ids, not names, so two products with the same name remain separate choices.
 */
export function TransferProductField({
  label,
  products,
  value,
  error,
  onChoose,
}: {
  label: string;
  products: readonly InventoryItemModel[];
  value: string | null;
  error?: string;
  onChoose: (id: string) => void;
}) {
  const theme = useTheme();
  // An id can outlast its product, for instance when the list has been reloaded. With value 'a7'
  // and products 'a1' and 'a2' this is false and the select gets an empty string, as MUI warns
  // about a value that matches no option. The caller's id is not cleared by this.
  const listed = value !== null && products.some((p) => p.id === value);
  return (
    <>
      {invLabel(label)}
      <TextField
        {...invInputDec(theme)}
        select
        fullWidth
        value={listed ? value : ''}
        error={error !== undefined}
        helperText={error}
        onChange={(e) => onChoose(e.target.value)}
        slotProps={{
          select: {
            SelectDisplayProps: { 'data-testid': 'transfer-product', 'aria-label': label } as object,
          },
        }}
        sx={{ ...invInputDec(theme).sx, mb: 1.5 }}
      >
        {products.map((p) => (
          <MenuItem key={p.id} value={p.id} data-testid={`transfer-product-${p.id}`}>
            {`${CategoryType.emoji(p.categoryType)} ${p.name} (${p.displayQtyString})`}
          </MenuItem>
        ))}
      </TextField>
    </>
  );
}

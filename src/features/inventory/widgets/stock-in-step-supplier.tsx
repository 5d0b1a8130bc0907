// Step 4 of the stock-in form: the supplier (none, a listed one, or a new dealer typed here) and
// the purchase and expiry dates.
import { Box, MenuItem as MuiMenuItem, useTheme } from '@mui/material';
import Add from '@mui/icons-material/Add';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { useAppLocalizations } from '../../../core/locale/locale-context';
import { TextField } from '../../../core/widgets/translated';
import { invInputDec, invLabel } from './inv-theme';
import { KitDateBox } from '../../../core/widgets/kit/kit-date-box';
import { DIGITS, FilteredField, StepLabel } from './stock-in-parts';
import type { StockInFormProps } from './stock-in-form-value';
import { NAME_MAX_CHARS } from '../../../core/utils/typed-text';
import { primaryInk } from '../../../core/theme/ink';

/** The supplier choice that opens the dealer fields. */
export const NEW_SUPPLIER = '__new';
/**
 * The value of the "no supplier" row. The form itself stores null for that choice, and the change
 * handler turns this marker back into null, so it never reaches the form value. It differs from ''
 * because '' is what the field holds when it has nothing to show. Like NEW_SUPPLIER it shares one
 * value space with the supplier ids, so no supplier may have either marker as its id.
 */
const NO_SUPPLIER = '__none';

/**
 * Holds no state of its own: what it shows comes from value, and each edit leaves through onChange
 * as an object with just the fields it touches, such as { dealerName } alone. The owner therefore
 * has to merge that object into the value it keeps; replacing the value with it would lose the
 * other fields.
 */
export function StockInSupplierStep({ value, onChange, suppliers, errors }: StockInFormProps) {
  const theme = useTheme();
  const L = useAppLocalizations();
  // The new-supplier flag is looked at before the id, so the dealer choice shows whatever the id
  // is. With no flag and a null id this is '', which MUI accepts as an empty selection although no
  // row has that value.
  const shown = value.newSupplier ? NEW_SUPPLIER : (value.supplierId ?? '');
  const cancel = L.cancel;
  return (
    <>
      <StepLabel num={L.stepNumFour} title={L.stepSupplierDate} />
      <TextField
        {...invInputDec(theme)}
        select
        fullWidth
        value={shown}
        onChange={(e) => {
          const v = e.target.value;
          // Both fields go out in one change, so a pick never leaves the flag set beside a listed
          // id. Picking the row 's7' sends newSupplier false with 's7'; the "no supplier" row
          // sends false with null. The dealer name and phone are not part of the change, so this
          // handler does not clear them.
          if (v === NEW_SUPPLIER) onChange({ newSupplier: true, supplierId: null });
          else onChange({ newSupplier: false, supplierId: v === NO_SUPPLIER || v === '' ? null : v });
        }}
        slotProps={{
          select: {
            displayEmpty: true,
            SelectDisplayProps: {
              'data-testid': 'stockin-supplier',
              'aria-label': L.stepSupplierDate,
            } as object,
            // Draws the closed field. MUI calls it for '' too because displayEmpty is set; without
            // that the hint would not appear. An id that is not in suppliers also falls through to
            // the hint, and so does the "no supplier" choice, since its null comes back as ''.
            renderValue: (v) => {
              if (v === NEW_SUPPLIER) return L.addNewSupplier;
              const s = suppliers.find((x) => x.id === v);
              if (s) return s.name;
              return (
                <Box sx={{ display: 'flex', gap: 1, color: 'text.secondary' }}>
                  <StorefrontOutlined sx={{ fontSize: 20 }} />
                  {L.selectSupplierHint}
                </Box>
              );
            },
          },
        }}
      >
        <MuiMenuItem value={NO_SUPPLIER} data-testid="stockin-supplier-none">
          {L.noSupplierOption}
        </MuiMenuItem>
        {suppliers.map((s) => (
          <MuiMenuItem key={s.id} value={s.id} data-testid={`stockin-supplier-${s.id}`}>
            {s.name}
          </MuiMenuItem>
        ))}
        <MuiMenuItem
          value={NEW_SUPPLIER}
          data-testid="stockin-supplier-new"
          sx={{ color: primaryInk, gap: 1, fontWeight: 700 }}
        >
          <Add sx={{ fontSize: 18 }} />
          {L.addNewSupplier}
        </MuiMenuItem>
      </TextField>
      {value.newSupplier && (
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1, mt: 1.25 }}>
          <FilteredField
            testId="stockin-dealer-name"
            value={value.dealerName}
            maxLength={NAME_MAX_CHARS}
            hint={L.dealerNameHint}
            error={errors.dealer}
            onChange={(dealerName) => onChange({ dealerName })}
          />
          <FilteredField
            testId="stockin-dealer-phone"
            value={value.dealerPhone}
            allow={DIGITS}
            inputMode="tel"
            hint={L.phoneNumberHint}
            onChange={(dealerPhone) => onChange({ dealerPhone })}
          />
        </Box>
      )}
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1, mt: 1.5 }}>
        <Box>
          {invLabel(L.purchaseDateLabel)}
          <KitDateBox
            testId="stockin-purchase-date"
            date={value.purchaseDate}
            cancelLabel={cancel}
            onPick={(purchaseDate) => onChange({ purchaseDate })}
          />
        </Box>
        <Box>
          {invLabel(L.expiryDateOptionalLabel)}
          <KitDateBox
            testId="stockin-expiry-date"
            date={value.expiryDate}
            emptyText={L.selectDate}
            cancelLabel={cancel}
            onPick={(expiryDate) => onChange({ expiryDate })}
          />
        </Box>
      </Box>
    </>
  );
}

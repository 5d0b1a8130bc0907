// One product line of the invoice form: the name with suggestions from the inventory, quantity,
// unit, price, discount, the line's amount and its delete button. Choosing a product only names
// it on the line: nothing here takes stock.
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl, typed } from '../../../core/locale/tr';
import { css } from '../../../core/theme/color';
import { TYPED_MONEY, TYPED_QTY } from '../../../core/utils/typed-number';
import {
  FieldCaption,
  recordInputLook,
  RecordSelect,
  RecordNumberField,
} from '../../../core/widgets/record-form';
import { Text } from '../../../core/widgets/text';
import { inventoryItemsProvider, type InventoryItemModel } from '../../inventory';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import AddOutlined from '@mui/icons-material/AddOutlined';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { formMoney, INVOICE_UNITS, lineTotal } from '../utils/invoice-form-figures';
import { FormCard, SectionTitle } from './invoice-form-parts';
import {
  LINE_NAME_MAX_CHARS,
  productSuggestions,
  type FormLine,
  type InvoiceFormState,
} from '../utils/invoice-form-state';

/**
 * A horizontal strip of fields. Aligning at the top keeps the other fields in place when one of
 * them grows, for instance when an error text appears under the product name.
 */
const Side = ({ children, testId }: { children: ReactNode; testId?: string }) => (
  <Box data-testid={testId} sx={{ display: 'flex', gap: 1.25, alignItems: 'flex-start' }}>
    {children}
  </Box>
);

/**
 * Built once when the module loads, as the units do not depend on the line. The value stored on
 * the line is the raw unit; only the label goes through typed.
 */
const UNIT_OPTIONS = INVOICE_UNITS.map((u) => ({ value: u, label: typed(u) }));

/**
 * Shared by the row and its name field. Every change goes to the form by line.key, which stays
 * with the line when others are removed; index is the current position and serves only the test
 * ids.
 */
interface LineRowProps {
  form: InvoiceFormState;
  line: FormLine;
  index: number;
  /**
   * The inventory list is used for the suggestions and is also handed to form.typeLine with every
   * edit of a text or number field.
   */
  products: readonly InventoryItemModel[];
  /** Receives the name field, for the cursor to be put there. */
  nameRef: (input: HTMLInputElement | null) => void;
  /**
   * Null when the line has no error. Otherwise the text is shown under the product name and the
   * field is marked as wrong.
   */
  error: string | null;
}

/**
 * The text shown is line.name and nothing else, so what is typed appears only once the form has
 * taken it. With freeSolo a name that is not in the inventory is allowed too. productSuggestions
 * replaces the filter built into Autocomplete, so which products are offered, and in what order,
 * is decided there.
 */
function ProductNameField({ form, line, index, products, nameRef, error }: LineRowProps) {
  const s = useTheme().scheme;
  const caption = trl('পণ্যের নাম', 'Product Name');
  return (
    <Box sx={{ flex: 3, minWidth: 0 }}>
      <FieldCaption>{caption}</FieldCaption>
      <Autocomplete<InventoryItemModel, false, false, true>
        freeSolo
        options={products as InventoryItemModel[]}
        inputValue={line.name}
        filterOptions={(all, state) => productSuggestions(all, state.inputValue)}
        getOptionLabel={(p) => (typeof p === 'string' ? p : p.name)}
        onInputChange={(_, text, reason) => {
          // Autocomplete reports reset when it sets the text itself rather than the user. Passing
          // that on would let the component overwrite the name kept in the form. Typing and the
          // clear button come with other reasons and do reach the form, the latter with an empty
          // text.
          if (reason !== 'reset') form.typeLine(line.key, 'name', text, products);
        }}
        onChange={(_, picked) => {
          // With freeSolo the picked value can also be a string, when Enter is pressed on free
          // text, or null, when the field is cleared. Neither is a product, and their text has
          // already gone through onInputChange, so only a real inventory item is passed to
          // chooseProduct.
          if (picked !== null && typeof picked !== 'string') form.chooseProduct(line.key, picked);
        }}
        slotProps={{ listbox: { 'data-testid': `line-suggestions-${index}` } as object }}
        renderOption={({ key, ...props }, p) => (
          <li key={key} {...props} data-testid={`line-suggestion-${p.id}`}>
            <Box>
              <Text sx={{ fontWeight: 600 }}>{typed(p.name)}</Text>
              <Text sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>
                {trl('মজুদ: ', 'Stock: ') + typed(p.displayQtyString)}
              </Text>
            </Box>
          </li>
        )}
        renderInput={(params) => (
          <TextField
            {...params}
            size="small"
            placeholder={trl('পণ্যের নাম লিখুন...', 'Enter product name...')}
            error={error !== null}
            helperText={error ?? undefined}
            inputRef={nameRef}
            slotProps={{
              ...params.slotProps,
              htmlInput: {
                ...params.slotProps.htmlInput,
                'data-testid': `line-name-${index}`,
                'aria-label': caption,
                maxLength: LINE_NAME_MAX_CHARS,
              },
            }}
            sx={recordInputLook(s)}
          />
        )}
      />
    </Box>
  );
}

/**
 * Builds each part of the row once and then places the same parts in one of two layouts. Crossing
 * between wide and narrow mounts the fields again because the outer element differs; the entries
 * survive since they live in the form, not in the fields.
 */
export function InvoiceLineRow(props: LineRowProps & { wide: boolean }) {
  const { form, line, index, wide, products } = props;
  const locale = useAppLocale();
  // The last remaining line cannot be deleted from here, so the form always keeps a row to type
  // into.
  const only = form.lines.length === 1;
  // A plain function that returns an element, called as number(...) and not used as a tag. As a
  // component defined inside the render it would be a new type each time, and the field would be
  // mounted again and lose the cursor at every keystroke. Quantity follows its own typing rules,
  // while price and discount share the money rules. The third line's price gets the test id
  // line-price-2.
  const number = (field: 'quantity' | 'price' | 'discount', caption: string, testId: string) => (
    <RecordNumberField
      caption={caption}
      value={line[field]}
      onChange={(text) => form.typeLine(line.key, field, text, products)}
      rules={field === 'quantity' ? TYPED_QTY : TYPED_MONEY}
      testId={`${testId}-${index}`}
    />
  );
  // Worked out from the line on each render and not stored, so it cannot fall behind the quantity,
  // price or discount.
  const total = (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <FieldCaption>{trl('মোট', 'Total')}</FieldCaption>
      <Text data-testid={`line-total-${index}`} sx={{ fontWeight: 800, py: '8px' }}>
        {formMoney(locale, lineTotal(line))}
      </Text>
    </Box>
  );
  // The span is needed because a disabled button fires no pointer events, and without the wrapper
  // the tooltip would not show on the last line. The top margin makes up for the caption that the
  // neighbouring fields have above them.
  const remove = (
    <Tooltip title={trl('সারি মুছুন', 'Delete Row')}>
      <span>
        <IconButton
          data-testid={`line-delete-${index}`}
          aria-label={trl('সারি মুছুন', 'Delete Row')}
          disabled={only}
          onClick={() => form.removeLine(line.key)}
          sx={{ color: only ? 'text.disabled' : 'error.main', mt: '18px' }}
        >
          <DeleteOutlineOutlined />
        </IconButton>
      </span>
    </Tooltip>
  );
  const name = <ProductNameField {...props} />;
  const qty = number('quantity', trl('পরিমাণ', 'Quantity'), 'line-qty');
  // The unit is picked from a fixed list, so it has its own form method instead of going through
  // typeLine like the typed fields.
  const unit = (
    <RecordSelect
      caption={trl('একক', 'Unit')}
      value={line.unit}
      options={UNIT_OPTIONS}
      onChange={(u) => form.chooseUnit(line.key, u)}
      testId={`line-unit-${index}`}
    />
  );
  const price = number('price', trl('দাম (একক)', 'Price (Unit)'), 'line-price');
  const discount = number('discount', trl('ছাড়', 'Discount'), 'line-discount');
  // All seven parts share one strip, in which the name asks for three times the share of the free
  // width that the total does.
  if (wide)
    return (
      <Side testId={`line-row-${index}`}>
        {name}
        {qty}
        {unit}
        {price}
        {discount}
        {total}
        {remove}
      </Side>
    );
  // On a narrow screen the name gets the full width and the rest is paired: quantity with unit,
  // price with discount, total with the bin. The row's test id is the same in both layouts.
  return (
    <Box data-testid={`line-row-${index}`} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {name}
      <Side>
        {qty}
        {unit}
      </Side>
      <Side>
        {price}
        {discount}
      </Side>
      <Side>
        {total}
        {remove}
      </Side>
    </Box>
  );
}

/** The line rows under their title, and "Add another product", which puts the cursor in the new row's name. */
export function InvoiceLines({
  form,
  wide,
  errors,
}: {
  form: InvoiceFormState;
  wide: boolean;
  /**
   * Keyed by line.key, not by position, so an error stays with its line when a row above it is
   * removed. A line without an entry gets null.
   */
  errors: Readonly<Record<string, string>>;
}) {
  // Read once here and handed down, so all rows work from the same inventory list.
  const products = useScopeValue(useProvided(inventoryItemsProvider).stateAtom).items;
  // The mounted name inputs by line key. It is a ref and not state because filling it happens
  // while React commits, and must not cause another render.
  const names = useRef(new Map<string, HTMLInputElement>());
  // The key of a line whose name field is still to receive the cursor, or null when nothing is
  // waiting.
  const [focusKey, setFocusKey] = useState<string | null>(null);
  // The new input does not exist yet at the moment of the click. addLine returns the new key, the
  // row is rendered, its ref puts the input into the map, and only then does this effect run and
  // find it. Setting the key back to null runs the effect once more, which returns at once.
  useEffect(() => {
    if (focusKey === null) return;
    // If no input is registered under the key, nothing is focused and the request is still
    // cleared.
    names.current.get(focusKey)?.focus();
    setFocusKey(null);
  }, [focusKey]);
  // Rows are keyed by line.key, so removing one from the middle leaves the other rows' inputs and
  // cursor where they are.
  return (
    <>
      <SectionTitle icon={Inventory2Outlined} title={trl('পণ্যের তালিকা', 'Product List')} />
      <FormCard testId="invoice-lines">
        {form.lines.map((line, i) => (
          <Fragment key={line.key}>
            {i > 0 ? <Divider /> : null}
            <InvoiceLineRow
              form={form}
              line={line}
              index={i}
              wide={wide}
              products={products}
              error={errors[line.key] ?? null}
              nameRef={(input) => {
                // This callback is new on every render, so React may call the old one with null
                // and the new one with the input each time. The entry is then removed and put back
                // within one commit, before effects run. When a row is really removed only the
                // null call comes, and no stale input stays in the map.
                if (input) names.current.set(line.key, input);
                else names.current.delete(line.key);
              }}
            />
          </Fragment>
        ))}
        <Button
          fullWidth
          variant="outlined"
          startIcon={<AddOutlined />}
          data-testid="invoice-add-line"
          onClick={() => setFocusKey(form.addLine())}
        >
          {trl('আরও পণ্য যোগ করুন', 'Add another product')}
        </Button>
      </FormCard>
    </>
  );
}

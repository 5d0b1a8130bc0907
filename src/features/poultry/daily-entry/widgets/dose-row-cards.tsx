// One card per medicine or vaccine row of the daily entry form: the product picker with the
// stock of each product, the dose (and birds), what the row needs and a warning when the stock
// cannot cover it. The save checks again; a warning here only warns.
import { TYPED_COUNT } from '../../../../core/utils/typed-number';
import { NumberInput } from '../../../../core/widgets/number-input';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useAppLocale, useTr } from '../../../../core/locale/locale-context';
import { MenuItem, TextField, Tooltip } from '../../../../core/widgets/translated';
import type { InventoryItemModel } from '../../../inventory';
import type { DailyEntryModel } from '../../shared/models/daily-entry-model';
import {
  countedInDoses,
  doseAmountText,
  doseHint,
  TYPED_DECIMAL,
  medicineRowView,
  vaccinationRowView,
  type MedicineRow,
  type RowView,
  type VaccinationRow,
} from '../utils/dose-rows';
import { stockLabel } from '../utils/entry-form-utils';

/**
 * Props common to both cards, with R as the row type. The cards are controlled: they keep no copy
 * of the row, so an edit shows up after the parent passes the new row back.
 */
interface RowCardProps<R> {
  row: R;
  /** The products the row may pick from. */
  offered: readonly InventoryItemModel[];
  /**
   * The saved entry being edited, or null for a new one. The row views take it into account so
   * that the amounts it already used are not counted as missing from stock.
   */
  edited: DailyEntryModel | null;
  /**
   * Receives a complete replacement row, made by spreading the current one and changing one field;
   * the given row is never altered.
   */
  onChange: (row: R) => void;
  onRemove: () => void;
  /**
   * Prefix for the ids of the parts inside, such as -product, -dose and -short, so it must differ
   * between rows on the same form.
   */
  testId: string;
}

/**
 * Takes the short flag from the same view that Required and ShortWarning read, so the red border,
 * the data-short mark and the warning text cannot disagree.
 */
function RowFrame({ view, testId, children }: { view: RowView; testId: string; children: ReactNode }) {
  return (
    <Box
      data-testid={testId}
      data-short={view.short ? 'true' : 'false'}
      sx={(theme) => ({
        p: 1.5,
        borderRadius: 2,
        border: `1px solid ${view.short ? alpha(theme.palette.error.main, 0.7) : theme.palette.divider}`,
      })}
    >
      <Stack spacing={1}>{children}</Stack>
    </Box>
  );
}

/**
 * Select box and delete button shared by both cards. It reports the picked id and leaves the
 * building of the new row to its caller.
 */
function ProductPicker(props: {
  itemId: string | null;
  offered: readonly InventoryItemModel[];
  hint: string;
  onPick: (id: string) => void;
  onRemove: () => void;
  testId: string;
}) {
  const tr = useTr();
  const locale = useAppLocale();
  // A product no longer offered shows no choice, and the row keeps its id.
  const value = props.offered.some((p) => p.id === props.itemId) ? (props.itemId ?? '') : '';
  // MUI expects a select's value to match one of its options, so an id that is not offered is
  // passed as an empty string. Showing the empty choice does not call onPick, and so the stored id
  // is untouched.
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
      <TextField
        select
        fullWidth
        size="small"
        value={value}
        onChange={(e) => props.onPick(e.target.value)}
        slotProps={{
          select: {
            displayEmpty: true,
            SelectDisplayProps: { 'aria-label': props.hint },
            // Called for the empty value too, because displayEmpty is set; no product matches it
            // and the hint is drawn in its place. A picked product shows its name alone, while the
            // open list adds the stock.
            renderValue: (v: unknown) => {
              const picked = props.offered.find((p) => p.id === v);
              return picked ? picked.name : <Typography color="text.secondary">{props.hint}</Typography>;
            },
          },
          htmlInput: { 'data-testid': `${props.testId}-product` },
        }}
      >
        {props.offered.map((p) => (
          <MenuItem key={p.id} value={p.id} data-testid={`${props.testId}-option-${p.id}`}>
            <Typography noWrap>
              {p.name}
              {tr('  •  মজুদ: ', '  •  Stock: ')}
              {stockLabel(p, locale)}
            </Typography>
          </MenuItem>
        ))}
      </TextField>
      <Tooltip title={tr('মুছুন', 'Delete')}>
        <IconButton color="error" onClick={props.onRemove} data-testid={`${props.testId}-remove`}>
          <DeleteOutlined />
        </IconButton>
      </Tooltip>
    </Stack>
  );
}

/**
 * Shows the need worked out by the row view, in doses or ml depending on how the product is
 * counted, and in the error colour when stock falls short.
 */
function Required({ view, testId }: { view: RowView; testId: string }) {
  const tr = useTr();
  // Written as a negated comparison so that NaN is hidden as well as zero and negative needs.
  if (view.product === null || !(view.requiredMl > 0)) return null;
  return (
    <Typography
      data-testid={`${testId}-required`}
      sx={{ fontWeight: 700, color: view.short ? 'error.main' : 'secondary.main' }}
    >
      {tr('প্রয়োজন: ', 'Required: ')}
      {doseAmountText(view.requiredMl, countedInDoses(view.product), tr)}
    </Typography>
  );
}

/**
 * Quotes the product's own stock, which leaves out what the edited entry already took. With 10 ml
 * in stock and 30 ml in the edited entry, a need of 41 ml warns and reads "In stock: 10 ml".
 */
function ShortWarning({ view, testId }: { view: RowView; testId: string }) {
  const tr = useTr();
  const locale = useAppLocale();
  if (view.product === null || !view.short) return null;
  return (
    <Typography variant="caption" color="error" data-testid={`${testId}-short`}>
      {tr('⚠️ পর্যাপ্ত মজুদ নেই (মজুদ আছে: ', '⚠️ Not enough stock (In stock: ')}
      {stockLabel(view.product, locale)})
    </Typography>
  );
}

/**
 * The need is the dose per litre times the water, so 3.5 in 10 litres asks for 35 ml. Water is
 * typed outside the row and arrives as text, which means a change to it can turn this row short
 * without the row itself changing.
 */
export function MedicineRowCard(props: RowCardProps<MedicineRow> & { waterText: string }) {
  const tr = useTr();
  const { row, testId } = props;
  // Worked out afresh on every render and shared by the parts below, so hint, need and warning
  // describe the same typed values.
  const view = medicineRowView(row, props.waterText, props.offered, props.edited);
  return (
    <RowFrame view={view} testId={testId}>
      <ProductPicker
        itemId={row.itemId}
        offered={props.offered}
        hint={tr('— ওষুধ বেছে নিন —', '— Select Medication —')}
        onPick={(itemId) => props.onChange({ ...row, itemId })}
        onRemove={props.onRemove}
        testId={testId}
      />
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <NumberInput
          value={row.dose}
          hint={doseHint('litre', countedInDoses(view.product), tr)}
          onChange={(dose) => props.onChange({ ...row, dose })}
          testId={`${testId}-dose`}
          rules={TYPED_DECIMAL}
          sx={{ flex: 1 }}
        />
        <Required view={view} testId={testId} />
      </Stack>
      <ShortWarning view={view} testId={testId} />
    </RowFrame>
  );
}

/**
 * Here the need is the dose per bird times the number of birds: 0.05 ml for 1,000 birds is 50 ml.
 * Both factors belong to the row, so no outside figure is needed. Picking another product keeps
 * the typed dose and birds, though the dose hint may switch between ml and doses.
 */
export function VaccinationRowCard(props: RowCardProps<VaccinationRow>) {
  const tr = useTr();
  const { row, testId } = props;
  const view = vaccinationRowView(row, props.offered, props.edited);
  return (
    <RowFrame view={view} testId={testId}>
      <ProductPicker
        itemId={row.itemId}
        offered={props.offered}
        hint={tr('— ভ্যাকসিন বেছে নিন —', '— Select Vaccine —')}
        onPick={(itemId) => props.onChange({ ...row, itemId })}
        onRemove={props.onRemove}
        testId={testId}
      />
      <Stack direction="row" spacing={1}>
        <NumberInput
          value={row.dose}
          hint={doseHint('bird', countedInDoses(view.product), tr)}
          onChange={(dose) => props.onChange({ ...row, dose })}
          testId={`${testId}-dose`}
          rules={TYPED_DECIMAL}
          sx={{ flex: 1 }}
        />
        <NumberInput
          value={row.birds}
          hint={tr('পাখির সংখ্যা', 'Number of Birds')}
          onChange={(birds) => props.onChange({ ...row, birds })}
          testId={`${testId}-birds`}
          rules={TYPED_COUNT}
          sx={{ flex: 1 }}
        />
      </Stack>
      <Required view={view} testId={testId} />
      <ShortWarning view={view} testId={testId} />
    </RowFrame>
  );
}

// The pieces the stock-out and loss-and-damage screens share: their two-card frame, the product
// and choice lists, the quantity field, the current-stock box, the movements they watch and the
// text of a refused save.
import { useEffect, type ReactNode } from 'react';
import { Box, TextField, Typography, useTheme } from '@mui/material';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import type { AppLocalizations } from '../../../core/locale/app-localizations';
import type { FutureState } from '../../../core/providers/future-view';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import { useBoxSize } from '../../../core/widgets/kit/use-box-size';
import { CategoryType } from '../models/category-type';
import type { InventoryItemModel } from '../models/inventory-item-model';
import type { InventoryTransactionModel } from '../models/inventory-transaction-model';
import { transactionsProvider } from '../providers/inventory-providers';
import { StockShortError } from '../providers/stock-out';
import { keepQtyInput, todayStart } from '../utils/stock-out-rules';
import { InvNumberInput } from './inv-number-input';
import { TYPED_QTY } from '../../../core/utils/typed-number';
import { invInputDec, invLabel } from './inv-theme';
import { KitDateBox } from '../../../core/widgets/kit/kit-date-box';
import { primaryInk } from '../../../core/theme/ink';

/** The form beside the list from 860 px (440 px wide from 1,000 px), else both in one column. */
export function StockOutLayout({ form, list }: { form: ReactNode; list: ReactNode }) {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const wide = size.width >= 860;
  return (
    <Box ref={ref} sx={{ width: '100%' }}>
      <Box sx={{ p: 2 }}>
        {wide ? (
          <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
            <Box sx={{ width: size.width >= 1000 ? 440 : 380, flexShrink: 0 }}>{form}</Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>{list}</Box>
          </Box>
        ) : (
          <Box sx={{ maxWidth: 640, mx: 'auto' }}>
            {form}
            {list}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** The newest movements of the farm, read when first watched. */
export function useMovements(): FutureState<InventoryTransactionModel[]> & { retry: () => void } {
  const view = useProvided(transactionsProvider).of(null);
  const state = useScopeValue(view.atom);
  useEffect(() => void view.read().catch(() => undefined), [view]);
  return { ...state, retry: () => view.invalidate() };
}

/** One line, then an ellipsis. */
export const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

const fieldError = (error: string | null) => (error ? { error: true, helperText: error } : {});

/** A caption over its field, free to shrink beside another. */
function FieldInPair({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      {invLabel(label)}
      {children}
    </Box>
  );
}

/** A labelled list over native options; the empty value shows the hint. */
export function ChoiceField({
  label,
  value,
  options,
  onChange,
  hint,
  error = null,
  testId,
}: {
  label: string;
  value: string;
  options: readonly { value: string; text: string }[];
  onChange: (value: string) => void;
  hint?: string;
  error?: string | null;
  testId: string;
}) {
  const theme = useTheme();
  return (
    <FieldInPair label={label}>
      <TextField
        select
        fullWidth
        {...invInputDec(theme)}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{
          select: { native: true },
          htmlInput: { 'data-testid': testId, 'aria-label': label, style: { textOverflow: 'ellipsis' } },
        }}
        {...fieldError(error)}
      >
        {hint !== undefined && <option value="">{hint}</option>}
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.text}
          </option>
        ))}
      </TextField>
    </FieldInPair>
  );
}

/** A product's line in the list: its mark, name and stock. */
export function productOptionText(p: InventoryItemModel, stockWord: string): string {
  return `${CategoryType.emoji(p.categoryType)} ${p.name} (${stockWord} ${p.displayQtyString})`;
}

/** The quantity field: digits, an optional point and three decimals are all it keeps. */
export function QtyField({
  label,
  value,
  onChange,
  error = null,
  testId,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
  testId: string;
}) {
  return (
    <FieldInPair label={label}>
      <InvNumberInput
        hint="0"
        label={label}
        value={value}
        onChange={(text) => onChange(keepQtyInput(text))}
        testId={testId}
        rules={TYPED_QTY}
        error={error}
      />
    </FieldInPair>
  );
}

/** Two fields side by side in equal halves. */
export function FieldPair({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px', mb: 2 }}>{children}</Box>;
}

/** The box of the chosen product's stock, in the primary container colour. */
export function CurrentStockBox({ children, testId }: { children: ReactNode; testId: string }) {
  const theme = useTheme();
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        gap: 1,
        px: 1.5,
        py: 1,
        mt: 1.5,
        borderRadius: '8px',
        bgcolor: css(theme.scheme.primaryContainer),
      }}
    >
      <Inventory2Outlined sx={{ fontSize: 18, color: primaryInk }} />
      {children}
    </Box>
  );
}

export function StockBoxText({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 13.5, fontWeight: 600, color: primaryInk }}>{children}</Typography>;
}

/** The message of a refused or failed save, in the screen's language where the app knows the cause. */
export function stockOutFailure(err: unknown, l: AppLocalizations): string {
  if (err instanceof StockShortError) {
    const prefix = l.isBn
      ? 'মজুদের চেয়ে বেশি নেওয়া যাবে না — বর্তমান মজুদ: '
      : 'More than the stock on hand — current stock: ';
    return prefix + err.product.displayQtyString;
  }
  return l.errorWithDetail(err instanceof Error ? err.message : String(err));
}

/** A field caption and its field, with the gap below that the forms keep. */
export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ mb: 2 }}>
      {invLabel(label)}
      {children}
    </Box>
  );
}

/** The date box, offering no day after today, and the two-line notes field. */
export function DateAndNotes({
  date,
  onDate,
  dateLabel,
  notes,
  onNotes,
  notesLabel,
  notesHint,
  cancelLabel,
  testIdPrefix,
}: {
  date: Date;
  onDate: (date: Date) => void;
  dateLabel: string;
  notes: string;
  onNotes: (notes: string) => void;
  notesLabel: string;
  notesHint: string;
  cancelLabel: string;
  testIdPrefix: string;
}) {
  const theme = useTheme();
  return (
    <>
      <Field label={dateLabel}>
        <KitDateBox
          date={date}
          onPick={onDate}
          lastDate={todayStart()}
          cancelLabel={cancelLabel}
          testId={`${testIdPrefix}-date`}
        />
      </Field>
      <Field label={notesLabel}>
        <TextField
          fullWidth
          multiline
          minRows={2}
          maxRows={2}
          {...invInputDec(theme, notesHint)}
          value={notes}
          onChange={(e) => onNotes(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': `${testIdPrefix}-notes` } }}
        />
      </Field>
    </>
  );
}

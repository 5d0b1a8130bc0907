// Stock in: goods received as a new lot with its cost, an optional supplier purchase and a receipt
// photo, under a bar that opens the form, above the recent arrivals.
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ExpandMore from '@mui/icons-material/ExpandMore';
import History from '@mui/icons-material/History';
import { useAppLocalizations } from '../../../core/locale/locale-context';
import { css } from '../../../core/theme/color';
import { TopSizeTransition } from '../../../core/widgets/top-size-transition';
import { StockInForm } from '../widgets/stock-in-form';
import { StockInRecent } from '../widgets/stock-in-recent';
import { useExpand } from '../widgets/use-expand';
import { useStockInState } from './use-stock-in-state';
import { primaryInk } from '../../../core/theme/ink';

/**
 * This component only lays things out: form values, errors, saving and the lists come from
 * useStockInState, and the form reports back through the callbacks of the same hook. The product
 * list is shared, serving the form's choice of product and the recent arrivals below.
 */
export function InvTabStockIn(_: { label: string }) {
  const L = useAppLocalizations();
  const {
    open,
    toggle,
    form,
    patch,
    choose,
    errors,
    errorRoot,
    saving,
    receiptBusy,
    pickReceipt,
    save,
    reset,
    itemList,
    supplierList,
    recent,
  } = useStockInState();
  // The form's visibility follows this number and not open. While the bar closes, open is already
  // false but the number is still above 0, so the form remains visible until the movement ends.
  // Testing open instead would make it vanish at once.
  const expand = useExpand(open, 340);
  // The form is rendered even when closed. Hidden visibility then takes its fields out of the tab
  // order, and aria-hidden keeps them from screen readers. errorRoot sits on the box around the
  // form alone, so a search for a refused field from there doesn't touch the toggle bar or the
  // recent list.
  return (
    <Box sx={{ p: 2, pb: '80px', maxWidth: 980, mx: 'auto' }}>
      <ToggleBar open={open} onToggle={toggle} label={open ? L.closeStockIn : L.openStockIn} />
      <Box
        ref={errorRoot}
        sx={{ visibility: expand === 0 ? 'hidden' : 'visible' }}
        aria-hidden={expand === 0}
      >
        <TopSizeTransition
          animation={expand}
          child={
            <StockInForm
              value={form}
              onChange={patch}
              onProduct={choose}
              products={itemList.items}
              suppliers={supplierList.filtered}
              errors={errors}
              saving={saving}
              receiptBusy={receiptBusy}
              onPickReceipt={pickReceipt}
              onSave={save}
              onReset={reset}
            />
          }
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 3, mb: 1.5 }}>
        <History sx={{ color: primaryInk, fontSize: 20 }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15 }}>
          {L.recentStockIn}
        </Typography>
      </Box>
      <StockInRecent
        movements={recent.value}
        loading={recent.loading}
        error={recent.error}
        products={itemList.items}
      />
    </Box>
  );
}

/**
 * Holds no state of its own: the parent passes open and the matching label, and a click only calls
 * onToggle. The colours swap with open, primary on surface when closed and filled with primary
 * when open, and aria-expanded tells assistive technology the same.
 */
function ToggleBar({ open, onToggle, label }: { open: boolean; onToggle: () => void; label: string }) {
  const theme = useTheme();
  const s = theme.scheme;
  // Both icons share this transition so that they turn in step, the arrow by 45 degrees and the
  // chevron by 180.
  const turn = 'transform 280ms ease';
  return (
    <ButtonBase
      data-testid="stockin-toggle"
      aria-expanded={open}
      onClick={onToggle}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.25,
        px: 2,
        py: 1.5,
        borderRadius: '16px',
        border: `1.5px solid ${css(s.primary)}`,
        bgcolor: open ? css(s.primary) : css(s.surface),
        color: open ? css(s.onPrimary) : css(s.primary),
        transition: 'background-color 200ms, color 200ms',
      }}
    >
      <ArrowDownward sx={{ fontSize: 20, transform: open ? 'rotate(45deg)' : 'none', transition: turn }} />
      <Typography sx={{ flex: 1, textAlign: 'left', fontWeight: 700, fontSize: 15 }}>{label}</Typography>
      <ExpandMore sx={{ transform: open ? 'rotate(180deg)' : 'none', transition: turn }} />
    </ButtonBase>
  );
}

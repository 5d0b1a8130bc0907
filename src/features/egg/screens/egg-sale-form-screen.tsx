// One wholesale sale of eggs from a laying batch: quantity in a unit, price remembered per unit,
// buyer, payment in full, in part or on credit, the invoice, and a dialog when it is saved.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useTr } from '../../../core/locale/locale-context';
import { css } from '../../../core/theme/color';
import { Text } from '../../../core/widgets/text';
import { DrawnLater } from '../../../core/widgets/use-drawn-count';
import { useHeldWhile } from '../../../core/widgets/record-form';
import { EggSaleBuyerCard, EggSaleInvoiceCard, EggSalePaymentCard } from '../widgets/egg-sale-buyer-cards';
import { EggSaleBatchCard, EggSaleQuantityCard } from '../widgets/egg-sale-goods-cards';
import { kGreen } from '../widgets/egg-sale-parts';
import { EggSaleSaveBar } from '../widgets/egg-sale-save-bar';
import { useEggSaleFormState } from './use-egg-sale-form-state';

export interface EggSaleFormScreenProps {
  batchId?: string | null;
}

export function EggSaleFormScreen({ batchId = null }: EggSaleFormScreenProps) {
  const tr = useTr();
  const s = useTheme().scheme;
  const form = useEggSaleFormState(batchId);
  const { texts, edit, errors, numbers: n } = form;

  // The cards stay as drawn while the sale is saved and its dialog is open: its own writes change
  // the stock and buyers they show.
  const fields = useHeldWhile(
    <Box
      sx={{
        width: '100%',
        maxWidth: 680,
        mx: 'auto',
        boxSizing: 'border-box',
        p: '12px',
        display: 'grid',
        gap: 1.5,
        flex: 1,
      }}
    >
      <EggSaleBatchCard
        layers={form.layers}
        shownBatch={form.shownBatch}
        onPick={form.setBatch}
        pieces={n.pieces}
      />
      <EggSaleQuantityCard
        unit={form.unit}
        onUnit={form.pickUnit}
        texts={texts}
        edit={edit}
        errors={errors}
        pieces={n.pieces}
        quantity={n.qtyV}
      />
      {/* The buyer card, then the payment and invoice cards below the first screenful, each in a
          drawing of its own after the page that gives way to taps: no one long stop as it opens. */}
      <DrawnLater>
        <EggSaleBuyerCard texts={texts} edit={edit} onPick={form.pickBuyer} />
        <DrawnLater>
          <EggSalePaymentCard
            pay={form.pay}
            onPay={form.setPay}
            method={form.method}
            onMethod={form.setMethod}
            texts={texts}
            edit={edit}
            errors={errors}
          />
          <EggSaleInvoiceCard
            makeInvoice={form.makeInvoice}
            onMakeInvoice={form.setMakeInvoice}
            texts={texts}
            edit={edit}
          />
        </DrawnLater>
      </DrawnLater>
    </Box>,
    form.held,
  );
  return (
    <Box
      data-testid="egg-sale-form"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        bgcolor: css(s.surfaceContainerLow),
      }}
    >
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: kGreen() }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton
            color="inherit"
            edge="start"
            onClick={form.back}
            aria-label={tr('পেছনে যান', 'Go back')}
            data-testid="page-back"
          >
            <ArrowBack />
          </IconButton>
          <Text
            component="h1"
            noWrap
            sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}
            data-testid="form-title"
          >
            {tr('নতুন ডিম বিক্রয়', 'New egg sale')}
          </Text>
        </Toolbar>
      </AppBar>
      {fields}
      <EggSaleSaveBar total={n.total} due={n.dueV} saving={form.saving} onSave={() => void form.save()} />
    </Box>
  );
}

// The transfer section: moves of stock between the farm's storage places, recorded as a log that
// changes no stock, and, while the account has another farm, the panel that sends stock there (the
// app's, in its slot).
import { useState } from 'react';
import { Box, useTheme } from '@mui/material';
import LocalShipping from '@mui/icons-material/LocalShipping';
import { useTr } from '../../../core/locale/locale-context';
import { css } from '../../../core/theme/color';
import { KitSubmitBar } from '../../../core/widgets/kit/kit-form';
import { useFarmTransferSlot } from '../widgets/farm-transfer-slot';
import { TransferProductCard, TransferRouteCard } from '../widgets/transfer-cards';
import { TransferHeader, TransferModeSwitch } from '../widgets/transfer-header';
import { TransferLogCard } from '../widgets/transfer-log-card';
import { useTransferFormState } from './use-transfer-form-state';

/**
 * Shows one of two bodies under a common header: the form with its log, or the panel for another
 * farm. The label is unused here and is accepted because the module hands one to every section
 * screen.
 */
export function InvTabTransfer(_props: { label: string }) {
  const t = useTr();
  const theme = useTheme();
  // Held above the switch between the two bodies, so what this hook keeps survives while the cards
  // are unmounted for the other panel.
  const form = useTransferFormState();
  const farmTransfer = useFarmTransferSlot();
  // This hook comes from the slot, so it has to run on each render, before any branch.
  const otherFarms = farmTransfer.useShown();
  // The choice counts only while otherFarms is true. If that turns false the local form returns at
  // once, but farmMode stays true, so the panel comes back when otherFarms does.
  const [farmMode, setFarmMode] = useState(false);

  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box ref={form.errorRoot} data-testid="inv-transfer" sx={{ p: 2, maxWidth: 852, mx: 'auto', boxSizing: 'border-box' }}>
        <TransferHeader />
        {otherFarms ? <TransferModeSwitch farmMode={farmMode} onChange={setFarmMode} /> : null}

        {otherFarms && farmMode ? (
          <farmTransfer.Panel />
        ) : (
          <>
            <TransferRouteCard form={form} />
            <TransferProductCard form={form} />
            <Box sx={{ mb: 2 }}>
              <KitSubmitBar
                label={t('ট্রান্সফার নিশ্চিত করুন', 'Confirm transfer')}
                icon={LocalShipping}
                color={css(theme.scheme.primary)}
                busy={form.saving}
                testId="transfer-confirm"
                marks="inv"
                onPress={form.confirm}
              />
            </Box>
            <TransferLogCard
              rows={form.rows}
              loading={form.logLoading}
              error={form.logError}
              onRetry={form.retryLog}
            />
          </>
        )}
      </Box>
    </Box>
  );
}

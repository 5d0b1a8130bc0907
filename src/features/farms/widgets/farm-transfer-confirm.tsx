// The question before stock leaves for another farm: what goes, how much, and where to.
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';

export interface TransferQuestion {
  /** The product's name in each language. */
  nameBn: string;
  nameEn: string;
  /** The typed quantity with its unit. */
  typed: string;
  toFarmName: string;
}

/** True when the person says "send". */
export function confirmFarmTransfer(
  show: ShowOverlay,
  screen: HasLanguage,
  q: TransferQuestion,
): Promise<boolean> {
  const t = (bn: string, en: string) => tr(screen, bn, en);
  return show<boolean>((close) => (
    <Dialog open onClose={() => close(false)} data-testid="ft-dialog">
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <SwapHoriz color="primary" />
        {t('স্থানান্তর নিশ্চিত করুন', 'Confirm transfer')}
      </DialogTitle>
      <DialogContent sx={{ whiteSpace: 'pre-line' }}>
        {t(
          `${q.nameBn} — ${q.typed}\nএই খামার থেকে কমে "${q.toFarmName}" খামারের স্টকে যোগ হবে। দুই খামারের হিসাব সাথে সাথে মিলবে।`,
          `${q.nameEn} — ${q.typed}\nIt leaves this farm and is added to "${q.toFarmName}". Both farms’ stock stays in step.`,
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{t('বাতিল', 'Cancel')}</Button>
        <Button variant="contained" data-testid="ft-confirm" onClick={() => close(true)}>
          {t('পাঠান', 'Send')}
        </Button>
      </DialogActions>
    </Dialog>
  ));
}

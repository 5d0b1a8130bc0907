// The small dialogs of a farm switch: the progress while unsent changes are pushed, the warning
// when some stay unsent, and the offer to open a farm just created.
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import CheckCircle from '@mui/icons-material/CheckCircle';
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr, typed } from '../../../core/locale/tr';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import { askConfirm } from '../../../core/widgets/confirm-dialog';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { Text } from '../../../core/widgets/text';
import type { FarmModel } from '../models/farm-model';

export function SwitchProgressDialog({ locale, farm }: { locale: HasLanguage; farm: FarmModel }) {
  return (
    <Dialog open data-testid="farm-switch-progress">
      <DialogContent sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <CircularProgress size={22} />
        <Text>{tr(locale, `"${typed(farm.name)}"-এ যাওয়া হচ্ছে…`, `Opening "${typed(farm.name)}"…`)}</Text>
      </DialogContent>
    </Dialog>
  );
}

/** True when the user switches although changes of this farm stay unsent. */
export function askSwitchWithUnsent(show: ShowOverlay, locale: HasLanguage, count: number): Promise<boolean> {
  const n = toLocaleDigits(locale, String(count));
  return askConfirm(show, {
    testId: 'farm-unsent-warning',
    title: tr(locale, 'কিছু পরিবর্তন এখনো সার্ভারে যায়নি', 'Some changes are not synced yet'),
    text: tr(
      locale,
      `এই খামারের ${n}টি পরিবর্তন সার্ভারে পাঠানো যায়নি (ইন্টারনেট নেই?)। এগুলো এই খামারেই নিরাপদে থাকবে — এখানে ফিরে এলে আপনাআপনি পাঠানো হবে।`,
      `${n} changes of this farm could not be sent (no internet?). They stay safely in this farm and will be sent when you come back.`,
    ),
    no: tr(locale, 'এখানেই থাকুন', 'Stay here'),
    yes: tr(locale, 'তবুও বদলান', 'Switch anyway'),
  });
}

/** True when the user opens the farm just created. */
export function askOpenNewFarm(show: ShowOverlay, locale: HasLanguage, farm: FarmModel): Promise<boolean> {
  return askConfirm(show, {
    testId: 'farm-new-offer',
    icon: <CheckCircle sx={{ color: '#16A34A', fontSize: 44 }} />,
    title: tr(locale, `"${typed(farm.name)}" তৈরি হয়েছে`, `"${typed(farm.name)}" created`),
    text: tr(
      locale,
      'এখনই এই খামারে গিয়ে ব্যাচ, স্টক বা হিসাব যোগ করবেন?',
      'Open this farm now to start adding batches, stock or records?',
    ),
    no: tr(locale, 'পরে', 'Later'),
    yes: tr(locale, 'খামারে যান', 'Open farm'),
  });
}

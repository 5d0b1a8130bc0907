// The small dialogs of a farm switch: the progress while unsent changes are pushed, the warning
// when some stay unsent, and the offer to open a farm just created.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import CheckCircle from '@mui/icons-material/CheckCircle';
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import { Button, DialogTitle } from '../../../core/widgets/translated';
import { Text } from '../../../core/widgets/text';
import type { FarmModel } from '../models/farm-model';

export function SwitchProgressDialog({ locale, farm }: { locale: HasLanguage; farm: FarmModel }) {
  return (
    <Dialog open data-testid="farm-switch-progress">
      <DialogContent sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <CircularProgress size={22} />
        <Text>{tr(locale, `"${farm.name}"-এ যাওয়া হচ্ছে…`, `Opening "${farm.name}"…`)}</Text>
      </DialogContent>
    </Dialog>
  );
}

export function UnsentChangesDialog({
  locale,
  count,
  answer,
}: {
  locale: HasLanguage;
  count: number;
  answer: (yes: boolean) => void;
}) {
  return (
    <Dialog open onClose={() => answer(false)} data-testid="farm-unsent-warning">
      <DialogTitle>
        {tr(locale, 'কিছু পরিবর্তন এখনো সার্ভারে যায়নি', 'Some changes are not synced yet')}
      </DialogTitle>
      <DialogContent>
        <Text>
          {tr(
            locale,
            `এই খামারের ${count}টি পরিবর্তন সার্ভারে পাঠানো যায়নি (ইন্টারনেট নেই?)। এগুলো এই খামারেই নিরাপদে থাকবে — এখানে ফিরে এলে আপনাআপনি পাঠানো হবে।`,
            `${count} changes of this farm could not be sent (no internet?). They stay safely in this farm and will be sent when you come back.`,
          )}
        </Text>
      </DialogContent>
      <DialogActions>
        <Button data-testid="farm-stay-here" onClick={() => answer(false)}>
          {tr(locale, 'এখানেই থাকুন', 'Stay here')}
        </Button>
        <Button data-testid="farm-switch-anyway" variant="contained" onClick={() => answer(true)}>
          {tr(locale, 'তবুও বদলান', 'Switch anyway')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function NewFarmOfferDialog({
  locale,
  farm,
  answer,
}: {
  locale: HasLanguage;
  farm: FarmModel;
  answer: (yes: boolean) => void;
}) {
  return (
    <Dialog open onClose={() => answer(false)} data-testid="farm-new-offer">
      <Box sx={{ display: 'grid', placeItems: 'center', pt: 3 }}>
        <CheckCircle sx={{ color: '#16A34A', fontSize: 44 }} />
      </Box>
      <DialogTitle sx={{ textAlign: 'center' }}>
        {tr(locale, `"${farm.name}" তৈরি হয়েছে`, `"${farm.name}" created`)}
      </DialogTitle>
      <DialogContent>
        <Text sx={{ textAlign: 'center' }}>
          {tr(
            locale,
            'এখনই এই খামারে গিয়ে ব্যাচ, স্টক বা হিসাব যোগ করবেন?',
            'Open this farm now to start adding batches, stock or records?',
          )}
        </Text>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => answer(false)}>{tr(locale, 'পরে', 'Later')}</Button>
        <Button data-testid="farm-open-new" variant="contained" onClick={() => answer(true)}>
          {tr(locale, 'খামারে যান', 'Open farm')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

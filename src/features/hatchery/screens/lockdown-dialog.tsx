// Lockdown: turning stops and the eggs move to the hatcher tray, often into another machine. The
// dialog asks which machine took them, then marks the batch as in lockdown.
import { useState } from 'react';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { useTheme } from '@mui/material/styles';
import { appLanguageCode } from '../../../core/locale/app-language';
import { trl } from '../../../core/locale/tr';
import type { AppScope } from '../../../core/providers/app-scope';
import { css } from '../../../core/theme/color';
import { kitDay } from '../../../core/utils/kit-format';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { Text } from '../../../core/widgets/text';
import { Button, DialogContentText, DialogTitle, TextField } from '../../../core/widgets/translated';
import type { HatcheryBatch } from '../models/hatchery-batch-model';
import { MachineKind } from '../models/hatchery-enums';
import type { HatcheryMachine } from '../models/hatchery-machine-model';
import { hatcheryProvider } from '../providers/hatchery-providers';
import { moveRefusal } from '../utils/hatch-machines';
import { hatchSaveFailed, hatchSnack, statusColor } from '../utils/hatch-ui';

/** Active hatchers and combined machines, and the batch's own machine whatever its kind. */
function offeredMachines(active: readonly HatcheryMachine[], batch: HatcheryBatch): HatcheryMachine[] {
  return active.filter((m) => m.kind !== 'setter' || m.id === batch.machineId);
}

/** Only a machine the list shows: the batch's hatcher, else its own machine, else the first. */
function defaultChoice(offered: readonly HatcheryMachine[], batch: HatcheryBatch): string | null {
  const shown = (id: string | null) => (id !== null && offered.some((m) => m.id === id) ? id : null);
  return shown(batch.hatcherMachineId) ?? shown(batch.machineId) ?? offered[0]?.id ?? null;
}

function LockdownDialog({
  batch,
  offered,
  refusal,
  close,
}: {
  batch: HatcheryBatch;
  offered: readonly HatcheryMachine[];
  /** Why the eggs may not move into the machine; null when they may. */
  refusal: (machineId: string | null) => string | null;
  close: (machineId: string | null | false) => void;
}) {
  const [choice, setChoice] = useState(() => defaultChoice(offered, batch));
  const [error, setError] = useState<string | null>(null);
  const scheme = useTheme().scheme;
  const violet = css(statusColor('lockdown'));
  return (
    <Dialog
      open
      onClose={() => close(false)}
      slotProps={{ paper: { 'data-testid': 'lockdown-dialog', sx: { borderRadius: '20px' } } as object }}
    >
      <DialogTitle sx={{ fontWeight: 800 }}>{trl('লকডাউন · ', 'Lockdown · ') + batch.batchNo}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ fontSize: 14 }}>
          {trl(
            'টার্নিং বন্ধ করুন, আর্দ্রতা বাড়ান, ডিম হ্যাচার ট্রেতে সরান। চাইলে আগে দ্বিতীয় ক্যান্ডেলিং করে মরা ডিম বাদ দিন।',
            'Stop turning, raise humidity and move eggs to the hatcher tray. Optionally do a second candling first.',
          )}
        </DialogContentText>
        {offered.length > 0 && (
          <TextField
            select
            fullWidth
            size="small"
            label={trl('কোন মেশিনে সরালেন', 'Moved to machine')}
            value={choice ?? ''}
            onChange={(e) => {
              setChoice(e.target.value);
              setError(null);
            }}
            slotProps={{
              select: { native: true },
              inputLabel: { shrink: true },
              htmlInput: { 'data-testid': 'lockdown-machine' },
            }}
            sx={{ mt: 2.5 }}
          >
            {offered.map((m) => (
              <option key={m.id} value={m.id}>
                {m.name + ' · ' + MachineKind.labelBn(m.kind)}
              </option>
            ))}
          </TextField>
        )}
        {error !== null && (
          <Text
            data-testid="lockdown-error"
            role="alert"
            sx={{ mt: 1.5, fontSize: 13, fontWeight: 600, color: css(scheme.error) }}
          >
            {error}
          </Text>
        )}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button data-testid="lockdown-later" onClick={() => close(false)}>
          {trl('পরে', 'Later')}
        </Button>
        <Button
          variant="contained"
          data-testid="lockdown-confirm"
          onClick={() => {
            const refused = refusal(choice);
            if (refused === null) close(choice);
            else setError(refused);
          }}
          sx={{ width: 'auto', bgcolor: violet, '&:hover': { bgcolor: violet }, fontWeight: 700 }}
        >
          {trl('সরানো হলো', 'Moved')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

const ALWAYS_SHOWN = { current: true } as const;

/**
 * Asks where the eggs went and marks the batch as in lockdown; true when it was marked. Without a
 * machine chosen the batch stays in its own. `shown` tells whether the calling page is still open,
 * so that no message is shown above a page that was left meanwhile.
 */
export async function showLockdownDialog(
  show: ShowOverlay,
  scope: AppScope,
  batch: HatcheryBatch,
  shown: { readonly current: boolean } = ALWAYS_SHOWN,
): Promise<boolean> {
  const notifier = scope.read(hatcheryProvider);
  const offered = offeredMachines(notifier.state.activeMachines, batch);
  const answer = await show<string | null | false>((close) => (
    <LockdownDialog
      batch={batch}
      offered={offered}
      refusal={(id) => moveRefusal(notifier.state, batch, id)}
      close={close}
    />
  ));
  if (answer === false) return false;
  try {
    await notifier.markLockdown(batch, answer);
  } catch (err) {
    if (shown.current) void hatchSaveFailed(show, err);
    return false;
  }
  if (shown.current) {
    const day = kitDay({ languageCode: appLanguageCode }, batch.hatchDate);
    void hatchSnack(show, batch.batchNo + trl(' লকডাউনে — হ্যাচের দিন ', ' in lockdown — hatch day ') + day);
  }
  return true;
}

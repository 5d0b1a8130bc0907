// The batch's set date, setter machine, schedule days and notes, changed in one dialog.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../../core/locale/locale-context';
import { trl } from '../../../../core/locale/tr';
import { css } from '../../../../core/theme/color';
import { kitDay } from '../../../../core/utils/kit-format';
import { TYPED_COUNT } from '../../../../core/utils/typed-number';
import { KitDateBox } from '../../../../core/widgets/kit/kit-date-box';
import { NumberInput } from '../../../../core/widgets/number-input';
import { Text } from '../../../../core/widgets/text';
import { Button, DialogTitle, TextField } from '../../../../core/widgets/translated';
import { dateOnly } from '../../models/hatch-days';
import type { HatcheryBatch } from '../../models/hatchery-batch-model';
import type { HatcheryMachine } from '../../models/hatchery-machine-model';
import { hatcheryProvider } from '../../providers/hatchery-providers';
import type { MachineRoom } from '../../utils/hatch-machines';
import { hatchPrimaryStyle } from '../../utils/hatch-ui';
import { RowRefusal, useRowRefusal } from '../../widgets/hatch-views';
import { storeEditedBatch, type DetailEnv } from './detail-writes';
import {
  batchEntries,
  editedBatch,
  NO_MACHINE,
  offeredMachines,
  type BatchEntries,
} from './edit-batch-values';

/**
 * Opens a dialog over one batch and stores the batch it closes with. The entries start from
 * `batchEntries` and stay as typed text in one state object while the user edits. Saving hands
 * them to `editedBatch`, which answers with either a changed batch or a message: a batch closes
 * the dialog and goes on to `storeEditedBatch`, a message is shown and the dialog stays open.
 * Cancelling or dismissing closes with null.
 */
export async function openEditBatch(env: DetailEnv, batch: HatcheryBatch): Promise<void> {
  // The choice of machines is taken once, at opening, while `room` below is a function so that the
  // save sees the state of that moment.
  const offered = offeredMachines(env.scope.read(hatcheryProvider).state.activeMachines, batch);
  const changed = await env.show<HatcheryBatch | null>((close) => (
    <EditBatchDialog
      batch={batch}
      offered={offered}
      room={() => env.scope.read(hatcheryProvider).state}
      close={close}
    />
  ));
  // Null means cancelled or dismissed, so nothing is written.
  if (changed !== null) await storeEditedBatch(env, changed);
}

function EditBatchDialog({
  batch,
  offered,
  room,
  close,
}: {
  batch: HatcheryBatch;
  /**
   * The batch's own machine can be absent here, for example when it is not among the active ones;
   * the entry then starts as null.
   */
  offered: readonly HatcheryMachine[];
  /** The machines' room as it is at the save. */
  room: () => MachineRoom;
  /**
   * Called with the changed batch after a passed save, or with null to leave the stored batch as
   * it is.
   */
  close: (batch: HatcheryBatch | null) => void;
}) {
  const s = useTheme().scheme;
  const screen = useAppLocale();
  // The initializer runs on the first render alone, so a later render does not overwrite what the
  // user has typed.
  const [entries, setEntries] = useState<BatchEntries>(() => batchEntries(batch, offered));
  const [error, setError] = useState<string | null>(null);
  // One refusal serves all three day fields; its message appears once, under their row.
  const refusal = useRowRefusal();
  // Merges into the latest entries rather than those of this render, so two changes made before a
  // new render both survive.
  const set = (change: Partial<BatchEntries>) => setEntries((e) => ({ ...e, ...change }));
  // With candling 7, lockdown 18 and total 21 the order holds and the check goes on to the set
  // date and the machine's room. With lockdown 21 and total 21 it fails, since lockdown must be
  // below the total, and the dialog stays open with that message.
  const save = () => {
    // `room()` is called here, not at opening, so the check for a move uses the machines as they
    // stand now.
    const result = editedBatch(batch, entries, { room: room() });
    if ('batch' in result) close(result.batch);
    else setError(result.error);
  };
  // The key picks the entry, names the field to change and forms the test id, so it must match a
  // `BatchEntries` name. The text is parsed at the save, which lets a half-typed number stand
  // meanwhile.
  const day = (key: 'candleDay' | 'lockdownDay' | 'totalDays', label: string) => (
    <NumberInput
      floatingLabel={label}
      value={entries[key]}
      onChange={(text) => set({ [key]: text })}
      rules={TYPED_COUNT}
      refusalTo={refusal.say}
      testId={`edit-${key}`}
      sx={{ flex: 1, minWidth: 0 }}
    />
  );
  return (
    <Dialog
      open
      onClose={() => close(null)}
      slotProps={{
        paper: {
          'data-testid': 'edit-batch-dialog',
          sx: { borderRadius: '20px', width: '100%', maxWidth: 460 },
        } as object,
      }}
    >
      <DialogTitle sx={{ fontWeight: 800 }}>
        {trl(`${batch.batchNo} সম্পাদনা`, `Edit ${batch.batchNo}`)}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '6px !important' }}>
        <Box>
          <Text sx={{ fontSize: 12.5, color: css(s.onSurfaceVariant), mb: '4px' }}>
            {trl('বসানোর তারিখ', 'Set date')}
          </Text>
          <KitDateBox
            testId="edit-set-date"
            date={entries.setDate}
            lastDate={new Date()}
            format={(day) => kitDay(screen, day)}
            cancelLabel={trl('বাতিল', 'Cancel')}
            onPick={(day) => set({ setDate: dateOnly(day) })}
          />
        </Box>
        <TextField
          select
          size="small"
          label={trl('মেশিন', 'Machine')}
          value={entries.machine ?? '\u0000'}
          onChange={(e) => set({ machine: e.target.value })}
          slotProps={{
            select: { native: true },
            htmlInput: { 'data-testid': 'edit-machine' },
            inputLabel: { shrink: true },
          }}
        >
          {entries.machine === null ? <option value={'\u0000'} disabled hidden /> : null}
          {offered.map((m) => (
            <option key={m.id} value={m.id}>
              {m.name}
            </option>
          ))}
          <option value={NO_MACHINE}>{trl('মেশিন ছাড়া', 'No machine')}</option>
        </TextField>
        <Box sx={{ display: 'flex', gap: 1 }}>
          {day('candleDay', trl('ক্যান্ডেলিং', 'Candling'))}
          {day('lockdownDay', trl('লকডাউন', 'Lockdown'))}
          {day('totalDays', trl('মোট দিন', 'Total'))}
        </Box>
        <RowRefusal message={refusal.message} testId="edit-days-refused" />
        <TextField
          multiline
          minRows={2}
          maxRows={2}
          size="small"
          label={trl('নোট', 'Notes')}
          value={entries.notes}
          onChange={(e) => set({ notes: e.target.value })}
          slotProps={{ htmlInput: { 'data-testid': 'edit-notes' } }}
        />
        {error !== null ? (
          <Text data-testid="edit-error" sx={{ color: css(s.error), fontSize: 13.5 }}>
            {error}
          </Text>
        ) : null}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button data-testid="edit-cancel" onClick={() => close(null)}>
          {trl('বাতিল', 'Cancel')}
        </Button>
        <Button
          data-testid="edit-save"
          variant="contained"
          onClick={save}
          sx={{ ...hatchPrimaryStyle(), width: 'auto' }}
        >
          {trl('সেভ করুন', 'Save')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

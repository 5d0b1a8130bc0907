// Adding or editing an incubator. The fields are checked only on Save; the dialog then closes and
// the machine is stored, and a failed save says so instead of passing silently.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import MuiSwitch from '@mui/material/Switch';
import { trl } from '../../../core/locale/tr';
import type { AppScope } from '../../../core/providers/app-scope';
import { css } from '../../../core/theme/color';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { TYPED_COUNT } from '../../../core/utils/typed-number';
import { NumberInput } from '../../../core/widgets/number-input';
import { Text } from '../../../core/widgets/text';
import { Button, Chip, DialogTitle, TextField } from '../../../core/widgets/translated';
import { MachineKind } from '../models/hatchery-enums';
import { HatcheryMachine } from '../models/hatchery-machine-model';
import { hatcheryProvider } from '../providers/hatchery-providers';
import { hatchOrange, hatchSaveFailed, hatchSnack, parseCount } from '../utils/hatch-ui';
import { useFirstErrorInView } from '../../../core/widgets/kit/use-first-error';
import { NAME_MAX_CHARS, NAME_TOO_LONG, nameTooLong } from '../../../core/utils/typed-text';

/**
 * What the fields hold while being edited. The capacity stays as text, so input that is empty or
 * not a number remains as typed until Save parses it.
 */
export interface MachineDraft {
  name: string;
  capacity: string;
  kind: MachineKind;
  active: boolean;
}

/**
 * One message per field, where null means the field is accepted.
 */
export interface MachineDraftErrors {
  name: string | null;
  capacity: string | null;
}

/**
 * A new machine starts with an empty capacity, not "0", so the user has to enter one. An existing
 * capacity of 900 becomes the text "900".
 */
export function machineDraft(existing: HatcheryMachine | null): MachineDraft {
  return existing
    ? {
        name: existing.name,
        capacity: String(existing.capacity),
        kind: existing.kind,
        active: existing.active,
      }
    : { name: '', capacity: '', kind: 'combo', active: true };
}

/** The messages under the fields; both null when the draft may be saved. */
export function checkMachineDraft(draft: MachineDraft): MachineDraftErrors {
  // parseCount gives null for text it cannot read as a count. "1,200" gives 1200 and passes, while
  // "0" is readable but below 1 and is refused with the same message. For the name, blanks are
  // tested before length, so at most one message applies.
  const capacity = parseCount(draft.capacity);
  return {
    name:
      draft.name.trim() === ''
        ? trl('নাম দিন', 'Enter a name')
        : nameTooLong(draft.name)
          ? trl(...NAME_TOO_LONG)
          : null,
    capacity: capacity === null || capacity < 1 ? trl('ডিমের সংখ্যা দিন', 'Enter capacity') : null,
  };
}

/** The machine to store: an edit keeps its id, notes, creation time and every stored key. */
export function machineFromDraft(existing: HatcheryMachine | null, draft: MachineDraft): HatcheryMachine {
  // One reading of the clock serves both times, so a new machine starts with equal createdAt and
  // updatedAt.
  const now = IsoDateTime.now();
  // For a new machine only the empty id, the null notes and createdAt outlast the copyWith below;
  // the other values are placeholders. The empty id stays until saveMachine returns the stored
  // machine.
  const base =
    existing ??
    new HatcheryMachine({
      id: '',
      name: '',
      kind: 'combo',
      capacity: 0,
      active: true,
      notes: null,
      createdAt: now,
      updatedAt: now,
    });
  // copyWith replaces only the fields named here, which is how an edit keeps the rest. The
  // fallback to 0 is not reached from the dialog, because save checks the draft first; a new
  // caller must do the same.
  return base.copyWith({
    name: draft.name.trim(),
    capacity: parseCount(draft.capacity) ?? 0,
    kind: draft.kind,
    active: draft.active,
    updatedAt: now,
  });
}

/**
 * close ends the dialog and hands its argument to the waiting showMachineDialog; null means
 * cancelled.
 */
interface MachineDialogProps {
  existing: HatcheryMachine | null;
  close: (machine: HatcheryMachine | null) => void;
}

function MachineDialog({ existing, close }: MachineDialogProps) {
  // The draft is read from the machine once, on the first render, so a later render does not
  // overwrite what was typed.
  const [draft, setDraft] = useState(() => machineDraft(existing));
  const [errors, setErrors] = useState<MachineDraftErrors>({ name: null, capacity: null });
  const firstError = useFirstErrorInView();
  const orange = css(hatchOrange());
  // Merges into the latest draft, so edits made before the next render do not undo one another.
  // The messages are left alone and stay until the next Save.
  const edit = (changes: Partial<MachineDraft>) => setDraft((d) => ({ ...d, ...changes }));

  // Both the Save button and submitting the form end up here. The errors are set on every attempt,
  // so a corrected field loses its message even when the other is still refused. An accepted draft
  // is only handed to close; the storing happens in showMachineDialog.
  const save = () => {
    const found = checkMachineDraft(draft);
    setErrors(found);
    if (found.name === null && found.capacity === null) close(machineFromDraft(existing, draft));
    else firstError.reveal();
  };

  return (
    <Dialog
      open
      onClose={() => close(null)}
      slotProps={{
        paper: { 'data-testid': 'machine-dialog', sx: { borderRadius: '20px', width: 420 } } as object,
      }}
    >
      <DialogTitle sx={{ fontWeight: 800 }}>
        {existing ? trl('মেশিন সম্পাদনা', 'Edit machine') : trl('নতুন মেশিন', 'New machine')}
      </DialogTitle>
      <DialogContent>
        <Box
          component="form"
          ref={firstError.ref}
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page. The Save
            // button lies outside the form, so it calls save directly.
            e.preventDefault();
            save();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}
        >
          <TextField
            label={trl('নাম', 'Name')}
            placeholder={trl('যেমন মেশিন-১', 'e.g. Machine-1')}
            value={draft.name}
            onChange={(e) => edit({ name: e.target.value })}
            error={errors.name !== null}
            helperText={errors.name ?? undefined}
            size="small"
            fullWidth
            autoFocus
            slotProps={{ htmlInput: { 'data-testid': 'machine-name', maxLength: NAME_MAX_CHARS } }}
          />
          <NumberInput
            floatingLabel={trl('কত ডিম ধরে', 'Egg capacity')}
            value={draft.capacity}
            onChange={(text) => edit({ capacity: text })}
            error={errors.capacity}
            rules={TYPED_COUNT}
            testId="machine-capacity"
          />
          <Box>
            <Text sx={{ fontSize: 13, fontWeight: 700, mb: 1 }}>{trl('ধরন', 'Type')}</Text>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {MachineKind.values.map((kind) => {
                // The kinds act as a single choice: a tap replaces the draft's kind, and tapping
                // the selected one changes nothing.
                const selected = kind === draft.kind;
                return (
                  <Chip
                    key={kind}
                    label={MachineKind.labelBn(kind)}
                    data-testid={`machine-kind-${kind}`}
                    aria-pressed={selected}
                    onClick={() => edit({ kind })}
                    variant={selected ? 'filled' : 'outlined'}
                    sx={
                      selected
                        ? { bgcolor: orange, color: '#fff', fontWeight: 700, '&:hover': { bgcolor: orange } }
                        : undefined
                    }
                  />
                );
              })}
            </Box>
          </Box>
          {existing ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Text sx={{ fontSize: 14, fontWeight: 600 }}>{trl('চালু আছে', 'In use')}</Text>
                <Text sx={{ fontSize: 12, color: 'text.secondary' }}>
                  {trl('বন্ধ করলে নতুন ব্যাচে দেখাবে না', 'Hidden for new batches when off')}
                </Text>
              </Box>
              <MuiSwitch
                checked={draft.active}
                onChange={(e) => edit({ active: e.target.checked })}
                slotProps={{ input: { 'data-testid': 'machine-active' } as object }}
              />
            </Box>
          ) : null}
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button data-testid="machine-cancel" onClick={() => close(null)}>
          {trl('বাতিল', 'Cancel')}
        </Button>
        <Button
          variant="contained"
          data-testid="machine-save"
          onClick={save}
          sx={{ width: 'auto', bgcolor: orange, fontWeight: 800, '&:hover': { bgcolor: orange } }}
        >
          {trl('সেভ করুন', 'Save')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The default for callers that have no page to track: the saved message is then shown every time.
 */
const ALWAYS_SHOWN = { current: true } as const;

/**
 * Asks for a machine (a new one without `existing`) and stores it: the stored machine, with its
 * new id when it is new, or null when cancelled or when the save failed. `shown` tells whether the
 * calling page is still open for the saved message; a failure is told in any case.
 */
export async function showMachineDialog(
  show: ShowOverlay,
  scope: AppScope,
  existing: HatcheryMachine | null = null,
  shown: { readonly current: boolean } = ALWAYS_SHOWN,
): Promise<HatcheryMachine | null> {
  // Waits until the dialog is closed by Save, Cancel or dismissal, so nothing is written while it
  // is open.
  const machine = await show<HatcheryMachine | null>((close) => (
    <MachineDialog existing={existing} close={close} />
  ));
  if (machine === null) return null;
  try {
    // The returned machine is the one to pass on, because the dialog's own copy of a new machine
    // still has an empty id.
    const stored = await scope.read(hatcheryProvider).saveMachine(machine);
    // Read after the save, since the page may have closed in the meantime. The message is not
    // awaited, so the caller gets the machine at once.
    if (shown.current) void hatchSnack(show, trl('মেশিন সেভ হয়েছে ✅', 'Machine saved ✅'));
    return stored;
  } catch (err) {
    // The error ends here, so the caller sees the same null as for a cancelled dialog and need not
    // report it again.
    void hatchSaveFailed(show, err);
    return null;
  }
}

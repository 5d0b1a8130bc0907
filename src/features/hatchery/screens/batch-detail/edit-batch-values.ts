// The batch edit: the machines it offers, the rule its days must keep and the batch it makes.
import { trl } from '../../../../core/locale/tr';
import type { HatcheryBatch } from '../../models/hatchery-batch-model';
import type { HatcheryMachine } from '../../models/hatchery-machine-model';
import { dateOnly } from '../../models/hatch-days';
import { moveRefusal, occupiedMachineId, type MachineRoom } from '../../utils/hatch-machines';
import { parseCount, setDateFault } from '../../utils/hatch-ui';

/** The machine choice "No machine". */
export const NO_MACHINE = '';

export interface BatchEntries {
  readonly setDate: Date;
  /** A machine id, `NO_MACHINE`, or null while nothing is chosen (the batch's machine is not offered). */
  readonly machine: string | null;
  readonly totalDays: string;
  readonly candleDay: string;
  readonly lockdownDay: string;
  readonly notes: string;
}

/** The machines in use, hatchers only when the batch already sits in one. */
export const offeredMachines = (
  active: readonly HatcheryMachine[],
  batch: HatcheryBatch,
): HatcheryMachine[] => active.filter((m) => m.kind !== 'hatcher' || m.id === batch.machineId);

export function batchEntries(batch: HatcheryBatch, offered: readonly HatcheryMachine[]): BatchEntries {
  const machine =
    batch.machineId === null
      ? NO_MACHINE
      : offered.some((m) => m.id === batch.machineId)
        ? batch.machineId
        : null;
  return {
    setDate: batch.setDate,
    machine,
    totalDays: String(batch.totalDays),
    candleDay: String(batch.candleDay),
    lockdownDay: String(batch.lockdownDay),
    notes: batch.notes ?? '',
  };
}

/** Candling from day 1, before lockdown, before the hatch, in 5 to 60 days. */
export const daysKeepOrder = (total: number, candle: number, lockdown: number): boolean =>
  total >= 5 && total <= 60 && candle >= 1 && candle < lockdown && lockdown < total;

/**
 * The changed batch, or the message that keeps the dialog open. Given the machines' room, a batch
 * moved into a machine without room for its eggs is refused too.
 */
export function editedBatch(
  batch: HatcheryBatch,
  entries: BatchEntries,
  { room = null, now = new Date() }: { room?: MachineRoom | null; now?: Date } = {},
): { batch: HatcheryBatch } | { error: string } {
  const total = parseCount(entries.totalDays) ?? 0;
  const candle = parseCount(entries.candleDay) ?? 0;
  const lockdown = parseCount(entries.lockdownDay) ?? 0;
  if (!daysKeepOrder(total, candle, lockdown)) {
    return {
      error: trl('দিনগুলো ঠিক নেই: ক্যান্ডেলিং < লকডাউন < মোট দিন', 'Days must be: candling < lockdown < total'),
    };
  }
  const dateFault = setDateFault(entries.setDate, now);
  if (dateFault !== null) return { error: dateFault };
  const edited = changedBatch(batch, entries, { total, candle, lockdown });
  const moved = room === null ? null : moveRefusal(room, batch, occupiedMachineId(edited));
  return moved === null ? { batch: edited } : { error: moved };
}

function changedBatch(
  batch: HatcheryBatch,
  entries: BatchEntries,
  { total, candle, lockdown }: { total: number; candle: number; lockdown: number },
): HatcheryBatch {
  const notes = entries.notes.trim();
  return batch.copyWith({
    setDate: dateOnly(entries.setDate),
    // Nothing chosen keeps the machine the batch has.
    machineId:
      entries.machine === null ? batch.machineId : entries.machine === NO_MACHINE ? null : entries.machine,
    totalDays: total,
    candleDay: candle,
    lockdownDay: lockdown,
    notes: notes === '' ? null : notes,
  });
}

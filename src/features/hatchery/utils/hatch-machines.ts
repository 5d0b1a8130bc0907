// How full each incubator is: the eggs still in it of the batches it holds now, and whether more fit.
import { appLanguageCode, type HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import type { HatcheryBatch } from '../models/hatchery-batch-model';
import type { HatcheryLot } from '../models/hatchery-lot-model';
import type { HatcheryMachine } from '../models/hatchery-machine-model';
import { groupBy, type BatchStats } from './hatch-stats';
import { countText } from './hatch-ui';

/** A batch in lockdown sits in its hatcher when it has one; only setting and lockdown hold a machine. */
export function occupiedMachineId(batch: HatcheryBatch): string | null {
  if (batch.status === 'lockdown') return batch.hatcherMachineId ?? batch.machineId;
  return batch.status === 'setting' ? batch.machineId : null;
}

export class MachineLoad {
  constructor(
    readonly machine: HatcheryMachine,
    readonly batches: readonly BatchStats[],
  ) {}

  /** Eggs in the machine. */
  get used(): number {
    return eggsIn(this.batches);
  }
}

const eggsIn = (batches: readonly BatchStats[]) => batches.reduce((total, s) => total + s.inMachine, 0);

const inMachine = (running: readonly BatchStats[], machineId: string) =>
  running.filter((s) => occupiedMachineId(s.batch) === machineId);

/** One load per active machine, in the given order, also for an empty one. */
export function machineLoads(
  machines: readonly HatcheryMachine[],
  running: readonly BatchStats[],
): MachineLoad[] {
  const placed = running.filter((s) => occupiedMachineId(s.batch) !== null);
  const held = groupBy(placed, (s) => occupiedMachineId(s.batch) as string);
  return machines.filter((m) => m.active).map((m) => new MachineLoad(m, held.get(m.id) ?? []));
}

/** Room left after setting `adding` more eggs; negative when over capacity. */
export function freeAfter(machine: HatcheryMachine, running: readonly BatchStats[], adding: number): number {
  return machine.capacity - eggsIn(inMachine(running, machine.id)) - adding;
}

/** Eggs that would not fit if `adding` more went into the machine; 0 when they fit. */
export const eggsOver = (machine: HatcheryMachine, running: readonly BatchStats[], adding: number): number =>
  Math.max(-freeAfter(machine, running, adding), 0);

/**
 * Eggs that would not fit in `target` if the batch's eggs moved there (at lockdown, or by an edit);
 * 0 when they fit or stay in the machine that holds them now.
 */
export function movedEggsOver(
  stats: BatchStats,
  target: HatcheryMachine | null,
  running: readonly BatchStats[],
): number {
  if (target === null || target.id === occupiedMachineId(stats.batch)) return 0;
  const others = running.filter((s) => s.batch.id !== stats.batch.id);
  return eggsOver(target, others, stats.inMachine);
}

/** The app's language, for a message made without a screen. */
const appScreen = (): HasLanguage => ({ languageCode: appLanguageCode });

/**
 * Why more eggs may not go into the machine: a new batch or lot (which may also be made smaller),
 * or a batch's eggs moving in.
 */
export function shortOfSpaceText(
  machine: HatcheryMachine,
  over: number,
  { moving = false, screen = appScreen() }: { moving?: boolean; screen?: HasLanguage } = {},
): string {
  const { name } = machine;
  const n = countText(screen, over);
  return moving
    ? tr(
        screen,
        `${name}-এ জায়গা কম — ${n}টা ডিম ধরবে না। অন্য মেশিন বাছুন।`,
        `${name} is short of space: ${over} eggs will not fit. Choose another machine.`,
      )
    : tr(
        screen,
        `${name}-এ জায়গা কম — ${n}টা ডিম বেশি হচ্ছে। অন্য মেশিন বাছুন বা ডিম কমান।`,
        `${name} is short of space by ${over} eggs. Choose another machine or reduce eggs.`,
      );
}

/** What the space checks read of the hatchery's state. */
export interface MachineRoom {
  machine(id: string | null | undefined): HatcheryMachine | null;
  readonly running: readonly BatchStats[];
  stats(batch: HatcheryBatch): BatchStats;
}

/** Why a new batch of `eggs` may not go into the machine; null when they fit or there is none. */
export function setterRefusal(room: MachineRoom, machineId: string | null, eggs: number): string | null {
  const machine = room.machine(machineId);
  const over = machine === null ? 0 : eggsOver(machine, room.running, eggs);
  return machine === null || over === 0 ? null : shortOfSpaceText(machine, over);
}

/** Why the batch's eggs may not move into the machine; null when they fit or stay where they are. */
export function moveRefusal(
  room: MachineRoom,
  batch: HatcheryBatch,
  machineId: string | null,
): string | null {
  const target = room.machine(machineId);
  const over = movedEggsOver(room.stats(batch), target, room.running);
  return target === null || over === 0 ? null : shortOfSpaceText(target, over, { moving: true });
}

/**
 * Why the lot, with `eggs` eggs, may not go into the machine its batch sits in; null when they fit,
 * when the lot holds no more eggs than before, or when the batch holds no machine.
 */
export function lotRefusal(
  room: MachineRoom,
  batch: HatcheryBatch,
  lot: HatcheryLot | null,
  eggs: number,
): string | null {
  const machine = room.machine(occupiedMachineId(batch));
  const added = eggs - (lot !== null && !lot.voided ? lot.eggs : 0);
  if (machine === null || added <= 0) return null;
  const over = eggsOver(machine, room.running, added);
  return over === 0 ? null : shortOfSpaceText(machine, over);
}

// How full each incubator is: the eggs still in it of the batches it holds now.
import type { HatcheryBatch } from '../models/hatchery-batch-model';
import type { HatcheryMachine } from '../models/hatchery-machine-model';
import { groupBy, type BatchStats } from './hatch-stats';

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

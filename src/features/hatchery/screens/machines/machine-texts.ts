// The texts of a machine's card on the machines tab.
import { isBengali, type HasLanguage } from '../../../../core/locale/app-language';
import { tr } from '../../../../core/locale/tr';
import { kitGroup, toLocaleDigits } from '../../../../core/utils/kit-format';
import { MachineKind } from '../../models/hatchery-enums';
import type { HatcheryMachine } from '../../models/hatchery-machine-model';
import type { BatchStats } from '../../utils/hatch-stats';

/** Kind, capacity and, for one switched off, " · off"; the kind's label follows the app language. */
export function machineLine(screen: HasLanguage, machine: HatcheryMachine): string {
  const capacity = toLocaleDigits(screen, kitGroup(machine.capacity));
  const off = machine.active ? '' : tr(screen, ' · বন্ধ', ' · off');
  return (
    MachineKind.labelBn(machine.kind) +
    tr(screen, ` · ধরে ${capacity} ডিম`, ` · holds ${capacity} eggs`) +
    off
  );
}

/** "used / capacity": grouped in Bengali digits on a Bengali screen, plain whole numbers otherwise. */
export function machineUseText(screen: HasLanguage, used: number, capacity: number): string {
  if (isBengali(screen)) return toLocaleDigits(screen, `${kitGroup(used)} / ${kitGroup(capacity)}`);
  return `${Math.round(used)} / ${Math.round(capacity)}`;
}

/** The share of the machine in use, 0 for a machine without capacity. */
export function machineFill(used: number, capacity: number): number {
  return capacity <= 0 ? 0 : Math.min(1, Math.max(0, used / capacity));
}

/** "H-01 · Deshi chicken · 300": the count in the screen's digits; the typed batch number as typed. */
export function machineChipText(screen: HasLanguage, stats: BatchStats): string {
  const { batch } = stats;
  return `${batch.batchNo} · ${batch.speciesLabel} · ${toLocaleDigits(screen, kitGroup(stats.inMachine))}`;
}

/** Machines in use first, then those switched off; each group as loaded, oldest first. */
export function machinesInOrder(machines: readonly HatcheryMachine[]): HatcheryMachine[] {
  return [...machines.filter((m) => m.active), ...machines.filter((m) => !m.active)];
}

// The machine board's pure parts: the palette, each batch's share of a bar and the chip texts.
import type { HasLanguage } from '../../../../core/locale/app-language';
import { tr } from '../../../../core/locale/tr';
import { AppTone } from '../../../../core/theme/app-tone';
import type { Argb } from '../../../../core/theme/color';
import { toLocaleDigits } from '../../../../core/utils/kit-format';
import { dateOnly, daysBetween } from '../../models/hatch-days';
import type { MachineLoad } from '../../utils/hatch-machines';
import type { BatchStats } from '../../utils/hatch-stats';
import { nextTask } from '../../utils/hatch-tasks';
import { kindLabel } from './task-text';

const PALETTE: readonly Argb[] = [0xffea580c, 0xff2563eb, 0xff7c3aed, 0xff16a34a, 0xffd97706];

export const boardColor = (i: number): Argb => AppTone.auto(PALETTE[i % PALETTE.length]!);

/** Each batch's share of the bar, cut so that together they never pass the whole bar. */
export function boardSegments(load: MachineLoad): number[] {
  const room = Math.max(load.machine.capacity, 1);
  let left = 1;
  return load.batches.map((s) => {
    const share = Math.min(Math.min(Math.max(s.inMachine / room, 0), 1), left);
    left -= share;
    return share;
  });
}

/** "H-01 Deshi chicken · day 7/21 · candling today", all in the screen's digits. */
export function chipText(screen: HasLanguage, stats: BatchStats, now: Date = new Date()): string {
  const { batch } = stats;
  const next = nextTask(batch, stats.candled, now);
  const today = dateOnly(now);
  let suffix = '';
  if (next !== null) {
    const kind = kindLabel(screen, next.kind);
    const late = daysBetween(next.due, today);
    if (late === 0) suffix = tr(screen, ` · ${kind} আজ`, ` · ${kind} today`);
    else if (late === -1) suffix = tr(screen, ` · কাল ${kind}`, ` · ${kind} tomorrow`);
  }
  const day = tr(screen, 'দিন', 'day');
  // The batch number is what the user typed: its digits stay as typed.
  const rest = toLocaleDigits(
    screen,
    `${batch.speciesLabel} · ${day} ${batch.dayNo(now)}/${batch.totalDays}${suffix}`,
  );
  return `${batch.batchNo} ${rest}`;
}

// The top card's words and flags for a batch on a given day: the status chip, the four steps and the
// job buttons. Worked out from the day handed in, so the page moves on only when it is redrawn.
import type { HasLanguage } from '../../../../core/locale/app-language';
import { enCount } from '../../../../core/locale/plural';
import { tr, typed } from '../../../../core/locale/tr';
import { kitDay, toLocaleDigits } from '../../../../core/utils/kit-format';
import type { HatcheryBatch } from '../../models/hatchery-batch-model';
import { HatchBatchStatus } from '../../models/hatchery-enums';
import { dateOnly, daysBetween } from '../../models/hatch-days';
import { nextTask, type TaskKind } from '../../utils/hatch-tasks';

const running = (batch: HatcheryBatch) => batch.status === 'setting' || batch.status === 'lockdown';

/** The day a batch hatched, or is due to. */
export const hatchDay = (batch: HatcheryBatch): Date => batch.hatchedAt ?? batch.hatchDate;

/** The chip's text; a cancelled batch shows its reason in Bengali only. */
export function statusChipText(screen: HasLanguage, batch: HatcheryBatch, now: Date = new Date()): string {
  switch (batch.status) {
    case 'setting':
    case 'lockdown': {
      const label = HatchBatchStatus.labelBn(batch.status);
      const left = daysBetween(dateOnly(now), batch.hatchDate);
      if (left > 0) {
        return (
          label +
          tr(
            screen,
            ` · ${toLocaleDigits(screen, String(left))} দিন বাকি`,
            ` · ${enCount(left, 'day', 'days')} left`,
          )
        );
      }
      if (left === 0) return label + tr(screen, ' · আজ হ্যাচ', ' · hatch today');
      return label + tr(screen, ' · হ্যাচের দিন পেরিয়েছে', ' · hatch day passed');
    }
    case 'hatched':
      return tr(screen, 'ফুটেছে · ', 'Hatched · ') + kitDay(screen, hatchDay(batch));
    case 'cancelled':
      return tr(screen, 'বাতিল' + (batch.cancelReason ? ` · ${typed(batch.cancelReason)}` : ''), 'Cancelled');
  }
}

/** The ring's day: the batch's day while it runs, full once it is over. */
export const ringDay = (batch: HatcheryBatch, now: Date = new Date()): number =>
  running(batch) ? batch.dayNo(now) : batch.totalDays;

export interface StepView {
  readonly number: 1 | 2 | 3 | 4;
  readonly label: string;
  /** The date, or "Today" for the current step when it is due. */
  readonly date: string;
  readonly done: boolean;
  readonly current: boolean;
}

/** The four steps; `firstCandling` is the day of the earliest candling that is not voided. */
export function stepRow(
  screen: HasLanguage,
  batch: HatcheryBatch,
  candled: boolean,
  firstCandling: Date | null,
  now: Date = new Date(),
): StepView[] {
  const today = dateOnly(now);
  const { status } = batch;
  const cancelled = status === 'cancelled';
  let current = 0;
  if (status === 'lockdown') current = 4;
  else if (status === 'setting')
    current = !candled && nextTask(batch, candled, now)?.kind === 'candle' ? 2 : 3;
  const steps: [string, string, Date, boolean][] = [
    ['বসানো', 'Set', batch.setDate, true],
    ['ক্যান্ডেলিং', 'Candling', firstCandling ?? batch.candleDate, candled],
    [
      'লকডাউন',
      'Lockdown',
      batch.lockdownAt ?? batch.lockdownDate,
      status === 'lockdown' || status === 'hatched',
    ],
    ['হ্যাচ', 'Hatch', hatchDay(batch), status === 'hatched'],
  ];
  return steps.map(([bn, en, date, doneWhen], i) => {
    const number = (i + 1) as StepView['number'];
    const done = !cancelled && doneWhen;
    const isCurrent = number === current;
    const due = isCurrent && !done && dateOnly(date).getTime() <= today.getTime();
    return {
      number,
      label: tr(screen, bn, en),
      date: due ? tr(screen, 'আজ', 'Today') : kitDay(screen, date),
      done,
      current: isCurrent,
    };
  });
}

export interface JobButton {
  /** What the button opens. */
  readonly opens: TaskKind;
  readonly text: string;
}

export interface JobButtons {
  readonly main: JobButton;
  readonly second: JobButton | null;
}

/** The buttons for the batch's next task; none when it has none. */
export function jobButtons(
  screen: HasLanguage,
  batch: HatcheryBatch,
  candled: boolean,
  now: Date = new Date(),
): JobButtons | null {
  const task = nextTask(batch, candled, now);
  if (task === null) return null;
  const suffix = task.due.getTime() > dateOnly(now).getTime() ? ` (${kitDay(screen, task.due)})` : '';
  switch (task.kind) {
    case 'candle':
      return {
        main: { opens: 'candle', text: tr(screen, 'ক্যান্ডেলিং শুরু করুন', 'Start candling') + suffix },
        second: null,
      };
    case 'lockdown':
      return {
        main: {
          opens: 'lockdown',
          text: tr(screen, 'লকডাউন — হ্যাচারে সরান', 'Lockdown — move to hatcher') + suffix,
        },
        second: {
          opens: 'candle',
          text: candled
            ? tr(screen, 'আরেকবার ক্যান্ডেলিং', 'Candle again')
            : tr(screen, 'ক্যান্ডেলিং করুন', 'Do candling'),
        },
      };
    case 'result':
      return {
        main: { opens: 'result', text: tr(screen, 'হ্যাচ ফলাফল দিন', 'Enter hatch result') + suffix },
        second:
          batch.status === 'setting'
            ? { opens: 'lockdown', text: tr(screen, 'আগে লকডাউন চিহ্নিত করুন', 'Mark lockdown first') }
            : null,
      };
  }
}

export interface DetailControls {
  /** The batch menu: edit and cancel. */
  readonly menu: boolean;
  readonly addLot: boolean;
  /** Lots that are not candled open the lot sheet. */
  readonly editLots: boolean;
  readonly jobs: boolean;
  readonly voidCandlings: boolean;
}

/** Which controls the page offers for the batch's status and the user's rights. */
export function detailControls(
  status: HatchBatchStatus,
  rights: { readonly add: boolean; readonly edit: boolean },
): DetailControls {
  const setting = status === 'setting';
  const open = setting || status === 'lockdown';
  return {
    menu: rights.edit && open,
    addLot: rights.add && setting,
    editLots: rights.edit && setting,
    jobs: rights.add && open,
    voidCandlings: rights.edit && open,
  };
}

// What a task row says: the batch, what to do on which day and how late it is.
import EggOutlined from '@mui/icons-material/EggOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import SearchRounded from '@mui/icons-material/SearchRounded';
import type { HasLanguage } from '../../../../core/locale/app-language';
import { tr } from '../../../../core/locale/tr';
import { kitDay, toLocaleDigits } from '../../../../core/utils/kit-format';
import type { KitIcon } from '../../../../core/widgets/kit';
import type { BatchStats } from '../../utils/hatch-stats';
import { nextTask, type HatchTask, type TaskKind } from '../../utils/hatch-tasks';

/**
 * Turns hatch tasks into the words shown on the dashboard, in the language of the given screen.
 * taskText words a task for a row, while upcomingTask and nothingDueText work as a pair for the
 * line shown when no task is due. kindLabel gives that line its short task names.
 */
export interface TaskText {
  title: string;
  subtitle: string;
  icon: KitIcon;
}

/** "candling", "lockdown" or "hatch", as the next-task line and the machine chips name a task. */
export function kindLabel(screen: HasLanguage, kind: TaskKind): string {
  // There is no default, so a new TaskKind shows up as a type error here.
  switch (kind) {
    case 'candle':
      return tr(screen, 'ক্যান্ডেলিং', 'candling');
    case 'lockdown':
      return tr(screen, 'লকডাউন', 'lockdown');
    case 'result':
      return tr(screen, 'হ্যাচ', 'hatch');
  }
}

export function taskText(screen: HasLanguage, task: HatchTask, now: Date = new Date()): TaskText {
  const { batch } = task;
  const late = task.lateDays(now);
  const n = (value: number) => toLocaleDigits(screen, String(value));
  // A candling due on 12 March and read on 15 March is 3 days late and ends in " · 3 d late"; one
  // due today gets no suffix.
  const lateSuffix = late >= 1 ? tr(screen, ` · ${n(late)} দিন দেরি`, ` · ${late} d late`) : '';
  const title = `${batch.batchNo} · ${batch.speciesLabel}`;
  switch (task.kind) {
    case 'candle': {
      // This is the batch's current day, not the day the task was due: a day-7 candling done late
      // can read "Day 10".
      const d = batch.dayNo(now);
      return {
        title,
        subtitle:
          tr(
            screen,
            `দিন ${n(d)} · ক্যান্ডেলিং — অনুর্বর ডিম বাদ দিন`,
            `Day ${d} · candling — remove infertile eggs`,
          ) + lateSuffix,
        icon: SearchRounded,
      };
    }
    case 'lockdown':
      return {
        title,
        subtitle:
          tr(screen, 'লকডাউন — টার্নিং বন্ধ করে হ্যাচারে সরান', 'Lockdown — stop turning, move to hatcher') +
          lateSuffix,
        icon: LockOutlined,
      };
    // A late result names its due date instead of adding lateSuffix.
    case 'result': {
      const day = kitDay(screen, task.due);
      return {
        title,
        subtitle:
          late < 1
            ? tr(screen, 'আজ হ্যাচের দিন', 'Hatch day today')
            : tr(screen, `হ্যাচের দিন ছিল ${day} — ফলাফল দিন`, `Hatch day was ${day} — enter result`),
        icon: EggOutlined,
      };
    }
  }
}

/** The earliest next task of the running batches; on one day the batch first in the list wins. */
export function upcomingTask(running: readonly BatchStats[], now: Date): HatchTask | null {
  let best: HatchTask | null = null;
  for (const s of running) {
    const task = nextTask(s.batch, s.candled, now);
    // The strict comparison keeps the earlier entry on a tie, so the caller's list order decides.
    // An empty list gives null.
    if (task !== null && (best === null || task.due.getTime() < best.due.getTime())) best = task;
  }
  return best;
}

export function nothingDueText(screen: HasLanguage, next: HatchTask | null): string {
  const done = tr(screen, 'আজ কোনো কাজ বাকি নেই ✓', 'Nothing due today ✓');
  if (next === null) return done;
  // The batch number stays as typed; only the label and date follow the screen.
  const what = `${next.batch.batchNo} — ${kindLabel(screen, next.kind)}, ${kitDay(screen, next.due)}`;
  return done + tr(screen, '  পরের কাজ: ', '  Next: ') + what;
}

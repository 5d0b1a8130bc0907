// What the workforce screens write and how they colour it: taka to the whole, the attendance day's
// label, the amount a typed salary keeps, the seven designations, and the status colours.
import type { HasLanguage } from '../../../core/locale/app-language';
import { AppTone } from '../../../core/theme/app-tone';
import { withOpacity, type Argb } from '../../../core/theme/color';
import { kitDateAs } from '../../../core/utils/kit-dates';
import { kitWeekday, toLocaleDigits } from '../../../core/utils/kit-format';
import { roundHalfAway } from '../../../core/utils/round';
import type { AttendanceModel } from '../models/attendance-model';
import type { WorkerModel } from '../models/worker-model';
import type { AttendanceStatus, WorkerStatus } from '../models/workforce-enums';

/** "৳451" for 450.75: whole taka without grouping, in the screen's digits ("৳৪৫১"). */
export const wfTaka = (screen: HasLanguage, amount: number): string =>
  toLocaleDigits(screen, `৳${roundHalfAway(amount)}`);

/** "05 March 2026, Thursday"; on a Bengali screen in Bengali names and digits. */
export const attendanceDayLabel = (screen: HasLanguage, day: Date): string =>
  `${kitDateAs(screen, day, 'dd MMMM yyyy')}, ${kitWeekday(screen, day)}`;

export const OTHER_DESIGNATION = 'অন্যান্য';

/** Shown and stored as these Bengali words in both languages. */
export const DESIGNATIONS = [
  'খামার শ্রমিক',
  'সুপারভাইজার',
  'ড্রাইভার',
  'গার্ড/দারোয়ান',
  'কেয়ারটেকার',
  'হিসাবরক্ষক',
  OTHER_DESIGNATION,
] as const;

/** The drop-down's pick for a stored designation: itself when listed, else "other". */
export const designationChoice = (designation: string): string =>
  (DESIGNATIONS as readonly string[]).includes(designation) ? designation : OTHER_DESIGNATION;

/** Active green, inactive amber, resigned a grey of the text colour. */
export function workerStatusColour(status: WorkerStatus, onSurface: Argb): Argb {
  if (status === 'resigned') return withOpacity(onSurface, 0.4);
  return AppTone.auto(status === 'active' ? 0xff16a34a : 0xfff59e0b);
}

export const ATTENDANCE_ORDER: readonly AttendanceStatus[] = ['present', 'absent', 'halfDay', 'leave'];

export const ATTENDANCE_MARKS: Readonly<Record<AttendanceStatus, string>> = {
  present: '✅',
  absent: '❌',
  halfDay: '🌗',
  leave: '🏖️',
};

/** The status's colour; absent takes the theme's error colour. */
export function attendanceColour(status: AttendanceStatus, error: Argb): Argb {
  if (status === 'absent') return error;
  return AppTone.auto(status === 'present' ? 0xff16a34a : status === 'halfDay' ? 0xfff59e0b : 0xff3b82f6);
}

export interface AttendanceRowData {
  readonly worker: WorkerModel;
  readonly record: AttendanceModel | null;
}

/** One row per active worker in order, with that worker's record of the day; a later record of a worker wins. */
export function attendanceRows(
  active: readonly WorkerModel[],
  records: readonly AttendanceModel[],
): AttendanceRowData[] {
  const byWorker = new Map<string, AttendanceModel>();
  for (const r of records) byWorker.set(r.workerId, r);
  return active.map((worker) => ({ worker, record: byWorker.get(worker.id) ?? null }));
}

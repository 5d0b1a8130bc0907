// The workforce enumerations, stored by member name (case matters); any other name reads as the default.
import { trl } from '../../../core/locale/tr';
import { labelledValues } from '../../../core/utils/enumeration';

/**
 * Type and constant share a name, which TypeScript allows, so WorkerStatus serves both as an
 * annotation and as the object with the lookups.
 */
export type WorkerStatus = 'active' | 'inactive' | 'resigned';
/**
 * The last argument is the default: "Resigned" with a capital R is not a member name and reads as
 * active.
 */
export const WorkerStatus = labelledValues<WorkerStatus>(
  [
    ['active', 'সক্রিয়', 'Active'],
    ['inactive', 'নিষ্ক্রিয়', 'Inactive'],
    ['resigned', 'চাকরি ছেড়েছে', 'Resigned'],
  ],
  'active',
);

export type SalaryType = 'monthly' | 'daily';
/**
 * Spread into a new object so that shortBn can sit beside the shared lookups. Despite its name it
 * gives "Daily" or "Monthly" when the app language is English.
 */
export const SalaryType = {
  ...labelledValues<SalaryType>(
    [
      ['monthly', 'মাসিক বেতন', 'Monthly Salary'],
      ['daily', 'দৈনিক মজুরি', 'Daily wages'],
    ],
    'monthly',
  ),
  /** The short label in the app language. */
  shortBn: (member: SalaryType): string =>
    member === 'daily' ? trl('দৈনিক', 'Daily') : trl('মাসিক', 'Monthly'),
};

export type AttendanceStatus = 'present' | 'absent' | 'halfDay' | 'leave';
/**
 * The stored name is halfDay exactly; "half_day" would read as present.
 */
export const AttendanceStatus = labelledValues<AttendanceStatus>(
  [
    ['present', 'উপস্থিত', 'Present'],
    ['absent', 'অনুপস্থিত', 'Missing'],
    ['halfDay', 'হাফ ডে', 'Half day'],
    ['leave', 'ছুটি', 'Leave'],
  ],
  'present',
);

export type PaymentType = 'salary' | 'wage' | 'advance';
export const PaymentType = labelledValues<PaymentType>(
  [
    ['salary', 'বেতন', 'Salary'],
    ['wage', 'মজুরি', 'Wages'],
    ['advance', 'অগ্রিম', 'Advance'],
  ],
  'salary',
);

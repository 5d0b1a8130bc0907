// What a card of the doses due shows, for every herd: the first five doses, a link for the rest,
// each dose's animal, name, date and question; texts in the app's language.
import { trl } from '../../../core/locale/tr';
import { kitDateAs } from '../../../core/utils/kit-dates';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import type { DueDose } from './vaccine-due-card';

export const DUE_CARD_ROWS = 5;

export interface DoseRecord {
  readonly medicineOrVaccine: string;
  readonly nextDueDate: IsoDateTime | null;
}

export interface DoseAnimal {
  readonly tagNo: string;
  readonly name: string | null;
}

/** The doses shown (earliest due first, as given) and how many are left for the full list. */
export function dueCardDoses<T>(doses: readonly T[]): { shown: readonly T[]; hidden: number } {
  return { shown: doses.slice(0, DUE_CARD_ROWS), hidden: Math.max(0, doses.length - DUE_CARD_ROWS) };
}

/** The link below the rows; null when every dose is shown. */
export function moreDosesText(hidden: number): string | null {
  if (hidden < 1) return null;
  return trl(
    `+ আরও ${toLocaleDigits(APP_LANGUAGE, String(hidden))}টি ডোজ — সব দেখুন`,
    `+ ${hidden} more doses — View all`,
  );
}

/** The tag (and name) of the animal the herd holds, or `unknown` and the end of its id. */
export function doseAnimalText(animal: DoseAnimal | null, animalId: string, unknown: string): string {
  if (animal === null) return `${unknown}${animalId.slice(-4)}`;
  return animal.name === null || animal.name === '' ? animal.tagNo : `${animal.tagNo} • ${animal.name}`;
}

/** A birth coming as the dashboard's alert lists it: the animal, then the day it is expected. */
export function birthAlertSubtitle(
  animal: DoseAnimal | null,
  animalId: string,
  unknown: string,
  due: IsoDateTime,
): string {
  // The end of an id is the app's own text, in the screen's digits; a tag is shown as typed.
  const who =
    animal === null
      ? toLocaleDigits(APP_LANGUAGE, doseAnimalText(null, animalId, unknown))
      : doseAnimalText(animal, animalId, unknown);
  return `${who} · ${kitDateAs(APP_LANGUAGE, due.date, 'dd MMM yyyy')}`;
}

export const doseName = (record: DoseRecord): string =>
  record.medicineOrVaccine.trim() === '' ? trl('ভ্যাকসিন', 'Vaccine') : record.medicineOrVaccine;

/** "Upcoming Date: 05 Mar 2026"; null when the record asks for no dose. */
export function doseDueText(record: DoseRecord): string | null {
  if (record.nextDueDate === null) return null;
  return `${trl('আসন্ন তারিখ: ', 'Upcoming Date: ')}${kitDateAs(APP_LANGUAGE, record.nextDueDate.date, 'dd MMM yyyy')}`;
}

/** The question before a dose is marked given. */
export function doseGivenQuestion(record: DoseRecord, animal: string): { title: string; text: string } {
  return {
    title: trl('টিকা দেওয়া হয়েছে?', 'Vaccinated?'),
    text: `${doseName(record)} — ${animal}\n${trl(
      'আজকের তারিখে দেওয়া হয়েছে বলে সংরক্ষণ করা হবে এবং এই ডোজ তালিকা থেকে বাদ যাবে।',
      'It will be saved as given today and this dose will leave the list.',
    )}`,
  };
}

/** The card's row of a dose: its animal line, name, date and question; `give` records it given. */
export function dueDoseOf(
  record: DoseRecord & { readonly id: string },
  animal: string,
  give: () => Promise<void>,
  { now, onOpen }: { now?: Date; onOpen?: () => void } = {},
): DueDose {
  return {
    key: record.id,
    animal,
    dose: doseName(record),
    dueText: doseDueText(record),
    due: record.nextDueDate?.date ?? new Date(),
    now,
    question: doseGivenQuestion(record, animal),
    give,
    onOpen,
  };
}

/** The row's and the question's words; the English says what the Bengali says (given, not paid). */
export const doseTexts = () => ({
  given: trl('দিয়েছি', 'Given'),
  no: trl('না', 'No'),
  yesGiven: trl('হ্যাঁ, দিয়েছি', 'Yes, given'),
  updated: trl('টিকা দেওয়া হয়েছে বলে আপডেট করা হলো', 'Updated as vaccinated'),
  expired: trl('টিকা দেওয়া হয়নি — মেয়াদ পার হয়ে গেছে', 'Not Vaccinated — Expired'),
  title: trl('পরবর্তী ভ্যাকসিন ডোজ', 'Next vaccine dose'),
  subtitle: trl('আসন্ন ৩০ দিনের সময়সূচি', 'Upcoming 30 Day Schedule'),
  viewAll: trl('সব দেখুন', 'View all'),
  empty: trl('আগামী ৩০ দিনে কোনো ভ্যাকসিন ডোজ বাকি নেই', 'No vaccine doses left in the next 30 days'),
  failed: trl('তথ্য লোড করা যায়নি', 'Data could not be loaded'),
});

// The worker form, for a new worker or one being edited: checks on saving only, one save at a time,
// a snack on success and a return to the page beneath; a failure keeps everything typed.
import { useState } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr, trl, typed } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided } from '../../../core/providers/scope-context';
import {
  RecordFormPage,
  RecordNumberField,
  RecordRow,
  RecordSelect,
  RecordTextField,
  SaveButton,
  useRecordSave,
} from '../../../core/widgets/record-form';
import type { WorkerModel } from '../models/worker-model';
import { SalaryType, WorkerStatus } from '../models/workforce-enums';
import { workerProvider } from '../providers/workforce-providers';
import { WorkforceDateField } from '../widgets/workforce-form-parts';
import { DESIGNATIONS } from '../utils/workforce-screen-texts';
import {
  pickDesignation,
  typesDesignation,
  workerDraft,
  workerDraftErrors,
  workerFromDraft,
  type WorkerDraft,
  type WorkerDraftErrors,
} from './worker-form';

/**
 * Turns a worker, or nothing, into an editable draft and the draft back into a model that is added
 * or updated. The presence of the worker prop decides the titles, the provider method called and
 * the success text. Fields write to the draft only; a press on save runs check, which fills the
 * error state, and write builds the model only after check has passed. The constant here is the
 * earliest day the joining date may take.
 */
export const FIRST_JOIN_DAY = new Date(2000, 0, 1);

/**
 * A function, so that today is worked out at each call and not once when the module loads.
 */
const joinDays = () => ({ first: FIRST_JOIN_DAY, last: new Date() });

/**
 * null in both entries means nothing to report; the form starts so and shows no message before the
 * first save.
 */
const NO_ERRORS: WorkerDraftErrors = { name: null, designation: null };

/**
 * Without a worker the form adds, with one it edits. The draft is filled from the worker on the
 * first render only, so another worker needs a freshly mounted form.
 */
export function AddWorkerScreen({ worker }: { worker?: WorkerModel }) {
  const locale = useAppLocale();
  const nav = useAppNav();
  const workers = useProvided(workerProvider);
  const [draft, setDraft] = useState<WorkerDraft>(() => workerDraft(worker));
  const [errors, setErrors] = useState<WorkerDraftErrors>(NO_ERRORS);
  // Builds on the latest draft, so changes made in quick succession do not overwrite each other.
  const set = (changes: Partial<WorkerDraft>) => setDraft((d) => ({ ...d, ...changes }));
  const editing = worker !== undefined;

  const { saving, save } = useRecordSave({
    check: () => {
      // Both checks are made in one pass, so a blank name and a missing position are reported
      // together. The whole error object is replaced, which clears a message whose cause is gone.
      const found = workerDraftErrors(draft);
      setErrors(found);
      // The amount has no part in this: left empty, it is accepted and stored as 0.
      return found.name === null && found.designation === null;
    },
    write: () => {
      // The original worker goes in beside the draft because the result depends on both: an edit
      // keeps its id, and a resign date already set is kept while the status stays resigned. For a
      // new worker this argument is undefined.
      const model = workerFromDraft(draft, worker);
      // The promise is returned, not dropped, so that useRecordSave can wait for it and learn of a
      // failure.
      return editing ? workers.updateWorker(model) : workers.addWorker(model);
    },
    done: () =>
      editing
        ? trl('কর্মীর তথ্য আপডেট হয়েছে ✅', 'Employee information updated ✅')
        : trl('নতুন কর্মী যোগ হয়েছে ✅', 'New employee added ✅'),
  });

  // Chooses the caption of the amount and nothing else. Switching a monthly 12000 to daily leaves
  // 12000 in the field, now read as the wage of one day; no conversion is made.
  const daily = draft.salaryType === 'daily';
  // The designation lives in two draft fields: choice is what the select shows, designation the
  // name itself. That is why the select goes through pickDesignation and not set: picking
  // 'অন্যান্য' in place of a listed name opens an empty position field, and picking 'ড্রাইভার'
  // removes the field and makes that the name. An edit whose designation is not in the list opens
  // as 'অন্যান্য' with its own name in the field. Salary type and status arrive from their selects
  // as plain strings and pass through fromString before they enter the draft.
  return (
    <RecordFormPage
      testId="wf-worker-form"
      title={
        editing
          ? tr(locale, 'কর্মীর তথ্য সম্পাদনা', 'Edit Employee Information')
          : tr(locale, 'নতুন কর্মী যোগ করুন', 'Add new employee')
      }
      onBack={nav.pop}
    >
      <RecordTextField
        caption={tr(locale, 'নাম *', 'Name *')}
        value={draft.name}
        onChange={(name) => set({ name })}
        error={errors.name}
        testId="wf-worker-name"
      />
      <RecordTextField
        caption={tr(locale, 'ফোন নম্বর (ঐচ্ছিক)', 'Phone Number (Optional)')}
        value={draft.phone}
        onChange={(phone) => set({ phone })}
        phone
        testId="wf-worker-phone"
      />
      <RecordSelect
        caption={tr(locale, 'পদ', 'Designation')}
        value={draft.choice}
        // Stored in Bengali, shown so in both languages.
        options={DESIGNATIONS.map((d) => ({ value: d, label: typed(d) }))}
        onChange={(choice) => setDraft((d) => pickDesignation(d, choice))}
        testId="wf-worker-designation"
      />
      {typesDesignation(draft) ? (
        <RecordTextField
          caption={tr(locale, 'পদের নাম লিখুন', 'Enter Position Name')}
          value={draft.designation}
          onChange={(designation) => set({ designation })}
          error={errors.designation}
          testId="wf-worker-position"
        />
      ) : null}
      <RecordRow>
        <RecordSelect
          caption={tr(locale, 'বেতনের ধরন', 'Salary Type')}
          value={draft.salaryType}
          options={SalaryType.values.map((t) => ({ value: t, label: SalaryType.labelBn(t) }))}
          onChange={(t) => set({ salaryType: SalaryType.fromString(t) })}
          testId="wf-worker-salary-type"
        />
        <RecordNumberField
          caption={
            daily
              ? tr(locale, 'দৈনিক মজুরি (৳)', 'Daily wage (৳)')
              : tr(locale, 'মাসিক বেতন (৳)', 'Monthly salary (৳)')
          }
          value={draft.amount}
          onChange={(amount) => set({ amount })}
          testId="wf-worker-amount"
        />
      </RecordRow>
      <RecordRow>
        <WorkforceDateField
          caption={tr(locale, 'যোগদানের তারিখ', 'Date of Joining')}
          testId="wf-worker-join"
          date={draft.joinDate}
          days={joinDays}
          onPick={(joinDate) => set({ joinDate })}
        />
        <RecordSelect
          caption={tr(locale, 'অবস্থা', 'Status')}
          value={draft.status}
          options={WorkerStatus.values.map((st) => ({ value: st, label: WorkerStatus.labelBn(st) }))}
          onChange={(st) => set({ status: WorkerStatus.fromString(st) })}
          testId="wf-worker-status"
        />
      </RecordRow>
      <RecordTextField
        caption={tr(locale, 'ঠিকানা (ঐচ্ছিক)', 'Address (Optional)')}
        value={draft.address}
        onChange={(address) => set({ address })}
        testId="wf-worker-address"
      />
      <RecordTextField
        caption={tr(locale, 'মন্তব্য', 'Comment')}
        value={draft.notes}
        hint={tr(locale, 'ঐচ্ছিক মন্তব্য...', 'Optional comments...')}
        lines={2}
        onChange={(notes) => set({ notes })}
        testId="wf-worker-notes"
      />
      <SaveButton
        testId="wf-worker-save"
        label={
          editing ? tr(locale, 'পরিবর্তন সংরক্ষণ', 'Save changes') : tr(locale, 'কর্মী সংরক্ষণ', 'Save worker')
        }
        saving={saving}
        onPress={save}
      />
    </RecordFormPage>
  );
}

// The new batch form's state: its values and messages, the batch number of the day made free of
// the farm's numbers, and the save, checked against the numbers stored at the time of the tap.
import { useEffect, useRef, useState } from 'react';
import { trl } from '../../../../core/locale/tr';
import { useProvided } from '../../../../core/providers/scope-context';
import type { BatchModel, BatchType } from '../models/batch-model';
import {
  buildBatch,
  checkForm,
  INITIAL_FORM,
  type AddBatchForm,
  type FormErrors,
} from '../utils/add-batch-form';
import { defaultBatchNo } from '../utils/add-batch-values';
import { useFirstErrorInView } from '../../../../core/widgets/kit/use-first-error';
import { batchProvider, batchServiceProvider } from './batch-providers';

/** How a save is told; the screen opens the batch on `done`. */
export interface AddBatchOutcomes {
  done: (stored: BatchModel) => void;
  refused: (message: string) => void;
  failed: (err: unknown) => void;
}

export function useAddBatchState(tell: AddBatchOutcomes) {
  const notifier = useProvided(batchProvider);
  const service = useProvided(batchServiceProvider);
  const openedAt = useRef(new Date()).current;
  const [form, setForm] = useState<AddBatchForm>(() => INITIAL_FORM(openedAt));
  const [errors, setErrors] = useState<FormErrors | null>(null);
  const [saving, setSaving] = useState(false);
  const firstError = useFirstErrorInView();
  const mounted = useRef(true);
  // Set from the first tap on Register, so a second tap before the button is drawn busy saves nothing.
  const busy = useRef(false);
  const opened = useRef(form.batchNo);

  useEffect(() => {
    mounted.current = true;
    // The day's number takes a suffix when the farm has it already, unless the user typed one.
    void service.getBatches().then(
      (batches) => {
        const free = defaultBatchNo(
          openedAt,
          batches.map((b) => b.batchNo),
        );
        if (mounted.current) setForm((f) => (f.batchNo === opened.current ? { ...f, batchNo: free } : f));
      },
      () => {},
    );
    return () => void (mounted.current = false);
  }, [service, openedAt]);

  const taken = useRef<readonly string[]>([]);
  const change = (changes: Partial<AddBatchForm>) => {
    const next = { ...form, ...changes };
    setForm(next);
    if (errors !== null) setErrors(checkForm(next, taken.current));
  };
  const chooseType = (type: BatchType) =>
    change(type === 'other' ? { type } : { type, customName: '', purpose: null });

  const checkedSave = async () => {
    let numbers: readonly string[];
    try {
      numbers = (await service.getBatches()).map((b) => b.batchNo);
    } catch (err) {
      tell.failed(err);
      return;
    }
    taken.current = numbers;
    const found = checkForm(form, numbers);
    setErrors(found);
    if (Object.values(found).some((e) => e !== null)) {
      firstError.reveal();
      return;
    }
    if (form.type === 'other' && form.purpose === null) {
      tell.refused(trl('এটি কিসের জন্য তা নির্বাচন করুন', "Select what it's for"));
      return;
    }
    setSaving(true);
    try {
      const stored = await notifier.createBatch(buildBatch(form));
      if (mounted.current) tell.done(stored);
    } catch (err) {
      if (mounted.current) tell.failed(err);
    } finally {
      if (mounted.current) setSaving(false);
    }
  };
  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await checkedSave();
    } finally {
      busy.current = false;
    }
  };

  return { root: firstError.ref, form, errors: errors ?? {}, saving, change, chooseType, save };
}

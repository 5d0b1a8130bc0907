// What every herd's pending service stores alike from the breeding form; each herd adds its animal,
// its source and its expected birth under its own field names.
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { optionalInputText } from '../../../core/widgets/record-form-values';
import type { BreedingStart } from './breeding-start';

export function pendingService<M extends string>(draft: BreedingStart<M>, now: IsoDateTime) {
  return {
    id: '',
    tenantId: 't1',
    method: draft.method,
    serviceDate: draft.serviceDate,
    status: 'pending' as const,
    notes: optionalInputText(draft.notes),
    createdAt: now,
    updatedAt: now,
  };
}

// The fields that close the herd expense, sale and feed records, in their stored order: the note,
// who made it and when, and the soft-cancel mark.
import { f } from '../../../core/utils/record-fields';

export const notedMadeAndVoided = {
  notes: f.optionalText('notes').typed(),
  createdBy: f.text('created_by', 'user'),
  createdAt: f.date('created_at'),
  updatedAt: f.date('updated_at'),
  voided: f.loose.bool('voided'),
  voidReason: f.optionalText('void_reason').typed(),
  voidedAt: f.dateOrNull('voided_at'),
};

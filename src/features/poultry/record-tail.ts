// The fields every poultry record ends with: who made it, when, and whether it was cancelled.
import { f } from '../../core/utils/record-fields';
import { defineRecord } from '../../core/utils/record-definition';

/** Made by "user" unless stated; both times required; not voided unless stated. */
export const tailFields = {
  createdBy: f.text('created_by', 'user'),
  createdAt: f.date('created_at'),
  updatedAt: f.date('updated_at'),
  voided: f.bool('voided', false),
  voidReason: f.optionalText('void_reason'),
  voidedAt: f.dateOrNull('voided_at'),
};

const tail = defineRecord(tailFields);
export const readTail = tail.read;
export const tailJson = tail.write;

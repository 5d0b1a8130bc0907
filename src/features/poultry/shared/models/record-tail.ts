// The fields every poultry record ends with: who made it, when, and whether it was cancelled.
import { f } from '../../../../core/utils/record-fields';

/** Made by "user" unless stated; both times required; not voided unless stated. */
export const tailFields = {
  createdBy: f.text('created_by', 'user'),
  createdAt: f.date('created_at'),
  updatedAt: f.date('updated_at'),
  voided: f.bool('voided', false),
  voidReason: f.optionalText('void_reason').typed(),
  voidedAt: f.dateOrNull('voided_at'),
};

export { freshTail } from '../../../../core/utils/fresh-tail';

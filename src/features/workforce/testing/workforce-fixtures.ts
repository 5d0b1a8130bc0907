// Stored maps of the three workforce records, every key set, for tests and the bench.
import type { JsonObject } from '../../../core/database/local-storage';

/**
 * Creation and update share one fixed time, so a test can tell a kept time from one a service
 * wrote.
 */
const STAMP = '2024-03-01T08:00:00.000';

/**
 * `more` is spread last and wins over the defaults, even with null or undefined.
 */
export function workerRow(id: string, more: JsonObject = {}): JsonObject {
  return {
    id,
    tenant_id: 't1',
    name: 'করিম',
    phone: null,
    designation: 'শ্রমিক',
    salary_type: 'monthly',
    salary_amount: 12000,
    join_date: '2024-01-01T00:00:00.000',
    address: null,
    notes: null,
    status: 'active',
    resign_date: null,
    created_at: STAMP,
    updated_at: STAMP,
    ...more,
  };
}

/**
 * The id is built from the arguments: a `date` given in `more` changes the date but not the id.
 */
export function attendanceRow(workerId: string, day: string, more: JsonObject = {}): JsonObject {
  return {
    id: `${workerId}_${day}`,
    tenant_id: 't1',
    worker_id: workerId,
    date: `${day}T00:00:00.000`,
    status: 'present',
    note: null,
    created_at: STAMP,
    updated_at: STAMP,
    ...more,
  };
}

/**
 * By default a salary of 500 that is not voided, so it counts in totals unless overridden.
 */
export function paymentRow(id: string, workerId: string, more: JsonObject = {}): JsonObject {
  return {
    id,
    tenant_id: 't1',
    worker_id: workerId,
    type: 'salary',
    amount: 500,
    payment_date: '2024-03-05T10:00:00.000',
    for_month: null,
    note: null,
    created_by: 'user',
    created_at: STAMP,
    updated_at: STAMP,
    voided: false,
    void_reason: null,
    voided_at: null,
    ...more,
  };
}

// Goat records for tests, read from maps as the forms or the service hand them over.
import type { JsonObject } from '../../../core/database/local-storage';
import { feedLineOf } from '../../../core/testing/stock-test-kit';
import { BreedingRecordModel } from '../models/breeding-record-model';
import { GoatExpenseModel } from '../models/goat-expense-model';
import { GoatFeedEntryModel } from '../models/goat-feed-entry-model';
import { GoatHealthRecordModel } from '../models/goat-health-record-model';
import { GoatModel } from '../models/goat-model';
import { GoatSaleModel } from '../models/goat-sale-model';
import { GoatWeightRecordModel } from '../models/goat-weight-record-model';

const stamps = { created_at: '2026-03-01T08:00:00.000', updated_at: '2026-03-01T08:00:00.000' };

/** A goat as the form gives it: no id yet, tag G-1, acquired on 1 March 2026. */
export const newGoat = (fields: JsonObject = {}): GoatModel =>
  GoatModel.fromJson({
    id: '',
    tenant_id: 't1',
    tag_no: 'G-1',
    acquisition_date: '2026-03-01',
    ...stamps,
    ...fields,
  });

/** The goat as stored under the id. */
export const goatRecord = (id: string, fields: JsonObject = {}): JsonObject => ({
  ...newGoat(fields).toJson(),
  id,
});

/** A manual expense of the herd: 500 taka of transport on 5 March 2026. */
export const newGoatExpense = (fields: JsonObject = {}): GoatExpenseModel =>
  GoatExpenseModel.fromJson({
    id: '',
    tenant_id: 't1',
    goat_id: null,
    category: 'transport',
    title: 'Van',
    amount_bdt: 500,
    expense_date: '2026-03-05T10:00:00.000',
    ...stamps,
    ...fields,
  });

/** A pending insemination of the doe on 1 January 2026, due 31 May. */
export const newGoatService = (goatId: string, fields: JsonObject = {}): BreedingRecordModel =>
  BreedingRecordModel.fromJson({
    id: '',
    tenant_id: 't1',
    goat_id: goatId,
    service_date: '2026-01-01T09:30:00.000',
    expected_kidding_date: '2026-05-31T09:30:00.000',
    ...stamps,
    ...fields,
  });

/** 30 kg on 5 March 2026. */
export const newGoatWeighing = (goatId: string, fields: JsonObject = {}): GoatWeightRecordModel =>
  GoatWeightRecordModel.fromJson({
    id: '',
    tenant_id: 't1',
    goat_id: goatId,
    date: '2026-03-05T07:00:00.000',
    weight_kg: 30,
    created_at: '2026-03-05T07:00:00.000',
    ...fields,
  });

/** A line of a feed entry of Bhushi; the product's id (null: written in), kilograms and taka. */
export const goatFeedLine = feedLineOf('Bhushi');

/** The noon feeding of shed A on 5 March 2025 of goats g1 and g2, with the lines given. */
export const newGoatFeed = (lines: JsonObject[], fields: JsonObject = {}): GoatFeedEntryModel =>
  GoatFeedEntryModel.fromJson({
    id: '',
    tenant_id: 't1',
    shed_name: 'A',
    entry_date: '2025-03-05T12:00:00.000',
    session: 'noon',
    goat_ids: ['g1', 'g2'],
    lines,
    ...stamps,
    ...fields,
  });

/** A PPR vaccination of the goat on 5 March 2026, free, no product. */
export const newGoatHealth = (goatId: string, fields: JsonObject = {}): GoatHealthRecordModel =>
  GoatHealthRecordModel.fromJson({
    id: '',
    tenant_id: 't1',
    goat_id: goatId,
    type: 'vaccination',
    date: '2026-03-05T09:00:00.000',
    medicine_or_vaccine: 'PPR',
    ...stamps,
    ...fields,
  });

/** A live sale of the goat on 5 March 2026: one at 8,000 taka, to Karim. */
export const newGoatSale = (goatId: string, fields: JsonObject = {}): GoatSaleModel =>
  GoatSaleModel.fromJson({
    id: '',
    tenant_id: 't1',
    goat_id: goatId,
    type: 'live',
    sale_date: '2026-03-05T10:00:00.000',
    buyer_name: 'Karim',
    unit: 'piece',
    quantity: 1,
    unit_price_bdt: 8000,
    total_amount_bdt: 8000,
    ...stamps,
    ...fields,
  });

// The batch a checked form makes, and the form's checks all at once.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { buildBatch, checkForm, INITIAL_FORM, type AddBatchForm } from './add-batch-form';

// The messages compared below are the English ones, and the language is set for the whole module,
// so it is chosen before each test and put back to Bengali after it.
beforeEach(() => setAppLanguageCode('en'));
afterEach(() => setAppLanguageCode('bn'));

/**
 * Months count from 0, so this is 15 March 2025 in local time, the day the default number
 * B-2025-0315 is made from.
 */
const OPENED = new Date(2025, 2, 15, 18, 40);
const form = (changes: Partial<AddBatchForm> = {}): AddBatchForm => ({ ...INITIAL_FORM(OPENED), ...changes });

it('opens on a broiler batch of the day with the usual chick weight, placed the moment it opened', () => {
  const f = form();
  expect([f.type, f.batchNo, f.weight, f.count, f.placement.ms]).toEqual([
    'broiler',
    'B-2025-0315',
    '0.045',
    '',
    OPENED.getTime(),
  ]);
});

// Each row gives a form and two sets of expected fields, merged before comparing. The first row's
// count of "0" passes because `buildBatch` does not check; refusing it is left to `checkForm`.
it.each([
  [
    'blank texts are none, an emptied weight is 0.045, an empty price 0',
    form({
      batchNo: ' B-7 ',
      shed: '  ',
      supplier: ' Kazi Hatchery ',
      note: '',
      count: '0',
      weight: '',
      price: '',
    }),
    { batchNo: 'B-7', shedName: null, sourceSupplier: 'Kazi Hatchery', notes: null, initialQuantity: 0 },
    { initialWeightKg: 0.045, placementCostPerBird: 0, currentQuantity: 0 },
  ],
  [
    'a name and purpose left from Other are not stored for another type',
    form({ type: 'layer', customName: 'Pigeon', purpose: 'egg', count: '1200', price: '55.5' }),
    { type: 'layer', customTypeName: null, customPurpose: null, initialQuantity: 1200 },
    { currentQuantity: 1200, placementCostPerBird: 55.5, status: 'active' },
  ],
  [
    'an animal of type Other keeps its trimmed name and purpose',
    form({ type: 'other', customName: ' Turkey ', purpose: 'meat', count: '40' }),
    { type: 'other', customTypeName: 'Turkey', customPurpose: 'meat', initialQuantity: 40 },
    { tenantId: 't1', closedDate: null },
  ],
])('%s', (_, given, fields, more) => {
  // A fixed time replaces the default of now. `toMatchObject` compares just the listed fields, so
  // a row names what it is about and no more.
  const made = buildBatch(given, new IsoDateTime(0));
  expect(made).toMatchObject({ ...fields, ...more });
});

// The last row differs from the taken number in letter case and a trailing blank, yet still
// clashes; its "1e3" is refused because a count may hold digits only.
it.each([
  [form(), { batchNo: null, count: 'Enter number', customName: null }],
  [
    form({ batchNo: '  ', count: '5', type: 'other', customName: ' ' }),
    {
      batchNo: 'Enter batch number',
      count: null,
      customName: 'Name the animal',
    },
  ],
  [
    form({ batchNo: 'b-2025-0315 ', count: '1e3' }),
    {
      batchNo: 'This batch number is already in use',
      count: 'Enter correct number',
      customName: null,
    },
  ],
])('checks every field at once: %#', (given, errors) => {
  // Just the row typed with a small "b-" meets a taken number. The first row keeps the default
  // B-2025-0315 and would clash too if the list were given to it.
  expect(checkForm(given, given.batchNo.startsWith('b-') ? ['B-2025-0315'] : [])).toEqual(errors);
});

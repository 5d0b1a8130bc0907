import { describe, expect, it } from 'vitest';
import { FarmModel, farmColorFor, farmTypeInfo } from './farm-model';
import { FarmKpi, FarmsSummary } from './farm-summary-model';
import { FarmTransferModel, FarmTransferResult } from './farm-transfer-model';

describe('FarmModel', () => {
  // The expected objects may name only some fields, because toMatchObject ignores the rest. An
  // empty map still gives a farm: the missing id becomes the text 'null' and the name a dash,
  // which is then its own initial. The Bengali case shows that the initial is a whole grapheme:
  // the vowel sign stays with its consonant, where taking the first character would split them.
  it.each([
    [
      { id: 42, name: '  Green Farm ' },
      { id: '42', name: 'Green Farm', initial: 'G' },
    ],
    [{}, { id: 'null', name: '—', initial: '—' }],
    [
      { id: 'x', name: '   ' },
      { id: 'x', name: '—', initial: '—' },
    ],
    [{ id: 'k', name: 'কৃষি খামার' }, { initial: 'কৃ' }],
  ])('reads names and ids of %j', (json, expected) => {
    const farm = FarmModel.fromJson(json);
    expect({ id: farm.id, name: farm.name, initial: farm.initial }).toMatchObject(expected);
  });

  // Only a real true sets a flag, so 1 and 'true' both read as false. Ownership has two sources,
  // and either is enough: role 'owner' wins over is_owner false, and is_owner true wins over role
  // 'worker'.
  it.each([
    [{ is_home: 1 }, 'isHome', false],
    [{ is_home: 'true' }, 'isHome', false],
    [{ is_home: true }, 'isHome', true],
    [{ role: 'manager', is_owner: false }, 'isOwner', false],
    [{ role: 'owner', is_owner: false }, 'isOwner', true],
    [{}, 'isOwner', false],
    [{ is_owner: true, role: 'worker' }, 'isOwner', true],
  ] as const)('reads the flags of %j', (json, field, expected) => {
    expect(FarmModel.fromJson(json)[field]).toBe(expected);
  });

  // Ownership is worked out from the role as sent, before the default 'owner' is filled in.
  // Testing the filled-in role instead would make an owner of each user whose reply lacks it.
  it('reads a missing role as owner without making the user an owner', () => {
    const farm = FarmModel.fromJson({ id: 1 });
    expect(farm.role).toBe('owner');
    expect(farm.isOwner).toBe(false);
  });

  // Blank text counts as no picture, but other text is kept exactly as sent, leading space
  // included, unlike the name, which is trimmed.
  it.each([
    [{ photo_url: '   ' }, null],
    [{ photo_url: ' https://x/p.jpg' }, ' https://x/p.jpg'],
  ])('reads the picture of %j', (json, expected) => {
    expect(FarmModel.fromJson(json).photoUrl).toBe(expected);
  });

  it.each([{ name: 5 }, { location: 3 }, { role: true }])('refuses a wrong kind of value in %j', (json) => {
    expect(() => FarmModel.fromJson(json)).toThrow();
  });

  it('writes all eleven keys in order and reads them back equal', () => {
    const farm = FarmModel.fromJson({
      id: 7,
      name: 'Padma',
      farm_type: 'fish',
      role: 'manager',
      is_home: true,
      created_at: '2024-03-07T10:20:30',
    });
    const json = farm.toJson();
    // Comparing the key arrays checks the order as well as the names. Fields without a value, such
    // as location here, are still written, as null.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'farm_type',
      'location',
      'description',
      'photo_url',
      'role',
      'is_home',
      'is_owner',
      'is_archived',
      'created_at',
    ]);
    expect(FarmModel.fromJson(json)).toEqual(farm);
  });

  // Worked by hand: the empty id hashes to 0 and takes entry 0; '1' is character code 49, and 49 %
  // 8 = 1; '42' gives 52 * 31 + 50 = 1662, entry 6; 'abc' gives 96354, entry 2. Changing the hash
  // or the palette order would recolour existing farms.
  it.each([
    ['', 0xff16a34a],
    ['1', 0xff2563eb],
    ['42', 0xffdc2626],
    ['abc', 0xffd97706],
  ])('gives id %j the colour %d', (id, colour) => {
    expect(farmColorFor(id)).toBe(colour);
  });

  it('looks farm types up by exact id', () => {
    expect(farmTypeInfo('poultry')?.en).toBe('Poultry');
    expect(farmTypeInfo('Poultry')).toBeNull();
    expect(farmTypeInfo(null)).toBeNull();
  });
});

describe('FarmsSummary', () => {
  it('fills in what a bare summary leaves out', () => {
    const s = FarmsSummary.fromJson({ days: ['2024-03-01', 'not a day'] });
    expect(s.totals.birds).toBe(0);
    // With no totals in the reply the shared empty figures are used, which hold seven zeros. Money
    // stays null, so unknown is not mistaken for zero.
    expect(s.totals.eggs7).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(s.totals.incomeMonth).toBeNull();
    expect(s.moneyComplete).toBe(true);
    // The unreadable day is dropped without failing the read. Months count from 0 in Date, so 2 is
    // March.
    expect(s.days).toEqual([new Date(2024, 2, 1)]);
  });

  it('fails the whole read when an entry has no farm', () => {
    expect(() => FarmsSummary.fromJson({ farms: [{ access: true }] })).toThrow();
  });

  it('finds entries and tells whether any money may be shown', () => {
    const s = FarmsSummary.fromJson({
      farms: [
        { farm: { id: 1 }, access: true, can_view_money: false },
        { farm: { id: 2 }, access: true, can_view_money: true, kpi: { birds: 3 } },
        'skipped',
      ],
      money_complete: false,
    });
    // The bare string among the farms is skipped, which leaves two entries, whereas an object
    // without a farm fails the read.
    expect(s.farms).toHaveLength(2);
    // Ids were sent as numbers but are looked up as text.
    expect(s.entryFor('2')?.kpi?.birds).toBe(3);
    expect(s.entryFor('9')).toBeNull();
    expect(s.anyMoney).toBe(true);
    expect(s.moneyComplete).toBe(false);
  });

  // Truncation and rounding down differ only below zero: -2.5 becomes -2, not -3.
  it.each([
    [{ birds: 12.9 }, 12],
    [{ birds: -2.5 }, -2],
  ])('cuts whole numbers towards zero: %j', (json, birds) => {
    expect(FarmKpi.fromJson(json).birds).toBe(birds);
  });

  it.each([{ birds: '12' }, { eggs_7: [1, 'x'] }, { income_month: 'lots' }])('refuses %j', (json) => {
    expect(() => FarmKpi.fromJson(json)).toThrow();
  });
});

describe('farm transfers', () => {
  it('takes the current time and zero quantity when left out', () => {
    // Taken before the read, so a createdAt filled in from the clock cannot be earlier.
    const before = Date.now();
    const row = FarmTransferModel.fromJson({ id: 5 });
    expect(row.qtyBase).toBe(0);
    expect(row.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('takes the cost from the source, else from the row, and needs a row', () => {
    const data = { id: 1, unit_cost_bdt: 10, total_value_bdt: 100 };
    expect(FarmTransferResult.fromJson({ data })).toMatchObject({ unitCostBdt: 10, totalValueBdt: 100 });
    expect(
      FarmTransferResult.fromJson({ data, source: { unit_cost_bdt: 12, total_value_bdt: 120 } }),
    ).toMatchObject({ unitCostBdt: 12, totalValueBdt: 120 });
    // The row is required even when a source is present.
    expect(() => FarmTransferResult.fromJson({ source: {} })).toThrow();
  });
});

/*
 * Checks the users list's filtering, counting and paging, and the texts the activity log shows.
 * Accounts and log entries are built with the models' own fromJson from service-style fields, so
 * the defaults applied there are part of what is tested. Log texts are checked in both languages.
 */
import { describe, expect, it } from 'vitest';
import { bnBD, enUS } from '../../../../core/locale/app-language';
import { AccessUser, AuditEntry } from '../models/access-records';
import { auditSentence, dayClock } from './audit-text';
import { countOf, filteredUsers, pageOf } from './users-list-rules';

/**
 * Overrides are spread last, so a case names only the fields it cares about and they replace the
 * defaults.
 */
const user = (id: number, over: Record<string, unknown> = {}) =>
  AccessUser.fromJson({ id, name: `Staff ${id}`, username: `staff${id}`, role: 'worker', ...over });

/**
 * One account for each display status. Only the second gives display_status; the counts below
 * expect the first, with neither field, to be active and the third to follow its status.
 */
const staff = [
  user(1, { name: 'Rahim', role: 'owner', is_self: true }),
  user(2, { name: 'Karim Uddin', username: 'karim', phone: '01711223344', display_status: 'pending' }),
  user(3, { name: 'Salma', username: 'salma.k', role: 'manager', status: 'inactive' }),
];
/**
 * A query that lets every account through; each case overrides only the parts it tests.
 */
const all = { search: '', role: 'all', status: 'all' };

describe('filteredUsers', () => {
  it.each([
    ['part of a phone number', { search: '2233' }, ['2']],
    ['capitals find a lower-case username', { search: '  SALMA.K ' }, ['3']],
    ['a name in any case', { search: 'uddin' }, ['2']],
    ['a role', { role: 'manager' }, ['3']],
    ['a display status', { status: 'pending' }, ['2']],
    ['role and search together', { role: 'worker', search: 'salma' }, []],
    ['nothing', {}, ['1', '2', '3']],
  ])('keeps the accounts matching %s', (_name, q, ids) => {
    expect(filteredUsers(staff, { ...all, ...q }).map((u) => u.id)).toEqual(ids);
  });

  it('counts display statuses over every account', () => {
    expect([countOf(staff, 'active'), countOf(staff, 'pending'), countOf(staff, 'inactive')]).toEqual([
      1, 1, 1,
    ]);
  });
});

describe('pageOf', () => {
  // 23 items in pages of ten make three pages, the last holding three rows. Asking for page 7 is
  // held to index 2, so it starts at offset 20 and shows positions 21 to 23.
  const items = Array.from({ length: 23 }, (_, i) => i + 1);
  it.each([
    [0, { page: 0, first: 1, last: 10, rows: 10 }],
    [2, { page: 2, first: 21, last: 23, rows: 3 }],
    // A page past the end shows the last one; one below shows the first.
    [7, { page: 2, first: 21, last: 23, rows: 3 }],
    [-1, { page: 0, first: 1, last: 10, rows: 10 }],
  ])('page %i of 23', (asked, want) => {
    const p = pageOf(items, asked);
    expect({ page: p.page, first: p.first, last: p.last, rows: p.rows.length }).toEqual(want);
    expect([p.pageCount, p.total]).toEqual([3, 23]);
  });

  // The page count is raised from 0 to 1, so page 4 is held to 0. The first position is 0 rather
  // than 1, because no row is shown.
  it('gives one empty page for no items', () => {
    expect(pageOf([], 4)).toMatchObject({ page: 0, pageCount: 1, first: 0, last: 0, total: 0 });
  });
});

describe('auditSentence', () => {
  const entry = (json: Record<string, unknown>) => AuditEntry.fromJson({ actor_name: 'Rahim', ...json });
  // An absent detail leaves empty brackets. The toString case guards the own-property check: a
  // plain lookup would find the method every object inherits instead of falling back to the
  // action's name.
  it.each([
    [{ action: 'login', target_name: 'Rahim' }, 'লগইন করেছে', 'signed in'],
    [{ action: 'farm_archive', target_name: 'North' }, 'খামার "North" আর্কাইভ করেছে', 'archived farm "North"'],
    [
      { action: 'member_grant', target_name: 'Karim' },
      'Karim-কে খামারে প্রবেশাধিকার দিয়েছে ()',
      'gave Karim access to a farm ()',
    ],
    [
      { action: 'farm_transfer', target_name: 'North', detail: '5 kg' },
      '"North" খামারে স্টক পাঠিয়েছে (5 kg)',
      'sent stock to "North" (5 kg)',
    ],
    [
      { action: 'password_reset', target_name: 'Karim' },
      'Karim-এর পাসওয়ার্ড রিসেট করেছে',
      'reset password for Karim',
    ],
    [{ action: 'shift_swap', target_name: 'Karim' }, 'shift_swap', 'shift_swap'],
    [{ action: 'toString' }, 'toString', 'toString'],
  ])('%o', (json, bn, en) => {
    expect([auditSentence(bnBD, entry(json)), auditSentence(enUS, entry(json))]).toEqual([bn, en]);
  });
});

describe('dayClock', () => {
  it('shows a UTC time in local time, Bengali in its own digits and month names', () => {
    // The expected text is built from the date's local getters, so the test passes in any time
    // zone. Three month names are enough, as this moment falls in March everywhere.
    const at = AuditEntry.fromJson({ action: 'login', created_at: '2026-03-05T04:07:00Z' }).createdAt.date;
    const pad = (n: number) => String(n).padStart(2, '0');
    const months = ['Jan', 'Feb', 'Mar'];
    expect(dayClock(enUS, at)).toBe(
      `${at.getDate()} ${months[at.getMonth()]}, ${pad(at.getHours())}:${pad(at.getMinutes())}`,
    );
    expect(dayClock(bnBD, new Date(2026, 2, 5, 9, 7))).toBe('৫ মার্চ, ০৯:০৭');
  });

  it('shows a time without a zone as written', () => {
    // Without a zone the text is read as local wall time, so a fixed expectation holds on any
    // machine.
    const at = AuditEntry.fromJson({ action: 'login', created_at: '2026-12-24 18:30:00' }).createdAt.date;
    expect(dayClock(enUS, at)).toBe('24 Dec, 18:30');
  });
});

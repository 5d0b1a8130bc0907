/*
 * Runs the visibility rules and the search against the real settings table, not a made-up one.
 * Each test first narrows the table to what an owner or another user may see, then searches it,
 * looks up an id or words a result. A change to the table's ids, texts or flags can therefore
 * change what is expected here.
 */
import { describe, expect, it } from 'vitest';
import { bnBD, enUS } from '../../../core/locale/app-language';
import {
  noResultText,
  resultCountText,
  resultTexts,
  settingsResults,
  subsOf,
  visibleSection,
  visibleSections,
} from './settings-search';

/**
 * Reduces the visible table to section id against the ids of its visible sub-pages.
 */
const shape = (owner: boolean) =>
  Object.fromEntries(visibleSections(owner).map((s) => [s.id, subsOf(s, owner).map((x) => x.id)]));

/**
 * Writes a hit as section/sub-page; nothing after the slash means the section itself was found.
 */
const found = (owner: boolean, query: string) =>
  settingsResults(visibleSections(owner), owner, query).map((r) => `${r.sec.id}/${r.sub?.id ?? ''}`);

describe('who sees which settings', () => {
  it('a user who is not the owner sees six sections, without the owner-only sub-pages', () => {
    expect(shape(false)).toEqual({
      account: ['profile', 'photo', 'account', 'session', 'delete'],
      appearance: ['theme', 'color', 'language'],
      farms: ['list'],
      modules: ['modules'],
      data: ['sync'],
      about: ['app', 'legal'],
    });
  });

  it('the owner sees all seven, in table order, with every sub-page', () => {
    // toEqual ignores the order of an object's keys but not that of the arrays, so it is the
    // sub-page order that is pinned here.
    expect(shape(true)).toEqual({
      account: ['profile', 'photo', 'account', 'session', 'delete'],
      appearance: ['theme', 'color', 'language'],
      farms: ['list', 'add'],
      modules: ['modules'],
      team: ['users', 'new', 'perms'],
      data: ['sync', 'backup'],
      about: ['app', 'legal'],
    });
  });

  it.each([
    [false, 'team', null],
    [true, 'team', 'team'],
    [false, 'nowhere', null],
    [false, null, null],
    [false, 'data', 'data'],
  ])('owner %s asking for %s gets %s', (owner, id, expected) => {
    // The optional chain yields undefined for a missing section, and toBe tells that from null,
    // hence the fallback.
    expect(visibleSection(visibleSections(owner), id)?.id ?? null).toBe(expected);
  });
});

describe('the settings search', () => {
  // A hidden sub-page cannot match, so "backup" for staff falls back to the data section, whose
  // own texts hold the word. "role" gives one hit of each kind: the description of account/account
  // holds it, while in the team section only the keywords do.
  it.each([
    ['sync, though the section words hold it too', true, 'sync', ['data/sync']],
    ['backup for staff: the section itself', false, 'backup', ['data/']],
    ['backup for the owner: the sub-page', true, 'backup', ['data/backup']],
    [
      'a Bengali word in two sections, not the account section itself',
      true,
      'ছবি',
      ['account/photo', 'farms/list'],
    ],
    ['upper case', true, 'PROFILE', ['account/profile']],
    ['lower case', true, 'profile', ['account/profile']],
    ['blanks around the text', true, '  profile ', ['account/profile']],
    ['a text of blanks', true, '   ', []],
    ['a miss', true, 'Tractor', []],
    ['a section word only: the section', true, 'poultry', ['modules/']],
    ['the team for staff: nothing', false, 'permission', []],
    ['the team for the owner: its section', true, 'role', ['account/account', 'team/']],
  ])('%s', (_name, owner, query, expected) => {
    expect(found(owner, query)).toEqual(expected);
  });

  it('heads the results with the count in the screen digits', () => {
    expect(resultCountText(bnBD, 2)).toBe('২টি ফলাফল');
    expect(resultCountText(enUS, 2)).toBe('2 results');
  });

  it('says what was not found, trimmed and in the case it was typed', () => {
    expect(noResultText(bnBD, '  Tractor ')).toBe('"Tractor" — কিছু পাওয়া যায়নি');
    expect(noResultText(enUS, ' Tractor')).toBe('No results for "Tractor"');
  });

  it('titles a sub-page by itself under its section, and a section under the settings', () => {
    // "photo" also matches farms/list; the account section comes first in the table, so its hit is
    // the one taken.
    const [photo] = settingsResults(visibleSections(true), true, 'photo');
    expect(resultTexts(enUS, photo)).toEqual({ title: 'Photo & logo', subtitle: 'Account & profile' });
    const [data] = settingsResults(visibleSections(false), false, 'backup');
    expect(resultTexts(bnBD, data)).toEqual({ title: 'ডাটা ও ব্যাকআপ', subtitle: 'সেটিংস' });
  });
});

/*
 * Renders the rights table with a given map and checks both what it shows and what it reports when
 * a box is clicked. The helper show turns a plain record into a map of sets, mounts the table
 * under a chosen locale and hands back readers for its boxes. Its click turns the reported map
 * back into a plain record, so expected results can be written as literals. The value passed in is
 * not updated after a click, so what is reported is worked out from the starting map. A test that
 * renders twice must call cleanup in between, since the test ids would otherwise match two tables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { accessModules } from '../../../../core/access/access-rules';
import { bnBD, enUS, type AppLocale } from '../../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../../core/locale/locale-context';
import type { PermissionMap } from '../models/access-records';
import { PermissionMatrix } from './permission-matrix';

afterEach(cleanup);

type Plain = Record<string, string[]>;
/**
 * Array order becomes the set's insertion order, and plainOf reads it back in the same order. That
 * is why an expected ['add', 'view'] differs from ['view', 'add'] under toEqual, while the order
 * of the record's keys does not matter there.
 */
const mapOf = (plain: Plain): PermissionMap =>
  new Map(Object.entries(plain).map(([k, v]) => [k, new Set(v)]));
const plainOf = (map: PermissionMap): Plain => Object.fromEntries([...map].map(([k, v]) => [k, [...v]]));

function show(plain: Plain, locale: AppLocale = enUS) {
  const value = mapOf(plain);
  const onChanged = vi.fn<(next: Map<string, Set<string>>) => void>();
  render(
    <AppLocaleProvider value={locale}>
      <PermissionMatrix value={value} onChanged={onChanged} />
    </AppLocaleProvider>,
  );
  const box = (id: string) => screen.getByTestId(id) as HTMLInputElement;
  /** Clicks the box and gives the one map reported. */
  const click = (id: string): Plain => {
    fireEvent.click(box(id));
    expect(onChanged).toHaveBeenCalledOnce();
    const next = onChanged.mock.calls[0][0];
    // A fresh outer map is not enough: a set shared with the old map would let a later edit reach
    // the owner's value. Rows new to the result or removed from it have no counterpart and are
    // skipped.
    expect(next).not.toBe(value);
    for (const [key, set] of next) if (value.has(key)) expect(set).not.toBe(value.get(key));
    // Clears the recorded call so that a second click in the same test again finds exactly one.
    onChanged.mockClear();
    return plainOf(next);
  };
  // The snapshot is taken before any click. Comparing it later as a JSON string also catches a
  // changed order of keys or actions, which toEqual on the record would partly let through.
  return { value, box, click, before: JSON.stringify(plainOf(value)) };
}

const keys = accessModules.map((m) => m.key);

describe('PermissionMatrix', () => {
  it('has a row per module of the access table, in its order', () => {
    // Pins the table's size, since the counts expected further down, such as 1/13, are written out
    // as text.
    expect(keys).toHaveLength(13);
    show({});
    expect(screen.getAllByTestId(/^perm-row-/).map((r) => r.dataset.testid)).toEqual(
      keys.map((k) => `perm-row-${k}`),
    );
  });

  it('an empty map shows every box clear; the "add" head box gives every module add then view', () => {
    const m = show({});
    for (const k of keys)
      for (const a of ['view', 'add', 'edit']) expect(m.box(`perm-${k}-${a}`).checked).toBe(false);
    for (const a of ['view', 'add', 'edit']) expect(m.box(`perm-all-${a}`).checked).toBe(false);
    // The add comes first because the clicked action is stored before the view it brings along.
    expect(m.click('perm-all-add')).toEqual(Object.fromEntries(keys.map((k) => [k, ['add', 'view']])));
  });

  it.each<[string, Plain, string, Plain]>([
    [
      'clearing view on a full row removes the key',
      { poultry: ['view', 'add', 'edit'] },
      'perm-poultry-view',
      {},
    ],
    [
      'clearing add leaves view and edit',
      { poultry: ['view', 'add', 'edit'] },
      'perm-poultry-add',
      { poultry: ['view', 'edit'] },
    ],
    ['clearing add on an add-only row removes the key', { poultry: ['add'] }, 'perm-poultry-add', {}],
    [
      'ticking view on an add-only row',
      { poultry: ['add'] },
      'perm-poultry-view',
      { poultry: ['add', 'view'] },
    ],
    [
      'ticking edit on a view-only row',
      { poultry: ['view'] },
      'perm-poultry-edit',
      { poultry: ['view', 'edit'] },
    ],
    ['ticking edit on an empty row', {}, 'perm-sales-edit', { sales: ['edit', 'view'] }],
    [
      'a key outside the table survives a cell change',
      { legacy: ['view'] },
      'perm-fish_farm-add',
      { legacy: ['view'], fish_farm: ['add', 'view'] },
    ],
  ])('%s', (_case, start, id, after) => {
    const m = show(start);
    expect(m.click(id)).toEqual(after);
    expect(JSON.stringify(plainOf(m.value))).toBe(m.before);
  });

  it('an add-only row shows View clear and Add ticked', () => {
    const m = show({ poultry: ['add'] });
    expect(m.box('perm-poultry-view').checked).toBe(false);
    expect(m.box('perm-poultry-add').checked).toBe(true);
  });

  it('the view head box is ticked only when all thirteen hold view; clearing it clears every table row', () => {
    // Leaves out the first module, so twelve of thirteen rows hold view and the head box must stay
    // clear.
    const allButOne = Object.fromEntries(keys.slice(1).map((k) => [k, ['view']]));
    const some = show({ ...allButOne, legacy: ['edit'] });
    expect(some.box('perm-all-view').checked).toBe(false);
    // Ticking fills in the one missing row and leaves the twelve others as they were; legacy is
    // not in the table, so it does not gain view.
    expect(some.click('perm-all-view')).toEqual({
      ...Object.fromEntries(keys.map((k) => [k, ['view']])),
      legacy: ['edit'],
    });
    cleanup();
    const full = show({ ...Object.fromEntries(keys.map((k) => [k, ['view', 'add']])), legacy: ['view'] });
    expect(full.box('perm-all-view').checked).toBe(true);
    // Clearing view empties a row even where add was held too, so the thirteen table rows go and
    // only legacy is left, its own view included.
    expect(full.click('perm-all-view')).toEqual({ legacy: ['view'] });
    expect(JSON.stringify(plainOf(full.value))).toBe(full.before);
  });

  it('clearing the add head box removes add everywhere and the rows that held nothing else', () => {
    // The later poultry entry replaces the add-only one from the spread, giving one row that must
    // survive the clearing while the other twelve vanish.
    const m = show({
      ...Object.fromEntries(keys.map((k) => [k, ['add']])),
      poultry: ['view', 'add'],
      legacy: ['add'],
    });
    expect(m.box('perm-all-add').checked).toBe(true);
    expect(m.click('perm-all-add')).toEqual({ poultry: ['view'], legacy: ['add'] });
  });

  it('shows labels and counts in the screen language, Bengali digits on a Bengali screen', () => {
    show({ poultry: ['view'], sales: ['view', 'add'] }, bnBD);
    expect(screen.getByText('মডিউল')).toBeTruthy();
    expect(screen.getByText('দেখা')).toBeTruthy();
    expect(screen.getByTestId('perm-row-fish_farm').textContent).toContain('মাছ');
    // Two rows hold view, poultry and sales, out of thirteen; only sales holds add, which does not
    // enter this count.
    expect(screen.getByTestId('perm-count-view').textContent).toBe('২/১৩');
    cleanup();
    show({ poultry: ['view'] }, enUS);
    expect(screen.getByTestId('perm-row-fish_farm').textContent).toContain('Fish farm');
    expect(screen.getByTestId('perm-count-view').textContent).toBe('1/13');
  });
});

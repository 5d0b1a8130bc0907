/*
 * Builds the home page's shortcuts in English under different granted rights and compares the keys
 * left open, in list order. The rights come from a small fake check, so each table row pairs a set
 * of grants with the shortcuts it should open.
 */
import { describe, expect, it } from 'vitest';
import { enUS } from '../../../core/locale/app-language';
import { quickActionList, type Can } from './quick-action-list';

/**
 * A call without an action counts as `view`: `holding('inventory:view')` answers true to
 * `can('inventory')` and false to `can('inventory', 'add')`.
 */
const holding =
  (...rights: string[]): Can =>
  (module, action = 'view') =>
    rights.includes(`${module}:${action}`);

const allowed = (can: Can) =>
  quickActionList(enUS, can)
    .filter((a) => a.allowed)
    .map((a) => a.key);

describe('the quick actions', () => {
  it.each<[string, Can, string[]]>([
    [
      'an owner (every right)',
      () => true,
      ['birds', 'eggs', 'feed', 'inventory', 'sale', 'expense', 'reports', 'settings'],
    ],
    ['no rights: only Settings', holding(), ['settings']],
    ['egg add without poultry add: Egg entry locked', holding('egg_management:add'), ['settings']],
    [
      'egg add with poultry add: Egg entry open',
      holding('egg_management:add', 'poultry:add'),
      ['birds', 'eggs', 'settings'],
    ],
    ['poultry add alone: Egg entry locked', holding('poultry:add'), ['birds', 'settings']],
    ['inventory view only: feed and inventory locked', holding('inventory:view'), ['settings']],
  ])('%s', (_name, can, expected) => {
    expect(allowed(can)).toEqual(expected);
  });
});

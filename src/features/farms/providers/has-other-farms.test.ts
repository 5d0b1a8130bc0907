/*
 * Runs hasOtherFarms over small farm lists, with farm 1 set as the home farm. FarmContext is
 * shared between tests, so it is reset after each. Archived farms go in as a separate list, and
 * farm 2 counts only when it is not there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FarmContext } from '../../../core/farm/farm-context';
import { FarmModel } from '../models/farm-model';
import { FarmsState } from './farms-notifier';
import { hasOtherFarms } from './has-other-farms';

const farm = (id: number, archived = false) =>
  FarmModel.fromJson({ id, name: `F${id}`, is_archived: archived });

afterEach(() => FarmContext.reset());

describe('whether stock can go to another farm', () => {
  it.each([
    ['one farm only', [farm(1)], [], false],
    ['the only other farm archived', [farm(1)], [farm(2, true)], false],
    ['a second farm not archived', [farm(1), farm(2)], [farm(3, true)], true],
    ['no farms at all', [], [], false],
  ])('%s', (_name, farms, archived, expected) => {
    FarmContext.homeFarmId = '1';
    expect(hasOtherFarms(new FarmsState(farms, archived))).toBe(expected);
  });
});

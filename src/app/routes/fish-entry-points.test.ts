// The fish pages the route table loads from the module's code unit.
import { describe, expect, it } from 'vitest';
import { loadUnit } from './code-units';

describe('the fish entry points', () => {
  it.each([
    ['d_fish_module_shell', 'FishModuleShell'],
    ['d_add_fish_pond_screen', 'AddFishPondScreen'],
    ['d_add_fish_sale_screen', 'AddFishSaleScreen'],
    ['d_add_fish_mortality_screen', 'AddFishMortalityScreen'],
    ['d_add_fish_weight_screen', 'AddFishWeightScreen'],
  ])(
    'the unit %s holds the real %s',
    async (unit, screen) => {
      const mod = await loadUnit(unit);
      expect(typeof mod[screen]).toBe('function');
    },
    // The first load of the module's screens in Node takes seconds on a busy machine.
    30_000,
  );
});

// The crop pages the route table loads from the module's code unit.
import { describe, expect, it } from 'vitest';
import { loadUnit } from './code-units';

describe('the crop entry points', () => {
  it.each([
    ['d_agriculture_module_shell', 'AgricultureModuleShell'],
    ['d_add_agri_plot_screen', 'AddAgriPlotScreen'],
    ['d_add_agri_input_screen', 'AddAgriInputScreen'],
    ['d_agri_plot_detail_screen', 'AgriPlotDetailScreen'],
  ])(
    'the unit %s holds the real %s',
    async (unit, screen) => {
      const mod = await loadUnit(unit);
      expect(typeof mod[screen]).toBe('function');
      expect(mod.pendingUnit).toBeUndefined();
    },
    // The first load of the module's screens in Node takes seconds on a busy machine.
    30_000,
  );
});

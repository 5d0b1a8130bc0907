// The code units of the health pages give the screens the route table names.
import { describe, expect, it } from 'vitest';
import { cowFarmModule } from '../module';

// A unit's first load compiles its whole page, seconds on a busy machine.
describe('the cattle health pages', { timeout: 20_000 }, () => {
  it.each([
    ['d_add_cow_health_screen', 'AddCowHealthScreen'],
    ['d_add_cow_bulk_health_screen', 'AddCowBulkHealthScreen'],
    ['d_cow_vaccine_list_screen', 'CowVaccineListScreen'],
  ])('%s loads %s', async (unit, screen) => {
    const load = cowFarmModule.units?.[unit];
    expect(load).toBeDefined();
    const pages = (await load!()) as Record<string, unknown>;
    expect(typeof pages[screen]).toBe('function');
  });
});

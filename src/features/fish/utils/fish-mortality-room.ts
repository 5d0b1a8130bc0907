// How many fish a mortality may count dead: the estimated live fish of its species (of the whole
// pond when it names none the pond has figures for), without the entry's own deaths when it is an
// edit. More dead than that is refused, in the form and in the save.
import { trl } from '../../../core/locale/tr';
import { APP_LANGUAGE, kitFigure } from '../../../core/utils/kit-format';
import type { FishMortalityModel } from '../models/fish-mortality-model';
import type { FishPondModel } from '../models/fish-pond-model';
import type { FishPondStock } from './fish-pond-stock';
import { FishStockCalc, type FishStockInputs } from './fish-stock-calc';

/** The live estimate the mortality form shows: the species' own, else the pond's. */
export function aliveOf(stock: FishPondStock, species: string | null): number {
  const own = species === null || species === '' ? null : stock.speciesStock(species);
  return own ? own.currentCount : stock.currentCount;
}

/** The fish the mortality may count dead, from the pond's records with the entry itself left out. */
export function mortalityRoom(
  pond: FishPondModel,
  inputs: FishStockInputs,
  mortality: FishMortalityModel,
): number {
  const others = inputs.mortalities.filter((m) => mortality.id === '' || m.id !== mortality.id);
  return aliveOf(FishStockCalc.forPond(pond, { ...inputs, mortalities: others }), mortality.species);
}

export function moreDeadThanAlive(alive: number): string {
  const fish = kitFigure(APP_LANGUAGE, alive, 0);
  return trl(
    `পুকুরে আনুমানিক ${fish}টি মাছ আছে — এর বেশি মৃত লেখা যাবে না`,
    `The pond holds about ${fish} fish — no more can be recorded dead`,
  );
}

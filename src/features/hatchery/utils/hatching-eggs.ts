// The hatching eggs the farm has of each species: those its poultry batches collected, less the
// own eggs set in batches that were not cancelled.
import type { HatchSpecies } from '../models/hatch-species';
import type { HatcheryBatch } from '../models/hatchery-batch-model';
import type { HatcheryLot } from '../models/hatchery-lot-model';

// Some keyboards write "য়" as য and a nukta; both are one letter to a reader.
const normalise = (text: string) => text.toLowerCase().replaceAll('\u09AF\u09BC', '\u09DF');

// In this order: a muscovy ("চীনা হাঁস") or a goose ("রাজহাঁস") is no plain duck.
const NAME_WORDS: readonly (readonly [HatchSpecies, readonly string[]])[] = [
  ['quail', ['কোয়েল', 'quail']],
  ['muscovy', ['চীনা', 'চিনা', 'মাসকোভি', 'muscovy']],
  ['goose', ['রাজহাঁস', 'রাজ হাঁস', 'goose']],
  ['duck', ['হাঁস', 'duck']],
  ['turkey', ['টার্কি', 'turkey']],
  ['guinea', ['তিতির', 'গিনি', 'guinea']],
].map(([species, words]) => [species as HatchSpecies, (words as string[]).map(normalise)] as const);

/** The species of a poultry batch's eggs, from its type or, for other types, its own type name. */
export function speciesForPoultry(type: string, customTypeName: string | null): HatchSpecies {
  if (type === 'deshi' || type === 'sonali') return type;
  if (type === 'layer' || type === 'breeder' || type === 'broiler') return 'layer';
  const name = normalise(customTypeName ?? '');
  return NAME_WORDS.find(([, words]) => words.some((w) => name.includes(w)))?.[0] ?? 'other';
}

/** Negative when more own eggs were set than collected. */
export function hatchingEggStock(
  collected: ReadonlyMap<HatchSpecies, number>,
  batches: readonly HatcheryBatch[],
  lots: readonly HatcheryLot[],
): Map<HatchSpecies, number> {
  const stock = new Map(collected);
  const byId = new Map(batches.map((b) => [b.id, b]));
  for (const lot of lots) {
    if (lot.voided || lot.source !== 'own') continue;
    const batch = byId.get(lot.batchId);
    if (batch === undefined || batch.status === 'cancelled') continue;
    stock.set(batch.species, (stock.get(batch.species) ?? 0) - lot.eggs);
  }
  return stock;
}

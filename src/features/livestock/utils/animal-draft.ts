// What the animal form holds while it is open, and the rules that tie its inputs together: the
// breed list with its "other" entry, gender and purpose, how the animal came to the farm, and the
// shed drop-down. Shared by the herd modules; each gives its own breeds and purposes.
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { lenientNumber, numberInputText, optionalInputText } from '../../../core/widgets/record-form-values';

export const NO_SHED = '__no_shed__';
export const CUSTOM_SHED = '__custom_shed__';

export type AnimalGender = 'female' | 'male';
export type AnimalArrival = 'purchased' | 'bornOnFarm';

/** What differs between herds. */
export interface HerdRules<P extends string> {
  /** Stored and shown as written, in both languages; the last entry lets the user type one. */
  readonly breeds: readonly string[];
  readonly femalePurposes: readonly P[];
  /** The one purpose of a male; a female holding it moves to `femaleDefault` when chosen. */
  readonly malePurpose: P;
  readonly femaleDefault: P;
}

/** The fields of a stored animal the form shows. */
export interface AnimalShown<P extends string> {
  readonly tagNo: string;
  readonly name: string | null;
  readonly breed: string;
  readonly gender: AnimalGender;
  readonly purpose: P;
  readonly acquisitionType: AnimalArrival;
  readonly acquisitionDate: IsoDateTime;
  readonly dateOfBirth: IsoDateTime | null;
  readonly acquisitionCostBdt: number;
  readonly currentWeightKg: number;
  readonly notes: string | null;
  readonly shedName: string | null;
}

export interface AnimalDraft<P extends string> {
  readonly tagNo: string;
  readonly name: string;
  /** The entry shown in the breed list. */
  readonly breedChoice: string;
  /** The breed a save stores. */
  readonly breed: string;
  readonly gender: AnimalGender;
  readonly purpose: P;
  readonly acquisitionType: AnimalArrival;
  readonly acquisitionDate: IsoDateTime;
  readonly dateOfBirth: IsoDateTime | null;
  readonly cost: string;
  readonly weight: string;
  readonly notes: string;
  readonly shedChoice: string;
  readonly shedName: string;
}

const otherBreed = (rules: HerdRules<string>): string => rules.breeds[rules.breeds.length - 1];

/** A new animal's form: the first breed, a female of the default purpose, bought now. */
export function newAnimalDraft<P extends string>(rules: HerdRules<P>, now: IsoDateTime): AnimalDraft<P> {
  return {
    tagNo: '',
    name: '',
    breedChoice: rules.breeds[0],
    breed: rules.breeds[0],
    gender: 'female',
    purpose: rules.femaleDefault,
    acquisitionType: 'purchased',
    acquisitionDate: now,
    dateOfBirth: null,
    cost: '0',
    weight: '0',
    notes: '',
    shedChoice: NO_SHED,
    shedName: '',
  };
}

/** The form of a stored animal: a breed outside the list shows as "other" with the breed typed. */
export function editAnimalDraft<P extends string>(
  rules: HerdRules<P>,
  animal: AnimalShown<P>,
): AnimalDraft<P> {
  const shed = animal.shedName?.trim() ?? '';
  const draft: AnimalDraft<P> = {
    tagNo: animal.tagNo,
    name: animal.name ?? '',
    breedChoice: rules.breeds.includes(animal.breed) ? animal.breed : otherBreed(rules),
    breed: animal.breed,
    gender: animal.gender,
    purpose: animal.purpose,
    acquisitionType: animal.acquisitionType,
    acquisitionDate: animal.acquisitionDate,
    dateOfBirth: animal.dateOfBirth,
    cost: numberInputText(animal.acquisitionCostBdt),
    weight: numberInputText(animal.currentWeightKg),
    notes: animal.notes ?? '',
    shedChoice: shed === '' ? NO_SHED : shed,
    shedName: shed,
  };
  return animal.gender === 'male' ? { ...draft, purpose: rules.malePurpose } : draft;
}

/** A listed breed is written into the breed input; "other" empties it for typing. */
export function withBreedChoice<P extends string>(
  rules: HerdRules<P>,
  d: AnimalDraft<P>,
  choice: string,
): AnimalDraft<P> {
  return { ...d, breedChoice: choice, breed: choice === otherBreed(rules) ? '' : choice };
}

/** A male has the male purpose alone; a female leaving it takes the default one. */
export function withGender<P extends string>(
  rules: HerdRules<P>,
  d: AnimalDraft<P>,
  gender: AnimalGender,
): AnimalDraft<P> {
  if (gender === 'male') return { ...d, gender, purpose: rules.malePurpose };
  return { ...d, gender, purpose: d.purpose === rules.malePurpose ? rules.femaleDefault : d.purpose };
}

export function purposesFor<P extends string>(rules: HerdRules<P>, gender: AnimalGender): readonly P[] {
  return gender === 'male' ? [rules.malePurpose] : rules.femalePurposes;
}

/** An animal born on the farm cost nothing. */
export function withArrival<P extends string>(d: AnimalDraft<P>, type: AnimalArrival): AnimalDraft<P> {
  return type === 'bornOnFarm' ? { ...d, acquisitionType: type, cost: '0' } : { ...d, acquisitionType: type };
}

/** The sheds offered: those in use, then the typed one when it is new. */
export function shedOptions(inUse: readonly string[], typed: string): string[] {
  const name = typed.trim();
  return name === '' || inUse.includes(name) ? [...inUse] : [...inUse, name];
}

/** The entry the drop-down shows: a choice it does not offer shows as a new shed. */
export function shedShown(choice: string, offered: readonly string[]): string {
  return choice === NO_SHED || choice === CUSTOM_SHED || offered.includes(choice) ? choice : CUSTOM_SHED;
}

export function withShedChoice<P extends string>(d: AnimalDraft<P>, choice: string): AnimalDraft<P> {
  const typed = choice === NO_SHED || choice === CUSTOM_SHED ? '' : choice;
  return { ...d, shedChoice: choice, shedName: typed };
}

/** A stored animal whole: what the form shows and what it keeps from the animal being edited. */
export interface AnimalStored<P extends string, S extends string> extends AnimalShown<P> {
  readonly id: string;
  readonly tenantId: string;
  readonly status: S;
  readonly initialWeightKg: number;
  readonly motherTagNo: string | null;
  readonly fatherTagNo: string | null;
  readonly photoUrl: string | null;
  readonly createdAt: IsoDateTime;
  readonly updatedAt: IsoDateTime;
}

/** The animal a save stores: a new one starts active; an edit keeps what the form does not show. */
export function animalFromDraft<P extends string, S extends string>(
  draft: AnimalDraft<P>,
  editing: AnimalStored<P, S> | null,
  now: IsoDateTime,
): AnimalStored<P, S | 'active'> {
  const weight = lenientNumber(draft.weight);
  return {
    id: editing?.id ?? '',
    tenantId: editing?.tenantId ?? 't1',
    tagNo: draft.tagNo.trim(),
    name: optionalInputText(draft.name),
    breed: draft.breed.trim(),
    gender: draft.gender,
    purpose: draft.purpose,
    status: editing?.status ?? 'active',
    acquisitionType: draft.acquisitionType,
    dateOfBirth: draft.dateOfBirth,
    acquisitionDate: draft.acquisitionDate,
    acquisitionCostBdt: lenientNumber(draft.cost),
    initialWeightKg: editing?.initialWeightKg ?? weight,
    currentWeightKg: weight,
    motherTagNo: editing?.motherTagNo ?? null,
    fatherTagNo: editing?.fatherTagNo ?? null,
    photoUrl: editing?.photoUrl ?? null,
    notes: optionalInputText(draft.notes),
    shedName: optionalInputText(draft.shedName),
    createdAt: editing?.createdAt ?? now,
    updatedAt: now,
  };
}

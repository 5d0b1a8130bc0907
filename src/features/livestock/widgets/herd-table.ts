// What one herd module gives the herd's shared screens: its paths, its herd list, its words and
// labels, its breeds and purposes, how it stores an animal and how its doses and bulk health save.
// Cattle and goats differ only by their tables.
import type { Atom } from 'jotai';
import type { ComponentType, ReactNode } from 'react';
import type { AppScope, Provider } from '../../../core/providers/app-scope';
import type { FutureView } from '../../../core/providers/future-view';
import type { Argb } from '../../../core/theme/color';
import type { Disposable, NotifierFamily } from '../../../core/providers/notifier-family';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { RecordListFilter } from '../../../core/widgets/kit/record-list-body';
import type { RecordPickerTexts } from '../../../core/widgets/kit/record-picker-sheet';
import type { AnimalDraft, AnimalShown, HerdRules } from '../utils/animal-draft';
import type { BreedingStart } from '../utils/breeding-start';
import type { BulkHealthDraft, BulkSaveOutcome } from '../utils/bulk-health-form';
import type { HealthKind, HealthValues } from '../utils/health-draft';
import type { AnimalLabels } from './animal-form-body';
import type { AnimalFormTexts } from './animal-form-page';
import type { BulkHealthTexts } from './bulk-health-page';
import type { DueDose } from './vaccine-due-card';

export interface HerdAnimal<P extends string> extends AnimalShown<P> {
  readonly id: string;
  readonly displayName: string;
  readonly status: string;
  ageInMonths(now?: Date): number | null;
  daysOnFarm(now?: Date): number;
}

/** The herd list's state as the shared screens read it. */
export interface HerdState<A> {
  readonly active: readonly A[];
  readonly isLoading: boolean;
  readonly shedNames: readonly string[];
}

export interface HerdList<S> {
  readonly stateAtom: Atom<S>;
  load(): Promise<unknown>;
}

/** The feedings of the herd, or of one animal. */
export interface HerdFeedList<E> extends Disposable {
  readonly stateAtom: Atom<{
    readonly active: readonly E[];
    readonly isLoading: boolean;
    readonly error: string | null;
  }>;
  load(): Promise<unknown>;
  voidEntry(entry: E, reason: string): Promise<unknown>;
}

/** One animal's records of a kind (its services, its health events), which a form adds to. */
export interface AnimalRecordList<R> extends Disposable {
  addRecord(record: R): Promise<unknown>;
}

export interface HerdDueRecord {
  readonly id: string;
  readonly date: { readonly date: Date };
  readonly nextDueDate: { readonly date: Date } | null;
}

/** The herd's own types: its purposes, its animal, its list's state, its list and its doses. */
export interface HerdTypes {
  readonly purpose: string;
  readonly animal: HerdAnimal<this['purpose']>;
  readonly state: HerdState<this['animal']>;
  readonly list: HerdList<this['state']>;
  readonly dose: HerdDueRecord;
  readonly feedEntry: { readonly id: string };
  readonly feedList: HerdFeedList<this['feedEntry']>;
  readonly method: string;
  readonly breeding: object;
  readonly breedingList: AnimalRecordList<this['breeding']>;
  readonly healthRecord: object;
  readonly healthList: AnimalRecordList<this['healthRecord']>;
}

export interface HerdTable<H extends HerdTypes> {
  /** The animal's name in test ids and rights: 'cow' gives "cow-list" and "cow_farm:add". */
  readonly animal: string;
  /** The herd's path: '/cow-farm/cows'. */
  readonly herdPath: string;
  /** The module's bulk health form. */
  readonly bulkHealthPath: string;
  readonly emoji: string;
  readonly herd: Provider<H['list']>;
  /** One animal of the herd by its id, null while the herd lacks it. */
  readonly byId: Provider<(id: string) => Atom<H['animal'] | null>>;
  /** Every animal of the list, most recently created first. */
  readonly animals: (state: H['state']) => readonly H['animal'][];
  readonly filters: (state: H['state']) => RecordListFilter<H['animal']>[];
  readonly rules: HerdRules<H['purpose']>;
  readonly labels: AnimalLabels<H['purpose']> & {
    readonly status: (status: H['animal']['status']) => string;
    readonly health: (type: HealthKind) => string;
  };
  readonly texts: {
    readonly add: () => string;
    readonly none: () => string;
    /** The animal's page for an id the loaded herd does not hold. */
    readonly notFound: () => string;
    readonly form: () => AnimalFormTexts;
    readonly bulk: () => BulkHealthTexts;
    readonly picker: () => RecordPickerTexts;
  };
  readonly views: {
    readonly Loading: ComponentType;
    readonly Empty: ComponentType<{ message: string; icon: ReactNode }>;
    /** A status's label in the colour given. */
    readonly Badge: ComponentType<{ label: string; color: Argb }>;
  };
  /** The animal the form saves, from its draft and the animal edited. */
  readonly fromDraft: (
    draft: AnimalDraft<H['purpose']>,
    editing: H['animal'] | null,
    now: IsoDateTime,
  ) => H['animal'];
  readonly write: (list: H['list'], animal: H['animal'], editing: boolean) => Promise<unknown>;
  readonly saveBulkHealth: (
    scope: AppScope,
    draft: BulkHealthDraft,
    progress: (done: number, total: number) => void,
  ) => Promise<BulkSaveOutcome>;
  readonly partSavedText: (outcome: BulkSaveOutcome) => string;
  readonly feed: {
    /** The herd's feedings under null, an animal's under its id. */
    readonly list: Provider<NotifierFamily<string | null, H['feedList']>>;
    readonly animalsOf: (entry: H['feedEntry']) => readonly string[];
    readonly addPath: string;
    /** The feeding's card: its animals' tags, the animal whose tab shows it (or null), its cancel. */
    readonly card: (
      entry: H['feedEntry'],
      labels: readonly string[],
      animalId: string | null,
      onVoid: () => void,
    ) => ReactNode;
  };
  readonly health: {
    /** An animal's health events, under its id. */
    readonly list: Provider<NotifierFamily<string, H['healthList']>>;
    /** The record of one animal from the form's values; the health service gives its id. */
    readonly recordOf: (animalId: string, values: HealthValues, now: IsoDateTime) => H['healthRecord'];
  };
  readonly breeding: {
    /** An animal's services, under its id. */
    readonly list: Provider<NotifierFamily<string, H['breedingList']>>;
    readonly methods: { readonly values: readonly H['method'][]; labelBn(method: H['method']): string };
    /** The source field's caption for a natural service: the bull's, the buck's. */
    readonly naturalSource: () => string;
    readonly start: (now: IsoDateTime) => BreedingStart<H['method']>;
    /** The birth the service is expected to give. */
    readonly expected: (serviceDate: IsoDateTime) => IsoDateTime;
    /** The pending service the form saves for the animal; the service gives its id. */
    readonly pending: (
      animalId: string,
      draft: BreedingStart<H['method']>,
      now: IsoDateTime,
    ) => H['breeding'];
  };
  readonly vaccines: {
    readonly list: Provider<FutureView<H['dose'][]>>;
    readonly animalOf: (record: H['dose']) => string;
    /** The dose's row: its animal (null when the herd lacks it) and a tap that opens its page. */
    readonly dose: (
      scope: AppScope,
      record: H['dose'],
      animal: H['animal'] | null,
      open: () => void,
      now?: Date,
    ) => DueDose;
  };
}

// What the herd modules share: the animal form's state and inputs, the herd list, the breeding
// form's start.
export {
  CUSTOM_SHED,
  NO_SHED,
  editAnimalDraft,
  newAnimalDraft,
  purposesFor,
  shedOptions,
  shedShown,
  withArrival,
  withBreedChoice,
  withGender,
  withShedChoice,
  type AnimalArrival,
  type AnimalDraft,
  type AnimalGender,
  type AnimalShown,
  type HerdRules,
} from './utils/animal-draft';
export { AnimalFormBody, type AnimalLabels } from './widgets/animal-form-body';
export { HerdListBody, type HerdCard, type HerdFilter, type HerdListProps } from './widgets/herd-list-body';
export { breedingStart, type BreedingStart } from './utils/breeding-start';
export { VaccineUrgency } from './utils/vaccine-urgency';
export { VaccineDoseRow, type DoseRowTexts, type VaccineDoseRowProps } from './widgets/vaccine-dose-row';
export {
  VaccineDueCard,
  type DueCardTexts,
  type DueDose,
  type VaccineDueCardProps,
} from './widgets/vaccine-due-card';
export { relativeTime } from './utils/relative-time';
export {
  RecentActivityCard,
  type ActivityLine,
  type RecentActivityCardProps,
} from './widgets/recent-activity-card';
export { herdEnum } from './records/models/herd-enum';
export { definedChanges } from './records/models/record-changes';
export { notedMadeAndVoided } from './records/models/record-tail';
export { realText } from './records/models/real-text';
export { findNewestFirst, wholeDays } from './records/services/record-reads';
export {
  animalDayKey,
  fieldsDayKey,
  herdDayKey,
  pullWhole,
  tagKey,
  type PulledKind,
} from './records/services/record-pulls';
export { HerdFigures, type FigureMark } from './records/providers/herd-figures';
export { HerdRecordList } from './records/providers/herd-record-list';
export {
  ageInMonths,
  animalFields,
  daysOnFarm,
  tagAndName,
  weighingFields,
  type AnimalEnums,
  type AnimalKey,
} from './records/models/animal-fields';
export { expenseFields } from './records/models/expense-fields';
export { AcquisitionType, ExpenseCategory } from './records/models/herd-enums';
export { ExpenseRecords } from './records/services/expense-records';

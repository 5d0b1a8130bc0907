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

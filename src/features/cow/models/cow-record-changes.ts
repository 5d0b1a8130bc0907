// A copy of a cattle record with some fields changed: shared by the herd modules.
export { definedChanges } from '../../../core/utils/record-base';

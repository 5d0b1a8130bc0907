// A copy of a herd record with some fields changed: a field given as undefined keeps its value,
// one given as null is cleared.
export { definedChanges } from '../../../core/utils/record-base';

// What the cattle health and feed saves share of the inventory: the herd modules' own.
export { herdInventory as cowInventory } from '../../livestock-records';
export { saveFailedReason } from '../../../core/utils/save-failed-reason';

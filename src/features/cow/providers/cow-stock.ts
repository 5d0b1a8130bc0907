// What the cattle health and feed saves share of the inventory: the herd modules' own.
export { herdInventory as cowInventory, saveFailedReason } from '../../livestock-records';

// The fields that close the cattle expense, sale and feed records: shared by the herd modules.
export { notedMadeAndVoided } from '../../livestock-records';

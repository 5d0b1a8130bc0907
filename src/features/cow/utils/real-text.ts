// A real number as the service writes it: shared by the herd modules.
export { realText } from '../../../core/utils/real-text';

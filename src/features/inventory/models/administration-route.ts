/*
 * Pairs each of the two route names with its Bengali and English labels; an unknown name reads as
 * null, not a default.
 */
import { enumeration } from '../../../core/utils/enumeration';

export type AdministrationRoute = 'water' | 'injection';

const routes = enumeration<AdministrationRoute>([
  ['water', 'পানিতে মিশিয়ে', 'Mixed with water'],
  ['injection', 'ইনজেকশন / সরাসরি শরীরে', 'Injection / Direct Body'],
]);

export const AdministrationRoute = {
  ...routes,
  fromString: (name: unknown): AdministrationRoute | null => routes.byName(name),
};

// The herd pulls' natural keys: the tag, or animal and day. The pull itself is the core's whole-list
// pull.
import type { JsonObject } from '../../../core/database/local-storage';
import { datePart } from '../../../core/database/module-pull';
import { textForm } from '../../../core/database/pull-blocks';

/** The tag number; none when it is not a text or empty. */
export const tagKey = (value: JsonObject): string | null =>
  typeof value.tag_no === 'string' && value.tag_no !== '' ? value.tag_no : null;

/** The animal and the day of the date field, such as "17_2024-03-05"; none without an animal. */
export const animalDayKey =
  (animalField: string, dateField: string) =>
  (value: JsonObject): string | null =>
    value[animalField] === null || value[animalField] === undefined
      ? null
      : `${textForm(value[animalField])}_${datePart(value[dateField])}`;

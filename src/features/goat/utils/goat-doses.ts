// A goat's due dose as the herds' dose row shows it: the goat line, the dose, its date, its
// question, what marks it given and the goat's page it opens.
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { doseAnimalText, dueDoseOf, type DueDose } from '../../livestock';
import type { GoatHealthRecordModel } from '../models/goat-health-record-model';
import type { GoatModel } from '../models/goat-model';
import type { GoatHealthActions } from '../providers/health-providers';

export const GOAT_VACCINES_PATH = '/goat-farm/vaccines';

/** The goat's tag (and name), or "Goat ID: " and the end of its id when the herd lacks it. */
export const goatDoseLabel = (goat: GoatModel | null, goatId: string): string =>
  doseAnimalText(goat, goatId, trl('ছাগল আইডি: ', 'Goat ID: '));

export function goatDose(
  record: GoatHealthRecordModel,
  goat: GoatModel | null,
  actions: GoatHealthActions,
  open: (path: string) => void,
  now?: Date,
): DueDose {
  return dueDoseOf(
    record,
    goatDoseLabel(goat, record.goatId),
    async () => void (await actions.markVaccineGiven(record, IsoDateTime.now())),
    { now, onOpen: () => open(`/goat-farm/goats/${record.goatId}`) },
  );
}

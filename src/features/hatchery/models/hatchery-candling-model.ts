// The eggs taken out of one lot at one candling: clear (infertile), dead early or late, broken.
import { hatcheryBatchesKind, hatcheryLotsKind } from '../../../core/database/record-kinds';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { looseStamp, type JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { dateOnly } from './hatch-days';
import { CandleStage } from './hatchery-enums';

const candling = defineRecord(
  {
    id: f.loose.text('id'),
    batchId: f.loose.text('batch_id').refersTo(hatcheryBatchesKind.syncTable),
    lotId: f.loose.text('lot_id').refersTo(hatcheryLotsKind.syncTable),
    /** Local midnight of the candling day. */
    date: f.loose.day('date').or((map) => dateOnly(looseStamp(map.created_at).date)),
    /** The incubation day of the candling. */
    dayNo: f.loose.whole('day_no'),
    stage: f.named('stage', CandleStage.fromString),
    infertile: f.loose.whole('infertile'),
    earlyDead: f.loose.whole('early_dead'),
    lateDead: f.loose.whole('late_dead'),
    /** Broken or rotten. */
    broken: f.loose.whole('broken'),
    voided: f.loose.bool('voided'),
    createdAt: f.loose.stamp('created_at'),
    updatedAt: f.loose.stamp('updated_at'),
  },
  { keepRaw: true },
);

export type HatcheryCandlingFields = RecordFields<typeof candling>;

export class HatcheryCandling extends recordOf(candling) {
  constructor(fields: Omit<HatcheryCandlingFields, 'raw'> & { raw?: JsonMap }) {
    super({ ...fields, date: dateOnly(fields.date), raw: fields.raw ?? {} });
  }

  static fromJson(map: JsonMap): HatcheryCandling {
    return new HatcheryCandling(candling.read(map));
  }

  /** Voiding is the only change a candling takes. */
  copyWith(changes: { voided: boolean }): HatcheryCandling {
    return new HatcheryCandling({ ...this, voided: changes.voided, updatedAt: IsoDateTime.now() });
  }
}

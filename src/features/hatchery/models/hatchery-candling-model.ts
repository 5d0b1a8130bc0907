// The eggs taken out of one lot at one candling: clear (infertile), dead early or late, broken.
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { localIso, type JsonMap } from '../../../core/utils/json-read';
import { recordBase } from '../../../core/utils/record-base';
import { CandleStage } from './hatchery-enums';
import * as read from './hatchery-readers';

export interface HatcheryCandlingFields {
  id: string;
  batchId: string;
  lotId: string;
  /** Local midnight of the candling day. */
  date: Date;
  /** The incubation day of the candling. */
  dayNo: number;
  stage: CandleStage;
  infertile: number;
  earlyDead: number;
  lateDead: number;
  /** Broken or rotten. */
  broken: number;
  voided: boolean;
  createdAt: IsoDateTime;
  updatedAt: IsoDateTime;
  raw: JsonMap;
}

export class HatcheryCandling extends recordBase<HatcheryCandlingFields>() {
  constructor(fields: Omit<HatcheryCandlingFields, 'raw'> & { raw?: JsonMap }) {
    super({ ...fields, date: read.dateOnly(fields.date), raw: fields.raw ?? {} });
  }

  static fromJson(map: JsonMap): HatcheryCandling {
    const createdAt = read.stamp(map.created_at);
    return new HatcheryCandling({
      id: read.idText(map.id),
      batchId: read.idText(map.batch_id),
      lotId: read.idText(map.lot_id),
      date: read.date(map.date) ?? read.dateOnly(createdAt.date),
      dayNo: read.int(map.day_no),
      stage: CandleStage.fromKey(map.stage),
      infertile: read.int(map.infertile),
      earlyDead: read.int(map.early_dead),
      lateDead: read.int(map.late_dead),
      broken: read.int(map.broken),
      voided: read.bool(map.voided),
      createdAt,
      updatedAt: read.stamp(map.updated_at),
      raw: map,
    });
  }

  toJson(): JsonMap {
    return read.overRaw(this.raw, {
      id: this.id,
      batch_id: this.batchId,
      lot_id: this.lotId,
      date: read.ymd(this.date),
      day_no: this.dayNo,
      stage: this.stage,
      infertile: this.infertile,
      early_dead: this.earlyDead,
      late_dead: this.lateDead,
      broken: this.broken,
      voided: this.voided,
      created_at: localIso(this.createdAt),
      updated_at: localIso(this.updatedAt),
    });
  }

  /** Voiding is the only change a candling takes. */
  copyWith(changes: { voided: boolean }): HatcheryCandling {
    return new HatcheryCandling({ ...this, voided: changes.voided, updatedAt: IsoDateTime.now() });
  }
}

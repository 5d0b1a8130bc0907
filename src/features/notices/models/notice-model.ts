// The service's notices to every user, as read from its answer, and the key that remembers one was
// opened. A value of another JSON type than expected makes the whole answer unreadable.
import { trl } from '../../../core/locale/tr';
import {
  isJsonMap,
  listOfMaps,
  optionalBool,
  optionalNumber,
  optionalText,
  RecordReadError,
  type JsonMap,
} from '../../../core/utils/json-read';

export class NoticeModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly subtitle: string,
    readonly buttonText: string,
    readonly body: string,
    readonly isUrgent: boolean,
    readonly updatedAt: string,
  ) {
    Object.freeze(this);
  }

  /** Changes when the service changes the notice, so an edited notice counts as unread again. */
  get seenKey(): string {
    return `${this.id}@${this.updatedAt}`;
  }

  static fromJson(map: JsonMap): NoticeModel {
    const button = optionalText(map, 'button_text');
    return new NoticeModel(
      Math.trunc(optionalNumber(map, 'id', 0)),
      optionalText(map, 'title') ?? '',
      optionalText(map, 'subtitle') ?? '',
      button !== null && button.trim() !== '' ? button : trl('আরও জানুন', 'Learn more'),
      optionalText(map, 'body') ?? '',
      optionalBool(map, 'is_urgent', false),
      optionalText(map, 'updated_at') ?? '',
    );
  }
}

export class NoticeBundle {
  constructor(
    readonly bannerImageUrl: string | null,
    readonly notices: readonly NoticeModel[],
  ) {
    Object.freeze(this);
  }

  /** Stands for every failure to fetch or read the notices. */
  static readonly empty = new NoticeBundle(null, []);

  /** The service's answer, a bare object; throws on anything malformed. */
  static fromJson(body: unknown): NoticeBundle {
    if (!isJsonMap(body)) throw new RecordReadError('notices answer', body);
    const notices = listOfMaps(body, 'notices').map((n) => NoticeModel.fromJson(n));
    return new NoticeBundle(optionalText(body, 'banner_image_url'), notices);
  }
}

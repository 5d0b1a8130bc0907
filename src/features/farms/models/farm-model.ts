import type { Argb } from '../../../core/theme/color';
import { localIsoText } from '../../../core/utils/iso-time';
import {
  isJsonMap,
  isTrue,
  optionalText,
  optionalTime,
  RecordReadError,
  textForm,
  type JsonMap,
} from '../../../core/utils/json-read';

export interface FarmTypeInfo {
  id: string;
  bn: string;
  en: string;
  /** Name of the icon: a Material icon (outlined) or one of our own drawings. */
  icon: string;
}

export const farmTypes: readonly FarmTypeInfo[] = [
  { id: 'poultry', bn: 'পোল্ট্রি', en: 'Poultry', icon: 'egg' },
  { id: 'dairy', bn: 'গরু / ডেইরি', en: 'Cattle / dairy', icon: 'cow' },
  { id: 'goat', bn: 'ছাগল', en: 'Goat', icon: 'goat' },
  { id: 'fish', bn: 'মাছ চাষ', en: 'Fish', icon: 'set_meal' },
  { id: 'agriculture', bn: 'কৃষি', en: 'Agriculture', icon: 'grass' },
  { id: 'mixed', bn: 'মিশ্র', en: 'Mixed', icon: 'layers' },
  { id: 'other', bn: 'অন্যান্য', en: 'Other', icon: 'home_work' },
];

export function farmTypeInfo(id: string | null | undefined): FarmTypeInfo | null {
  return farmTypes.find((t) => t.id === id) ?? null;
}

// Opaque ARGB: green, blue, amber, purple, pink, cyan, red, indigo.
const palette: readonly Argb[] = [
  0xff16a34a, 0xff2563eb, 0xffd97706, 0xff9333ea, 0xffdb2777, 0xff0891b2, 0xffdc2626, 0xff4f46e5,
];

/** Palette colour picked by a 31-bit string hash of the id, so a farm keeps its colour everywhere. */
export function farmColorFor(id: string): Argb {
  let h = 0;
  for (let i = 0; i < id.length; i++) h = (h * 31 + id.charCodeAt(i)) % 2147483648;
  return palette[h % 8];
}

// Made at the first use: a segmenter costs a cheap phone tens of milliseconds, and the model loads
// with every signed-in start.
let graphemes: Intl.Segmenter | null = null;

export function firstGrapheme(text: string): string {
  const trimmed = text.trim();
  if (!trimmed) return '?';
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment } of graphemes.segment(trimmed)) return segment;
  return '?';
}

export class FarmModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly farmType: string | null = null,
    readonly location: string | null = null,
    readonly description: string | null = null,
    readonly photoUrl: string | null = null,
    readonly role: string = 'owner',
    readonly isHome: boolean = false,
    readonly isOwner: boolean = false,
    readonly isArchived: boolean = false,
    readonly createdAt: Date | null = null,
  ) {}

  static fromJson(map: JsonMap): FarmModel {
    const rawName = map['name'];
    if (rawName !== undefined && rawName !== null && typeof rawName !== 'string')
      throw new RecordReadError('name', rawName);
    const name = typeof rawName === 'string' && rawName.trim() ? rawName.trim() : '—';
    const photo = map['photo_url'];
    const roleValue = optionalText(map, 'role');
    return new FarmModel(
      textForm(map, 'id'),
      name,
      optionalText(map, 'farm_type'),
      optionalText(map, 'location'),
      optionalText(map, 'description'),
      typeof photo === 'string' && photo.trim() ? photo : null,
      roleValue ?? 'owner',
      isTrue(map, 'is_home'),
      isTrue(map, 'is_owner') || roleValue === 'owner',
      isTrue(map, 'is_archived'),
      optionalTime(map, 'created_at'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      farm_type: this.farmType,
      location: this.location,
      description: this.description,
      photo_url: this.photoUrl,
      role: this.role,
      is_home: this.isHome,
      is_owner: this.isOwner,
      is_archived: this.isArchived,
      created_at: this.createdAt ? localIsoText(this.createdAt) : null,
    };
  }

  get color(): Argb {
    return farmColorFor(this.id);
  }

  get initial(): string {
    return firstGrapheme(this.name);
  }
}

export interface FarmListResult {
  farms: FarmModel[];
  archived: FarmModel[];
  activeFarmDenied: boolean;
}

/** Farm objects of a list, skipping anything that is not an object. */
export function farmsFromList(values: unknown[]): FarmModel[] {
  return values.filter(isJsonMap).map((m) => FarmModel.fromJson(m));
}

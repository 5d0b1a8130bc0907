// Colours of the sidebar and the card look, which the toolkit's themes have no slot for.
import { BLACK, WHITE, lerpColor, withOpacity, type Argb } from './color';

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/**
 * The offsets, blur and spread are plain numbers, without a CSS unit; a positive dy puts the
 * shadow below the box.
 */
export interface BoxShadow {
  readonly color: Argb;
  readonly dx: number;
  readonly dy: number;
  readonly blur: number;
  readonly spread: number;
}

export interface AppThemeExtensionFields {
  readonly sidebarBg: Argb;
  readonly sidebarActiveBg: Argb;
  readonly sidebarAccent: Argb;
  readonly sidebarHoverBg: Argb;
  readonly sidebarActiveFg: Argb;
  readonly sidebarFg: Argb;
  readonly cardBg: Argb;
  readonly sidebarDivider: Argb;
  readonly cardRadius: number;
  readonly pagePadding: Insets;
  readonly cardShadow: readonly BoxShadow[];
  readonly glassBg: Argb;
  readonly bodyText: Argb;
  readonly subtleText: Argb;
  readonly faintText: Argb;
}

/**
 * The fields that lerp blends as colours. The cast there is typed by this list, so a colour field
 * added to the interface but not here leaves the object incomplete and fails to compile.
 */
const COLOR_FIELDS = [
  'sidebarBg',
  'sidebarActiveBg',
  'sidebarAccent',
  'sidebarHoverBg',
  'sidebarActiveFg',
  'sidebarFg',
  'cardBg',
  'sidebarDivider',
  'glassBg',
  'bodyText',
  'subtleText',
  'faintText',
] as const;

const all = (v: number): Insets => ({ top: v, right: v, bottom: v, left: v });

/**
 * The fields carry "!" because the constructor fills them through Object.assign, which the
 * compiler does not count as assignment.
 */
export class AppThemeExtension implements AppThemeExtensionFields {
  readonly sidebarBg!: Argb;
  readonly sidebarActiveBg!: Argb;
  readonly sidebarAccent!: Argb;
  readonly sidebarHoverBg!: Argb;
  readonly sidebarActiveFg!: Argb;
  readonly sidebarFg!: Argb;
  readonly cardBg!: Argb;
  readonly sidebarDivider!: Argb;
  readonly cardRadius!: number;
  readonly pagePadding!: Insets;
  readonly cardShadow!: readonly BoxShadow[];
  readonly glassBg!: Argb;
  readonly bodyText!: Argb;
  readonly subtleText!: Argb;
  readonly faintText!: Argb;

  constructor(fields: AppThemeExtensionFields) {
    Object.assign(this, fields);
    // The two static instances are shared by all their readers, so a write to a field must not get
    // through. The freeze is shallow: the padding and shadow objects inside are guarded by their
    // readonly types alone.
    Object.freeze(this);
  }

  /**
   * Built while the class itself is being evaluated, so the helper for equal insets has to be
   * defined above the class.
   */
  static readonly light = new AppThemeExtension({
    sidebarBg: 0xff1b5e20,
    sidebarActiveBg: 0xff2e7d32,
    sidebarAccent: 0xff4ade80,
    sidebarHoverBg: 0xff256427,
    sidebarActiveFg: WHITE,
    sidebarFg: 0xffb9f6ca,
    cardBg: WHITE,
    sidebarDivider: 0xffe0e0e0,
    cardRadius: 18,
    pagePadding: all(24),
    cardShadow: [{ color: withOpacity(BLACK, 0.06), dx: 0, dy: 4, blur: 16, spread: 0 }],
    glassBg: withOpacity(WHITE, 0.5),
    bodyText: 0xff1b1b1b,
    subtleText: 0xff616161,
    faintText: 0xff9e9e9e,
  });

  /**
   * The active entry is a tint that lets the sidebar show through: 0.16 of 255 is 40.8, rounded to
   * 41, which gives 0x2922c55e.
   */
  static readonly dark = new AppThemeExtension({
    sidebarBg: 0xff111827,
    sidebarActiveBg: withOpacity(0xff22c55e, 0.16),
    sidebarAccent: 0xff22c55e,
    sidebarHoverBg: withOpacity(WHITE, 0.04),
    sidebarActiveFg: 0xff4ade80,
    sidebarFg: 0xffcbd5e1,
    cardBg: 0xff182131,
    sidebarDivider: withOpacity(WHITE, 0.05),
    cardRadius: 18,
    pagePadding: all(24),
    cardShadow: [{ color: withOpacity(BLACK, 0.35), dx: 0, dy: 8, blur: 24, spread: 0 }],
    glassBg: withOpacity(WHITE, 0.03),
    bodyText: WHITE,
    subtleText: 0xffcbd5e1,
    faintText: 0xff94a3b8,
  });

  copyWith(changes: Partial<AppThemeExtensionFields>): AppThemeExtension {
    // Later keys win, so a change replaces the field whole: new insets must name all four sides. A
    // key present with the value undefined also replaces what was there.
    return new AppThemeExtension({ ...this, ...changes });
  }

  /** Between this and `other` at t; shadows switch at the half-way point. */
  lerp(other: unknown, t: number): AppThemeExtension {
    // There is nothing to blend with, so the same instance comes back, whatever t is.
    if (!(other instanceof AppThemeExtension)) return this;
    // Nothing limits t here: from 10 to 20, 0.5 gives 15, while 1.5 would give 25.
    const mix = (a: number, b: number): number => a + (b - a) * t;
    const colors = Object.fromEntries(COLOR_FIELDS.map((f) => [f, lerpColor(this[f], other[f], t)]));
    return new AppThemeExtension({
      ...(colors as Pick<AppThemeExtensionFields, (typeof COLOR_FIELDS)[number]>),
      cardRadius: mix(this.cardRadius, other.cardRadius),
      pagePadding: {
        top: mix(this.pagePadding.top, other.pagePadding.top),
        right: mix(this.pagePadding.right, other.pagePadding.right),
        bottom: mix(this.pagePadding.bottom, other.pagePadding.bottom),
        left: mix(this.pagePadding.left, other.pagePadding.left),
      },
      cardShadow: t < 0.5 ? this.cardShadow : other.cardShadow,
    });
  }
}

// What every hatchery screen does the same way: the rights test, snack messages, the paths into a
// batch, the palette, typed numbers with Bengali digits, count and percentage texts, the side inset
// of wide pages and the two button styles.
import { useCallback, useState } from 'react';
import { canProvider } from '../../../core/access/access-providers';
import type { HasLanguage } from '../../../core/locale/app-language';
import { trl } from '../../../core/locale/tr';
import { readTypedNumber, type TypedNumberRules } from '../../../core/utils/typed-number';
import type { AppScope } from '../../../core/providers/app-scope';
import { useScopeValue } from '../../../core/providers/scope-context';
import { FONT_FAMILY } from '../../../core/theme/app-theme';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { kitGroup, NOT_A_FIGURE, toLocaleDigits } from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import { elementSizeObserver } from '../../../platform/element-size';
import type { HatchBatchStatus } from '../models/hatchery-enums';
import { inkOf } from '../../../core/theme/ink';

export type HatchAction = 'add' | 'edit';

/** Whether the signed-in user may do the action in the hatchery; false when nobody is signed in. */
export function canHatch(scope: Pick<AppScope, 'store'>, action: HatchAction): boolean {
  return scope.store.get(canProvider('hatchery:' + action));
}

/** `canHatch` for a component, which renders again when the user's rights change. */
export function useCanHatch(action: HatchAction): boolean {
  return useScopeValue(canProvider('hatchery:' + action));
}

/** A message in a snack bar that closes by itself; the caller picks the language. */
export function hatchSnack(show: ShowOverlay, message: string, { error = false } = {}): Promise<void> {
  return showSnack(show, message, { error });
}

export const failureText = (err: unknown): string => (err instanceof Error ? err.message : String(err));

/** "Could not save: " and the error's text, in the error colour. */
export function hatchSaveFailed(show: ShowOverlay, err: unknown): Promise<void> {
  return hatchSnack(show, trl('সেভ হয়নি: ', 'Could not save: ') + failureText(err), { error: true });
}

// Ids come from other devices too: escaped, so none can step out of its path segment.
export const hatchBatchPath = (id: string): string => '/hatchery/batches/' + encodeURIComponent(id);
export const hatchCandlePath = (id: string): string => hatchBatchPath(id) + '/candling/add';
export const hatchResultPath = (id: string): string => hatchBatchPath(id) + '/result/add';

// The hatchery's orange, deep enough to carry white text and to read on its own tints.
const ORANGE: Argb = inkOf(0xffea580c, false);
const SLATE: Argb = 0xff64748b;
const RED: Argb = 0xffdc2626;
const BLUE: Argb = 0xff2563eb;
const VIOLET: Argb = 0xff7c3aed;
const GREEN: Argb = 0xff16a34a;

// Functions, not constants: the dark theme can be switched on at any time.
export const hatchOrange = (): Argb => AppTone.auto(ORANGE);
export const hatchSlate = (): Argb => AppTone.auto(SLATE);
export const hatchRed = (): Argb => AppTone.auto(RED);
export const hatchBlue = (): Argb => AppTone.auto(BLUE);

const STATUS: Readonly<Record<HatchBatchStatus, Argb>> = {
  setting: ORANGE,
  lockdown: VIOLET,
  hatched: GREEN,
  cancelled: SLATE,
};

export const statusColor = (status: HatchBatchStatus): Argb => AppTone.auto(STATUS[status]);

const emptyText = (text: string): boolean => text.trim() === '';

/** A typed whole number: 0 for an empty text, null for anything else, a decimal point included. */
export function parseCount(text: string): number | null {
  if (emptyText(text)) return 0;
  const n = readTypedNumber(text, { negative: true, decimals: 0 });
  return n !== null && Number.isSafeInteger(n) ? n : null;
}

/**
 * A count field's rules where the page's own check says what a count below 0 is wrong for: whole
 * numbers only, a minus taken so that check can speak.
 */
export const HATCH_SIGNED_COUNT: TypedNumberRules = Object.freeze({ decimals: 0, negative: true });

/** A price per egg where the page's own check refuses one below 0: paisa, a minus taken. */
export const HATCH_SIGNED_PRICE: TypedNumberRules = Object.freeze({ decimals: 2, negative: true });

/** Why a batch may not be set on the day: eggs are set on the day, never ahead. Null when it may. */
export function setDateFault(setDate: Date, now: Date = new Date()): string | null {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return setDate.getTime() > today.getTime()
    ? trl('বসানোর তারিখ আজকের পরে হতে পারে না', 'The set date cannot be after today')
    : null;
}

/** A count grouped 12,34,567 without its sign, in the screen's digits. */
export const countText = (screen: HasLanguage, n: number): string => toLocaleDigits(screen, kitGroup(n));

/** A percentage with one decimal and "%", or "—" when there is none. */
export function pctText(screen: HasLanguage, p: number | null): string {
  if (p === null || !Number.isFinite(p)) return NOT_A_FIGURE;
  return toLocaleDigits(screen, toFixedHalfAway(p, 1) + '%');
}

const COLUMN = 860;

/** The side inset of a page this wide: wide pages keep a column 860 wide in the middle. */
export const hatchSide = (width: number): number => (width > COLUMN + 24 ? (width - COLUMN) / 2 : 12);

/**
 * `hatchSide` as a CSS length for the `px` of a box as wide as its parent: percentages of padding
 * are of the parent's width, so it holds from the first paint without measuring anything.
 */
export const hatchSideCss = `max(12px, calc((100% - ${COLUMN}px) / 2))`;

/**
 * A ref for a box and the side inset its width gives (12 until it is laid out). The box may take
 * the inset as its own padding: its outer width is what counts, and that padding does not change.
 */
export function useHatchSide<T extends Element = HTMLDivElement>(): [
  (el: T | null) => (() => void) | void,
  number,
] {
  const [width, setWidth] = useState(0);
  const ref = useCallback((el: T | null) => {
    if (!el) return;
    // The observer reports the content box, which the padding narrows; the outer box it does not.
    return elementSizeObserver().observe(el, (size) =>
      setWidth(el.getBoundingClientRect().width || size.width),
    );
  }, []);
  return [ref, hatchSide(width)];
}

/** The filled orange button, as wide as its space. */
export function hatchPrimaryStyle() {
  const orange = css(hatchOrange());
  return {
    bgcolor: orange,
    color: '#ffffff',
    width: '100%',
    minHeight: 48,
    borderRadius: '12px',
    fontFamily: FONT_FAMILY,
    fontSize: 15,
    fontWeight: 800,
    textTransform: 'none',
    boxShadow: 'none',
    '&:hover': { bgcolor: orange, boxShadow: 'none' },
    '&.Mui-disabled': { bgcolor: css(withOpacity(hatchOrange(), 0.45)), color: '#ffffff', opacity: 1 },
  } as const;
}

/** The outlined orange button. */
export function hatchOutlineStyle() {
  const orange = hatchOrange();
  return {
    color: css(orange),
    borderColor: css(withOpacity(orange, 0.6)),
    minHeight: 40,
    borderRadius: '12px',
    fontFamily: FONT_FAMILY,
    fontSize: 13.5,
    fontWeight: 700,
    textTransform: 'none',
    '&:hover': { borderColor: css(orange), bgcolor: css(withOpacity(orange, 0.06)) },
  } as const;
}

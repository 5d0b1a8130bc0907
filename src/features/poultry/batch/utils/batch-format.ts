// Numbers on the batch screens: South-Asian grouping (12,34,567) and Bengali digits
// when the app is in Bengali, rounded halves away from zero like every figure of the app.
import { appLanguageCode } from '../../../../core/locale/app-language';
import { kitGroup, toLocaleDigits } from '../../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../../core/utils/round';

/** The text with Bengali digits when the app is in Bengali. */
export function localDigits(text: string): string {
  return toLocaleDigits({ languageCode: appLanguageCode }, text);
}

/** The rounded magnitude, grouped, without sign, in Latin digits. */
export function groupInt(value: number): string {
  return kitGroup(value);
}

export function fmtCount(value: number): string {
  return localDigits(groupInt(value));
}

export function fmtDec(value: number, decimals = 1): string {
  return localDigits(toFixedHalfAway(value, decimals));
}

// What a herd's animal card says beside its name: the status colour and the breed line.
import { isBengali, type HasLanguage } from '../../../core/locale/app-language';
import { AppTone } from '../../../core/theme/app-tone';
import { withOpacity, type Argb } from '../../../core/theme/color';
import { toLocaleDigits } from '../../../core/utils/kit-format';

const STATUS_COLOURS: Readonly<Record<string, Argb>> = {
  active: 0xff16a34a,
  pregnant: 0xff8b5cf6,
  dry: 0xfff59e0b,
};

/** A status's colour: fixed ones adapted to the theme, sick in the error colour, gone ones faint. */
export function herdStatusColour(status: string, scheme: { error: Argb; onSurface: Argb }): Argb {
  if (status === 'sick') return scheme.error;
  if (status === 'sold' || status === 'dead') return withOpacity(scheme.onSurface, 0.4);
  return AppTone.auto(STATUS_COLOURS[status]);
}

/** "breed · purpose · 351 kg", the weight to the whole kilogram in the screen's digits. */
export function herdCardSubtitle(
  screen: HasLanguage,
  animal: { breed: string; currentWeightKg: number },
  purposeLabel: string,
): string {
  const kg = toLocaleDigits(screen, String(Math.round(animal.currentWeightKg)));
  const unit = isBengali(screen) ? ' কেজি' : ' kg';
  return `${animal.breed} · ${purposeLabel} · ${kg}${unit}`;
}

// The eight primary colours offered in the settings, and which one the stored colour is.
import type { Argb } from '../../../core/theme/color';

export interface ColourPreset {
  bn: string;
  en: string;
  colour: Argb;
}

export const COLOUR_PRESETS: readonly ColourPreset[] = [
  { bn: 'সবুজ', en: 'Green', colour: 0xff22c55e },
  { bn: 'টিল', en: 'Teal', colour: 0xff0f766e },
  { bn: 'নীল', en: 'Blue', colour: 0xff2563eb },
  { bn: 'বেগুনি', en: 'Purple', colour: 0xff7c3aed },
  { bn: 'কমলা', en: 'Orange', colour: 0xffea580c },
  { bn: 'লাল', en: 'Red', colour: 0xffdc2626 },
  { bn: 'গোলাপি', en: 'Pink', colour: 0xffdb2777 },
  { bn: 'ধূসর', en: 'Grey', colour: 0xff475569 },
];

/**
 * A swatch stands for its preset in either theme: the dark theme only draws it differently, so the
 * preset is what is stored and what selects it (a darkened copy stored for good would outlive dark mode).
 */
export function isPickedPreset(preset: ColourPreset, stored: Argb): boolean {
  return preset.colour >>> 0 === stored >>> 0;
}

// The plot form apart from its screen: what a new or an edited plot opens with, how the crop chips
// and the custom crop change the choice, the checks of a save and the plot a save hands over.
import { trl } from '../../../core/locale/tr';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { APP_LANGUAGE, bengaliDigits, kitGroup, toLocaleDigits } from '../../../core/utils/kit-format';
import { parseAmount } from '../../../core/utils/typed-number';
import { numberInputText, optionalInputText } from '../../../core/widgets/record-form-values';
import type { AgriPlotStatus } from '../models/agri-enums';
import { AgriPlotModel } from '../models/agri-plot-model';

/** The crops offered as chips, stored as these Bengali names in both languages. */
export const kAgriCropChoices = ['ধান', 'গম', 'ভুট্টা', 'পাট', 'আলু', 'সরিষা', 'শাকসবজি', 'ডাল', 'আখ'] as const;

/** A new plot's tenant until the service gives its own. */
export const NEW_RECORD_TENANT = 't1';

export interface AgriPlotForm {
  readonly name: string;
  readonly customCrop: string;
  readonly area: string;
  readonly soilType: string;
  readonly notes: string;
  /** In the order they were chosen. */
  readonly crops: readonly string[];
  /** Set by a save attempt, cleared by adding a crop. */
  readonly cropError: string | null;
  readonly status: AgriPlotStatus;
  readonly sowingDate: IsoDateTime;
}

export type PlotErrors = Partial<Record<'name' | 'crops' | 'area', string>>;

/** More than any one plot of a farm holds (a thousand acres): an area past it is a slip of the keys. */
export const MAX_PLOT_AREA_DECIMAL = 100_000;

/** A number as a field's text in the screen's digits: 12 for 12.0, 12.5 for 12.5. */
export const fieldNumber = (value: number): string => toLocaleDigits(APP_LANGUAGE, numberInputText(value));

/** The values the form opens with: empty for a new plot (sown at the moment it opened), else the plot's. */
export function plotFormStart(plot: AgriPlotModel | null, now: IsoDateTime): AgriPlotForm {
  return {
    name: plot?.name ?? '',
    customCrop: '',
    area: fieldNumber(plot?.areaDecimal ?? 0),
    soilType: plot?.soilType ?? '',
    notes: plot?.notes ?? '',
    crops: plot ? [...plot.crops] : [],
    cropError: null,
    status: plot?.status ?? 'active',
    sowingDate: plot?.sowingDate ?? now,
  };
}

/** The fixed crops not chosen yet, in their list order. */
export const offeredCrops = (form: AgriPlotForm): string[] =>
  kAgriCropChoices.filter((c) => !form.crops.includes(c));

/** A fixed crop tapped: appended, and the crop message goes. */
export const chooseCrop = (form: AgriPlotForm, crop: string): AgriPlotForm =>
  form.crops.includes(crop) ? form : { ...form, crops: [...form.crops, crop], cropError: null };

/** The custom crop added: a blank one does nothing, one already chosen only clears the field. */
export function addCustomCrop(form: AgriPlotForm): AgriPlotForm {
  const crop = form.customCrop.trim();
  if (crop === '') return form;
  if (form.crops.includes(crop)) return { ...form, customCrop: '' };
  return { ...form, crops: [...form.crops, crop], cropError: null, customCrop: '' };
}

/** A chosen crop removed; the crop message stays as it was. */
export const removeCrop = (form: AgriPlotForm, crop: string): AgriPlotForm => ({
  ...form,
  crops: form.crops.filter((c) => c !== crop),
});

/** The messages of a save attempt: every one that fails at once. */
export function plotChecks(form: AgriPlotForm): PlotErrors {
  const errors: PlotErrors = {};
  if (form.name.trim() === '') errors.name = trl('প্লটের নাম দিন', 'Name Plot');
  if (form.crops.length === 0) errors.crops = trl('অন্তত একটি ফসল নির্বাচন করুন', 'Select at least one crop');
  const area = areaRefusal(form.area);
  if (area !== null) errors.area = area;
  return errors;
}

/** Why the typed area is refused: no number, below 0 or past any plot; null when it is an area. */
function areaRefusal(text: string): string | null {
  const area = parseAmount(text);
  if (area !== null && area >= 0 && area <= MAX_PLOT_AREA_DECIMAL) return null;
  const most = kitGroup(MAX_PLOT_AREA_DECIMAL);
  return trl(
    `আয়তন ০ থেকে ${bengaliDigits(most)} শতাংশের মধ্যে দিন`,
    `Enter an area from 0 to ${most} decimals`,
  );
}

/** The area typed, in decimals; what does not read as a number counts 0. */
export const typedArea = (text: string): number => Math.max(0, parseAmount(text) ?? 0);

/** The plot a save hands over: the edited plot's id, tenant and creation time, or blanks the store fills. */
export function plotRecord(
  form: AgriPlotForm,
  editing: AgriPlotModel | null,
  now: IsoDateTime,
): AgriPlotModel {
  return new AgriPlotModel({
    id: editing?.id ?? '',
    tenantId: editing?.tenantId ?? NEW_RECORD_TENANT,
    name: form.name.trim(),
    crops: [...form.crops],
    areaDecimal: typedArea(form.area),
    status: form.status,
    sowingDate: form.sowingDate,
    soilType: optionalInputText(form.soilType),
    notes: optionalInputText(form.notes),
    createdAt: editing?.createdAt ?? now,
    updatedAt: now,
  });
}

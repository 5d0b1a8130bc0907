// The input form apart from its screen: what a new or an edited entry opens with, the plot picker's
// choice, the unit picker's value, the checks of a save and the entry a save hands over.
import { trl, trv, typed } from '../../../core/locale/tr';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { parseAmount } from '../../../core/utils/typed-number';
import { optionalInputText } from '../../../core/widgets/record-form-values';
import type { AgriInputCategory } from '../models/agri-enums';
import { AgriInputEntryModel } from '../models/agri-input-entry-model';
import type { AgriPlotModel } from '../models/agri-plot-model';
import { fieldNumber, NEW_RECORD_TENANT } from './agri-plot-form';

/** The units offered, stored as these Bengali names in both languages. */
export const kAgriInputUnits = ['কেজি', 'গ্রাম', 'লিটার', 'মিলি', 'বস্তা', 'পিস'] as const;

/** The materials offered as chips for each category, stored as written. */
export const kAgriInputSuggestions: Readonly<Record<AgriInputCategory, readonly string[]>> = {
  seed: ['ধানের বীজ', 'গমের বীজ', 'ভুট্টার বীজ', 'সবজির বীজ'],
  fertilizer: ['ইউরিয়া সার', 'DAP সার', 'পটাশ সার', 'জৈব সার'],
  pesticide: ['কীটনাশক স্প্রে', 'ছত্রাকনাশক', 'আগাছানাশক'],
  other: [],
};

/** The unit of an entry saved without one: the first unit, written in the app's language. */
const defaultUnit = (): string => trl('কেজি', 'kg');

export interface AgriInputForm {
  readonly plotId: string | null;
  /** Null until a plot is chosen in the picker, or the edited entry's stored name. */
  readonly plotName: string | null;
  readonly category: AgriInputCategory;
  readonly entryDate: IsoDateTime;
  readonly name: string;
  readonly quantity: string;
  readonly unit: string;
  readonly cost: string;
  readonly notes: string;
  /** A new entry opened for a plot keeps that plot. */
  readonly plotLocked: boolean;
}

export type InputErrors = Partial<Record<'plot' | 'name' | 'cost', string>>;

/** The values the form opens with: a new entry (for the plot given, if any) or the edited one's. */
export function inputFormStart(opening: {
  plotId: string | null;
  entry: AgriInputEntryModel | null;
  now: IsoDateTime;
}): AgriInputForm {
  const e = opening.entry;
  return {
    plotId: e ? e.plotId : opening.plotId,
    plotName: e ? e.plotName : null,
    category: e?.category ?? 'seed',
    entryDate: e?.entryDate ?? opening.now,
    name: e?.inputName ?? '',
    quantity: fieldNumber(e?.quantity ?? 0),
    unit: e?.unit ?? defaultUnit(),
    cost: fieldNumber(e?.costBdt ?? 0),
    notes: e?.notes ?? '',
    plotLocked: e === null && opening.plotId !== null,
  };
}

/** "name (crops)" of a plot in the picker, in the app's language: the name as typed, the crops translated. */
export const plotChoiceLabel = (plot: AgriPlotModel): string =>
  `${typed(plot.name)} (${trv(plot.cropsLabel)})`;

/** The unit picker's choices: the stored Bengali units, each shown in the app's language. */
export const unitChoices = () => kAgriInputUnits.map((u) => ({ value: u, label: trv(u) }));

/**
 * The picker's choices: every listed plot, and the form's own plot when no listed plot has its id
 * (a deleted plot, an unknown id), which stays the form's until another is chosen.
 */
export function plotChoices(form: AgriInputForm, plots: readonly AgriPlotModel[]) {
  const choices = plots.map((p) => ({ value: p.id, label: plotChoiceLabel(p) }));
  if (form.plotId !== null && !plots.some((p) => p.id === form.plotId))
    choices.push({ value: form.plotId, label: typed(form.plotName || form.plotId) });
  return choices;
}

/** A plot chosen in the picker: its id and its current name, unless the form keeps its plot. */
export function choosePlot(form: AgriInputForm, plots: readonly AgriPlotModel[], id: string): AgriInputForm {
  if (form.plotLocked) return form;
  return { ...form, plotId: id, plotName: plots.find((p) => p.id === id)?.name ?? '' };
}

/** What the unit picker shows: the unit when it is one of the six, else the first. */
export const unitChoice = (unit: string): string =>
  (kAgriInputUnits as readonly string[]).includes(unit) ? unit : kAgriInputUnits[0];

/** The suggestion chip that matches the typed material, if any. */
export const chosenSuggestion = (form: AgriInputForm): string | null =>
  kAgriInputSuggestions[form.category].find((s) => s === form.name.trim()) ?? null;

/** A quantity or cost typed: empty counts 0, and the filter lets nothing else through unread. */
const typedAmount = (text: string): number => parseAmount(text) ?? 0;

/** The messages of a save attempt. */
export function inputChecks(form: AgriInputForm): InputErrors {
  const errors: InputErrors = {};
  if (form.plotId === null) errors.plot = trl('প্লট নির্বাচন করুন', 'Select Plot');
  if (form.name.trim() === '') errors.name = trl('উপকরণের নাম দিন', 'Name the instrument');
  if (!(typedAmount(form.cost) > 0)) errors.cost = trl('সঠিক খরচ দিন', 'Provide correct expense');
  return errors;
}

/** The entry a save hands over: the edited entry's id, tenant and creation time, or blanks the store fills. */
export function inputRecord(
  form: AgriInputForm,
  editing: AgriInputEntryModel | null,
  plots: readonly AgriPlotModel[],
  now: IsoDateTime,
): AgriInputEntryModel {
  const plotId = form.plotId ?? '';
  const unit = form.unit.trim();
  return new AgriInputEntryModel({
    id: editing?.id ?? '',
    tenantId: editing?.tenantId ?? NEW_RECORD_TENANT,
    plotId,
    plotName: form.plotName ?? plots.find((p) => p.id === plotId)?.name ?? '',
    category: form.category,
    entryDate: form.entryDate,
    inputName: form.name.trim(),
    quantity: typedAmount(form.quantity),
    unit: unit === '' ? defaultUnit() : unit,
    costBdt: typedAmount(form.cost),
    notes: optionalInputText(form.notes),
    createdAt: editing?.createdAt ?? now,
    updatedAt: now,
  });
}

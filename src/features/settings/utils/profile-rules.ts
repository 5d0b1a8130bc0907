// The profile form's rules: how a typed phone reads, which stored values the form takes, when it
// holds edits, what a save sends, and what each field refuses.
import { createAppLocalizations } from '../../../core/locale/app-localizations';
import type { AppLocale } from '../../../core/locale/app-language';
import { latinDigits, tr } from '../../../core/locale/tr';
import { isValidBdPhone, normalizeBdPhone } from '../../auth';

export interface ProfileOption {
  key: string;
  bn: string;
  en: string;
}

export const kProfileFarmTypes: readonly ProfileOption[] = [
  { key: 'poultry', bn: 'পোল্ট্রি (মুরগি)', en: 'Poultry (Chicken)' },
  { key: 'duck', bn: 'হাঁস', en: 'Duck' },
  { key: 'cow', bn: 'গরু', en: 'Cattle' },
  { key: 'goat', bn: 'ছাগল', en: 'Goat' },
  { key: 'fish', bn: 'মাছ', en: 'Fish' },
  { key: 'other', bn: 'অন্যান্য', en: 'Other' },
];

export const kProfileProducts: readonly ProfileOption[] = [
  { key: 'chicken', bn: 'মুরগি', en: 'Chicken' },
  { key: 'egg', bn: 'ডিম', en: 'Eggs' },
  { key: 'chick', bn: 'বাচ্চা', en: 'Chicks' },
  { key: 'meat', bn: 'মাংস', en: 'Meat' },
  { key: 'feed', bn: 'খাদ্য', en: 'Feed' },
  { key: 'other', bn: 'অন্যান্য', en: 'Other' },
];

/** The longest farm address the service keeps. */
export const ADDRESS_MAX = 255;

/** What the form reads of the signed-in user. */
export interface ProfileUser {
  readonly id: string;
  readonly name: string;
  readonly phone: string | null;
  readonly role: string;
  readonly farmName: string | null;
  readonly farmType: string | null;
  readonly farmLocation: string | null;
  readonly products: readonly string[];
}

/** What the form holds. */
export interface ProfileForm {
  name: string;
  phone: string;
  farmName: string;
  location: string;
  farmType: string | null;
  products: ReadonlySet<string>;
}

/** What a save sends: the name always, anything else only when it changed. */
export interface ProfileSend {
  name: string;
  phone?: string;
  farmName?: string;
  farmType?: string;
  farmLocation?: string;
  products?: string[];
}

export const asciiDigits = latinDigits;

/** The typed phone as it is compared and sent: ASCII digits, no blanks, dashes or country code. */
export function phoneValue(typed: string): string {
  return normalizeBdPhone(asciiDigits(typed.trim()));
}

export function knownType(farmType: string | null): string | null {
  return kProfileFarmTypes.some((t) => t.key === farmType) ? farmType : null;
}

export function fillOf(user: ProfileUser): ProfileForm {
  return {
    name: user.name,
    phone: user.phone ?? '',
    farmName: user.farmName ?? '',
    location: user.farmLocation ?? '',
    farmType: knownType(user.farmType),
    products: new Set(user.products),
  };
}

/** Tells that the stored profile changed since the form was filled. */
export function snapOf(user: ProfileUser): string {
  return [
    user.id,
    user.name,
    user.phone ?? '',
    user.farmName ?? '',
    user.farmType ?? '',
    user.farmLocation ?? '',
    [...user.products].sort().join(','),
  ].join('|');
}

function sameProducts(chosen: ReadonlySet<string>, stored: readonly string[]): boolean {
  const have = new Set(stored);
  return chosen.size === have.size && [...chosen].every((k) => have.has(k));
}

/** What differs from the user; the farm's fields count for the owner only. */
function changes(form: ProfileForm, user: ProfileUser) {
  const owner = user.role === 'owner';
  return {
    name: form.name.trim() !== user.name.trim(),
    phone: phoneValue(form.phone) !== normalizeBdPhone(user.phone ?? ''),
    farmName: owner && form.farmName.trim() !== (user.farmName ?? '').trim(),
    farmType: owner && form.farmType !== knownType(user.farmType),
    location: owner && form.location.trim() !== (user.farmLocation ?? '').trim(),
    products: owner && !sameProducts(form.products, user.products),
  };
}

export function isDirty(form: ProfileForm, user: ProfileUser | null): boolean {
  return user !== null && Object.values(changes(form, user)).some(Boolean);
}

export function profileSend(form: ProfileForm, user: ProfileUser): ProfileSend {
  const c = changes(form, user);
  const send: ProfileSend = { name: form.name.trim() };
  if (c.phone) send.phone = phoneValue(form.phone);
  if (c.farmName) send.farmName = form.farmName.trim();
  if (c.farmType) send.farmType = form.farmType ?? '';
  if (c.location) send.farmLocation = form.location.trim();
  if (c.products) send.products = [...form.products].sort();
  return send;
}

/**
 * Whether a build fills the form from the user: the first time, and when the stored profile
 * changed underneath while no save runs and the form holds no edits. Edits are judged against the
 * user the form was filled from: against the new one, the values it replaces would count as edits.
 */
export function shouldRefill(
  filledFrom: ProfileUser | null,
  form: ProfileForm,
  user: ProfileUser,
  saving: boolean,
): boolean {
  if (filledFrom === null) return true;
  if (snapOf(user) === snapOf(filledFrom)) return false;
  return !saving && !isDirty(form, filledFrom);
}

export function nameError(screen: AppLocale, typed: string): string | null {
  return typed.trim() === '' ? createAppLocalizations(screen).nameRequired : null;
}

export function phoneError(screen: AppLocale, typed: string, stored: string | null): string | null {
  const value = phoneValue(typed);
  if (value !== '' && !isValidBdPhone(value)) {
    return tr(screen, 'সঠিক মোবাইল নম্বর দিন (01XXXXXXXXX)', 'Enter a valid mobile number (01XXXXXXXXX)');
  }
  if (value === '' && (stored ?? '') !== '') return tr(screen, 'মোবাইল নম্বর দিন', 'Enter your mobile number');
  return null;
}

export function farmNameError(screen: AppLocale, typed: string): string | null {
  return typed.trim() === '' ? tr(screen, 'খামারের নাম দিন', 'Enter your farm name') : null;
}

export function addressError(screen: AppLocale, typed: string): string | null {
  return typed.trim().length > ADDRESS_MAX ? tr(screen, 'ঠিকানা অনেক বড়', 'Address is too long') : null;
}

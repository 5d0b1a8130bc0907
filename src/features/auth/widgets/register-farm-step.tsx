// The second and third registration steps: the first farm's details, then the review of all.
import { Box } from '@mui/material';
import Category from '@mui/icons-material/Category';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocationOn from '@mui/icons-material/LocationOn';
import Storefront from '@mui/icons-material/Storefront';
import { useTr } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { Text } from '../../../core/widgets/text';
import { readBdPhone } from '../utils/bd-phone';
import { AuthCheckGroupField, AuthDropdownField, AuthTextField } from './auth-field';
import { AuthForm, type AuthFormHandle } from './auth-form';
import { AuthColors } from './auth-style';
import { RegisterFieldPair, requiredText } from './register-parts';
import type { RegisterPersonalDetails } from './register-personal-step';

/**
 * Each entry holds the stored value, the Bangla label and the English label, in the order shown to
 * the user. Labels can be reworded freely, but the value is what the form keeps and what the
 * review looks up, so changing one orphans selections made with the old value.
 */
export const FARM_TYPE_OPTIONS: readonly (readonly [string, string, string])[] = [
  ['poultry', 'পোল্ট্রি (মুরগি)', 'Poultry (Chicken)'],
  ['duck', 'হাঁস', 'Duck'],
  ['cow', 'গরু', 'Cattle'],
  ['goat', 'ছাগল', 'Goat'],
  ['fish', 'মাছ', 'Fish'],
  ['other', 'অন্যান্য', 'Other'],
];

/**
 * Same layout as the farm types. "other" occurs in both lists without a clash, because each list
 * is searched only for its own field.
 */
export const PRODUCT_OPTIONS: readonly (readonly [string, string, string])[] = [
  ['chicken', 'মুরগি', 'Chicken'],
  ['egg', 'ডিম', 'Eggs'],
  ['chick', 'বাচ্চা', 'Chicks'],
  ['meat', 'মাংস', 'Meat'],
  ['feed', 'খাদ্য', 'Feed'],
  ['other', 'অন্যান্য', 'Other'],
];

/**
 * The caller keeps these values, which lets the farm step and the review show the same data.
 * farmType is null until a choice is made, and its setter takes no null, so a choice can be
 * changed but not cleared. products is read-only here; changes go through toggleProduct, one value
 * at a time.
 */
export interface RegisterFarmDetails {
  farmName: string;
  setFarmName: (v: string) => void;
  farmType: string | null;
  setFarmType: (v: string) => void;
  farmLocation: string;
  setFarmLocation: (v: string) => void;
  products: ReadonlySet<string>;
  toggleProduct: (v: string) => void;
}

/**
 * Labels are translated at each call rather than once at load, so a render after a language switch
 * gets the new words.
 */
const items = (options: typeof FARM_TYPE_OPTIONS) =>
  options.map(([value, bn, en]) => ({ value, label: trl(bn, en) }));

/**
 * The validators run when the owner of the form handle calls validate, not when the step is left
 * by itself; the step buttons live elsewhere. The dropdown has no enabled flag in use here and is
 * locked by leaving out onChange while busy.
 */
export function RegisterFarmStep({
  form,
  wide,
  busy,
  details: d,
}: {
  form: AuthFormHandle;
  wide: boolean;
  busy: boolean;
  details: RegisterFarmDetails;
}) {
  const t = useTr();
  // A function, so that the text is looked up only when a validator fails. The text validators
  // trim first: "   " is refused like an empty entry.
  const req = () => requiredText(t);
  return (
    <AuthForm form={form}>
      <RegisterFieldPair wide={wide}>
        <AuthTextField
          value={d.farmName}
          onChange={d.setFarmName}
          label={t('খামারের নাম', 'Farm name')}
          hint={t('যেমন: রহিম পোল্ট্রি ফার্ম', 'e.g. Rahim Poultry Farm')}
          icon={<Storefront />}
          required
          inputAction="next"
          enabled={!busy}
          validator={(v) => (v.trim() === '' ? req() : null)}
          testId="register-farm-name"
        />
        <AuthDropdownField
          label={t('খামারের ধরন', 'Farm type')}
          icon={<Category />}
          value={d.farmType}
          items={items(FARM_TYPE_OPTIONS)}
          onChange={busy ? undefined : d.setFarmType}
          required
          hint={t('বাছাই করুন', 'Select')}
          validator={(v) => (v === null ? req() : null)}
          testId="register-farm-type"
        />
      </RegisterFieldPair>
      <Box sx={{ mb: 1.5 }}>
        <AuthTextField
          value={d.farmLocation}
          onChange={d.setFarmLocation}
          label={t('খামারের অবস্থান', 'Farm location')}
          hint={t('উপজেলা, জেলা', 'Upazila, District')}
          icon={<LocationOn />}
          required
          inputAction="next"
          enabled={!busy}
          validator={(v) => (v.trim() === '' ? req() : null)}
          testId="register-farm-location"
        />
      </Box>
      <Box sx={{ mb: 1.5 }}>
        <AuthCheckGroupField
          label={t('প্রধান পণ্যসমূহ', 'Main products')}
          icon={<Inventory2Outlined />}
          options={items(PRODUCT_OPTIONS)}
          selected={d.products}
          onToggle={d.toggleProduct}
          required
          validator={(v) => (v.size === 0 ? t('কমপক্ষে একটি বাছাই করুন', 'Select at least one') : null)}
          testId="register-products"
        />
      </Box>
    </AuthForm>
  );
}

/**
 * Shows the details as they will read, without changing them: trimming and phone reading happen
 * only for display, so the code that submits has to do its own.
 */
export function RegisterReview({
  personal: p,
  farm: f,
}: {
  personal: RegisterPersonalDetails;
  farm: RegisterFarmDetails;
}) {
  const t = useTr();
  // Applied after trimming, so an email of "  " becomes an empty string and then a dash, and no
  // row is left blank.
  const dash = (v: string) => (v === '' ? '—' : v);
  // A farmType of null or an unlisted value finds no option and ends up as the dash; "cow" gives
  // "Cattle" in English.
  const typeLabel = items(FARM_TYPE_OPTIONS).find((i) => i.value === f.farmType)?.label ?? '';
  // Walks the option list and not the set, so products appear in list order whatever the order of
  // picking: feed, then egg, still reads "Eggs, Feed". Selected values that are not in the list
  // are left out.
  const productLabels = items(PRODUCT_OPTIONS)
    .filter((i) => f.products.has(i.value))
    .map((i) => i.label)
    .join(', ');
  // The first entry is both the React key and the end of the test id, as in "review-farm", so it
  // must be unique. "-" stands for the dividing line between person and farm; a second divider
  // would repeat that key.
  const rows: [string, string, string][] = [
    ['name', t('পুরো নাম', 'Full name'), p.name.trim()],
    ['phone', t('মোবাইল', 'Mobile'), readBdPhone(p.phone)],
    ['email', t('ইমেইল', 'Email'), p.email.trim()],
    ['-', '', ''],
    ['farm', t('খামারের নাম', 'Farm name'), f.farmName.trim()],
    ['type', t('খামারের ধরন', 'Farm type'), typeLabel],
    ['location', t('অবস্থান', 'Location'), f.farmLocation.trim()],
    ['products', t('প্রধান পণ্য', 'Products'), productLabels],
  ];
  return (
    <Box data-testid="register-review" sx={{ bgcolor: '#FFFFFF', borderRadius: '16px', p: 2, mb: 2 }}>
      {rows.map(([key, label, value]) =>
        key === '-' ? (
          <Box key={key} sx={{ height: '1px', bgcolor: AuthColors.border, my: 1 }} />
        ) : (
          <Box key={key} sx={{ display: 'flex', gap: 2, py: 0.5 }}>
            <Text sx={{ width: 110, flex: '0 0 110px', color: AuthColors.muted, fontSize: 14 }}>{label}</Text>
            <Text
              sx={{ fontSize: 14, fontWeight: 600, wordBreak: 'break-word' }}
              data-testid={`review-${key}`}
            >
              {dash(value)}
            </Text>
          </Box>
        ),
      )}
    </Box>
  );
}

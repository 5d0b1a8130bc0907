// The profile form: name and phone for everyone, the farm's name, type, address and products for
// the owner; a save sends only what changed and keeps the edits when the service refuses.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import PhoneIphoneOutlined from '@mui/icons-material/PhoneIphoneOutlined';
import AgricultureOutlined from '@mui/icons-material/AgricultureOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { useAppLocale, useAppLocalizations } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { ink, inkFill } from '../../../core/theme/ink';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import { Text } from '../../../core/widgets/text';
import { Button, Tooltip } from '../../../core/widgets/translated';
import { browserClipboard } from '../../../platform/clipboard';
import { PHONE_FILTER } from '../../auth';
import { kProfileFarmTypes, kProfileProducts } from '../utils/profile-rules';
import { Chips, Dropdown, Field, ReadOnly } from './profile-fields';
import { useProfileForm } from './use-profile-form';

/**
 * Raw status colours. As a snack background or the unsaved dot they are used as they are; as text
 * they go through ink first.
 */
const RED: Argb = 0xffef4444;
const GREEN: Argb = 0xff22c55e;
const ORANGE: Argb = 0xffea580c;

/**
 * Only lays out the form: values, errors, the dirty and saved flags and the saving itself come
 * from useProfileForm, and each input sends its change back as a partial edit. The accent colours
 * the product chips and the save button.
 */
export function ProfileEditPanel({ accent }: { accent: Argb }) {
  const l = useAppLocalizations();
  const locale = useAppLocale();
  const show = useOverlay();
  const f = useProfileForm();
  const { user, form, errors, saving } = f;
  // Stays below the hook calls, because React needs the same hooks in the same order whether or
  // not a user is present.
  if (!user) return <Text sx={{ color: 'text.secondary' }}>{l.noData}</Text>;

  // Turns key and label records into pairs of key and text in the current language. Only the keys
  // go back to the form, so switching language does not alter what was chosen.
  const options = (list: typeof kProfileFarmTypes) => list.map((o) => [o.key, l.isBn ? o.bn : o.en] as const);
  // Shared by the save button and by Enter in the phone, farm name and address fields. The button
  // is disabled when nothing has changed, but Enter has no such test here and leaves that decision
  // to the form's own save.
  const save = async () => {
    // An empty result means there is nothing to announce, so no snack appears. Otherwise its ok
    // flag selects green or red and its text is shown as it came.
    const result = await f.save();
    if (result)
      void showSnack(show, result.text, { background: css(result.ok ? GREEN : RED), error: !result.ok });
  };
  // Spread into each text field, so one save attempt can reveal all their errors at once and a
  // running save locks them together. The dropdown and chips don't take these props; they are
  // locked by a null handler instead.
  const common = { showError: f.showErrors, disabled: saving };

  // The two columns depend on the panel's own width, through the container query: 519 px gives one
  // column, 520 px two. The query needs containerType on this outer box, since an element cannot
  // query itself. The phone is marked required only if the account already has one, so a user
  // without a phone sees no star. Owners get editable farm fields; others see the farm name
  // read-only. Cancel and save are enabled only when something has changed and no save is running.
  return (
    <Box data-testid="profile-edit" sx={{ containerType: 'inline-size' }}>
      <Box
        sx={{
          display: 'grid',
          gap: 2,
          gridTemplateColumns: '1fr',
          '@container (min-width: 520px)': { gridTemplateColumns: '1fr 1fr' },
        }}
      >
        <Field
          {...common}
          label={l.fullName}
          value={form.name}
          onChange={(name) => f.edit({ name })}
          icon={BadgeOutlined}
          required
          error={errors.name}
          testId="profile-name"
        />
        <Field
          {...common}
          label={l.phone}
          value={form.phone}
          onChange={(phone) => f.edit({ phone })}
          icon={PhoneIphoneOutlined}
          hint="01XXXXXXXXX"
          note={tr(locale, 'লগইনে এই নম্বর ব্যবহার হয়', 'Used to sign in')}
          required={(user.phone ?? '') !== ''}
          inputMode="tel"
          allow={PHONE_FILTER.allow}
          error={errors.phone}
          onSubmit={() => void save()}
          testId="profile-phone"
        />
        {f.owner ? (
          <Field
            {...common}
            label={tr(locale, 'ফার্মের নাম', 'Farm Name')}
            value={form.farmName}
            onChange={(farmName) => f.edit({ farmName })}
            icon={AgricultureOutlined}
            hint={tr(locale, 'যেমন: সবুজ এগ্রো ফার্ম', 'e.g. Green Agro Farm')}
            note={tr(locale, 'ইনভয়েস ও সাইডবারে দেখাবে', 'Shown on invoices and the sidebar')}
            required
            error={errors.farmName}
            onSubmit={() => void save()}
            testId="profile-farm-name"
          />
        ) : (
          <ReadOnly
            label={l.farmName}
            value={user.farmName || '—'}
            note={tr(locale, 'খামারের নাম শুধু মালিক বদলাতে পারেন', 'Only the owner can change the farm name')}
            icon={AgricultureOutlined}
            testId="profile-farm-name-read"
          />
        )}
        <ReadOnly
          label={l.email}
          value={user.email || '—'}
          note={l.emailCannotChange}
          icon={EmailOutlined}
          testId="profile-email"
        />
        {f.owner ? (
          <>
            <Dropdown
              label={tr(locale, 'খামারের ধরন', 'Farm type')}
              hint={tr(locale, 'বাছাই করুন', 'Select')}
              chosen={form.farmType}
              items={options(kProfileFarmTypes)}
              onChange={saving ? null : (farmType) => f.edit({ farmType })}
              testId="profile-farm-type"
            />
            <Field
              {...common}
              label={tr(locale, 'খামারের ঠিকানা', 'Farm address')}
              value={form.location}
              onChange={(location) => f.edit({ location })}
              icon={LocationOnOutlined}
              hint={tr(locale, 'গ্রাম/এলাকা, উপজেলা, জেলা', 'Village/area, upazila, district')}
              error={errors.location}
              onSubmit={() => void save()}
              testId="profile-address"
            />
            <Box sx={{ gridColumn: '1 / -1' }}>
              <Chips
                label={tr(locale, 'প্রধান পণ্যসমূহ', 'Main products')}
                options={options(kProfileProducts)}
                chosen={form.products}
                accent={accent}
                onToggle={saving ? null : f.toggleProduct}
                testId="profile-product"
              />
            </Box>
          </>
        ) : null}
      </Box>
      {f.error ? <ErrorBox error={f.error} /> : null}
      <Divider sx={{ my: 2 }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
        <StatusLine dirty={f.dirty} saved={f.saved} />
        <Button
          variant="outlined"
          data-testid="profile-cancel"
          sx={{ width: 'auto' }}
          disabled={!f.dirty || saving}
          onClick={f.cancel}
        >
          {l.cancel}
        </Button>
        <Button
          variant="contained"
          data-testid="profile-save"
          disabled={!f.dirty || saving}
          onClick={() => void save()}
          startIcon={saving ? <CircularProgress size={16} sx={{ color: '#fff' }} /> : <CheckRounded />}
          sx={{
            width: 'auto',
            bgcolor: css(inkFill(accent)),
            color: '#fff',
            '&:hover': { bgcolor: css(inkFill(accent)) },
          }}
        >
          {saving ? tr(locale, 'সংরক্ষণ হচ্ছে…', 'Saving…') : tr(locale, 'পরিবর্তন সংরক্ষণ', 'Save changes')}
        </Button>
      </Box>
    </Box>
  );
}

/** The refusal, selectable, with a button that copies it. */
function ErrorBox({ error }: { error: string }) {
  // Separate from the panel so that the copy feedback has its own overlay handle. The parent
  // mounts it only while the form holds an error, so the string is not empty here.
  const locale = useAppLocale();
  const show = useOverlay();
  const onCopy = async () => {
    // Waits for the outcome, because a browser can refuse clipboard access; the snack then says
    // whether the text was really copied.
    const copied = await browserClipboard.writeText(error);
    void showSnack(
      show,
      copied ? tr(locale, 'কপি হয়েছে', 'Copied') : tr(locale, 'কপি করা যায়নি', 'Could not copy'),
    );
  };
  // Used for both the tooltip and the aria-label, as the button holds just an icon and would
  // otherwise have no name for screen readers.
  const copyLabel = tr(locale, 'এররটি কপি করুন', 'Copy error');
  // The text and the button inherit the red set on this box. The message may contain long unbroken
  // strings, so it can break at any character, and userSelect keeps it selectable by hand if
  // copying is refused.
  return (
    <Box
      data-testid="profile-error"
      sx={{
        display: 'flex',
        gap: 1,
        alignItems: 'flex-start',
        mt: 2,
        p: 1.25,
        borderRadius: '10px',
        bgcolor: css(withOpacity(RED, 0.08)),
        border: `1px solid ${css(withOpacity(RED, 0.4))}`,
        color: css(ink(RED)),
      }}
    >
      <ErrorOutlineRounded sx={{ fontSize: 18, mt: 0.25 }} />
      <Text sx={{ flex: 1, fontSize: 13, color: 'inherit', userSelect: 'text', overflowWrap: 'anywhere' }}>
        {error}
      </Text>
      <Tooltip title={copyLabel}>
        <IconButton
          size="small"
          data-testid="profile-error-copy"
          aria-label={copyLabel}
          onClick={() => void onCopy()}
          sx={{ color: 'inherit' }}
        >
          <ContentCopyRounded fontSize="small" />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * Shows one of three states beside the buttons; the texts, marks and the data-state attribute
 * below must use the same order of tests.
 */
function StatusLine({ dirty, saved }: { dirty: boolean; saved: boolean }) {
  const locale = useAppLocale();
  // Unsaved changes win over saved: if the user saves and then edits again, dirty and saved could
  // both be true, and the line must show the warning. With neither flag set, the form matches the
  // stored profile and the calm green text shows.
  const [mark, text, colour] = dirty
    ? [
        <Box key="d" sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: css(ORANGE) }} />,
        tr(locale, 'অসংরক্ষিত পরিবর্তন আছে', 'You have unsaved changes'),
        ORANGE,
      ]
    : saved
      ? [<CheckCircleRounded key="s" sx={{ fontSize: 16 }} />, tr(locale, 'সংরক্ষিত হয়েছে', 'Saved'), GREEN]
      : [
          <CheckCircleOutlineRounded key="u" sx={{ fontSize: 16 }} />,
          tr(locale, 'সব তথ্য আপ-টু-ডেট', 'Everything is up to date'),
          GREEN,
        ];
  // The flex basis of 200 px lets this line take the free space and push the buttons to the end of
  // the row; when less room is left, the row wraps. The check marks take their colour from this
  // box, while the dot sets its own.
  return (
    <Box
      data-testid="profile-status"
      data-state={dirty ? 'dirty' : saved ? 'saved' : 'clean'}
      sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flex: '1 1 200px', color: css(ink(colour)) }}
    >
      {mark}
      <Text sx={{ fontSize: 13, color: 'inherit', fontWeight: 600 }}>{text}</Text>
    </Box>
  );
}

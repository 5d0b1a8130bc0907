// Registering a new supplier: key facts, address and business details in one sheet. The form is
// checked on save only; a failed save keeps the sheet and everything typed, and says why.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import BusinessCenterOutlined from '@mui/icons-material/BusinessCenterOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import { useTr } from '../../../core/locale/locale-context';
import { PHONE_HINT } from '../../../core/locale/phone-hint';
import type { AppScope } from '../../../core/providers/app-scope';
import type { Icon } from '../../../core/shell/nav-items';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity } from '../../../core/theme/color';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { ResponsiveSheet } from '../../../core/widgets/responsive-sheet';
import { showSnack } from '../../../core/widgets/snack';
import { Text } from '../../../core/widgets/text';
import { SupplierType, type SupplierModel } from '../models/supplier-model';
import { supplierProvider, supplierServiceProvider } from '../providers/supplier-providers';
import { failureText, newSupplier, phoneTaken, type SupplierEntry } from '../utils/supplier-figures';
import { SupplierField } from './supplier-field';
import { SUPPLIER_GREEN } from './supplier-payment-sheet';
import { useFirstErrorInView } from '../../../core/widgets/kit/use-first-error';
import { NAME_MAX_CHARS, NAME_TOO_LONG, nameTooLong } from '../../../core/utils/typed-text';

/** Stored as written, in both languages. */
export const SUPPLIER_DISTRICTS: readonly string[] = [
  'ঢাকা',
  'চট্টগ্রাম',
  'রাজশাহী',
  'খুলনা',
  'বরিশাল',
  'সিলেট',
  'রংপুর',
  'ময়মনসিংহ',
  'গাজীপুর',
  'নারায়ণগঞ্জ',
  'নরসিংদী',
  'কুমিল্লা',
  'ফেনী',
  'নোয়াখালী',
  'লক্ষ্মীপুর',
  'ব্রাহ্মণবাড়িয়া',
];

/**
 * The start of each new form. Setters copy the entry instead of changing it, so this shared object
 * stays as it is. A null district means none chosen, and the credit limit is text because it holds
 * what was typed.
 */
const EMPTY: SupplierEntry = {
  name: '',
  companyName: '',
  phone: '',
  whatsapp: '',
  address: '',
  district: null,
  type: 'local',
  tradeLicense: '',
  creditLimit: '',
  notes: '',
};

/**
 * The last box takes the width left beside the title and draws the thin rule that runs to the
 * edge.
 */
function Section({ title, icon: SectionIcon, accent }: { title: string; icon: Icon; accent: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
      <SectionIcon sx={{ fontSize: 15, color: accent }} />
      <Text sx={{ fontSize: 13, fontWeight: 700, color: accent }}>{title}</Text>
      <Box sx={{ flex: 1, height: '1px', bgcolor: alpha(accent, 0.3) }} />
    </Box>
  );
}

/**
 * Takes an equal share when two stand side by side. Without the minWidth of 0, a wide field could
 * not shrink and would push its neighbour out of the row.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  const s = useTheme().scheme;
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Text sx={{ fontSize: 12.5, fontWeight: 600, mb: 0.5, color: css(withOpacity(s.onSurface, 0.7)) }}>
        {label}
      </Text>
      {children}
    </Box>
  );
}

/**
 * Storing and looking up suppliers come in as functions, so the sheet knows nothing of the
 * providers; showAddSupplierSheet connects them.
 */
export interface AddSupplierSheetProps {
  accent: string;
  /**
   * Has to reject when storing fails: that is what keeps the sheet open and shows the reason. The
   * resolved value is not used.
   */
  onSave: (supplier: SupplierModel) => Promise<unknown>;
  /** The phone numbers taken by active suppliers, read when saving. */
  suppliers: () => Promise<readonly SupplierModel[]>;
  /**
   * Called when the user dismisses the sheet and also after a successful save, so it can't be read
   * as a sign of cancelling.
   */
  onClose: () => void;
}

/**
 * Null means the field has no error. The other fields are never refused, so they have no place
 * here.
 */
type EntryErrors = { name: string | null; phone: string | null };
/**
 * Takes the key first and returns the handler for that field, which ties the value's type to the
 * key: district accepts null, name does not.
 */
type EntrySetter = <K extends keyof SupplierEntry>(key: K) => (value: SupplierEntry[K]) => void;

/** The sheet's entry and errors, and its save: checked, refused for a phone taken, then stored. */
function useAddSupplierForm({ onSave, suppliers, onClose }: Omit<AddSupplierSheetProps, 'accent'>) {
  const t = useTr();
  const show = useOverlay();
  const [entry, setEntry] = useState<SupplierEntry>(EMPTY);
  // Changes only in save, so a message stays while the user types and goes at the next attempt.
  const [errors, setErrors] = useState<EntryErrors>({ name: null, phone: null });
  const [saving, setSaving] = useState(false);
  const firstError = useFirstErrorInView();
  // The sheet can be closed while a save is still waiting; this tells the rest of that save
  // whether there is a form left to update.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only at the start, because React's strict mode runs the cleanup and
    // the effect once more on mounting, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Builds on the latest entry and not on the one of this render, so two changes in quick
  // succession don't undo each other.
  const set: EntrySetter = (key) => (value) => setEntry((e) => ({ ...e, [key]: value }));

  const save = async () => {
    // Pressing Enter in a field can submit the form too, so a running save is checked for here as
    // well as on the button.
    if (saving) return;
    // A blank name is reported before the length is looked at, so at most one message applies.
    const nameError =
      entry.name.trim() === '' ? t('নাম দিন', 'Enter name') : nameTooLong(entry.name) ? t(...NAME_TOO_LONG) : null;
    // Asks only that something was typed; the form of the number is not checked at this point.
    const phoneError = entry.phone.trim() === '' ? t('ফোন দিন', 'Enter phone') : null;
    // Both fields are set together, so the user sees all that is wrong at once and messages from
    // an earlier attempt disappear.
    setErrors({ name: nameError, phone: phoneError });
    if (nameError || phoneError) {
      firstError.reveal();
      return;
    }
    // Comes after the checks, so a refused form never shows the spinner. Everything that can fail
    // from here on lies inside the try, which makes sure the spinner is taken away again.
    setSaving(true);
    try {
      // The suppliers are fetched at the moment of saving, so one added since the sheet opened is
      // counted. If the fetch fails, nothing is stored and the user gets the same message as for a
      // failed save.
      if (phoneTaken(await suppliers(), entry.phone)) {
        // If the sheet was closed during the lookup, the refusal is dropped silently, as no field
        // is left to show it.
        if (mounted.current) {
          setErrors({
            name: null,
            phone: t('এই ফোন নম্বরে একজন সরবরাহকারী আছেন', 'A supplier with this phone number already exists'),
          });
          firstError.reveal();
        }
        // Leaves before anything is stored; the finally block still runs and frees the button.
        return;
      }
      // Waited for before closing. If it rejects, the lines below are skipped, so the sheet stays
      // open with the entry untouched.
      await onSave(newSupplier(entry));
      onClose();
      // Not waited for, so the save ends without depending on how long the message is shown.
      void showSnack(show, t('✅ সরবরাহকারী যোগ হয়েছে', '✅ Supplier added'), {
        background: css(AppTone.bg(SUPPLIER_GREEN)),
      });
    } catch (err) {
      // Reached when the lookup, building the supplier or storing it fails. The entry is not
      // reset, so the user can simply try again.
      void showSnack(
        show,
        t('সরবরাহকারী সংরক্ষণ করা যায়নি: ', 'Could not save the supplier: ') + failureText(err),
        {
          error: true,
        },
      );
    } finally {
      // Runs after success, refusal and failure alike, but leaves the state alone once the sheet
      // is gone.
      if (mounted.current) setSaving(false);
    }
  };
  // errorRoot belongs on the element that holds the fields, so that the first error can be found
  // within it.
  return { entry, errors, saving, set, save, errorRoot: firstError.ref };
}

/**
 * What each group of fields needs from the form, bundled so that the sheet can pass it on in one
 * piece.
 */
interface EntryProps {
  entry: SupplierEntry;
  errors: EntryErrors;
  set: EntrySetter;
  accent: string;
}

/** A text field of the entry, found as `sup-<key>`; only the name shows an error. */
function EntryField({
  entry,
  errors,
  set,
  accent,
  name: key,
  hint,
  lines = 1,
}: EntryProps & {
  /**
   * Just the plain text fields. The phone numbers and the credit limit ask for a digit keyboard,
   * and type and district are selects, so those are written out where they are used.
   */
  name: 'name' | 'companyName' | 'address' | 'tradeLicense' | 'notes';
  hint: string;
  lines?: number;
}) {
  // The two names are held to the limit while typing. Save still checks the supplier's name for
  // length, but not the organisation's.
  return (
    <SupplierField
      value={entry[key]}
      onChange={set(key)}
      accent={accent}
      testId={`sup-${key}`}
      hint={hint}
      lines={lines}
      maxLength={key === 'name' || key === 'companyName' ? NAME_MAX_CHARS : undefined}
      error={key === 'name' ? errors.name : null}
    />
  );
}

function KeyInfoFields(props: EntryProps) {
  const t = useTr();
  // The phone fields are built directly from these, since EntryField passes on no error but the
  // name's; the phone's own error has to be handed over here.
  const { entry, errors, set, accent } = props;
  return (
    <>
      <Section title={t('মূল তথ্য', 'Key Info')} icon={PersonOutlineRounded} accent={accent} />
      <Labelled label={t('নাম *', 'Name *')}>
        <EntryField {...props} name="name" hint={t('যেমন: করিম শেখ', 'e.g. Karim Sheikh')} />
      </Labelled>
      <Labelled label={t('প্রতিষ্ঠান', 'Organisation')}>
        <EntryField {...props} name="companyName" hint={t('কোম্পানির নাম', 'Company Name')} />
      </Labelled>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Labelled label={t('ফোন *', 'Phone *')}>
          <SupplierField
            value={entry.phone}
            onChange={set('phone')}
            accent={accent}
            testId="sup-phone"
            hint={t(...PHONE_HINT)}
            digits="tel"
            error={errors.phone}
          />
        </Labelled>
        <Labelled label="WhatsApp">
          <SupplierField
            value={entry.whatsapp}
            onChange={set('whatsapp')}
            accent={accent}
            testId="sup-whatsapp"
            hint={t(...PHONE_HINT)}
            digits="tel"
          />
        </Labelled>
      </Box>
      <Labelled label={t('ধরন', 'Type')}>
        <SupplierField
          select
          value={entry.type}
          onChange={(v) => set('type')(SupplierType.fromString(v))}
          accent={accent}
          testId="sup-type"
        >
          {SupplierType.values.map((type) => (
            <option key={type} value={type}>
              {SupplierType.labelBn(type)}
            </option>
          ))}
        </SupplierField>
      </Labelled>
    </>
  );
}

function AddressFields(props: EntryProps) {
  const t = useTr();
  // A select can't hold null, so the district is turned into the blank option for display and back
  // into null when that option is picked.
  const { entry, set, accent } = props;
  return (
    <>
      <Section title={t('ঠিকানা', 'Address')} icon={LocationOnOutlined} accent={accent} />
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <Labelled label={t('ঠিকানা', 'Address')}>
          <EntryField {...props} name="address" hint={t('এলাকা, রাস্তা', 'Area, Street')} lines={2} />
        </Labelled>
        <Labelled label={t('জেলা', 'District')}>
          <SupplierField
            select
            value={entry.district ?? ''}
            onChange={(v) => set('district')(v === '' ? null : v)}
            accent={accent}
            testId="sup-district"
          >
            <option value="">{t('বেছে নিন', 'Select')}</option>
            {SUPPLIER_DISTRICTS.map((d) => (
              <option key={d} value={d}>
                {d}
              </option>
            ))}
          </SupplierField>
        </Labelled>
      </Box>
    </>
  );
}

function BusinessFields(props: EntryProps) {
  const t = useTr();
  // Nothing in this group is required or checked on save, so no errors are taken out here. The
  // credit limit stays text in the entry.
  const { entry, set, accent } = props;
  return (
    <>
      <Section
        title={t('ব্যবসায়িক তথ্য', 'Business Information')}
        icon={BusinessCenterOutlined}
        accent={accent}
      />
      <Labelled label={t('ট্রেড লাইসেন্স', 'Trade License')}>
        <EntryField {...props} name="tradeLicense" hint="TL-XXXX" />
      </Labelled>
      <Labelled label={t('ক্রেডিট সীমা (৳)', 'Credit Limit (৳)')}>
        <SupplierField
          value={entry.creditLimit}
          onChange={set('creditLimit')}
          accent={accent}
          testId="sup-creditLimit"
          hint={t('০', '0')}
          digits="numeric"
        />
      </Labelled>
      <Labelled label={t('মন্তব্য', 'Comment')}>
        <EntryField {...props} name="notes" hint={t('বিশেষ তথ্য...', 'Special information...')} lines={3} />
      </Labelled>
    </>
  );
}

/**
 * Only lays out the form. The entry, the checks and the saving live in useAddSupplierForm, and the
 * three groups of fields share its state through one set of props.
 */
export function AddSupplierSheet({ accent, onSave, suppliers, onClose }: AddSupplierSheetProps) {
  const t = useTr();
  const theme = useTheme();
  const s = theme.scheme;
  // Decides the background: the surface colour in dark mode, onPrimary in light mode.
  const dark = theme.palette.mode === 'dark';
  const { entry, errors, saving, set, save, errorRoot } = useAddSupplierForm({ onSave, suppliers, onClose });
  const fields: EntryProps = { entry, errors, set, accent };

  return (
    <ResponsiveSheet
      open
      onClose={onClose}
      maxWidth={640}
      maxHeight={760}
      sheetHeight="90vh"
      background={css(dark ? s.surface : s.onPrimary)}
      testId="add-supplier-sheet"
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, px: 2, py: 1.25 }}>
          <PersonAddAlt1Outlined sx={{ fontSize: 22, color: accent }} />
          <Text sx={{ flex: 1, fontSize: 17, fontWeight: 800 }}>{t('নতুন সরবরাহকারী', 'New supplier')}</Text>
          <IconButton data-testid="sup-close" aria-label={t('বন্ধ', 'Close')} onClick={onClose}>
            <CloseRounded />
          </IconButton>
        </Box>
        <Divider />
        <Box
          component="form"
          ref={errorRoot}
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page. The
            // form's noValidate likewise turns off the browser's own checks, so that only those in
            // save speak.
            e.preventDefault();
            // Needs no catch, as save reports failures of the lookup and the storing itself.
            void save();
          }}
          sx={{
            flex: 1,
            overflowY: 'auto',
            p: 2,
            pb: '20px',
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
          }}
        >
          <KeyInfoFields {...fields} />
          <AddressFields {...fields} />
          <BusinessFields {...fields} />
          <Button
            type="submit"
            fullWidth
            variant="contained"
            disabled={saving}
            data-testid="sup-save"
            sx={{
              mt: 1,
              borderRadius: '14px',
              bgcolor: accent,
              color: css(s.onPrimary),
              '&.Mui-disabled': { bgcolor: accent, color: css(s.onPrimary), opacity: 0.7 },
            }}
          >
            {saving ? (
              <CircularProgress size={20} sx={{ color: css(s.onPrimary) }} data-testid="sup-busy" />
            ) : (
              t('সরবরাহকারী সংরক্ষণ', 'Save supplier')
            )}
          </Button>
        </Box>
      </Box>
    </ResponsiveSheet>
  );
}

/** The add sheet; a saved supplier is stored and queued through the supplier list. */
export function showAddSupplierSheet(show: ShowOverlay, scope: AppScope, accent: string): Promise<void> {
  // Read once, when the sheet is opened, and used for storing. The phone check goes to the service
  // instead, and only when the user saves.
  const list = scope.read(supplierProvider);
  return show<void>((close) => (
    <AddSupplierSheet
      accent={accent}
      onSave={(supplier) => list.addSupplier(supplier)}
      suppliers={() => scope.read(supplierServiceProvider).getSuppliers()}
      onClose={() => close()}
    />
  ));
}

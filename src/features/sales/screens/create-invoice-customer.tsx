// The invoice form's customer and dates: the past-customer picker, the question whether to fill in
// a returning customer found by the phone typed, the previous-due notice, the invoice date and the
// payment term.
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import Button from '@mui/material/Button';
import { useState, type RefObject } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import { css } from '../../../core/theme/color';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { RecordTextField } from '../../../core/widgets/record-form';
import { Text } from '../../../core/widgets/text';
import type { SalesCustomer } from '../models/sales-customer';
import { useKnownCustomers } from '../providers/sales-customers-providers';
import type { InvoiceFormState } from '../utils/invoice-form-state';
import { askKnownCustomer, pickPastCustomer } from '../widgets/customer-picker';
import { FormCard, SectionTitle, SideBySide } from '../widgets/invoice-form-parts';
import { InvoiceFormDate } from './create-invoice-parts';

const DUE_NOTICE = 0xff92400e;

/**
 * Draws from the one mutable form handed in and writes every change back to it, so the texts live
 * in the form and only the due notice is state here. A keystroke reaches the screen again because
 * the screen subscribes to the form. The shown ref belongs to the screen too, and is read after
 * each dialog.
 */
export function InvoiceCustomerSection({
  form,
  wide,
  shown,
  nameError,
}: {
  form: InvoiceFormState;
  wide: boolean;
  shown: RefObject<boolean>;
  nameError: string | null;
}) {
  const locale = useAppLocale();
  const show = useOverlay();
  // Still loading or failed: no past customers, no autofill.
  const customers = useKnownCustomers();
  // Null hides the notice. Only fill sets it, so it stands until the next customer is filled in.
  const [dueNotice, setDueNotice] = useState<string | null>(null);
  // Both ways to a known customer, the phone prompt and the picker, end here: fillFrom puts the
  // customer into the form and hands back the notice to show.
  const fill = (c: SalesCustomer) => setDueNotice(form.fillFrom(c));
  // The text goes into the form before the lookup, because customerToAsk is given only the list
  // and takes what was typed from the form.
  const onPhone = (text: string) => {
    form.type('phone', text);
    const found = form.customerToAsk(customers);
    if (!found) return;
    // Raised before the dialog opens and lowered with its answer, yes or no, so the form knows of
    // the open question while typing goes on.
    form.promptOpen = true;
    void askKnownCustomer(show, found).then((yes) => {
      form.promptOpen = false;
      // Only an explicit yes fills in; a no or a dismissal leaves the form as typed. The form may
      // also have been closed while the question was open, hence the look at shown.
      if (yes === true && shown.current) fill(found);
    });
  };
  const pickCustomer = async () => {
    // The button shows only for a loaded, non-empty list, so the empty fallback merely satisfies
    // the type.
    const picked = await pickPastCustomer(show, customers ?? []);
    if (picked && shown.current) fill(picked);
  };
  // Name and address differ only in key and texts. The phone has its own field below because its
  // change also looks for a customer.
  const field = (key: 'customerName' | 'address', caption: string, testId: string, hint: string) => (
    <RecordTextField
      caption={caption}
      value={form.texts[key]}
      onChange={(text) => form.type(key, text)}
      hint={hint}
      testId={testId}
      error={key === 'customerName' ? nameError : null}
    />
  );
  return (
    <>
      <SectionTitle
        icon={PersonOutline}
        title={trl('গ্রাহকের তথ্য', 'Customer Information')}
        action={
          customers && customers.length > 0 ? (
            <Button size="small" data-testid="invoice-past-customer" onClick={() => void pickCustomer()}>
              {trl('আগের গ্রাহক', 'Past customer')}
            </Button>
          ) : null
        }
      />
      <FormCard>
        <SideBySide wide={wide}>
          {field(
            'customerName',
            trl('গ্রাহকের নাম *', 'Customer Name *'),
            'invoice-customer-name',
            trl('যেমন: রহিম উদ্দিন', 'e.g. Rahim Uddin'),
          )}
          <RecordTextField
            caption={trl('মোবাইল নম্বর', 'Mobile number')}
            value={form.texts.phone}
            onChange={onPhone}
            phone
            hint={trl('০১XXXXXXXXX', '01XXXXXXXXX')}
            testId="invoice-customer-phone"
          />
          {field(
            'address',
            trl('ঠিকানা', 'Address'),
            'invoice-customer-address',
            trl('গ্রাম / পোস্ট / জেলা', 'Village / Post / District'),
          )}
        </SideBySide>
        {dueNotice ? (
          <Text
            data-testid="invoice-previous-due"
            sx={{ fontWeight: 700, color: css(AppTone.fg(DUE_NOTICE)) }}
          >
            {toLocaleDigits(locale, dueNotice)}
          </Text>
        ) : null}
        <SideBySide wide={wide}>
          <InvoiceFormDate
            caption={trl('ইনভয়েস তারিখ', 'Invoice Date')}
            date={form.invoiceDate}
            onPick={(day) => form.pickDate(false, day)}
            testId="invoice-date"
          />
          <InvoiceFormDate
            caption={trl('পরিশোধের সময়সীমা', 'Payment term')}
            date={form.dueDate}
            opensOn={form.dueDate ?? form.invoiceDate}
            onPick={(day) => form.pickDate(true, day)}
            testId="invoice-due-date"
          />
        </SideBySide>
      </FormCard>
    </>
  );
}

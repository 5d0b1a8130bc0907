// The one form for a new invoice and for changing one: the customer with its autofill, the dates,
// the product lines, the charges and totals, the payments and a note. It stores through the
// invoice list and leads to the preview; an edit never overwrites a change made elsewhere.
import AddOutlined from '@mui/icons-material/AddOutlined';
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useTheme } from '@mui/material/styles';
import { Fragment, useEffect, useReducer, useRef, useState } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css } from '../../../core/theme/color';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { BackBar } from '../../../core/widgets/back-bar';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { RecordTextField } from '../../../core/widgets/record-form';
import { showSnack } from '../../../core/widgets/snack';
import { Text } from '../../../core/widgets/text';
import { inventoryItemsProvider } from '../../inventory';
import type { InvoiceModel } from '../models/invoice-model';
import type { SalesCustomer } from '../models/sales-customer';
import { useSalesCustomers } from '../providers/sales-customers-providers';
import { InvoiceFormState, type FormChecks } from '../utils/invoice-form-state';
import { askKnownCustomer, pickPastCustomer } from '../widgets/customer-picker';
import {
  FormCard,
  InvoicePaymentsList,
  InvoiceTotalsBox,
  SectionTitle,
  SideBySide,
} from '../widgets/invoice-form-parts';
import { InvoiceLineRow } from '../widgets/invoice-line-row';
import { askInvoicePayment } from '../widgets/invoice-payment-dialog';
import { InvoiceFormDate, InvoiceFormActions, useInvoiceSave } from './create-invoice-parts';

const DUE_NOTICE = 0xff92400e;

export function CreateInvoiceScreen({
  invoice,
  customer,
}: {
  invoice?: InvoiceModel | null;
  customer?: SalesCustomer | null;
}) {
  useAppLocale();
  const s = useTheme().scheme;
  const nav = useAppNav();
  const show = useOverlay();
  const wide = useMediaQuery('(min-width:720px)', { noSsr: true });
  const [form] = useState(() => new InvoiceFormState({ invoice, customer, now: IsoDateTime.now() }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => form.subscribe(redraw), [form]);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const customersState = useSalesCustomers();
  // Still loading or failed: no past customers, no autofill.
  const customers = customersState.error === null ? (customersState.value ?? null) : null;
  const products = useScopeValue(useProvided(inventoryItemsProvider).stateAtom).items;
  const [checks, setChecks] = useState<FormChecks | null>(null);
  const [dueNotice, setDueNotice] = useState<string | null>(null);
  const names = useRef(new Map<string, HTMLInputElement>());
  const [focusKey, setFocusKey] = useState<string | null>(null);
  useEffect(() => {
    if (focusKey === null) return;
    names.current.get(focusKey)?.focus();
    setFocusKey(null);
  }, [focusKey]);

  const fill = (c: SalesCustomer) => setDueNotice(form.fillFrom(c));
  const onPhone = (text: string) => {
    form.type('phone', text);
    const found = form.customerToAsk(customers);
    if (!found) return;
    form.promptOpen = true;
    void askKnownCustomer(show, found).then((yes) => {
      form.promptOpen = false;
      if (yes === true && shown.current) fill(found);
    });
  };
  const pickCustomer = async () => {
    const picked = await pickPastCustomer(show, customers ?? []);
    if (picked && shown.current) fill(picked);
  };
  const validate = (): boolean => {
    const found = form.checks();
    setChecks(found);
    if (found.notice) void showSnack(show, found.notice, { error: true });
    return InvoiceFormState.passed(found);
  };
  const { saving, save } = useInvoiceSave(form, validate, shown);
  const preview = () => {
    if (saving || !validate()) return;
    nav.go('/sales/preview', form.invoice(form.previewNo, IsoDateTime.now()));
  };
  const addPayment = async () => {
    const made = await askInvoicePayment(show, form.invoiceDate, null);
    if (made && shown.current) form.addPayments(made);
  };
  const editPayment = async (index: number) => {
    const made = await askInvoicePayment(show, form.invoiceDate, form.payments[index]);
    if (made && shown.current) form.replacePayment(index, made);
  };
  const field = (key: 'customerName' | 'address', caption: string, testId: string, hint: string) => (
    <RecordTextField
      caption={caption}
      value={form.texts[key]}
      onChange={(text) => form.type(key, text)}
      hint={hint}
      testId={testId}
      error={key === 'customerName' ? checks?.customerName : null}
    />
  );
  const charge = (key: 'discount' | 'vat' | 'delivery', caption: string) => (
    <RecordTextField
      caption={caption}
      value={form.texts[key]}
      onChange={(text) => form.type(key, text)}
      decimal
      testId={`invoice-${key}`}
    />
  );
  const editing = form.editing !== null;
  return (
    <Box
      data-testid="create-invoice"
      sx={{ minHeight: '100%', bgcolor: css(AppTone.page(s.surfaceContainerLow)) }}
    >
      <BackBar onBack={() => nav.pop()}>
        <Text component="h1" noWrap sx={{ flex: 1, fontWeight: 700, fontSize: 18 }} data-testid="form-title">
          {editing
            ? trl('ইনভয়েস সম্পাদনা', 'Edit Invoice')
            : trl('দ্রুত ইনভয়েস তৈরি করুন', 'Create a quick invoice')}
        </Text>
      </BackBar>
      <Box
        sx={{
          maxWidth: 1040,
          mx: 'auto',
          p: 1.5,
          pb: 11,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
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
              {dueNotice}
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
        <SectionTitle icon={Inventory2Outlined} title={trl('পণ্যের তালিকা', 'Product List')} />
        <FormCard testId="invoice-lines">
          {form.lines.map((line, i) => (
            <Fragment key={line.key}>
              {i > 0 ? <Divider /> : null}
              <InvoiceLineRow
                form={form}
                line={line}
                index={i}
                wide={wide}
                products={products}
                error={checks?.lines[line.key] ?? null}
                nameRef={(input) => {
                  if (input) names.current.set(line.key, input);
                  else names.current.delete(line.key);
                }}
              />
            </Fragment>
          ))}
          <Button
            fullWidth
            variant="outlined"
            startIcon={<AddOutlined />}
            data-testid="invoice-add-line"
            onClick={() => setFocusKey(form.addLine())}
          >
            {trl('আরও পণ্য যোগ করুন', 'Add another product')}
          </Button>
        </FormCard>
        <SectionTitle icon={CalculateOutlined} title={trl('হিসাব', 'Charges')} />
        <FormCard>
          <SideBySide wide={wide}>
            {charge('discount', trl('ডিসকাউন্ট (৳)', 'Discount (৳)'))}
            {charge('vat', trl('ভ্যাট (%)', 'VAT (%)'))}
            {charge('delivery', trl('ডেলিভারি চার্জ (৳)', 'Delivery charge (৳)'))}
          </SideBySide>
        </FormCard>
        <InvoiceTotalsBox figures={form.figures} />
        <SectionTitle
          icon={PaymentsOutlined}
          title={trl('পেমেন্ট / কিস্তি', 'Payment / Installment')}
          action={
            <Button
              size="small"
              startIcon={<AddOutlined />}
              data-testid="invoice-add-payment"
              onClick={() => void addPayment()}
            >
              {trl('পেমেন্ট যোগ করুন', 'Add payment')}
            </Button>
          }
        />
        <InvoicePaymentsList
          payments={form.payments}
          onEdit={(i) => void editPayment(i)}
          onDelete={(i) => form.deletePayment(i)}
        />
        <SectionTitle icon={NotesOutlined} title={trl('মন্তব্য / নোট', 'Comments / Notes')} />
        <FormCard>
          <RecordTextField
            caption={trl('মন্তব্য / নোট', 'Comments / Notes')}
            value={form.texts.note}
            onChange={(text) => form.type('note', text)}
            lines={3}
            hint={trl('অতিরিক্ত তথ্য বা বিশেষ নোট...', 'Additional information or special notes...')}
            testId="invoice-note"
          />
        </FormCard>
        <InvoiceFormActions
          saving={saving}
          onPreview={preview}
          onSave={() => save(false)}
          onSaveAndPrint={() => save(true)}
        />
      </Box>
    </Box>
  );
}

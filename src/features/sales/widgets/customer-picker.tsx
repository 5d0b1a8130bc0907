// The invoice form's two aids for its customer fields: a sheet to pick a past customer, and the
// question whether to fill in a returning customer's name and address. Both work on the list as it
// was when they opened.
import AutoFixHighOutlined from '@mui/icons-material/AutoFixHighOutlined';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { APP_LANGUAGE, kitNum, kitTakaAs } from '../../../core/utils/kit-format';
import { enCount } from '../../../core/locale/plural';
import { trl, typed } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity } from '../../../core/theme/color';
import { kitDateAs } from '../../../core/utils/kit-dates';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { ResponsiveSheet } from '../../../core/widgets/responsive-sheet';
import { Text } from '../../../core/widgets/text';
import type { SalesCustomer } from '../models/sales-customer';
import { SalesCustomers } from '../utils/sales-customers';
import { SalesCustomerAvatar } from './sales-customer-avatar';

/**
 * Shows past customers in a searchable sheet and puts the returning-customer question in a dialog,
 * each opened through a promise. `pickPastCustomer` and `askKnownCustomer` hand the overlay a
 * function that receives `answer` and returns the component; whatever the component passes to
 * `answer` becomes the promise's result. Both components are rendered with `open` fixed, so they
 * don't close themselves: calling `answer` is their only way to finish. Null means dismissed in
 * both. Neither changes the customer or the invoice form, so filling in the fields is left to the
 * caller.
 */
const DUE_RED = 0xffdc2626;
/**
 * Fill of the due box in the dialog. It goes through `AppTone.auto`, while the text and icon
 * colours go through `AppTone.fg`.
 */
const DUE_BOX = 0xfffef2f2;
/**
 * Text and icon colour on that fill, darker than the red used for the due amount in the sheet's
 * rows.
 */
const DUE_TEXT = 0xffb91c1c;

/**
 * Joins the contact details that exist, so a missing one leaves no stray dot: phone 01712345678
 * with address Bogura gives "01712345678 · Bogura", a null phone gives the address alone, and two
 * nulls give an empty line. Only null is dropped; an empty string would still be joined.
 */
const reachOf = (c: SalesCustomer) => [c.phone, c.address].filter((v): v is string => v !== null).join(' · ');

/**
 * Keeps just the typed text as state and works out the rows from it at each render. A tap answers
 * with the customer object from the list, and closing the sheet answers null. The rows use `c.key`
 * as their React key, so it must be unique within the list. The inner box scrolls because it and
 * its parent have `minHeight: 0`; without that a long list would push past the sheet's height
 * instead of scrolling.
 */
export function CustomerPickerSheet({
  customers,
  answer,
}: {
  customers: readonly SalesCustomer[];
  /**
   * Takes the customer that was tapped, or null for a dismissal. The sheet stays on screen until
   * its owner removes it.
   */
  answer: (picked: SalesCustomer | null) => void;
}) {
  const s = useTheme().scheme;
  // Holds the text just as typed; any trimming or matching is left to the search. It starts empty,
  // which lists all the customers before anything is typed.
  const [query, setQuery] = useState('');
  const t = (bn: string, en: string) => trl(bn, en);
  // Searches the full list at each render and not the previous result, so deleting a character
  // brings rows back. An empty result, from an empty list or from a query without a match, shows
  // the same "No match" text.
  const found = SalesCustomers.search(customers, query);
  return (
    <ResponsiveSheet
      open
      onClose={() => answer(null)}
      maxWidth={520}
      maxHeight={640}
      // The dynamic viewport shrinks while the on-screen keyboard is up, lifting the sheet with it.
      sheetHeight="75dvh"
      background={css(s.surface)}
      testId="customer-picker"
      label={t('আগের গ্রাহক বাছুন', 'Choose a past customer')}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, p: 2, gap: 1.5 }}>
        <Text sx={{ fontWeight: 800, fontSize: 18 }}>{t('আগের গ্রাহক বাছুন', 'Choose a past customer')}</Text>
        <TextField
          autoFocus
          fullWidth
          size="small"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          placeholder={t('নাম বা মোবাইল লিখুন', 'Type name or mobile')}
          slotProps={{
            htmlInput: { 'data-testid': 'customer-picker-search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchOutlined />
                </InputAdornment>
              ),
            },
          }}
        />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {found.length === 0 ? (
            <Text
              data-testid="customer-picker-none"
              sx={{ textAlign: 'center', py: 4, color: css(s.onSurfaceVariant) }}
            >
              {t('কাউকে পাওয়া যায়নি', 'No match')}
            </Text>
          ) : (
            found.map((c, i) => (
              <ButtonBase
                key={c.key}
                data-testid={`customer-pick-${c.key}`}
                onClick={() => answer(c)}
                sx={{
                  width: '100%',
                  justifyContent: 'flex-start',
                  gap: 1.5,
                  py: 1,
                  textAlign: 'left',
                  // A thin divider that starts past the avatar.
                  ...(i > 0
                    ? {
                        boxShadow: `inset 54px 0 0 ${css(s.surface)}, inset 0 1px 0 ${css(s.outlineVariant)}`,
                      }
                    : {}),
                }}
              >
                <SalesCustomerAvatar name={c.name} size={42} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Text noWrap sx={{ fontWeight: 700 }}>
                    {typed(c.name)}
                  </Text>
                  <Text noWrap sx={{ fontSize: 13, color: css(s.onSurfaceVariant) }}>
                    {reachOf(c)}
                  </Text>
                </Box>
                {c.hasDue ? (
                  <Text
                    data-testid="customer-pick-due"
                    sx={{ fontSize: 12, fontWeight: 700, color: css(AppTone.fg(DUE_RED)) }}
                  >
                    {t('বাকি ', 'Due ') + kitTakaAs(APP_LANGUAGE, c.dueBdt, { mark: '৳' })}
                  </Text>
                ) : null}
              </ButtonBase>
            ))
          )}
        </Box>
      </Box>
    </ResponsiveSheet>
  );
}

/** Opens the picker; the tapped customer, or null when it was dismissed. */
export function pickPastCustomer(
  show: ShowOverlay,
  customers: readonly SalesCustomer[],
): Promise<SalesCustomer | null> {
  // The function closes over `customers`, so the sheet searches the array passed in here. The type
  // argument lets null through as a proper result, so a caller must check for it before reading
  // the customer.
  return show<SalesCustomer | null>((answer) => (
    <CustomerPickerSheet customers={customers} answer={answer} />
  ));
}

/**
 * Offers three ways out, which the caller must keep apart: the filled button answers true, the
 * other button answers false for someone who wants to enter new details, and Escape or a click
 * outside answers null. The figures are formatted first as text, because each sentence is built in
 * both languages before `t` picks one. Phone and address are left out when null, and the due box
 * appears only when `hasDue` holds.
 */
export function KnownCustomerDialog({
  customer: c,
  answer,
}: {
  customer: SalesCustomer;
  /**
   * False is a decision to enter new details, while null means that no decision was made.
   */
  answer: (fill: boolean | null) => void;
}) {
  const s = useTheme().scheme;
  const t = (bn: string, en: string) => trl(bn, en);
  // Shown in whole taka in the screen's digits: a total of 1250.6 reads ৳১,২৫১ in Bangla.
  const total = kitTakaAs(APP_LANGUAGE, c.totalBdt, { mark: '৳' });
  // A customer without a last date gets a dash, so the summary line keeps its shape.
  const last = c.lastDate ? kitDateAs(APP_LANGUAGE, c.lastDate, 'dd/MM/yyyy') : '—';
  // Already text in the screen's digits when it reaches `enCount`, so it must not be used for
  // arithmetic.
  const count = kitNum(APP_LANGUAGE, c.invoices.length);
  // Counts the unpaid invoices alone, so the due box can name a smaller number than the summary
  // line above it.
  const unpaid = kitNum(APP_LANGUAGE, c.unpaidCount);
  // Formatted even when nothing is owed, but used only inside the `hasDue` branch. A due of 0.005
  // is therefore never printed.
  const due = kitTakaAs(APP_LANGUAGE, c.dueBdt, { mark: '৳' });
  // Kept as a number and not as a CSS text, because `withOpacity` has to thin it to 0.3 for the
  // border before `css` converts it.
  const red = AppTone.fg(DUE_RED);
  return (
    <Dialog
      open
      onClose={() => answer(null)}
      slotProps={{
        paper: { 'data-testid': 'known-customer', sx: { borderRadius: '20px', maxWidth: 440 } } as object,
      }}
    >
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 800 }}>
        <HowToRegOutlined sx={{ color: css(s.primary) }} />
        {t('পুরোনো গ্রাহক পাওয়া গেছে', 'Returning customer found')}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Text>
          {t(
            'এই নম্বরে আগে কেনাকাটা হয়েছে। তার নাম-ঠিকানা বসিয়ে দেব?',
            'This number has bought before. Fill in their name and address?',
          )}
        </Text>
        <Box
          data-testid="known-customer-card"
          sx={{
            display: 'flex',
            gap: 1.5,
            p: 1.5,
            borderRadius: '14px',
            border: `1px solid ${css(s.outlineVariant)}`,
          }}
        >
          <SalesCustomerAvatar name={c.name} size={44} />
          <Box sx={{ minWidth: 0 }}>
            <Text sx={{ fontWeight: 700 }}>{typed(c.name)}</Text>
            {c.phone !== null ? <Text sx={{ fontSize: 13 }}>{c.phone}</Text> : null}
            {c.address !== null ? <Text sx={{ fontSize: 13 }}>{typed(c.address)}</Text> : null}
            <Text data-testid="known-customer-summary" sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>
              {t(
                `${count}টি ইনভয়েস · মোট ${total} · শেষ কেনা ${last}`,
                `${enCount(count, 'invoice', 'invoices')} · ${total} total · last ${last}`,
              )}
            </Text>
          </Box>
        </Box>
        {c.hasDue ? (
          <Box
            data-testid="known-customer-due"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              p: 1.25,
              borderRadius: '12px',
              bgcolor: css(AppTone.auto(DUE_BOX)),
              border: `1px solid ${css(withOpacity(red, 0.3))}`,
            }}
          >
            <WarningAmberOutlined sx={{ color: css(AppTone.fg(DUE_TEXT)) }} />
            <Text sx={{ fontWeight: 700, color: css(AppTone.fg(DUE_TEXT)) }}>
              {t(
                `আগের বাকি ${due} (${unpaid}টি ইনভয়েসে)`,
                `Previous due ${due} (${enCount(unpaid, 'invoice', 'invoices')})`,
              )}
            </Text>
          </Box>
        ) : null}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, flexWrap: 'wrap', gap: 1 }}>
        <Button data-testid="known-customer-no" onClick={() => answer(false)}>
          {t('না, নতুন তথ্য দেব', 'No, enter new')}
        </Button>
        <Button
          data-testid="known-customer-yes"
          variant="contained"
          startIcon={<AutoFixHighOutlined />}
          onClick={() => answer(true)}
        >
          {t('হ্যাঁ, তথ্য বসান', 'Yes, fill in')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks whether to fill in a returning customer: true, false, or null when dismissed. */
export function askKnownCustomer(show: ShowOverlay, customer: SalesCustomer): Promise<boolean | null> {
  // The result has three values, so a plain truth test would treat a dismissal like a "no".
  // Compare with null first where the two should differ.
  return show<boolean | null>((answer) => <KnownCustomerDialog customer={customer} answer={answer} />);
}

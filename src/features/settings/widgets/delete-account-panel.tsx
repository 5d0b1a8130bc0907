// What deleting the account removes, by role; a backup first for owners; then the dialog.
import { useState } from 'react';
import Box from '@mui/material/Box';
import DeleteForever from '@mui/icons-material/DeleteForever';
import Download from '@mui/icons-material/Download';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import { ink, inkFill } from '../../../core/theme/ink';
import { Text } from '../../../core/widgets/text';
import { Button } from '../../../core/widgets/translated';
import { currentUserProvider } from '../../auth';
import { farmsProvider } from '../../farms';
import { DeleteAccountDialog } from './delete-account-dialog';

/**
 * Colours in this file are 32-bit ARGB numbers whose leading ff means fully opaque; each goes
 * through ink or inkFill and then css before it reaches a style.
 */
const RED = 0xffef4444;

/** The owner's farm count, read only for an owner. */
function OwnerFarmCount({ children }: { children: (count: number) => React.ReactNode }) {
  // The farms read sits in its own component because hooks cannot run conditionally: mounting it
  // for owners alone means other roles don't subscribe to farmsProvider from here.
  const farms = useProvided(farmsProvider);
  // The count goes out through a render function, so a change in the farms state re-renders the
  // panel body with the new number. The body itself stays free of farm state.
  return <>{children(useScopeValue(farms.stateAtom).farms.length)}</>;
}

/**
 * Chooses between the owner and non-owner view and hands PanelBody plain props. With no current
 * user isOwner is false, so the non-owner text shows and farmCount is a fixed 0.
 */
export function DeleteAccountPanel() {
  const user = useScopeValue(currentUserProvider);
  const isOwner = user?.isOwner === true;
  return isOwner ? (
    <OwnerFarmCount>{(count) => <PanelBody isOwner farmCount={count} />}</OwnerFarmCount>
  ) : (
    <PanelBody isOwner={false} farmCount={0} />
  );
}

/**
 * Takes the role and farm count as props instead of reading them, so both branches above share one
 * layout. The non-owner branch leaves out the backup button and passes isOwner on to the dialog,
 * which must agree with the text shown here.
 */
function PanelBody({ isOwner, farmCount }: { isOwner: boolean; farmCount: number }) {
  const locale = useAppLocale();
  const nav = useAppNav();
  // The dialog is mounted only while this is true. Closing unmounts it, so any state held inside
  // starts afresh at the next opening.
  const [open, setOpen] = useState(false);
  // Counts of 0 and 1 both give the singular: an owner with 1 farm reads "Your farm and all
  // records", one with 2 reads "Your farms and all records".
  const many = farmCount > 1;
  // Each string is also the React key of its list item below, so two lines within one list must
  // not have the same text in either language.
  const bullets = isOwner
    ? [
        tr(
          locale,
          `আপনার ${many ? 'সব খামার' : 'খামার'} ও তার সব হিসাব — পাখি, ডিম, স্টক, আয়-ব্যয়, বিক্রি, কর্মী`,
          `Your ${many ? 'farms' : 'farm'} and all records — birds, eggs, stock, income, expenses, sales, staff`,
        ),
        tr(
          locale,
          'আপনার তৈরি করা সব সাব-অ্যাকাউন্ট (কর্মী/ম্যানেজার লগইন)',
          'All sub-accounts you created (staff/manager sign-ins)',
        ),
        tr(locale, 'আপনার প্রোফাইল ও সব ছবি', 'Your profile and all photos'),
      ]
    : [
        tr(locale, 'শুধু আপনার লগইন মুছবে', 'Only your sign-in is deleted'),
        tr(
          locale,
          'খামারের ডেটা খামারের মালিকের — সেটা থাকবে',
          'Farm records belong to the farm owner and stay',
        ),
      ];
  // The owner's text covers both outcomes, with and without email backup, because this panel does
  // not read that setting. It quotes the label of the restore option on the sign-in page, so the
  // two wordings need to stay in step.
  const warning = isOwner
    ? tr(
        locale,
        'সার্ভার থেকে সব মুছে যাবে। ইমেইল-ব্যাকআপ চালু থাকলে মোছার ঠিক আগে শেষ ব্যাকআপ সেই ইমেইলে যায় — পরে মত বদলালে লগইন পেজের "ব্যাকআপ থেকে ফিরিয়ে আনুন" দিয়ে অ্যাকাউন্ট ফেরানো যাবে। ব্যাকআপ না থাকলে আর ফেরানো যাবে না।',
        'Everything is removed from the server. If email backup is on, a final backup goes to that email just before — you can bring the account back later with "Restore from backup" on the sign-in page. Without a backup it cannot be undone.',
      )
    : tr(locale, 'এটা আর ফেরানো যাবে না।', 'This cannot be undone.');
  // Neither button deletes anything by itself: the backup button only navigates to the backup
  // settings, and the delete button only opens the dialog.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }} data-testid="delete-account-panel">
      <Text sx={{ fontWeight: 700 }}>{tr(locale, 'মুছে ফেললে যা যাবে:', 'Deleting removes:')}</Text>
      <Box component="ul" sx={{ m: 0, pl: 2.5, '& li::marker': { color: css(ink(RED)) } }}>
        {bullets.map((b) => (
          <li key={b}>
            <Text sx={{ fontSize: 14 }}>{b}</Text>
          </li>
        ))}
      </Box>
      <Text sx={{ color: css(ink(RED)), fontWeight: 600 }} data-testid="delete-account-warning">
        {warning}
      </Text>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.25 }}>
        {isOwner && (
          <Button
            variant="outlined"
            startIcon={<Download />}
            sx={{ minHeight: 44 }}
            onClick={() => nav.go('/settings/backup')}
            data-testid="delete-account-backup"
          >
            {tr(locale, 'আগে ব্যাকআপ নিন', 'Back up first')}
          </Button>
        )}
        <Button
          variant="contained"
          startIcon={<DeleteForever />}
          sx={{ minHeight: 44, bgcolor: css(inkFill(0xffdc2626)), color: '#fff' }}
          onClick={() => setOpen(true)}
          data-testid="delete-account-open"
        >
          {tr(locale, 'অ্যাকাউন্ট মুছে ফেলুন', 'Delete account')}
        </Button>
      </Box>
      {open && <DeleteAccountDialog isOwner={isOwner} onClose={() => setOpen(false)} />}
    </Box>
  );
}

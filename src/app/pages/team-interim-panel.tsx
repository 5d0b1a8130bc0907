// Until the users screen lands: the owner's way to open the user form from the team section.
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import { useState } from 'react';
import { useAppLocale } from '../../core/locale/locale-context';
import { tr } from '../../core/locale/tr';
import { useProvided, useScopeValue } from '../../core/providers/scope-context';
import { useOverlay } from '../../core/widgets/overlay-host';
import { showSnack } from '../../core/widgets/snack';
import { Text } from '../../core/widgets/text';
import { Button } from '../../core/widgets/translated';
import { currentUserProvider } from '../../features/auth';
import { farmsProvider } from '../../features/farms/providers/farm-providers';
import { accessServiceProvider } from '../../features/settings';
import { showUserFormDialog } from '../../features/settings/users/widgets/user-form-dialog';

/**
 * Keeps only the name of the last user made; the farms and the signed-in user come from the
 * providers, so the panel draws again when they change.
 */
export function TeamInterimPanel() {
  const locale = useAppLocale();
  const show = useOverlay();
  const user = useScopeValue(currentUserProvider);
  const farmsState = useScopeValue(useProvided(farmsProvider).stateAtom);
  const service = useProvided(accessServiceProvider);
  const [made, setMade] = useState<string | null>(null);
  // Stands after all the hooks, since a return before them would change their number between
  // renders. A missing user gets the same text as one who is not the owner.
  if (!user?.isOwner)
    return <Text sx={{ color: 'text.secondary' }}>{tr(locale, 'শুধু মালিকের জন্য', 'For the owner only')}</Text>;
  // Farms shared with the user by another owner and archived ones are left out of the form.
  const owned = farmsState.farms.filter((f) => f.isOwner && !f.isArchived);
  // Home farm first, the others in their former order: A, B (home), C becomes B, A, C. The form's
  // homeFarmId below relies on this; without a home farm it is the first owned one, and with no
  // farms it is null.
  const farms = [...owned.filter((f) => f.isHome), ...owned.filter((f) => !f.isHome)];
  const open = async () => {
    const saved = await showUserFormDialog(show, {
      service,
      farms,
      homeFarmId: farms[0]?.id ?? null,
    });
    // A form closed without a saved user leaves the name shown from an earlier save as it is.
    if (!saved) return;
    setMade(saved.name);
    showSnack(show, tr(locale, 'ইউজার তৈরি হয়েছে', 'User created'));
  };
  return (
    <>
      <Button
        variant="contained"
        startIcon={<PersonAddAlt1Rounded />}
        data-testid="team-new-user"
        onClick={() => void open()}
      >
        {tr(locale, 'নতুন ইউজার', 'New user')}
      </Button>
      {made !== null && (
        <Text sx={{ mt: 1 }} data-testid="team-made">
          {made}
        </Text>
      )}
    </>
  );
}

// The owner's screen of staff accounts and their access to the farms.
import { useAppLocale } from '../../../../core/locale/locale-context';
import { tr } from '../../../../core/locale/tr';
import { useScopeValue } from '../../../../core/providers/scope-context';
import { Text } from '../../../../core/widgets/text';
import { currentUserProvider } from '../../../auth';

export function UsersAccessScreen() {
  const locale = useAppLocale();
  const user = useScopeValue(currentUserProvider);
  if (!user?.isOwner)
    return (
      <Text sx={{ color: 'text.secondary' }} data-testid="users-owner-only">
        {tr(locale, 'শুধু মালিকের জন্য', 'For the owner only')}
      </Text>
    );
  return (
    <Text variant="h6" data-testid="users-heading">
      {tr(locale, 'ইউজার ও অ্যাক্সেস', 'Users and access')}
    </Text>
  );
}

// The page a user lands on when the rights refuse a path: a way to their own module, or to sign out
// when they may view no module at all.
import { tr } from '../../core/locale/tr';
import { NoAccessView } from '../../core/shell/no-access-view';
import { useScreenLocale } from '../../core/shell/screen-locale';
import { useAppNav } from '../../core/navigation/app-navigation';
import { useRouterEnv } from '../routes/router-env';

export function NoAccessScreen() {
  const env = useRouterEnv();
  const locale = useScreenLocale();
  const nav = useAppNav();
  const user = env.signIn.status === 'authenticated' ? env.signIn.user : null;
  const landing = env.rules.homeRouteFor(user);
  if (landing === '/no-access') {
    return (
      <NoAccessView secondaryLabel={tr(locale, 'লগআউট', 'Sign out')} onSecondary={() => void env.logout()} />
    );
  }
  return (
    <NoAccessView
      primaryLabel={
        landing === '/dashboard'
          ? tr(locale, 'ড্যাশবোর্ডে ফিরে যান', 'Back to dashboard')
          : tr(locale, 'আমার মডিউলে যান', 'Go to my module')
      }
      onPrimary={() => nav.replace(landing)}
    />
  );
}

// Signing out while offline or with changes still unsent: once signed out, the user can sign in
// again only online, and the changes of this device stay unsent until then. Say so and ask first.
import type { HasLanguage } from '../locale/app-language';
import { tr } from '../locale/tr';
import { toLocaleDigits } from '../utils/kit-format';
import { askConfirm } from '../widgets/confirm-dialog';
import type { ShowOverlay } from '../widgets/overlay-host';

export interface SignOutRisk {
  offline: boolean;
  unsent: number;
}

/** True when signing out may go on: nothing at risk, or the user chose to. */
export async function confirmSignOut(
  show: ShowOverlay,
  locale: HasLanguage,
  risk: SignOutRisk,
): Promise<boolean> {
  if (!risk.offline && risk.unsent === 0) return true;
  const n = toLocaleDigits(locale, String(risk.unsent));
  const lines = [
    risk.offline
      ? tr(
          locale,
          'এখন ইন্টারনেট নেই। লগআউট করলে ইন্টারনেট না আসা পর্যন্ত আবার লগইন করতে পারবেন না।',
          'You are offline. After signing out you cannot sign in again until you are online.',
        )
      : null,
    risk.unsent > 0
      ? tr(
          locale,
          `${n}টি পরিবর্তন এখনো সার্ভারে যায়নি। আবার লগইন করে সিঙ্ক না করা পর্যন্ত এগুলো শুধু এই ডিভাইসে থাকবে।`,
          `${n} ${risk.unsent === 1 ? 'change has' : 'changes have'} not reached the server. They stay only on this device until you sign in again and sync.`,
        )
      : null,
  ].filter((l): l is string => l !== null);
  return askConfirm(show, {
    testId: 'sign-out-warning',
    title: tr(locale, 'লগআউট করবেন?', 'Sign out?'),
    text: lines.join(' '),
    no: tr(locale, 'না', 'Cancel'),
    yes: tr(locale, 'তবুও লগআউট', 'Sign out anyway'),
    destructive: true,
  });
}

// Signing out of this device: a warning while changes are unsent, the app's one sign-out question,
// then the sign-in page.
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { syncStateAtom } from '../../../core/database/sync-service';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { confirmSignOut } from '../../../core/shell/sign-out-question';
import { css, type Argb } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { Text } from '../../../core/widgets/text';
import { Button } from '../../../core/widgets/translated';
import { deviceOnline } from '../../../platform/connectivity';
import { authNotifierProvider } from '../../auth';
import { settingsCount, settingsPalette as p } from './settings-palette';

/**
 * The first byte is the alpha, so 0xff makes the colour opaque. Both colours pass through ink and
 * css before they reach a style.
 */
const AMBER: Argb = 0xffb45309;
const RED: Argb = 0xffef4444;

/**
 * One pendingCount feeds both the warning and the question: a count of 3 shows the amber box and
 * also reaches confirmSignOut as unsent: 3. The count does not disable the button, so signing out
 * with unsent changes stays possible once the question is answered.
 */
export function SignOutPanel() {
  const locale = useAppLocale();
  const { pendingCount } = useScopeValue(syncStateAtom);
  const auth = useProvided(authNotifierProvider);
  const show = useOverlay();
  const nav = useAppNav();
  // Lets logout find out after its awaits whether the panel is still mounted. A ref gives the
  // present value, where a state variable would give the one captured at the click.
  const shown = useRef(true);
  useEffect(() => {
    // Needed besides the initial value: React's Strict Mode runs effect, cleanup and effect again
    // in development, and without this line the ref would stay false and the move to the sign-in
    // page would be skipped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const logout = async (): Promise<void> => {
    // Connectivity is asked at the click, while the count is the one of the render that drew the
    // button.
    const yes = await confirmSignOut(show, locale, { offline: !deviceOnline(), unsent: pendingCount });
    if (!yes) return;
    await auth.logout();
    // Navigation waits for logout to finish, and is skipped if the panel has gone meanwhile, so a
    // user who is already on another page is not moved.
    if (shown.current) nav.go('/login');
  };

  // The Bengali warning gets its count through settingsCount; the English one prints the number as
  // it is.
  return (
    <Box data-testid="sign-out-panel" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {pendingCount > 0 ? (
        <Box
          data-testid="sign-out-unsent"
          sx={{
            display: 'flex',
            gap: 1,
            alignItems: 'flex-start',
            p: 1.25,
            borderRadius: '10px',
            bgcolor: css(p.amberBg),
            color: css(ink(AMBER)),
          }}
        >
          <WarningAmberRounded sx={{ fontSize: 18 }} />
          <Text sx={{ fontSize: 13, color: 'inherit' }}>
            {tr(
              locale,
              `${settingsCount(locale, pendingCount)}টি পরিবর্তন এখনো সিঙ্ক হয়নি — লগআউটের আগে "ডাটা ও ব্যাকআপ" থেকে সিঙ্ক করে নিন।`,
              `${pendingCount} changes are not synced yet — sync from "Data & backup" before signing out.`,
            )}
          </Text>
        </Box>
      ) : null}
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 1,
        }}
      >
        <Text sx={{ fontSize: 14, color: css(ink(p.text)) }}>
          {tr(locale, 'এই ডিভাইস থেকে বের হয়ে যান', 'Sign out of this device')}
        </Text>
        <Button
          variant="outlined"
          data-testid="sign-out"
          onClick={() => void logout()}
          startIcon={<LogoutRounded />}
          sx={{ width: 'auto', color: css(ink(RED)), borderColor: css(ink(RED)), fontWeight: 700 }}
        >
          {tr(locale, 'লগআউট', 'Sign out')}
        </Button>
      </Box>
    </Box>
  );
}

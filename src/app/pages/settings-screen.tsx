// The settings page. Its farms section is here: the account's farms to manage and a form to add
// one; the module switches; the appearance, about, data and account sections come from the settings.
// The other sections arrive with their own modules.
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../core/locale/locale-context';
import { tr } from '../../core/locale/tr';
import { primaryInk } from '../../core/theme/ink';
import { Text } from '../../core/widgets/text';
import { useAppNav } from '../../core/navigation/app-navigation';
import { FarmForm, showFarmForm } from '../../features/farms/widgets/farm-form';
import { FarmListPanel } from '../../features/farms/widgets/farm-list-panel';
import { offerSwitchToNewFarm, useFarmFlowEnv } from '../../features/farms/widgets/farm-switcher';
import {
  _ModuleList,
  hasSettingsSection,
  ProfilePhotoPanel,
  SettingsSections,
  UsersAccessScreen,
} from '../../features/settings';
import type { Argb } from '../../core/theme/color';

/**
 * A fixed accent for the photo panel, unlike the module list below, whose accent is taken from the
 * current theme.
 */
const PHOTO_ACCENT: Argb = 0xff16a34a;
import { DeleteAccountPanel } from '../../features/settings/widgets/delete-account-panel';

/**
 * The common frame of the sections drawn here. The test id sits on the outer Paper, so a test that
 * finds it can look at both the title and the content.
 */
function Section({ title, children, testId }: { title: string; children: React.ReactNode; testId: string }) {
  return (
    <Paper variant="outlined" sx={{ p: 2, borderRadius: 3 }} data-testid={testId}>
      <Text sx={{ fontWeight: 700, mb: 1.5 }}>{title}</Text>
      {children}
    </Paper>
  );
}

/**
 * The branches are tried in order and the first match wins, so the order matters: the special
 * cases stand before the general hasSettingsSection test. With section "account" and focus "photo"
 * the photo panel shows; with "account" and another focus the choice falls through to that test. A
 * section that nothing claims ends at the "not available yet" text.
 */
export function SettingsScreen({ section, focus }: { section?: string | null; focus?: string | null }) {
  const locale = useAppLocale();
  // Hooks must run at every render, so this is made even when another section is shown. The farm
  // list and the offer to switch after a save share this one env.
  const env = useFarmFlowEnv(useAppNav(), showFarmForm);
  const theme = useTheme();
  // No section given, as null or undefined, means the farms. An empty string does not count as
  // missing and goes on to the later branches.
  const farmsSection = section === 'farms' || section === null || section === undefined;
  // Needs both values: the focus "photo" under any other section has no effect here.
  const photoSection = section === 'account' && focus === 'photo';
  // The team section gets a wider page, 1240 against 760.
  return (
    <Box
      sx={{
        p: { xs: 2, md: 3 },
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        maxWidth: section === 'team' ? 1240 : 760,
      }}
    >
      {farmsSection ? (
        <>
          <Section title={tr(locale, 'আমার খামারগুলো', 'My farms')} testId="settings-my-farms">
            <FarmListPanel env={env} />
          </Section>
          <Section title={tr(locale, 'নতুন খামার যোগ করুন', 'Add a new farm')} testId="settings-add-farm">
            <FarmForm onSaved={(farm) => offerSwitchToNewFarm(env, farm)} />
          </Section>
        </>
      ) : section === 'account/delete' ? (
        <Section title={tr(locale, 'অ্যাকাউন্ট মুছে ফেলুন', 'Delete account')} testId="settings-delete-account">
          <DeleteAccountPanel />
        </Section>
      ) : photoSection ? (
        <Section
          title={tr(locale, 'প্রোফাইল ছবি ও খামারের লোগো', 'Profile photo and farm logo')}
          testId="settings-photo"
        >
          <ProfilePhotoPanel accent={PHOTO_ACCENT} />
        </Section>
      ) : section === 'modules' ? (
        <Section title={tr(locale, 'মডিউল', 'Modules')} testId="settings-modules">
          <_ModuleList accent={primaryInk(theme)} />
        </Section>
      ) : section === 'team' ? (
        <Paper variant="outlined" sx={{ borderRadius: 3, overflow: 'hidden' }} data-testid="settings-team">
          <UsersAccessScreen />
        </Paper>
      ) : hasSettingsSection(section) ? (
        <SettingsSections section={section} focus={focus} />
      ) : (
        <Text sx={{ color: 'text.secondary' }}>
          {tr(locale, 'এই অংশটি এখনো তৈরি হয়নি', 'This section is not available yet')}
        </Text>
      )}
    </Box>
  );
}

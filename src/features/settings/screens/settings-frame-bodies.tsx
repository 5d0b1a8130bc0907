// What each sub-page card of the settings screen holds: the panels of the settings and of the farms,
// chosen by section and sub-page; an unknown pair holds nothing.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { css, type Argb } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { FarmForm, FarmListPanel, offerSwitchToNewFarm, showFarmForm, useFarmFlowEnv } from '../../farms';
import { Text } from '../../../core/widgets/text';
import { deploymentPage } from '../../../platform/service-config';
import { AppInfo, LegalLinks } from '../widgets/about-bodies';
import { AccountInfoPanel } from '../widgets/account-info-panel';
import { ColourChoice, LanguageChoice, ThemeChoice } from '../widgets/appearance-bodies';
import { DeleteAccountPanel } from '../widgets/delete-account-panel';
import { _ModuleList } from '../widgets/module-list';
import { ProfileEditPanel } from '../widgets/profile-edit-panel';
import { ProfilePhotoPanel } from '../widgets/profile-photo-panel';
import { settingsPalette as p } from '../widgets/settings-palette';
import { NavRow } from '../widgets/settings-rows';
import { SignOutPanel } from '../widgets/sign-out-panel';
import { SyncPanel } from '../widgets/sync-panel';

function FarmsList() {
  const env = useFarmFlowEnv(useAppNav(), showFarmForm);
  return (
    <Box data-testid="settings-my-farms">
      <FarmListPanel env={env} />
    </Box>
  );
}

/** After each farm made here the user is asked whether to open it now. */
function FarmsAdd() {
  const env = useFarmFlowEnv(useAppNav(), showFarmForm);
  return (
    <Box data-testid="settings-add-farm">
      <FarmForm onSaved={(farm) => offerSwitchToNewFarm(env, farm)} />
    </Box>
  );
}

/** The privacy and terms pages, or a line saying this deployment has none. */
function Legal() {
  const locale = useAppLocale();
  if (deploymentPage('privacyUrl') || deploymentPage('termsUrl')) return <LegalLinks />;
  return (
    <Text data-testid="about-legal-none" sx={{ fontSize: 13, color: css(ink(p.mid)) }}>
      {tr(
        locale,
        'গোপনীয়তা নীতি ও শর্তাবলী এখনো যুক্ত হয়নি',
        'The privacy policy and terms are not published yet',
      )}
    </Text>
  );
}

function BackupRow({ accent }: { accent: Argb }) {
  const locale = useAppLocale();
  const nav = useAppNav();
  return (
    <NavRow
      icon={MailOutlineRounded}
      label={tr(locale, 'ইমেইল যুক্ত করুন / ব্যাকআপ থেকে রিস্টোর', 'Add email / restore from backup')}
      accent={accent}
      onTap={() => nav.go('/settings/backup')}
      testId="settings-open-backup"
    />
  );
}

const BODIES: Record<string, (accent: Argb) => ReactNode> = {
  'account/profile': (a) => <ProfileEditPanel accent={a} />,
  'account/photo': (a) => <ProfilePhotoPanel accent={a} />,
  'account/account': (a) => <AccountInfoPanel accent={a} />,
  'account/session': () => <SignOutPanel />,
  'account/delete': () => <DeleteAccountPanel />,
  'appearance/theme': () => <ThemeChoice />,
  'appearance/color': () => <ColourChoice />,
  'appearance/language': () => <LanguageChoice />,
  'farms/list': () => <FarmsList />,
  'farms/add': () => <FarmsAdd />,
  'modules/modules': (a) => <_ModuleList accent={css(ink(a))} />,
  'data/sync': (a) => <SyncPanel accent={a} />,
  'data/backup': (a) => <BackupRow accent={a} />,
  'about/app': () => <AppInfo />,
  'about/legal': () => <Legal />,
};

/** The body of one sub-page card; an empty box of no size for a pair it does not know. */
export function _subBody(section: string, sub: string, accent: Argb): ReactNode {
  const key = `${section}/${sub}`;
  const body = Object.hasOwn(BODIES, key) ? BODIES[key] : undefined;
  return body ? body(accent) : <Box data-testid="settings-empty-body" sx={{ width: 0, height: 0 }} />;
}

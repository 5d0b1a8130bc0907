// The bodies of the settings sections built so far: appearance, about, data and account, each in
// its cards. The settings frame will place the same bodies in its sub-pages.
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { appSettingsAtom } from '../../../core/locale/app-settings';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useScopeValue } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { Text } from '../../../core/widgets/text';
import { deploymentPage } from '../../../platform/service-config';
import { AppInfo, LegalLinks } from '../widgets/about-bodies';
import { AccountInfoPanel } from '../widgets/account-info-panel';
import { ColourChoice, LanguageChoice, ThemeChoice } from '../widgets/appearance-bodies';
import { ProfileEditPanel } from '../widgets/profile-edit-panel';
import { settingsPalette as p } from '../widgets/settings-palette';
import { SignOutPanel } from '../widgets/sign-out-panel';
import { SyncPanel } from '../widgets/sync-panel';

/**
 * `as const` keeps the names as literal types. `SectionName` is derived from them, so a name added
 * here does not compile until `SettingsSections` has a body for it.
 */
const SECTIONS = ['appearance', 'about', 'data', 'account'] as const;
type SectionName = (typeof SECTIONS)[number];

/**
 * A type guard: null, undefined and unknown names give false, and after a true the caller may pass
 * the name to `SettingsSections`. `some` is used because `includes` on this tuple would not accept
 * a plain string.
 */
export function hasSettingsSection(section: string | null | undefined): section is SectionName {
  return SECTIONS.some((s) => s === section);
}

/** The card the page was opened on ("?f="), brought into view. */
const FocusContext = createContext<string | null>(null);

/**
 * Each card compares its own id with the focus from the context, so the bodies do not have to pass
 * it down. With focus "color" the second appearance card scrolls into view; an id that no card on
 * the page has scrolls nothing.
 */
function Card({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const focused = useContext(FocusContext) === id;
  const ref = useRef<HTMLDivElement>(null);
  // Runs after the card is in the page, when the ref is set. It depends on `focused` alone, so a
  // later render with the same focus does not pull a reader who has scrolled away back to the
  // card.
  useEffect(() => {
    if (focused) ref.current?.scrollIntoView({ block: 'start' });
  }, [focused]);
  return (
    <Paper
      ref={ref}
      variant="outlined"
      data-testid={`settings-card-${id}`}
      sx={{ p: 2, borderRadius: '16px', bgcolor: css(p.sheet), borderColor: css(p.bdr) }}
    >
      <Text sx={{ fontWeight: 700, mb: 1.5, color: css(ink(p.text)) }}>{title}</Text>
      {children}
    </Paper>
  );
}

/**
 * Takes only a name that `hasSettingsSection` would accept. The focus is optional, and a missing
 * one reaches the cards as null, which equals no card id.
 */
export function SettingsSections({ section, focus }: { section: SectionName; focus?: string | null }) {
  const locale = useAppLocale();
  const accent = useScopeValue(appSettingsAtom).primaryColor;
  const t = (bn: string, en: string) => tr(locale, bn, en);
  // The elements of all four sections are created on each render, but only the chosen entry is
  // placed in the tree, so the panels of the other three do not mount and their hooks do not run.
  // The legal card is left out when neither the privacy nor the terms page is configured.
  const cards: Record<SectionName, ReactNode> = {
    appearance: (
      <>
        <Card id="theme" title={t('থিম', 'Theme')}>
          <ThemeChoice />
        </Card>
        <Card id="color" title={t('প্রধান রঙ', 'Primary color')}>
          <ColourChoice />
        </Card>
        <Card id="language" title={t('ভাষা', 'Language')}>
          <LanguageChoice />
        </Card>
      </>
    ),
    about: (
      <>
        <Card id="app" title={t('অ্যাপের তথ্য', 'App information')}>
          <AppInfo />
        </Card>
        {deploymentPage('privacyUrl') || deploymentPage('termsUrl') ? (
          <Card id="legal" title={t('গোপনীয়তা ও শর্তাবলী', 'Privacy & terms')}>
            <LegalLinks />
          </Card>
        ) : null}
      </>
    ),
    data: (
      <Card id="sync" title={t('সিঙ্ক', 'Sync')}>
        <SyncPanel accent={accent} />
      </Card>
    ),
    account: (
      <>
        <Card id="account" title={t('অ্যাকাউন্ট', 'Account')}>
          <AccountInfoPanel accent={accent} />
        </Card>
        <Card id="profile" title={t('প্রোফাইল', 'Profile')}>
          <ProfileEditPanel accent={accent} />
        </Card>
        <Card id="session" title={t('সেশন', 'Session')}>
          <SignOutPanel />
        </Card>
      </>
    ),
  };
  return (
    <FocusContext.Provider value={focus ?? null}>
      <Box data-testid={`settings-${section}`} sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        {cards[section]}
      </Box>
    </FocusContext.Provider>
  );
}

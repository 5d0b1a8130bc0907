// What the app is and who makes it, and its privacy and terms pages, opened outside the app.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import { appSettingsAtom } from '../../../core/locale/app-settings';
import { useAppLocale, useAppLocalizations } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useAppScope, useScopeValue } from '../../../core/providers/scope-context';
import { openExternalLink } from '../../../core/services/external-link';
import { appVersionLabelProvider } from '../../../core/services/update-checker';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import { deploymentPage, serviceConfig } from '../../../platform/service-config';
import { supportChatLink, supportDigits } from '../../auth';
import { InfoRow, NavRow } from './settings-rows';

/** The version label; null while it loads. */
export function useVersionLabel(): string | null {
  // The provider hands back a promise, so the first render has no label and returns null; AppInfo
  // prints "—" until the state is filled.
  const scope = useAppScope();
  const [label, setLabel] = useState<string | null>(null);
  useEffect(() => {
    // The promise cannot be cancelled. Each run of the effect has its own flag, and the cleanup
    // clears it on unmount or when the scope changes, so a label that arrives late from an earlier
    // scope is dropped instead of overwriting the current one.
    let live = true;
    void scope.get(appVersionLabelProvider).then((v) => live && setLabel(v));
    return () => {
      live = false;
    };
  }, [scope]);
  return label;
}

/**
 * Shortens a page address to what a reader recognises: scheme, path and query go, while a port
 * other than the scheme's default stays, because host includes it. Text that does not parse makes
 * the URL constructor throw, and is then shown unchanged.
 */
function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
}

/**
 * The website and support rows are optional, and exactly one row must carry the last flag. It
 * falls to the backend row when both are missing, to the website row when there is no chat, and
 * otherwise to the support row. A row added at the end has to join this chain.
 */
export function AppInfo() {
  const l = useAppLocalizations();
  const locale = useAppLocale();
  const accent = useScopeValue(appSettingsAtom).primaryColor;
  const version = useVersionLabel();
  const website = deploymentPage('websiteUrl');
  const support = supportDigits();
  // Without support digits there is no chat link, and the support row disappears. The link is
  // built with a greeting in the screen's language, so it changes with the locale.
  const chat = support ? supportChatLink(tr(locale, 'হালদ্রা অ্যাপ সাপোর্ট', 'Haldra app support')) : null;
  return (
    <Box data-testid="about-app">
      <InfoRow label={l.appNameLabel} value="Haldra" />
      <InfoRow label={l.versionLabel} value={version ?? '—'} mono testId="about-version" />
      <InfoRow label={l.developerLabel} value={serviceConfig().makerName ?? '—'} />
      <InfoRow label={l.platformLabel} value="Android · iOS · Web · Desktop" plain />
      <InfoRow label={l.backendLabel} value="PHP REST API" plain last={!website && !chat} />
      {website ? (
        <InfoRow
          label={tr(locale, 'ওয়েবসাইট', 'Website')}
          value={hostOf(website)}
          plain
          link={accent}
          onTap={() => void openExternalLink(new URL('/', website).href)}
          last={!chat}
          testId="about-website"
        />
      ) : null}
      {chat && support ? (
        <InfoRow
          label={tr(locale, 'সাপোর্ট (WhatsApp)', 'Support (WhatsApp)')}
          value={toLocaleDigits(locale, '+' + support)}
          plain
          link={accent}
          onTap={() => void openExternalLink(chat)}
          last
          testId="about-support"
        />
      ) : null}
    </Box>
  );
}

/**
 * Each page has its own row, shown only when the deployment names an address for it. With neither
 * set, the box is still rendered, but empty.
 */
export function LegalLinks() {
  const locale = useAppLocale();
  const accent = useScopeValue(appSettingsAtom).primaryColor;
  const privacy = deploymentPage('privacyUrl');
  const terms = deploymentPage('termsUrl');
  return (
    <Box data-testid="about-legal" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {privacy ? (
        <NavRow
          icon={PrivacyTipOutlined}
          label={tr(locale, 'গোপনীয়তা নীতি (Privacy policy)', 'Privacy policy')}
          accent={accent}
          onTap={() => void openExternalLink(privacy)}
          testId="about-privacy"
        />
      ) : null}
      {terms ? (
        <NavRow
          icon={DescriptionOutlined}
          label={tr(locale, 'ব্যবহারের শর্তাবলী', 'Terms of use')}
          accent={accent}
          onTap={() => void openExternalLink(terms)}
          testId="about-terms"
        />
      ) : null}
    </Box>
  );
}

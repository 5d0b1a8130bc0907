// The app's one settings screen: seven sections of sub-pages, a home list that opens one section at
// a time below 880 px and a side navigation beside the section from there, a search over them all,
// and the address "/settings?s=section&f=sub-page" kept in step with what is shown.
import { useCallback, useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import { useInRouterContext, useLocation, useNavigate } from 'react-router';
import { appSettingsAtom } from '../../../core/locale/app-settings';
import { useAppLocale, useAppLocalizations } from '../../../core/locale/locale-context';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { extraFromState } from '../../../core/navigation/nav-extras';
import { isTabSwitch } from '../../../core/navigation/tab-address';
import { useScopeValue } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import { useBoxSize } from '../../../core/widgets/kit/use-box-size';
import { currentUserProvider } from '../../auth';
import { visibleSection, visibleSections } from '../utils/settings-search';
import { useVersionLabel } from '../widgets/about-bodies';
import { settingsPalette as p } from '../widgets/settings-palette';
import { _home, _nav, type FrameView } from './settings-frame-lists';
import { _pane } from './settings-frame-pane';
import { useSettingsFrame, type SettingsNav } from './settings-frame-state';

/**
 * Compared with the measured width of the screen's own body, not with the window's. The check for
 * narrow is `width < WIDE_FROM`, so 879 gives the narrow layout and exactly 880 the wide one.
 */
export const WIDE_FROM = 880;
/**
 * From this width the navigation takes 300 px instead of 270: a body of 1149 leaves the pane 879
 * px, one of 1150 leaves it 850.
 */
export const WIDER_NAV_FROM = 1150;

interface SettingsScreenProps {
  section?: string | null;
  focus?: string | null;
}

/**
 * The router hooks throw outside a router, so they live in a component of their own that is
 * rendered only inside one. Without a router the frame gets `nav` as null.
 */
export function SettingsScreen(props: SettingsScreenProps) {
  return useInRouterContext() ? <RoutedSettings {...props} /> : <SettingsFrameView {...props} nav={null} />;
}

function RoutedSettings(props: SettingsScreenProps) {
  const app = useAppNav();
  const navigate = useNavigate();
  const ownEntry = isTabSwitch(extraFromState(useLocation().state));
  // Memoised so the frame receives the same object on each render until `app` or `navigate`
  // changes. `back` goes one entry back in the history.
  const nav = useMemo<SettingsNav>(
    () => ({ go: app.go, replace: app.replace, back: () => void navigate(-1) }),
    [app, navigate],
  );
  return <SettingsFrameView {...props} nav={nav} ownEntry={ownEntry} />;
}

/** The version as the foot of the home list writes it: "সংস্করণ ০.১.০" on a Bengali screen. */
function useFootVersion(): string | null {
  const version = useVersionLabel();
  const l = useAppLocalizations();
  const locale = useAppLocale();
  // A missing version stays null, and outside Bengali the label is shown as it came.
  if (version === null || !l.isBn) return version;
  // The "v" is replaced only when a digit follows it: "v0.1.0" becomes the label, a space and
  // "0.1.0", and then the digits are turned. A version that starts in another way keeps its first
  // letters.
  return toLocaleDigits(locale, version.replace(/^v(?=\d)/, `${l.versionLabel} `));
}

function SettingsFrameView({
  section,
  focus,
  nav,
  ownEntry = false,
}: SettingsScreenProps & { nav: SettingsNav | null; ownEntry?: boolean }) {
  const locale = useAppLocale();
  const user = useScopeValue(currentUserProvider);
  const accent = useScopeValue(appSettingsAtom).primaryColor;
  // With nobody signed in this is false, so the sections are chosen as for a user who is not an
  // owner.
  const owner = user?.isOwner === true;
  const visible = useMemo(() => visibleSections(owner), [owner]);
  // The frame tests a section id against the same list that is drawn here, so the two cannot
  // disagree about what this user may open.
  const isShown = useCallback((id: string | null) => visibleSection(visible, id) !== null, [visible]);
  // The width the screen's body gets; unknown (null) until it is laid out.
  const [measure, box] = useBoxSize<HTMLDivElement>();
  const width = box.width > 0 ? box.width : null;
  // Three states: null while the width is unknown, then true or false. Code that reads it must not
  // take null for wide.
  const narrow = width === null ? null : width < WIDE_FROM;
  const frame = useSettingsFrame({
    section: section ?? null,
    focus: focus ?? null,
    nav,
    isShown,
    narrow,
    ownEntry,
  });
  const version = useFootVersion();
  // The first map is kept for the life of the component and handed to the pane in both layouts, so
  // its entries outlast a change of section or layout. Writing to it does not render again.
  const scrolls = useRef(new Map<string, number>()).current;
  const view: FrameView = { frame, visible, owner, accent, user };
  const chosen = visibleSection(visible, frame.sec);

  let body = null;
  if (width !== null && !narrow) {
    // The wide layout has no home list to fall back on, so an absent or hidden section shows the
    // first visible one. The narrow layout shows the home list in that case.
    const shown = chosen ?? visible[0];
    const navWidth = width >= WIDER_NAV_FROM ? 300 : 270;
    body = (
      <Box data-testid="settings-wide" sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {_nav(view, shown, locale, navWidth)}
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {_pane(view, shown, true, locale, scrolls)}
        </Box>
      </Box>
    );
  } else if (width !== null) {
    body = chosen ? (
      _pane(view, chosen, false, locale, scrolls)
    ) : (
      <Box data-testid="settings-narrow-home" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {_home(view, locale, version)}
      </Box>
    );
  }
  // This box is rendered even while `body` is null, because it is the element being measured:
  // without it the width would stay unknown and no layout would ever be chosen.
  return (
    <Box
      ref={measure}
      data-testid="settings-screen"
      data-layout={width === null ? 'pending' : narrow ? 'narrow' : 'wide'}
      data-pane-step={frame.paneStep}
      sx={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: css(p.page),
      }}
    >
      {body}
    </Box>
  );
}

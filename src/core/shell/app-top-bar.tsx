// The bar above every shell page: the page title and farm chip, then sync, language, unsent
// changes, notices and the user menu.
import { useEffect, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import {
  Badge,
  Box,
  ButtonBase,
  CircularProgress,
  Divider,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Popover,
  Tooltip,
  Typography,
  useMediaQuery,
  useTheme,
  type Theme,
} from '@mui/material';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import PriorityHigh from '@mui/icons-material/PriorityHigh';
import Close from '@mui/icons-material/Close';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Logout from '@mui/icons-material/Logout';
import Person from '@mui/icons-material/Person';
import Language from '@mui/icons-material/Language';
import { useNavigate } from 'react-router';
import { framePage } from '../modules/module-catalog';
import { tr } from '../locale/tr';
import { AppTone } from '../theme/app-tone';
import { topBarOf } from '../theme/app-theme';
import { css } from '../theme/color';
import { toLocaleDigits } from '../utils/kit-format';
import { BarIconButton } from '../widgets/bar-icon-button';
import { bodyTextLook } from '../widgets/plain-text';
import { OpenedOnce } from '../widgets/opened-once';
import { PlainButtonBase } from '../widgets/plain-button-base';
import { PlainIcon } from '../widgets/plain-icon';
import { TipAnchor, tipSlots } from '../widgets/tip-anchor';
import { badgeText } from '../widgets/sync/sync-status-button';
import { useLabels, useScreenLocale } from './screen-locale';
import { useShellEnv, type ShellNotice } from './shell-env';
import { ink } from '../theme/ink';

/**
 * A fixed height that the bar keeps by refusing to shrink; its contents have to fit, as the avatar
 * button does with 36 plus 10 above and below, 56 in all.
 */
export const TOP_BAR_HEIGHT = 60;
/**
 * Used for the logout entry only, and passed through ink before it is turned into CSS.
 */
const RED = 0xffef4444;

// The bar is on every shell page and drawn at each start: its own boxes and texts take plain
// styles, with the theme's body text, rather than styles built anew at every drawing.
const BAR_COLUMN: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  alignItems: 'flex-start',
};
/**
 * A fixed spacer, used because the bar sets its flex gap to 0 and the buttons bring their own
 * margins.
 */
const GAP: CSSProperties = { width: 4 };
/**
 * Makes a new style object at each call; fontSize is what sets the size of these icons.
 */
const WHITE_ICON = (fontSize: number): CSSProperties => ({ fontSize, color: '#fff' });

/** The theme's body text in the bar's white, at the size and weight given. */
export function barText(theme: Theme, fontSize: number, fontWeight: number): CSSProperties {
  return bodyTextLook(theme, { fontSize, fontWeight, color: '#fff' });
}

/**
 * Lays out the title with the farm chip on the left and the controls on the right. The title is
 * the only text passed in: the chip and the sync button come ready made from the shell
 * environment, and the remaining controls read what they need from it themselves.
 */
export function AppTopBar({ title }: { title: string }) {
  const theme = useTheme();
  const env = useShellEnv();
  // The fraction keeps this range from overlapping one that starts at 420. With noSsr the query is
  // answered at the first drawing, so a narrow phone does not show the long language name for a
  // moment and then swap it.
  const narrow = useMediaQuery('(max-width:419.98px)', { noSsr: true });
  // The left column can shrink and the title is cut with an ellipsis, so a long title gives way to
  // the controls instead of pushing them off the edge.
  return (
    <header
      data-testid="app-top-bar"
      style={{
        height: TOP_BAR_HEIGHT,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        backgroundColor: css(topBarOf(theme).bar),
        color: '#fff',
        paddingLeft: 16,
        gap: 0,
        minWidth: 0,
      }}
    >
      <div style={BAR_COLUMN}>
        <h1
          data-testid="page-title"
          style={{
            ...barText(theme, 17, 700),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </h1>
        {env.farmChip}
      </div>
      {env.syncButton}
      <LanguagePill compact={narrow} />
      <div style={GAP} />
      <_SyncIndicator />
      <_NotificationButton />
      <_UserAvatarMenu />
      <div style={GAP} />
    </header>
  );
}

/**
 * Has three states, tested in this order: nothing to send and no sync under way draws nothing, a
 * running sync draws the spinner, and waiting changes draw the cloud with their count.
 */
export function _SyncIndicator() {
  const { pushStatus } = useShellEnv();
  const labels = useLabels();
  const locale = useScreenLocale();
  const { isSyncing, pendingCount } = pushStatus;
  // Both conditions are needed: a sync may run with a pending count of 0, and its spinner should
  // still show.
  if (pendingCount === 0 && !isSyncing) return null;
  if (isSyncing) {
    // The spinner is drawn in a 44-unit box and scaled down to 18px, and its stroke shrinks with
    // it. Multiplying by 44 / 18 undoes that: a thickness of about 4.89 times 18 / 44 comes out as
    // a 2px line. Change the size and the divisor together.
    return (
      <Tooltip slots={tipSlots} title={labels.loading}>
        <TipAnchor>
          <Box sx={{ px: '4px', display: 'grid', placeItems: 'center' }} data-testid="sync-indicator">
            <CircularProgress size={18} thickness={2 * (44 / 18)} sx={{ color: 'rgba(255,255,255,0.7)' }} />
          </Box>
        </TipAnchor>
      </Tooltip>
    );
  }
  // Reached only with a count other than 0 and no sync running. The tooltip spells out the whole
  // count, while the small badge shows whatever form badgeText gives it. Both go through the
  // screen's digits.
  return (
    <Tooltip slots={tipSlots} title={`${toLocaleDigits(locale, String(pendingCount))} ${labels.pendingSync}`}>
      <TipAnchor>
        <Box
          sx={{ px: '4px', position: 'relative', display: 'grid', placeItems: 'center' }}
          data-testid="sync-indicator"
        >
          <PlainIcon icon={CloudUploadOutlined} style={WHITE_ICON(22)} />
          <Box
            sx={{
              position: 'absolute',
              top: -4,
              right: 0,
              minWidth: 14,
              minHeight: 14,
              p: '2px',
              borderRadius: '8px',
              bgcolor: css(AppTone.bg(0xfffacc15)),
              color: '#fff',
              fontSize: 9,
              fontWeight: 700,
              lineHeight: '10px',
              textAlign: 'center',
            }}
          >
            {toLocaleDigits(locale, badgeText(pendingCount))}
          </Box>
        </Box>
      </TipAnchor>
    </Tooltip>
  );
}

/**
 * The bell, its badge and the panel it opens. The button's accessible name includes the unread
 * count, so three unread notices on an English screen read as "Notifications 3", and none as
 * "Notifications".
 */
export function _NotificationButton() {
  const env = useShellEnv();
  const labels = useLabels();
  const locale = useScreenLocale();
  // Serves as both the open flag and the place to attach the panel: an element means open, null
  // means closed. With a single value the two cannot disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const title = labels.isBn ? 'বিজ্ঞপ্তি' : 'Notifications';
  // The name holds what the badge shows, so a voice command by the visible count finds the bell.
  const unread = env.unreadNotices >= 1 ? toLocaleDigits(locale, String(env.unreadNotices)) : '';
  // The unread text is empty below 1, and it is passed to the badge as it stands. Opening the
  // panel does not itself alter the count; that stays with the shell environment.
  return (
    <>
      <Tooltip slots={tipSlots} title={title}>
        <TipAnchor>
          <BarIconButton
            aria-label={unread === '' ? title : `${title} ${unread}`}
            onClick={(e: MouseEvent<HTMLElement>) => setAnchor(e.currentTarget)}
            data-testid="notifications-button"
          >
            <_NoticeBadge count={env.unreadNotices} text={unread}>
              <PlainIcon icon={NotificationsOutlined} style={WHITE_ICON(24)} />
            </_NoticeBadge>
          </BarIconButton>
        </TipAnchor>
      </Tooltip>
      <OpenedOnce open={anchor !== null}>
        {(open) => (
          // A panel, not a menu: it holds a heading and a list, which a menu's role would hide.
          <Popover
            anchorEl={anchor}
            open={open}
            onClose={() => setAnchor(null)}
            anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
            transformOrigin={{ vertical: 'top', horizontal: 'right' }}
          >
            <_NotificationPanel
              title={title}
              notices={env.notices}
              onClose={() => setAnchor(null)}
              openNotice={env.openNotice}
            />
          </Popover>
        )}
      </OpenedOnce>
    </>
  );
}

/**
 * Shared by the hidden badge and the theme's badge, so the colour does not jump when one replaces
 * the other.
 */
const NOTICE_RED = 0xfff44336;
/**
 * Relative, because the badge inside is absolute and is placed from this box's top right corner.
 */
const BADGE_ROOT: CSSProperties = {
  position: 'relative',
  display: 'inline-flex',
  verticalAlign: 'middle',
  flexShrink: 0,
};

/** The theme's badge while hidden, in plain styles: the look of the badge below with no notice. */
function hiddenBadge(theme: Theme): CSSProperties {
  // The scale of 0 is what hides the badge; it keeps its place and full set of styles. The
  // position, shift and origin go through variables that the last lines read, so the three must
  // stay defined. A height of 20 with a radius of 10 gives round ends, and a count wider than one
  // digit stretches it sideways.
  return {
    ['--Badge-translate' as string]: '50%, -50%',
    ['--Badge-inset' as string]: '0 0 auto auto',
    ['--Badge-origin' as string]: '100% 0%',
    display: 'flex',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignContent: 'center',
    alignItems: 'center',
    // As the theme's style sheet writes them out.
    WebkitBoxPack: 'center',
    WebkitBoxAlign: 'center',
    position: 'absolute',
    boxSizing: 'border-box',
    fontFamily: theme.typography.fontFamily,
    fontWeight: theme.typography.fontWeightMedium,
    fontSize: theme.typography.pxToRem(12),
    minWidth: 20,
    lineHeight: 1,
    padding: '0 6px',
    height: 20,
    borderRadius: 10,
    zIndex: 1,
    transition: theme.transitions.create('transform', {
      easing: theme.transitions.easing.easeInOut,
      duration: theme.transitions.duration.leavingScreen,
    }),
    inset: 'var(--Badge-inset)',
    transform: 'scale(0) translate(var(--Badge-translate))',
    transformOrigin: 'var(--Badge-origin)',
    backgroundColor: css(AppTone.bg(NOTICE_RED)),
    color: '#fff',
  };
}

/**
 * The unread notices' badge. Drawn at every start with no notice: plain styles until the first
 * one; then the theme's badge, mounted hidden and shown a frame later, so that it grows in as ever.
 */
export function _NoticeBadge({
  count,
  text,
  children,
}: {
  /**
   * Decides alone whether the badge is visible, from 1 upwards; the text only changes what is
   * written in it.
   */
  count: number;
  /** The count as the screen writes it (its digits); the plain count when not given. */
  text?: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  // The stages are 0 for plain styles, 1 for the theme's badge still hidden, and 2 for the badge
  // free to show. Starting with notices already there goes straight to 2, so the badge stands
  // there at once without growing in.
  const [stage, setStage] = useState(count >= 1 ? 2 : 0);
  // Moves one stage for each drawing, which is why stage is among the dependencies. When the count
  // goes from 0 to 3, the plain form is drawn once more, stage 1 mounts the hidden badge, and
  // stage 2 reveals it, giving the transition a start and an end. Jumping from 0 to 2 would mount
  // it already visible, with nothing to animate.
  useEffect(() => {
    if (count >= 1 && stage < 2) setStage(stage + 1);
  }, [count, stage]);
  // The text falls back to the count only when it is not given: an empty text stays empty instead
  // of turning into 0.
  if (stage === 0) {
    return (
      <span className="MuiBadge-root" style={BADGE_ROOT}>
        {children}
        <span
          aria-hidden
          className="MuiBadge-badge MuiBadge-standard MuiBadge-invisible MuiBadge-anchorOriginTopRight MuiBadge-anchorOriginTopRightRectangular MuiBadge-overlapRectangular"
          style={hiddenBadge(theme)}
        >
          {text ?? count}
        </span>
      </span>
    );
  }
  // The stage never goes back, so once notices have been seen a count of 0 hides this badge
  // through its own flag, and it can shrink away and return without being mounted anew.
  return (
    <Badge
      badgeContent={text ?? count}
      invisible={count < 1 || stage < 2}
      sx={{ '& .MuiBadge-badge': { bgcolor: css(AppTone.bg(NOTICE_RED)), color: '#fff' } }}
    >
      {children}
    </Badge>
  );
}

/**
 * Shows a heading with a close button above either an empty message or the list. It keeps no
 * state: closing and opening a notice are both handed to the caller's functions.
 */
export function _NotificationPanel({
  title,
  notices,
  onClose,
  openNotice,
}: {
  title: string;
  notices: readonly ShellNotice[];
  onClose: () => void;
  /**
   * Returns a promise that the panel does not wait for, so a slow opening does not hold up the
   * click.
   */
  openNotice: (n: ShellNotice) => Promise<void>;
}) {
  const theme = useTheme();
  const labels = useLabels();
  // Only the list scrolls, beyond 320px, so the heading and close button stay in reach. An empty
  // subtitle is passed as undefined because the list item would otherwise set aside a blank second
  // line for it.
  return (
    <Box sx={{ width: 320 }} data-testid="notification-panel">
      <Box sx={{ display: 'flex', alignItems: 'center', pl: 2, pt: '12px', pr: 1, pb: '12px' }}>
        <Typography sx={{ flex: 1, fontSize: 15, fontWeight: 700 }}>{title}</Typography>
        <ButtonBase
          onClick={onClose}
          sx={{ p: '4px', borderRadius: '14px' }}
          aria-label={labels.isBn ? 'বন্ধ করুন' : 'Close'}
        >
          <Close sx={{ fontSize: 18, opacity: 0.5 }} />
        </ButtonBase>
      </Box>
      <Divider />
      {notices.length === 0 ? (
        <Box
          sx={{ px: 2, py: '28px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}
        >
          <NotificationsNoneOutlined sx={{ fontSize: 36, opacity: 0.3 }} />
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{labels.noData}</Typography>
        </Box>
      ) : (
        <List dense sx={{ maxHeight: 320, overflowY: 'auto' }}>
          {notices.map((n) => (
            <ListItemButton
              key={n.id}
              onClick={() => {
                // Closes first, so the panel is on its way out while the notice opens and does not
                // lie over the page that follows.
                onClose();
                void openNotice(n);
              }}
            >
              <ListItemIcon sx={{ minWidth: 36 }}>
                {n.isUrgent ? (
                  <PriorityHigh sx={{ color: css(AppTone.fg(0xfff44336)) }} />
                ) : (
                  <CampaignOutlined sx={{ color: theme.palette.primary.main }} />
                )}
              </ListItemIcon>
              <ListItemText
                primary={n.title}
                secondary={n.subtitle !== '' ? n.subtitle : undefined}
                slotProps={{
                  primary: {
                    sx: {
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    },
                  },
                  secondary: { noWrap: true },
                }}
              />
            </ListItemButton>
          ))}
        </List>
      )}
    </Box>
  );
}

/**
 * The avatar button and its menu: profile, settings and logout. The button shows a ready avatar if
 * the environment has one, else the initials, else a person icon; its name includes the initials
 * when they exist, even if an avatar covers them.
 */
export function _UserAvatarMenu() {
  const theme = useTheme();
  const env = useShellEnv();
  const locale = useScreenLocale();
  const navigate = useNavigate();
  // As with the bell, the clicked element is both the open flag and the anchor, and close sets it
  // back to null.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const red = css(ink(RED));
  const close = () => setAnchor(null);
  const profile = tr(locale, 'প্রোফাইল', 'Profile');
  return (
    <>
      <Tooltip slots={tipSlots} title={profile}>
        <TipAnchor>
          <PlainButtonBase
            aria-label={env.userInitials ? `${env.userInitials}, ${profile}` : profile}
            data-testid="user-menu-button"
            onClick={(e: MouseEvent<HTMLElement>) => setAnchor(e.currentTarget)}
            style={{
              width: 36,
              height: 36,
              margin: '10px 8px',
              borderRadius: 18,
              backgroundColor: css(topBarOf(theme).pill),
              color: '#fff',
              overflow: 'hidden',
              flexShrink: 0,
            }}
          >
            {env.avatar ??
              (env.userInitials ? (
                <p style={barText(theme, 13, 700)}>{env.userInitials}</p>
              ) : (
                <PlainIcon icon={Person} style={{ fontSize: 20 }} />
              ))}
          </PlainButtonBase>
        </TipAnchor>
      </Tooltip>
      <OpenedOnce open={anchor !== null}>
        {(open) => (
          <Menu
            anchorEl={anchor}
            open={open}
            onClose={close}
            anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
            transformOrigin={{ vertical: 'top', horizontal: 'right' }}
          >
            <MenuItem
              sx={{ minHeight: 48 }}
              onClick={() => {
                // Each entry closes the menu itself, since choosing an entry does not trigger the
                // menu's onClose.
                close();
                // The page is looked up by its role through framePage, so the bar holds no route
                // of its own and follows whatever the module catalog gives for that role.
                void navigate(framePage('profile'));
              }}
            >
              <ListItemIcon>
                <PersonOutline />
              </ListItemIcon>
              {profile}
            </MenuItem>
            <MenuItem
              sx={{ minHeight: 48 }}
              onClick={() => {
                close();
                void navigate(framePage('appSettings'));
              }}
            >
              <ListItemIcon>
                <SettingsOutlined />
              </ListItemIcon>
              {tr(locale, 'সেটিংস', 'Settings')}
            </MenuItem>
            <Divider sx={{ my: 1 }} />
            <MenuItem
              data-testid="logout"
              sx={{ minHeight: 48, color: red }}
              onClick={() => {
                // The menu goes before the confirmation is asked for, so the two are not open over
                // each other.
                close();
                // A click handler's promise is not waited for, so the steps run in their own async
                // function, where each can wait for the one before.
                void (async () => {
                  // Confirmation is optional: with no such function the logout goes ahead at once.
                  // A refusal returns here, so neither the logout nor the move to the sign-in page
                  // happens.
                  if (env.confirmLogout && !(await env.confirmLogout())) return;
                  // Awaited before the navigation, so the sign-in page opens only once the logout
                  // has finished; if it fails, the user stays on the current page.
                  await env.logout();
                  await navigate(framePage('signIn'));
                })();
              }}
            >
              <ListItemIcon>
                <Logout sx={{ color: red }} />
              </ListItemIcon>
              {tr(locale, 'লগআউট', 'Logout')}
            </MenuItem>
          </Menu>
        )}
      </OpenedOnce>
    </>
  );
}

/**
 * Shows the current language and switches to the other on a tap. It keeps no language state: the
 * label follows isBengali from the environment, which also supplies the toggle.
 */
export function LanguagePill({ compact }: { compact: boolean }) {
  const theme = useTheme();
  const env = useShellEnv();
  const bn = env.isBengali;
  // The compact form shortens English only: a narrow English screen shows EN, while a Bengali one
  // shows the same word at both widths.
  const label = bn ? 'বাংলা' : compact ? 'EN' : 'English';
  // A tap switches at once, so the pill has no dropdown arrow; its tooltip speaks the screen's language.
  const hint = bn ? 'ইংরেজিতে দেখুন (English)' : 'Show in Bengali (বাংলা)';
  // The accessible name joins the visible label with the hint, so a compact English pill reads as
  // "EN, Show in Bengali (বাংলা)". That tells the user both the present language and what a tap
  // will do.
  return (
    <Tooltip slots={tipSlots} title={hint}>
      <TipAnchor>
        <PlainButtonBase
          onClick={env.toggleLanguage}
          aria-label={`${label}, ${hint}`}
          data-testid="language-pill"
          style={{
            backgroundColor: css(topBarOf(theme).pill),
            borderRadius: 20,
            padding: compact ? '6px 10px' : '6px 12px',
            gap: 4,
            color: '#fff',
            flexShrink: 0,
          }}
        >
          <PlainIcon icon={Language} style={{ fontSize: 16 }} />
          <span style={barText(theme, 13, 600)}>{label}</span>
        </PlainButtonBase>
      </TipAnchor>
    </Tooltip>
  );
}

// The signed-in user's account facts: role, status, username, member since and last sign-in.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { roleLabel } from '../../../core/access/access-rules';
import { useAppLocale, useAppLocalizations } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useScopeValue } from '../../../core/providers/scope-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { Text } from '../../../core/widgets/text';
import { currentUserProvider } from '../../auth';
import { lastLoginText, memberSinceText } from '../utils/account-dates';
import { settingsPalette as p } from './settings-palette';

/**
 * One colour drives both parts of the pill: its ink form for the text, and the same colour at 12%
 * opacity behind it. The caller picks the colour by meaning, and the contrast is left to ink.
 */
function Badge({ text, colour, testId }: { text: string; colour: Argb; testId: string }) {
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{
        px: 1.25,
        py: 0.25,
        borderRadius: '999px',
        fontSize: 12,
        fontWeight: 700,
        color: css(ink(colour)),
        bgcolor: css(withOpacity(colour, 0.12)),
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Rows are gathered first as label, content and key, and drawn in one pass at the end. That way an
 * optional row can be left out without the layout code having to know about it.
 */
export function AccountInfoPanel({ accent }: { accent: Argb }) {
  const l = useAppLocalizations();
  const locale = useAppLocale();
  const user = useScopeValue(currentUserProvider);
  // Nothing is drawn once nobody is signed in, for example while a sign-out is under way. The
  // return has to stay below the hooks, since React needs them called in the same order on every
  // render.
  if (!user) return null;
  // Any status other than exactly "active" gets the inactive wording and the orange badge.
  const active = user.status === 'active';
  const rows: [string, ReactNode, string][] = [
    [
      l.roleLabel,
      <Badge key="r" text={roleLabel(locale, user.role)} colour={accent} testId="account-role" />,
      'role',
    ],
    [
      l.statusLabel,
      <Badge
        key="s"
        text={active ? l.statusActive : l.statusInactive}
        colour={AppTone.auto(active ? 0xff22c55e : 0xffea580c)}
        testId="account-status"
      />,
      'status',
    ],
  ];
  const value = (text: string, testId: string) => (
    <Text
      data-testid={testId}
      sx={{ fontWeight: 700, fontSize: 13, color: css(ink(p.text)), textAlign: 'right' }}
    >
      {text}
    </Text>
  );
  // A user without a username gets no row at all, whereas a missing last sign-in keeps its row and
  // reads as "never".
  if (user.username)
    rows.push([tr(locale, 'ইউজারনেম', 'Username'), value(user.username, 'account-username'), 'username']);
  rows.push([l.memberSince, value(memberSinceText(locale, user.createdAt), 'account-since'), 'since']);
  rows.push([
    l.lastLogin,
    value(user.lastLoginAt ? lastLoginText(locale, user.lastLoginAt) : l.neverLabel, 'account-last-login'),
    'login',
  ]);
  // The divider is left off the last row, found by its index in the finished list: index 4 when
  // there is a username, 3 when there is none.
  return (
    <Box data-testid="account-info">
      {rows.map(([label, shown, key], i) => (
        <Box
          key={key}
          data-testid="account-row"
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            gap: 2,
            py: 1.25,
            borderBottom: i === rows.length - 1 ? 'none' : `1px solid ${css(p.bdr)}`,
          }}
        >
          <Text sx={{ fontSize: 12, color: css(ink(p.mid)) }}>{label}</Text>
          {shown}
        </Box>
      ))}
    </Box>
  );
}

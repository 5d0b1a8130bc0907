// A customer's round initial: the same name always gets the same one of eight colours.
import Box from '@mui/material/Box';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';

const AVATAR_COLORS: readonly Argb[] = [
  0xff16a34a, 0xff2563eb, 0xff9333ea, 0xffdb2777, 0xffea580c, 0xff0891b2, 0xff65a30d, 0xffdc2626,
];

/** A stable hash of the name: the colour's index. */
export function avatarColorIndex(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return h % AVATAR_COLORS.length;
}

/** The first character of the trimmed name, or "?" for none. */
export function avatarLetter(name: string): string {
  const first = [...name.trim()][0];
  return first === undefined ? '?' : first.toUpperCase();
}

export function SalesCustomerAvatar({ name, size }: { name: string; size: number }) {
  const color = AVATAR_COLORS[avatarColorIndex(name)];
  return (
    <Box
      data-testid="customer-avatar"
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 800,
        fontSize: size * 0.42,
        color: css(AppTone.fg(color)),
        bgcolor: css(AppTone.bg(withOpacity(color, 0.14))),
      }}
    >
      {avatarLetter(name)}
    </Box>
  );
}

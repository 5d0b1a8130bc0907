// A customer's round initial: the same name always gets the same one of eight colours.
import Box from '@mui/material/Box';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';

const AVATAR_COLORS: readonly Argb[] = [
  0xff0ea5e9, 0xff16a34a, 0xff8b5cf6, 0xfff59e0b, 0xffef4444, 0xff14b8a6, 0xff6366f1, 0xffdb2777,
];

/** A stable hash of the trimmed name: the colour's index, so "Rahim " and "Rahim" match. */
export function avatarColorIndex(name: string): number {
  let h = 0;
  for (const ch of name.trim()) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return h % AVATAR_COLORS.length;
}

/** The first code point of the trimmed name as written (an emoji stays whole), or "?" for none. */
export function avatarLetter(name: string): string {
  const first = name.trim().codePointAt(0);
  return first === undefined ? '?' : String.fromCodePoint(first);
}

export function SalesCustomerAvatar({ name, size }: { name: string; size: number }) {
  const color = AppTone.auto(AVATAR_COLORS[avatarColorIndex(name)]);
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
        color: css(color),
        bgcolor: css(withOpacity(color, 0.15)),
      }}
    >
      {avatarLetter(name)}
    </Box>
  );
}

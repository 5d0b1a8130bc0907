// The small views the settings screen is made of: icon boxes, group captions, the rows of the home
// list, the search results and the side navigation, the jump chips, the sub-page cards and the user
// tile. Each only draws; the caller gives the tap.
import { forwardRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import NorthEastRounded from '@mui/icons-material/NorthEastRounded';
import { roleLabel } from '../../../core/access/access-rules';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr, typed } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import { Text } from '../../../core/widgets/text';
import type { UserModel } from '../../auth';
import { ProfileAvatar } from './profile-avatar';
import { settingsPalette as p } from './settings-palette';

const DANGER: Argb = 0xffef4444;
/**
 * minWidth 0 matters inside flex rows: a flex item otherwise refuses to shrink below its text
 * width, and the ellipsis would not appear.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** A tile the caller taps. */
interface Tapped {
  onTap: () => void;
  testId: string;
}

/** A tile that shows whether it is the chosen one, in the accent colour. */
interface Choice extends Tapped {
  icon: SvgIconComponent;
  label: string;
  /**
   * The choice tiles use this only while selected; unselected ones fall back to the neutral
   * palette colours.
   */
  accent: Argb;
  selected: boolean;
}

/** The pressable box of a choice tile: its tap, its test id and whether it is chosen. */
function ChoiceBox({ tile, sx, children }: { tile: Choice; sx: SxProps<Theme>; children: ReactNode }) {
  // aria-current is left out entirely on an unchosen tile, because React drops undefined
  // attributes, while data-selected is written as true or false in both states.
  return (
    <ButtonBase
      onClick={tile.onTap}
      data-testid={tile.testId}
      data-selected={tile.selected}
      aria-current={tile.selected ? 'true' : undefined}
      sx={sx}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * Corner and icon scale with the box. A size of 40 gives a radius of 11 px (11.2 rounded) and an
 * icon of 22 px; a size of 30 gives 8 px (8.4 rounded) and 17 px (16.5 rounded up). The ground is
 * the same colour at 12% opacity.
 */
export function _IconBox({ icon: Icon, color, size }: { icon: SvgIconComponent; color: Argb; size: number }) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: `${Math.round(size * 0.28)}px`,
        display: 'grid',
        placeItems: 'center',
        bgcolor: css(withOpacity(color, 0.12)),
        color: css(ink(color)),
      }}
    >
      <Icon sx={{ fontSize: Math.round(size * 0.55) }} />
    </Box>
  );
}

/**
 * The gap above is passed as a pixel string because a bare number in an sx margin is multiplied by
 * the theme's spacing unit. An above of 8 therefore means 8 px, while the mb of 0.75 beside it is
 * in spacing units.
 */
export function _GroupLabel({ caption, above }: { caption: string; above: number }) {
  return (
    <Text
      data-testid="settings-group-label"
      sx={{ mt: `${above}px`, mb: 0.75, px: 0.5, fontSize: 11.5, fontWeight: 700, color: css(ink(p.lite)) }}
    >
      {caption}
    </Text>
  );
}

/**
 * The sub-labels are joined into one text and cut after two lines, so a long list cannot stretch
 * the row without limit. An empty list still draws the second text, with nothing in it. The title
 * has no such limit and may wrap.
 */
export function _HomeRow({
  icon,
  color,
  label,
  subLabels,
  onTap,
  testId,
}: Tapped & { icon: SvgIconComponent; color: Argb; label: string; subLabels: readonly string[] }) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 1.75, py: 1.5, textAlign: 'left' }}
    >
      <_IconBox icon={icon} color={color} size={40} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text sx={{ fontWeight: 700, fontSize: 14.5, color: css(ink(p.text)) }}>{label}</Text>
        <Text
          sx={{
            fontSize: 12,
            color: css(ink(p.mid)),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {subLabels.join('  ·  ')}
        </Text>
      </Box>
      <ChevronRightRounded sx={{ color: css(ink(p.lite)) }} />
    </ButtonBase>
  );
}

/**
 * Title and subtitle are each held to one line with an ellipsis, so long matches do not make the
 * row taller. The middle box takes the free width, which keeps the arrow at the right edge.
 */
export function _ResultRow({
  icon,
  color,
  title,
  subtitle,
  onTap,
  testId,
}: Tapped & { icon: SvgIconComponent; color: Argb; title: string; subtitle: string }) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.25, px: 1.5, py: 1, textAlign: 'left' }}
    >
      <_IconBox icon={icon} color={color} size={30} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text sx={{ ...oneLine, fontWeight: 700, fontSize: 13.5, color: css(ink(p.text)) }}>{title}</Text>
        <Text sx={{ ...oneLine, fontSize: 12, color: css(ink(p.lite)) }}>{subtitle}</Text>
      </Box>
      <NorthEastRounded sx={{ fontSize: 16, color: css(ink(p.lite)) }} />
    </ButtonBase>
  );
}

/**
 * Two colours with separate jobs: color belongs to the icon box and stays the same in both states,
 * while accent marks the chosen tile's ground, label and arrow. The arrow points down when
 * selected and right otherwise.
 */
export function _NavTile(tile: Choice & { color: Argb }) {
  // The tile is also passed on whole to ChoiceBox, which takes the tap, test id and selected state
  // from it, so those are not unpacked here.
  const { icon, color, accent, label, selected } = tile;
  return (
    <ChoiceBox
      tile={tile}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.25,
        px: 1,
        py: 0.75,
        borderRadius: '10px',
        textAlign: 'left',
        bgcolor: selected ? css(AppTone.bg(withOpacity(accent, 0.1))) : 'transparent',
      }}
    >
      <_IconBox icon={icon} color={color} size={30} />
      <Text
        sx={{
          ...oneLine,
          flex: 1,
          fontSize: 13.5,
          fontWeight: selected ? 700 : 500,
          color: css(ink(selected ? accent : p.text)),
        }}
      >
        {label}
      </Text>
      {selected ? (
        <ExpandMoreRounded sx={{ fontSize: 18, color: css(ink(accent)) }} />
      ) : (
        <ChevronRightRounded sx={{ fontSize: 18, color: css(ink(p.lite)) }} />
      )}
    </ChoiceBox>
  );
}

/**
 * The box has no vertical padding; the icon's margin gives the tile its height. The 2 px bar
 * stretches over that full height, so the bars of tiles stacked without a gap join into one line.
 * Adding padding to the box would break that line.
 */
export function _SubNavTile(tile: Choice) {
  const { icon: Icon, label, accent, selected } = tile;
  const tone = css(ink(accent));
  return (
    <ChoiceBox
      tile={tile}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1, pl: 3.25, pr: 1, textAlign: 'left' }}
    >
      <Box sx={{ width: 2, alignSelf: 'stretch', bgcolor: selected ? tone : css(p.bdr), flex: 'none' }} />
      <Icon sx={{ fontSize: 16, my: 0.9, color: selected ? tone : css(ink(p.lite)) }} />
      <Text
        sx={{
          ...oneLine,
          fontSize: 12.5,
          fontWeight: selected ? 700 : 500,
          color: selected ? tone : css(ink(p.mid)),
        }}
      >
        {label}
      </Text>
    </ChoiceBox>
  );
}

/**
 * Selection changes only colours here. The border stays 1 px and the label weight stays 600 in
 * both states, so choosing a chip does not change its width and push its neighbours, as a switch
 * from 500 to 700 could.
 */
export function _JumpChip(tile: Choice) {
  const { icon: Icon, label, accent, selected } = tile;
  // The icon and label take the accent through ink, while the selected border uses the accent as
  // given.
  const tone = css(ink(accent));
  return (
    <ChoiceBox
      tile={tile}
      sx={{
        gap: 0.75,
        px: 1.5,
        py: 0.75,
        borderRadius: '999px',
        border: `1px solid ${selected ? css(accent) : css(p.bdr)}`,
        bgcolor: selected ? css(AppTone.bg(withOpacity(accent, 0.1))) : css(p.sheet),
      }}
    >
      <Icon sx={{ fontSize: 16, color: selected ? tone : css(ink(p.mid)) }} />
      <Text sx={{ fontSize: 12.5, fontWeight: 600, color: selected ? tone : css(ink(p.text)) }}>{label}</Text>
    </ChoiceBox>
  );
}

interface SubCardProps {
  icon: SvgIconComponent;
  label: string;
  /**
   * An empty string leaves the description line out altogether.
   */
  description: string;
  accent: Argb;
  body: ReactNode;
  /**
   * Draws the thicker accent border and the ring around the card. It is independent of danger, so
   * a card can have both.
   */
  highlighted: boolean;
  /**
   * Recolours only the icon and label of the heading; the highlight keeps the accent even on a
   * danger card.
   */
  danger: boolean;
  testId: string;
}

/** A sub-page's card: its heading beside the body from 700 px, above it when narrower. */
export const _SubCard = forwardRef<HTMLDivElement, SubCardProps>(function _SubCard(
  { icon: Icon, label, description, accent, body, highlighted, danger, testId },
  ref,
) {
  // The icon takes this tone on every card, but the label takes it only on a danger card and
  // otherwise uses the normal text colour.
  const headTone = css(ink(danger ? DANGER : accent));
  // The outer box is the size container, so the 700 px rules inside measure the card and not the
  // window. An element cannot answer a query about itself, which is why the box that turns from
  // column to row is nested. The ref is on the outer box, whose scroll margin leaves 2vh above the
  // card when it is scrolled into view. The line under the heading is dropped once the body sits
  // beside it.
  return (
    <Box
      ref={ref}
      data-testid={testId}
      data-highlighted={highlighted}
      sx={{
        containerType: 'inline-size',
        bgcolor: css(p.sheet),
        borderRadius: '16px',
        border: highlighted ? `2px solid ${css(accent)}` : `1px solid ${css(p.bdr)}`,
        boxShadow: highlighted ? `0 0 0 4px ${css(withOpacity(accent, 0.18))}` : 'none',
        transition: 'border-color 280ms, box-shadow 280ms',
        scrollMarginTop: '2vh',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          '@container (min-width: 700px)': { flexDirection: 'row' },
        }}
      >
        <Box
          sx={{
            p: 2,
            borderBottom: `1px solid ${css(p.bdr)}`,
            '@container (min-width: 700px)': { width: 210, flex: 'none', borderBottom: 'none' },
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Icon sx={{ fontSize: 20, color: headTone }} />
            <Text
              data-testid={`${testId}-label`}
              sx={{ fontWeight: 700, fontSize: 14.5, color: danger ? headTone : css(ink(p.text)) }}
            >
              {label}
            </Text>
          </Box>
          {description !== '' ? (
            <Text sx={{ mt: 0.5, fontSize: 12, color: css(ink(p.mid)) }}>{description}</Text>
          ) : null}
        </Box>
        <Box sx={{ p: 2, flex: 1, minWidth: 0 }}>{body}</Box>
      </Box>
    </Box>
  );
});

/**
 * Display is inline-block because a plain inline span ignores max-width and would not clip its
 * text. A text wider than 160 px, such as a long farm name, ends in an ellipsis.
 */
function Pill({ text, colour }: { text: string; colour: Argb }) {
  return (
    <Box
      component="span"
      sx={{
        ...oneLine,
        display: 'inline-block',
        maxWidth: 160,
        px: 1,
        py: 0.25,
        borderRadius: '999px',
        fontSize: 11,
        fontWeight: 600,
        bgcolor: css(withOpacity(colour, 0.1)),
        color: css(ink(colour)),
      }}
    >
      {text}
    </Box>
  );
}

/**
 * One tile in two shapes. The compact one shows the name with the role beneath and can be lit as
 * chosen; the full one shows the name with a contact line, puts the role and farm in pills, and
 * adds the edit label.
 */
export function _UserTile({
  user,
  accent,
  compact,
  selected,
  onTap,
}: {
  user: UserModel;
  accent: Argb;
  compact: boolean;
  selected: boolean;
  onTap: () => void;
}) {
  const locale = useAppLocale();
  const role = roleLabel(locale, user.role);
  // A missing phone is folded into '', so the test below covers both missing and empty. The farm
  // name is treated the same way, and gets no pill when empty.
  const phone = user.phone ?? '';
  // In the compact tile this is the role, whatever contact details exist. In the full tile a phone
  // wins, passed through the locale's digits, and the email stands in when there is no phone.
  const second = compact ? role : phone !== '' ? toLocaleDigits(locale, phone) : user.email;
  const farm = user.farmName ?? '';
  // Selection counts only in the compact shape: a full tile given selected as true still has
  // data-selected false and the plain ground and border.
  const lit = compact && selected;
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={compact ? 'settings-user-tile-compact' : 'settings-user-tile'}
      data-selected={lit}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        p: compact ? 1 : 1.75,
        borderRadius: '14px',
        textAlign: 'left',
        bgcolor: lit ? css(AppTone.bg(withOpacity(accent, 0.06))) : css(p.sheet),
        border: `1px solid ${lit ? css(withOpacity(accent, 0.3)) : css(p.bdr)}`,
      }}
    >
      <ProfileAvatar user={user} size={compact ? 40 : 54} color={ink(accent)} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text sx={{ ...oneLine, fontWeight: 700, fontSize: compact ? 13.5 : 15, color: css(ink(p.text)) }}>
          {typed(user.name)}
        </Text>
        <Text sx={{ ...oneLine, fontSize: 12, color: css(ink(p.mid)) }}>{second}</Text>
        {compact ? null : (
          <Box sx={{ display: 'flex', gap: 0.75, mt: 0.5, minWidth: 0 }}>
            <Pill text={role} colour={accent} />
            {farm !== '' ? <Pill text={farm} colour={p.mid} /> : null}
          </Box>
        )}
      </Box>
      {compact ? null : (
        <Text sx={{ fontSize: 12.5, fontWeight: 700, color: css(ink(accent)) }}>
          {tr(locale, 'এডিট', 'Edit')}
        </Text>
      )}
      <ChevronRightRounded sx={{ color: css(ink(p.lite)) }} />
    </ButtonBase>
  );
}

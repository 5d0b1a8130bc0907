// The inventory dashboard's building blocks: the card frame, key-figure and action tiles, category
// boxes, chips, table heads, empty texts and the state of a list that is not read yet or failed.
import type { ReactNode } from 'react';
import { Box, ButtonBase, useTheme } from '@mui/material';
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import BuildOutlined from '@mui/icons-material/BuildOutlined';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import VaccinesOutlined from '@mui/icons-material/VaccinesOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import type { Argb } from '../../../core/theme/color';
import { KitActionGlyph } from '../../../core/widgets/kit/kit-actions';
import { kitCardBody, kitCardFrame } from '../../../core/widgets/kit/kit-card';
import { kc, kitScheme } from '../../../core/widgets/kit/kit-env';
import { KIT_BAD, KIT_GOOD, kitDeltaPill } from '../../../core/widgets/kit/kit-kpi';
import { KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import { KitIconCircle, KitSeeAll, type KitIcon } from '../../../core/widgets/kit/kit-parts';
import { ScaleDown } from '../../../core/widgets/kit/scale-down';
import { Text } from '../../../core/widgets/text';
import { Button } from '../../../core/widgets/translated';
import type { CategoryType } from '../models/category-type';
import { changeBadge } from '../utils/inv-dash-format';
import { categoryColorOf } from '../utils/inv-dash-figures';

/**
 * Cuts text to one line with an ellipsis. The zero minWidth matters inside a flex row, where an
 * item otherwise refuses to shrink below its content and would push its neighbours out.
 */
export const oneLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
} as const;
/**
 * Clamps text to two lines. The -webkit-box display, the vertical orient and the hidden overflow
 * work together: without any one of them the clamp has no effect or the rest of the text shows.
 * overflowWrap breaks a long word that has no spaces.
 */
export const twoLines = {
  overflowWrap: 'anywhere',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  minWidth: 0,
} as const;

/** A colour through the app's tone rules, as CSS. */
export const tone = (c: Argb, opacity?: number) => kc(AppTone.auto(c), opacity);

/**
 * The frame and the body get the same height, and without one both helpers receive undefined. The
 * link to the full list appears only when seeAll is given, and its test id is derived from the
 * card's: "dash-card-low" gives "dash-card-low-see-all", while a card without an id passes
 * undefined on.
 */
export function DashCard({
  title,
  seeAll,
  height,
  testId,
  children,
}: {
  title: string;
  seeAll?: () => void;
  height?: number;
  testId?: string;
  children: ReactNode;
}) {
  const s = kitScheme(useTheme());
  return (
    <Box data-testid={testId} sx={{ ...kitCardFrame(s, height), borderRadius: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Text component="h3" sx={{ ...twoLines, flex: 1, fontWeight: 700, fontSize: 15, color: s.onSurface }}>
          {title}
        </Text>
        {seeAll ? <SeeAllButton onTap={seeAll} testId={testId && `${testId}-see-all`} /> : null}
      </Box>
      <Box sx={kitCardBody(height)}>{children}</Box>
    </Box>
  );
}

/**
 * The wrapper carries the test id and refuses to shrink, so a long title beside it wraps or is
 * clamped rather than squeezing the link.
 */
export function SeeAllButton({ onTap, testId }: { onTap: () => void; testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ flexShrink: 0 }}>
      <KitSeeAll onTap={onTap} />
    </Box>
  );
}

export interface KpiTile {
  icon: KitIcon;
  accent: Argb;
  label: string;
  value: string;
  /**
   * An empty string leaves the line out altogether, so the tile keeps no blank space for it.
   */
  sub: string;
  /**
   * Null means there is no change to show and hides the badge. Zero is not null, so it still goes
   * through changeBadge and gets a badge.
   */
  pct: number | null;
  /**
   * Used as the background in the light scheme only; in the dark scheme, or when null, the tile
   * takes the plain surface colour. Unlike the accent, it is converted as it stands, without the
   * tone rules.
   */
  tint: Argb | null;
  testId: string;
}

/**
 * The value and its badge sit together inside ScaleDown, apart from the label and the sub line,
 * which are clamped to two lines instead. The test ids of the value, badge and sub line are all
 * built from testId, so it has to be unique among the tiles.
 */
export function KpiCard({ icon, accent, label, value, sub, pct, tint, testId }: KpiTile) {
  const s = kitScheme(useTheme());
  const screen = useAppLocale();
  const badge = pct === null ? null : changeBadge(screen, pct);
  // The colour and the arrow both follow badge.up, so they can't disagree. Without a badge they
  // fall to the downward pair, which is harmless because nothing then draws them.
  const badgeColor = badge?.up ? KIT_GOOD : KIT_BAD;
  const Arrow = badge?.up ? ArrowUpwardRounded : ArrowDownwardRounded;
  return (
    <Box
      data-testid={testId}
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '12px',
        py: '8px',
        borderRadius: '14px',
        border: `1px solid ${s.outlineVariant}`,
        bgcolor: s.dark || tint === null ? s.surface : kc(tint),
        minWidth: 0,
      }}
    >
      <KitIconCircle icon={icon} color={AppTone.auto(accent)} size={32} opacity={0.14} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text sx={{ ...twoLines, fontSize: 12, lineHeight: 1.3, color: s.muted }}>{label}</Text>
        <ScaleDown>
          <Text
            component="span"
            data-testid={`${testId}-value`}
            sx={{ fontSize: 20, fontWeight: 800, lineHeight: 1.3, color: s.onSurface }}
          >
            {value}
          </Text>
          {badge ? (
            <Box
              component="span"
              data-testid={`${testId}-badge`}
              data-up={badge.up}
              sx={{
                ...kitDeltaPill,
                bgcolor: tone(badgeColor, 0.14),
                color: tone(badgeColor),
              }}
            >
              <Arrow sx={{ fontSize: 12 }} />
              {badge.text}
            </Box>
          ) : null}
        </ScaleDown>
        {sub !== '' ? (
          <Text
            data-testid={`${testId}-sub`}
            sx={{ ...twoLines, fontSize: 11.5, lineHeight: 1.3, color: s.muted }}
          >
            {sub}
          </Text>
        ) : null}
      </Box>
    </Box>
  );
}

export interface ActionTile {
  icon: KitIcon;
  label: string;
  accent: Argb;
  onTap: () => void;
  testId: string;
  /** The right the action uses; shown only to a user who has it. */
  right?: string;
}

/**
 * The card does not read the tile's right, so tiles the user may not use have to be left out
 * before they get here. The accent is used twice, in full behind the glyph and at a tenth of its
 * strength behind the whole tile.
 */
export function ActionCard({ icon, label, accent, onTap, testId }: ActionTile) {
  const s = kitScheme(useTheme());
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      sx={{
        height: 72,
        width: '100%',
        borderRadius: '14px',
        bgcolor: tone(accent, 0.1),
        flexDirection: 'column',
        gap: '5px',
        px: '4px',
      }}
    >
      <KitActionGlyph icon={icon} background={tone(accent)} />
      <Text
        sx={{
          ...twoLines,
          fontSize: 11.5,
          fontWeight: 700,
          lineHeight: 1.2,
          textAlign: 'center',
          color: s.onSurface,
        }}
      >
        {label}
      </Text>
    </ButtonBase>
  );
}

/**
 * Partial on purpose of its type: a category without an entry is allowed here and gets the general
 * icon in CategoryIconBox, so a new category does not need a line to compile.
 */
const CATEGORY_ICONS: Partial<Record<CategoryType, KitIcon>> = {
  feed: GrassOutlined,
  medicine: MedicationOutlined,
  vaccine: VaccinesOutlined,
  supplement: ScienceOutlined,
  equipment: BuildOutlined,
  packaging: Inventory2Outlined,
};

/** The category's icon in its colour on a faint square; an empty space as wide without one. */
export function CategoryIconBox({ category }: { category: CategoryType | null }) {
  if (category === null) return <Box sx={{ width: 34, flexShrink: 0 }} />;
  // The fallback covers the categories missing from the table above. The colour comes from
  // categoryColorOf, so icon and colour are looked up separately.
  const Icon = CATEGORY_ICONS[category] ?? CategoryOutlined;
  const color = categoryColorOf(category);
  return (
    <Box
      sx={{
        width: 34,
        height: 34,
        borderRadius: '9px',
        flexShrink: 0,
        display: 'grid',
        placeItems: 'center',
        bgcolor: tone(color, 0.13),
        color: tone(color),
      }}
    >
      <Icon sx={{ fontSize: 19 }} />
    </Box>
  );
}

/**
 * One colour makes the whole chip: the text in full and the background at 14 percent of it. The
 * text never wraps, so a chip in a narrow column keeps its full width.
 */
export function DashChip({ text, color, testId }: { text: string; color: Argb; testId?: string }) {
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{
        display: 'inline-block',
        whiteSpace: 'nowrap',
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.5,
        color: tone(color),
        bgcolor: tone(color, 0.14),
        borderRadius: '8px',
        px: '8px',
        py: '2px',
      }}
    >
      {text}
    </Box>
  );
}

/** A table's head row: column labels sized by their proportions on a light band. */
export function tableHead(columns: readonly (readonly [string, number])[]): ReactNode {
  // Returns an element rather than calling hooks itself. The hooks live in Head, so a caller may
  // use this function inside a condition without breaking React's rule on hook order.
  return <Head columns={columns} />;
}

/**
 * Each number is a flex share of the width left after padding and gaps. On a 218px band, shares of
 * 3 and 1 lose 12px to padding and 6px to the gap, leaving 150px and 50px. Rows below line up only
 * if they use the same shares and gap. Labels serve as React keys, so they must differ within one
 * head.
 */
function Head({ columns }: { columns: readonly (readonly [string, number])[] }) {
  const s = kitScheme(useTheme());
  return (
    <Box sx={{ display: 'flex', gap: '6px', px: '6px', py: '6px', borderRadius: '8px', bgcolor: s.page }}>
      {columns.map(([label, flex]) => (
        <Text key={label} sx={{ ...oneLine, flex, fontSize: 11.5, fontWeight: 700, color: s.muted }}>
          {label}
        </Text>
      ))}
    </Box>
  );
}

/**
 * A plain function for the same reason as tableHead: the theme hook is called in the component it
 * returns, not in the caller.
 */
export function tableEmpty(text: string, testId?: string): ReactNode {
  return <Empty text={text} testId={testId} />;
}

function Empty({ text, testId }: { text: string; testId?: string }) {
  const s = kitScheme(useTheme());
  return (
    <Text data-testid={testId} sx={{ py: '24px', textAlign: 'center', fontSize: 13, color: s.muted }}>
      {text}
    </Text>
  );
}

/** A list not read yet shows a progress ring; one that failed, its error and a retry. */
export function ListPending({
  error,
  onRetry,
  testId,
}: {
  /**
   * Null means the read is still under way; any string, even an empty one, counts as a failure and
   * shows the retry button.
   */
  error: string | null;
  onRetry: () => void;
  /**
   * The base of the ids for each state: "dash-low" gives "dash-low-loading", "dash-low-error" and
   * "dash-low-retry".
   */
  testId: string;
}) {
  const screen = useAppLocale();
  const s = kitScheme(useTheme());
  if (error === null)
    return (
      <KitLoadingView
        testId={`${testId}-loading`}
        size={28}
        sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}
      />
    );
  return (
    <Box
      data-testid={`${testId}-error`}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: '16px' }}
    >
      <Text sx={{ fontSize: 13, color: s.error, textAlign: 'center', overflowWrap: 'anywhere' }}>
        {error}
      </Text>
      <Button size="small" startIcon={<Refresh />} onClick={onRetry} data-testid={`${testId}-retry`}>
        {tr(screen, 'আবার চেষ্টা', 'Retry')}
      </Button>
    </Box>
  );
}

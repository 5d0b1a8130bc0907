// One feeding in a feed list: time of day, shed, date and a menu to cancel it; in the herd's list
// the animals fed and the entry's totals, on one animal's page that animal's share.
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import { useTheme } from '@mui/material/styles';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import { useAppLocale } from '../../../core/locale/locale-context';
import { enPlural } from '../../../core/locale/plural';
import { trl, typed } from '../../../core/locale/tr';
import { css } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { kitDateAs } from '../../../core/utils/kit-dates';
import { kitTaka, toLocaleDigits } from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import { KitChip } from '../../../core/widgets/kit/kit-parts';
import { Chip, MenuItem } from '../../../core/widgets/translated';
import { Text } from '../../../core/widgets/text';
import type { FeedSession } from '../utils/feed-draft';
import { feedBoxLook } from './feed-lines';

/** What the card reads of an entry. */
export interface FeedCardEntry {
  readonly id: string;
  readonly session: FeedSession;
  readonly shedName: string;
  readonly entryDate: IsoDateTime;
  /**
   * Just the count is used here: it divides the quantity for one animal's share and is the number
   * in the line saying how many shared the feed.
   */
  readonly cowIds: readonly string[];
  /**
   * Typed as unknown because the card takes nothing but the length, for the number of kinds of
   * feed, so a list of whatever line type fits.
   */
  readonly lines: readonly unknown[];
  readonly totalQtyKg: number;
  readonly totalCostBdt: number;
  /**
   * Shown as it stands on one animal's page. Unlike the quantity, this share is not divided here,
   * so it must arrive already worked out.
   */
  readonly costPerCowBdt: number;
}

export interface FeedEntryCardProps {
  entry: FeedCardEntry;
  /** One per animal fed, in its order. */
  labels: readonly string[];
  /** The list is one animal's: the card shows its share. */
  perAnimal: boolean;
  /**
   * Runs straight from the menu item with no question asked in between; a confirmation has to come
   * from the caller.
   */
  onVoid: () => void;
  emoji: string;
  sessionLabel: (session: FeedSession) => string;
  /** " fed with cattle", after the number of animals sharing it. */
  sharedWith: () => string;
}

/**
 * Being a Record over FeedSession, this stops compiling when a session is added without its mark.
 */
const MARKS: Record<FeedSession, string> = { morning: '🌅', noon: '☀️', night: '🌙' };
const SHOWN_ANIMALS = 8;

/**
 * The flag perAnimal picks both the figures and the parts drawn. For 30 kg over 4 animals, the
 * herd's list shows the animal chips, 30 kg and totalCostBdt; one animal's page leaves the chips
 * out, shows 7.5 kg and costPerCowBdt, and adds a last line that starts with 4.
 */
export function FeedEntryCard({
  entry,
  labels,
  perAnimal,
  onVoid,
  emoji,
  sessionLabel,
  sharedWith,
}: FeedEntryCardProps) {
  const screen = useAppLocale();
  const s = useTheme().scheme;
  // Holds the tapped button as the menu's anchor; null means closed, so one state gives both the
  // place and whether it is open.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // An entry without animals counts as one, which keeps the division below from being by zero. The
  // shared line needs more than one, so it stays away then too.
  const n = entry.cowIds.length || 1;
  // Left unrounded until the text is drawn: 10 kg over 3 animals is held as 3.333… and shown with
  // one decimal.
  const qty = perAnimal ? entry.totalQtyKg / n : entry.totalQtyKg;
  const cost = perAnimal ? entry.costPerCowBdt : entry.totalCostBdt;
  const digits = (text: string) => toLocaleDigits(screen, text);
  const id = `feed-card-${entry.id}`;
  // Can be zero or negative, and the count is drawn just when it is above zero: 11 labels give
  // "+3", while 8 give 0 and 5 give -3, both without a count.
  const more = labels.length - SHOWN_ANIMALS;
  return (
    <Box data-testid={id} sx={feedBoxLook(s)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <KitChip
          testId={`${id}-session`}
          text={`${MARKS[entry.session]} ${sessionLabel(entry.session)}`}
          color={s.primary}
        />
        <Text noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
          {typed(entry.shedName)}
        </Text>
        <Text sx={{ fontSize: 12.5, color: 'text.secondary' }}>
          {kitDateAs(screen, entry.entryDate.date, 'dd MMM yyyy')}
        </Text>
        <IconButton
          size="small"
          aria-label={trl('আরও', 'More')}
          data-testid={`${id}-menu`}
          onClick={(e) => setMenu(e.currentTarget)}
        >
          <MoreVertRounded fontSize="small" />
        </IconButton>
        <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
          <MenuItem
            data-testid={`${id}-void`}
            onClick={() => {
              // Closed before the callback, so the menu does not hang over whatever the caller
              // opens, or stay tied to a card that is going away.
              setMenu(null);
              onVoid();
            }}
          >
            {trl('বাতিল করুন', 'Cancel')}
          </MenuItem>
        </Menu>
      </Box>
      {perAnimal ? null : (
        <Box data-testid={`${id}-animals`} sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px', mt: 1 }}>
          {labels.slice(0, SHOWN_ANIMALS).map((label, i) => (
            <Chip key={`${i}-${label}`} size="small" label={`${emoji} ${typed(label)}`} variant="outlined" />
          ))}
          {more > 0 ? (
            <Text component="span" sx={{ fontSize: 12.5, alignSelf: 'center', color: 'text.secondary' }}>
              {`+${digits(String(more))}${trl(' আরও', ' more')}`}
            </Text>
          ) : null}
        </Box>
      )}
      <Box sx={{ borderTop: `1px solid ${css(s.outlineVariant)}`, mt: 1, pt: 1, display: 'flex', gap: 1 }}>
        <Text data-testid={`${id}-amount`} sx={{ flex: 1, fontSize: 13 }}>
          {digits(String(entry.lines.length)) +
            trl(' প্রকার খাবার · ', ` ${enPlural(entry.lines.length, 'type', 'types')} of feed · `) +
            digits(toFixedHalfAway(qty, 1)) +
            trl(' কেজি', ' kg')}
        </Text>
        <Text data-testid={`${id}-cost`} sx={{ fontWeight: 700, color: css(ink(s.primary)) }}>
          {kitTaka(screen, cost)}
        </Text>
      </Box>
      {perAnimal && n > 1 ? (
        <Text data-testid={`${id}-shared`} sx={{ fontSize: 12, mt: '4px', color: 'text.secondary' }}>
          {digits(String(n)) + sharedWith()}
        </Text>
      ) : null}
    </Box>
  );
}

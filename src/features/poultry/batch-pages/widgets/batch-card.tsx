// One batch in the list: what it is, its status, four figures, the daily entry button of an
// active batch, and a menu to change its status or delete it. A tap elsewhere opens the batch.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import { useTheme } from '@mui/material/styles';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import { trl, typed } from '../../../../core/locale/tr';
import { css, withOpacity, type Argb } from '../../../../core/theme/color';
import { KitBadge, kitOutlined } from '../../../../core/widgets/kit/kit-form';
import { Text } from '../../../../core/widgets/text';
import { Button, MenuItem, Tooltip } from '../../../../core/widgets/translated';
import { BatchStatus, type BatchModel } from '../../batch/models/batch-model';
import { fmtDec, localDigits } from '../../batch/utils/batch-format';
import { statusColor } from './batch-status-colors';
import { ink } from '../../../../core/theme/ink';

/** A rate above this many percent is drawn in the error colour. */
const MORTALITY_ALARM = 5;

/**
 * The card changes nothing about the batch itself; every action goes out through these callbacks.
 * Leaving out onDailyEntry or manage removes its button, and the card checks neither the batch's
 * status nor the user's rights before drawing them, so the caller must decide.
 */
export interface BatchCardProps {
  batch: BatchModel;
  /**
   * Runs for a tap on the upper part, the header and the four figures.
   */
  onOpen: () => void;
  /** Only for an active batch. */
  onDailyEntry?: () => void;
  /** The menu's status changes and delete: none for a user without the right to edit. */
  manage?: { onChangeStatus: (status: BatchStatus) => void; onDelete: () => void };
}

/**
 * Draws the card as one large button for opening the batch, with the ⋮ button, the daily entry
 * button and the menu beside it in the outer box rather than inside it. Keep them outside: a click
 * in a child of the large button would bubble up and open the batch as well.
 */
export function BatchCard({ batch, onOpen, onDailyEntry, manage }: BatchCardProps) {
  const s = useTheme().scheme;
  // Holds both the menu's anchor and its open state: the ⋮ button while open, null while closed.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  // A closed menu still costs each card its popover's build: it is built at the first tap on ⋮,
  // and kept from then on so that it closes as it opened.
  const [menuBuilt, setMenuBuilt] = useState(false);
  // Only strengthens the border. Its style is spread after kitOutlined, so it replaces the border
  // set there; in the other order the highlight could be lost.
  const active = batch.status === 'active';
  // Worked out once and shared by the emoji's tile and the status badge, so the two match.
  const colour = statusColor(batch.status, s);
  // The alarm compares the unrounded rate, while the figure is shown to one decimal. A rate of
  // 5.04 is thus written as 5.0% and still drawn in the error colour, whereas exactly 5 is not.
  const rate = batch.mortalityRate;
  // Every menu choice goes through here. Setting the state only schedules a render, so the action
  // runs before the menu is redrawn; because the close is queued first, the menu goes away even if
  // the action throws. menuBuilt is left alone, which keeps the menu mounted while it closes.
  const choose = (then: () => void) => {
    setMenuAt(null);
    then();
  };
  // The outer box is positioned relative so that the absolutely placed ⋮ button is measured from
  // this card's corner and lands over the 30 px gap kept at the end of the header row. Change that
  // gap and the button's offsets together, or the button may cover the status badge.
  return (
    <Box
      data-testid={`batch-card-${batch.id}`}
      data-status={batch.status}
      sx={{
        ...kitOutlined(s, { radius: 16 }),
        ...(active ? { border: `1.5px solid ${css(withOpacity(s.primary, 0.6))}` } : {}),
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      <ButtonBase
        component="div"
        data-testid={`batch-open-${batch.id}`}
        onClick={onOpen}
        sx={{ display: 'block', width: '100%', textAlign: 'left', p: '12px 14px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
          <Box
            aria-hidden
            sx={{
              width: 44,
              height: 44,
              flexShrink: 0,
              borderRadius: '12px',
              display: 'grid',
              placeItems: 'center',
              fontSize: 24,
              bgcolor: css(withOpacity(colour, 0.12)),
            }}
          >
            {batch.displayEmoji}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Text data-testid="batch-type-name" noWrap sx={{ fontWeight: 800, fontSize: 15.5 }}>
              {batch.displayTypeName}
            </Text>
            <Text
              data-testid="batch-number"
              sx={{ fontSize: 12.5, color: css(s.onSurfaceVariant), overflowWrap: 'anywhere' }}
            >
              {batch.shedName ? `${batch.batchNo} · ${typed(batch.shedName)}` : batch.batchNo}
            </Text>
          </Box>
          <StatusBadge status={batch.status} color={colour} />
          {/* Room for the menu button, which stands over the card rather than inside its button. */}
          <Box sx={{ width: 30, flexShrink: 0 }} />
        </Box>
        <Divider sx={{ my: 1.25 }} />
        <Box sx={{ display: 'flex' }}>
          <Stat
            testId="batch-stat-alive"
            value={localDigits(String(batch.currentQuantity))}
            label={trl('🐔 জীবিত', '🐔 Alive')}
            color={s.primary}
          />
          <Stat
            testId="batch-stat-dead"
            value={localDigits(String(batch.initialQuantity - batch.currentQuantity))}
            label={trl('💀 মৃত', '💀 Dead')}
            color={s.error}
          />
          <Stat
            testId="batch-stat-age"
            value={localDigits(String(batch.ageInDays)) + trl(' দিন', ' days')}
            label={trl('📅 বয়স', '📅 Age')}
            color={s.secondary}
          />
          <Stat
            testId="batch-stat-mortality"
            value={`${fmtDec(rate, 1)}%`}
            label={trl('📉 মৃত্যু হার', '📉 Mortality rate')}
            color={rate > MORTALITY_ALARM ? s.error : s.primary}
          />
        </Box>
      </ButtonBase>
      {manage ? (
        <Tooltip title={trl('আরও', 'More')}>
          <IconButton
            data-testid={`batch-menu-${batch.id}`}
            aria-label={trl('আরও', 'More')}
            size="small"
            onClick={(e) => {
              // Both states are set in one handler, so React renders them together and the menu
              // first appears already open and with its anchor. A later tap sets true again, which
              // changes nothing.
              setMenuBuilt(true);
              // currentTarget is the button itself, while target could be the icon inside it. It
              // must be read during the event, as it is cleared afterwards.
              setMenuAt(e.currentTarget);
            }}
            sx={{ position: 'absolute', top: 20, right: 8 }}
          >
            <MoreVertRounded />
          </IconButton>
        </Tooltip>
      ) : null}
      {onDailyEntry ? (
        <Box sx={{ px: '14px', pb: '12px' }}>
          <Button
            data-testid={`batch-daily-entry-${batch.id}`}
            variant="outlined"
            fullWidth
            startIcon={<EditNoteRounded />}
            onClick={onDailyEntry}
          >
            {trl('দৈনিক এন্ট্রি', 'Daily Entry')}
          </Button>
        </Box>
      ) : null}
      {menuBuilt && manage && (
        <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
          {BatchStatus.values
            .filter((status) => status !== batch.status)
            .map((status) => (
              <MenuItem
                key={status}
                data-testid={`batch-menu-status-${status}`}
                onClick={() => choose(() => manage.onChangeStatus(status))}
              >
                {`→ ${BatchStatus.labelBn(status)}`}
              </MenuItem>
            ))}
          <Divider />
          <MenuItem
            data-testid="batch-menu-delete"
            onClick={() => choose(manage.onDelete)}
            sx={{ color: css(s.error) }}
          >
            <ListItemIcon sx={{ color: 'inherit' }}>
              <DeleteOutlineRounded fontSize="small" />
            </ListItemIcon>
            {trl('ডিলিট', 'Delete')}
          </MenuItem>
        </Menu>
      )}
    </Box>
  );
}

/**
 * The colour is passed in rather than looked up from the status, so the badge cannot differ from
 * the emoji's tile. The background is that colour at 12% opacity, as on the tile, and the text
 * takes it through ink.
 */
function StatusBadge({ status, color }: { status: BatchStatus; color: Argb }) {
  return (
    <KitBadge
      testId="batch-status-badge"
      text={BatchStatus.labelBn(status)}
      size={12}
      py={0.25}
      rigid
      fg={css(ink(color))}
      bg={css(withOpacity(color, 0.12))}
    />
  );
}

/**
 * One of the four equal columns under the divider. The minWidth of 0 matters: a flex item
 * otherwise refuses to shrink below its content, and a long value or label that may not wrap would
 * squeeze its neighbours or overflow the card.
 */
function Stat({
  testId,
  value,
  label,
  color,
}: {
  testId: string;
  /**
   * Arrives finished, with localised digits and any unit or percent sign; nothing is formatted
   * here.
   */
  value: string;
  label: string;
  /**
   * Applies to the value only. The label keeps the theme's muted text colour, so an alarming rate
   * changes the number and not its caption.
   */
  color: Argb;
}) {
  const s = useTheme().scheme;
  return (
    <Box data-testid={testId} sx={{ flex: '1 1 25%', minWidth: 0, textAlign: 'center' }}>
      <Text noWrap sx={{ fontWeight: 800, fontSize: 15, color: css(ink(color)) }}>
        {value}
      </Text>
      <Text noWrap sx={{ fontSize: 11.5, color: css(s.onSurfaceVariant) }}>
        {label}
      </Text>
    </Box>
  );
}
